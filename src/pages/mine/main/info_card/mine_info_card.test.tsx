/*
 * Checks the card on three levels: the pure chip function, the controller over recorded fakes, and
 * the rendered content. The last two share setUp, whose calls array logs each request and
 * navigation in order and whose replies queue supplies the home info. A reply has to be queued
 * before the request that should receive it, so the cases push it before start or before the
 * reload. Promises such as firstLoad are awaited before results are read, because the home info
 * arrives asynchronously.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EventBus } from "../../../../common/utils/event_bus_util";
import { UserHomeInfoModel } from "../../../../models/user/user_home_info_model";
import { UserInfoModel } from "../../../../models/user/user_info_model";
import { UserHomepageHeartbeatController } from "../../../user/homepage/about/user_homepage_heartbeat_controller";
import { RelationshipCardStripController } from "../../../user/relationship_card/strip/relationship_card_strip_controller";
import { MineInfoCardController, type MineInfoCardDeps } from "./mine_info_card_controller";
import { MineInfoCardContent } from "./mine_info_card_view";
import { mineInfoChips } from "./mine_info_chips";

/**
 * A case names just the JSON fields it depends on; home({}) stands for a reply that carries none
 * of them.
 */
const home = (json: Record<string, unknown>) => UserHomeInfoModel.fromJson(json);

describe("the 关于我 chips", () => {
  // The constellation "x" differs on purpose from the home info's "双鱼座", so a chip that took its
  // text from the wrong source would show.
  const all = {
    constellation: "x",
    height: "168",
    education: "本科",
    profession: "设计师",
    income: "10-20万",
  };
  // Each row gives the record, the home info and the expected [type, content, width]. The
  // education widths grow by 12 a character on a base of 44: 4 characters give 44 + 48 = 92 and 10
  // give 44 + 120 = 164.
  it.each([
    [
      "an empty record constellation shows none, whatever the home info says",
      { constellation: "" },
      { constellation: "双鱼座" },
      [],
    ],
    [
      "a record constellation shows the home info's text",
      { constellation: "x" },
      { constellation: "双鱼座" },
      [["constellation", "双鱼座", 85]],
    ],
    [
      "without one in the home info the text is empty",
      { constellation: "x" },
      {},
      [["constellation", "", 85]],
    ],
    [
      "an education of 4 characters is 92 wide",
      { education: "硕士研究" },
      {},
      [["education", "硕士研究", 92]],
    ],
    [
      "an education of 10 characters is 164 wide",
      { education: "一二三四五六七八九十" },
      {},
      [["education", "一二三四五六七八九十", 164]],
    ],
    ["a missing record shows none", undefined, { constellation: "双鱼座" }, []],
  ] as const)("%s", (_name, record, info, chips) => {
    // The image path is left out of the comparison, so a changed icon does not break these rows.
    expect(mineInfoChips(record, home(info)).map((c) => [c.type, c.content, c.width])).toEqual(chips);
  });

  it("keeps the order constellation, height, education, profession, income and the record's texts", () => {
    // The height is empty in the record but "170" in the home info. Its chip must still drop out,
    // since the record alone decides which chips show.
    const chips = mineInfoChips({ ...all, height: "" }, home({ constellation: "双鱼座", height: "170" }));
    expect(chips.map((c) => [c.type, c.content])).toEqual([
      ["constellation", "双鱼座"],
      ["education", "本科"],
      ["profession", "设计师"],
      ["income", "10-20万"],
    ]);
    // With nothing in the home info the constellation chip stays, with empty text and a width of
    // 85. "本科" gives 44 + 24 = 68 and "设计师" 44 + 36 = 80.
    expect(mineInfoChips(all, home({})).map((c) => c.width)).toEqual([85, 85, 68, 80, 100]);
  });
});

/**
 * Builds an unstarted controller over fakes. The overrides are spread last, so a case can replace
 * any single dependency.
 */
function setUp(overrides: Partial<MineInfoCardDeps> = {}) {
  const calls: string[] = [];
  // Answers are used up in order, one a request, and an Error makes that request fail. Once the
  // queue is empty a request gets an empty home info.
  const replies: (UserHomeInfoModel | Error)[] = [];
  let closeTagPage: () => void = () => undefined;
  const user = UserInfoModel.fromJson({ user_id: "10864", constellation: "x", height: "168" });
  const deps: MineInfoCardDeps = {
    // The call is logged before the answer is taken, so a failing request counts too. As the
    // function is async, the throw reaches the controller as a rejected promise.
    homepage: async (id) => {
      calls.push(`homepage:${id}`);
      const next = replies.shift() ?? home({});
      if (next instanceof Error) throw next;
      return next;
    },
    user: () => user,
    openTagPage: () => {
      calls.push("tags");
      // Stays pending until the test closes the page. The promise's executor runs at once, so
      // closeTagPage is in place as soon as openTags has been called.
      return new Promise<void>((resolve) => {
        closeTagPage = resolve;
      });
    },
    openHeartbeatRank: (id) => calls.push(`heartbeat:${id}`),
    openCardShop: () => calls.push("shop"),
    showCardRules: () => calls.push("rules"),
    openHomepage: (id) => calls.push(`user:${id}`),
    isSelf: (id) => id === "10864",
    ...overrides,
  };
  const c = new MineInfoCardController(deps);
  // The wrapper looks the variable up when called. Returning closeTagPage itself would hand out
  // the initial function that does nothing, because the real one is assigned later.
  return { c, calls, replies, closeTagPage: () => closeTagPage() };
}

describe("MineInfoCardController", () => {
  it("asks for the own home info when it opens and again once the tag page has closed", async () => {
    const { c, calls, replies, closeTagPage } = setUp();
    replies.push(home({ signature: "一", tags: [{ id: "1", name: "旅行" }] }));
    c.start(() => undefined);
    await c.firstLoad;
    expect(c.homeInfo?.signature).toBe("一");
    replies.push(home({ signature: "二", tags: [] }));
    // Not awaited here: the promise completes after the page has closed, which happens two lines
    // further down.
    const tags = c.openTags();
    // No second request yet, which shows that the reload waits for the page to close and not just
    // for it to open.
    expect(calls).toEqual(["homepage:10864", "tags"]);
    closeTagPage();
    await tags;
    expect(calls).toEqual(["homepage:10864", "tags", "homepage:10864"]);
    expect(c.homeInfo?.signature).toBe("二");
    // A failed reload keeps what was shown.
    replies.push(new Error("refused"));
    // Completes normally although the request fails, because requestUserInfo catches the error and
    // leaves homeInfo alone.
    await c.requestUserInfo();
    expect(c.homeInfo?.signature).toBe("二");
    c.close();
  });

  it("opens the heartbeat ranking for the own id and another card user's home page, never one's own", async () => {
    // The controller is not started, so the log holds navigation alone. The id for the ranking
    // comes from the user record and needs no loaded home info.
    const { c, calls } = setUp();
    c.routerToHeartbeatRank();
    c.routerToUserHomepage("10864");
    c.routerToUserHomepage("20");
    c.routerToRelationshipCard();
    c.showRelationshipCardRule();
    expect(calls).toEqual(["heartbeat:10864", "user:20", "shop", "rules"]);
  });

  it("releases every listener, timer and subscription when it closes: a late reply is dropped", async () => {
    const { c, replies } = setUp();
    replies.push(home({ signature: "晚" }));
    c.start(() => undefined);
    // The request is already out, but its answer is handled in a later microtask. Closing comes
    // first, so requestUserInfo finds isClosed true and skips the assignment.
    c.close();
    await c.firstLoad;
    expect(c.homeInfo).toBeUndefined();
  });
});

describe("MineInfoCardView", () => {
  async function show() {
    const s = setUp();
    s.replies.push(
      home({ signature: "把日子过成诗", constellation: "双鱼座", tags: [{ id: "1", name: "旅行" }] }),
    );
    const strip = new RelationshipCardStripController(true, "10864", {
      requestCards: async () => [],
      deleteCard: async () => undefined,
      confirmDelete: async () => true,
      eventBus: () => new EventBus(),
    });
    // The ranking fails on purpose: the heartbeat title belongs to the card and has to show and
    // react without any ranking.
    const heartbeat = new UserHomepageHeartbeatController("10864", {
      heartbeatRank: () => Promise.reject(new Error("none")),
    });
    s.c.start(() => undefined);
    render(<MineInfoCardContent controller={s.c} relationship={() => strip} heartbeat={() => heartbeat} />);
    // Rendering is synchronous, so the queued reply has not been handled yet and the placeholder
    // is still there.
    expect(screen.getByTestId("mine-info-card").getAttribute("data-empty")).toBe("true");
    // The strip is rendered once the home info is in, hence this order of waiting. The act calls
    // let React apply the updates before the queries run.
    await act(() => s.c.firstLoad);
    await act(() => strip.firstLoad);
    return s;
  }

  it("shows 关于我 with the record's chips, the tags, the heartbeat title and the strip's title and add tile without cards", async () => {
    const { calls } = await show();
    expect(screen.getByTestId("mine-info-signature").textContent).toBe("把日子过成诗");
    expect(screen.getByTestId("mine-info-chip-constellation").textContent).toBe("双鱼座");
    expect(screen.getByTestId("mine-info-chip-height").getAttribute("data-width")).toBe("85");
    expect(screen.queryByTestId("mine-info-chip-education")).toBeNull();
    expect(screen.getAllByTestId("homepage-tag").map((n) => n.textContent)).toEqual(["旅行"]);
    expect(screen.getByTestId("relationship-card-strip")).toBeTruthy();
    expect(screen.getByTestId("relationship-card-add")).toBeTruthy();
    expect(screen.getByTestId("relationship-card-more")).toBeTruthy();
    expect(screen.queryAllByTestId("relationship-card-small")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("relationship-card-add"));
    fireEvent.click(screen.getByTestId("mine-info-heartbeat-title"));
    fireEvent.click(screen.getByTestId("mine-info-tags-row"));
    // The first entry is the request made at opening. No reload follows "tags", because the tag
    // page is left open.
    expect(calls.slice(1)).toEqual(["shop", "heartbeat:10864", "tags"]);
  });
});
