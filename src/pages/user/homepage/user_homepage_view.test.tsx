/*
 * Checks the rendered home page against the sandbox server, and the more sheet by itself. The page
 * tests go through show(), which signs the viewer in, starts a real controller with a real API,
 * renders the content and waits for both opening loads. Navigation and sheets are replaced by
 * functions that write short strings into a calls list, so a test can assert what was opened and
 * in what order. Each page test ends by unmounting the view before it closes the controller. The
 * sheet test needs no controller, only two hand-made entries and an order list.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PROFILE_DEMO_USERS } from "../../../../sandbox/db/seed_profile";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBus } from "../../../common/utils/event_bus_util";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { stubLayoutForEachTest } from "../../../common/widgets/layout_stubs_fixture";
import { UserHomepageApi } from "./user_homepage_api";
import {
  UserHomepageController,
  type UserHomepageDeps,
  type UserHomepageMoreEntry,
} from "./user_homepage_controller";
import { UserHomepageMoreView } from "./user_homepage_more_view";
import { UserHomepageContent } from "./user_homepage_view";

/**
 * The signed-in user in the page tests; showing this same id gives one's own page, any other id
 * someone else's.
 */
const VIEWER = 10001;

describe("the user home page (with the sandbox)", () => {
  const env = useHttpSandbox();
  stubLayoutForEachTest();

  // Opens the page of userId as VIEWER. It returns only after the first loads, so a test can query
  // the loaded page at once; the test itself must unmount the view and close the controller.
  async function show(userId: number) {
    env.signIn(VIEWER);
    const calls: string[] = [];
    const deps: UserHomepageDeps = {
      api: new UserHomepageApi(),
      // The controller holds user ids as strings, so the numeric VIEWER is turned into one before
      // comparing.
      isSelf: (id) => id === String(VIEWER),
      feedback: new RecordedFeedback(),
      fire: () => undefined,
      // Makes a new bus at every call, so nothing fired on one reaches a listener on another.
      eventBus: () => new EventBus(),
      closePage: () => calls.push("close"),
      routeBelow: () => undefined,
      openChat: (name) => calls.push(`chat:${name}`),
      // Keeps both arguments in the string, so a test sees the role flag as well as the room id.
      joinRoom: (checkRole, id) => calls.push(`room:${checkRole}:${id}`),
      openReport: () => undefined,
      // Records only how many entries the sheet would get; no sheet is rendered here.
      showMoreSheet: async (entries) => calls.push(`more:${entries.length}`),
      openGallery: async (urls, index) => calls.push(`gallery:${index}/${urls.length}`),
      openPublishSheet: async () => calls.push("publish"),
      openDetail: async () => undefined,
      // Hands back a do-nothing unsubscribe function, as the caller expects something to call.
      watchReturn: () => () => undefined,
    };
    const c = new UserHomepageController(String(userId), deps);
    // Starting comes before rendering because here the content gets a ready controller; in the app
    // the route's page makes it.
    c.start(() => undefined);
    const view = render(<UserHomepageContent controller={c} onBack={() => calls.push("back")} />);
    // The loads change observable state, so they are awaited inside act to let React apply the
    // renders before the first query. The page's own load comes first, then that of the dynamic
    // tab.
    await act(async () => {
      await c.firstLoad;
      await c.dynamic.firstLoad;
    });
    return { c, calls, view };
  }

  // Each row is user, expanded height, header box height and whether a party is shown. With a
  // party the box is 56 higher than the bar expands (586 against 530); without one both are 450.
  it.each([
    [PROFILE_DEMO_USERS.openRoom, 530, 586, true],
    [PROFILE_DEMO_USERS.noRoom, 450, 450, false],
  ])("user %i: the app bar expands to %i over a header box of %i", async (userId, expanded, box, party) => {
    const { c, calls, view } = await show(userId);
    expect(screen.getByTestId("homepage-expanded").dataset.height).toBe(String(expanded));
    expect(screen.getByTestId("homepage-header").dataset.height).toBe(String(box));
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both rows.
    expect(screen.queryByTestId("homepage-party") !== null).toBe(party);
    if (party) {
      fireEvent.click(screen.getByTestId("homepage-party-join"));
      expect(calls).toEqual([`room:false:20005`]);
      expect(screen.getAllByTestId(/^homepage-photo-\d$/)).toHaveLength(3);
      fireEvent.click(screen.getByTestId("homepage-photo-2"));
      // Photo indexes start at 0: tapping "homepage-photo-2" opens the third of three, recorded as
      // "gallery:2/3".
      expect(calls.at(-1)).toBe("gallery:2/3");
    } else {
      expect(screen.getByTestId("homepage-background")).toBeTruthy();
      expect(screen.queryByTestId("homepage-photo-0")).toBeNull();
    }
    view.unmount();
    c.close();
  });

  it("splits the bar three to two until the viewer follows, then greets alone", async () => {
    const { c, view } = await show(PROFILE_DEMO_USERS.noRoom);
    const footer = screen.getByTestId("homepage-footer");
    // The browser style expands flex to grow, shrink and basis, so only the leading number is
    // matched.
    expect((within(footer).getByTestId("homepage-chat") as HTMLElement).style.flex).toMatch(/^3/);
    expect((within(footer).getByTestId("homepage-follow") as HTMLElement).style.flex).toMatch(/^2/);
    // Both clicks share one act, so the second lands while the follow button is still in place.
    // The single request expected below shows that the second tap sends nothing.
    act(() => {
      fireEvent.click(screen.getByTestId("homepage-follow"));
      fireEvent.click(screen.getByTestId("homepage-follow"));
    });
    // The button goes only after the server's answer, so its absence has to be waited for.
    await vi.waitFor(() => expect(screen.queryByTestId("homepage-follow")).toBeNull());
    expect(screen.getByTestId("homepage-chat")).toBeTruthy();
    expect(env.requests("/api/user/userFollow")).toHaveLength(1);
    view.unmount();
    c.close();
  });

  it("one's own page: an empty bar, 发布动态 on 动态 only, and the more icon", async () => {
    const { c, calls, view } = await show(VIEWER);
    expect(screen.getByTestId("homepage-footer-empty")).toBeTruthy();
    expect(screen.getByTestId("homepage-publish").textContent).toContain("发布动态");
    fireEvent.click(screen.getByTestId("homepage-tab-about"));
    expect(screen.queryByTestId("homepage-publish")).toBeNull();
    expect(screen.getByTestId("homepage-about")).toBeTruthy();
    // The card's ranking request lands in this test, not in the next one's log.
    await vi.waitFor(() => expect(env.requests("/api/rank/charmRank")).toHaveLength(1));
    fireEvent.click(screen.getByTestId("homepage-tab-dynamic"));
    fireEvent.click(screen.getByTestId("homepage-publish"));
    // Lets the work started by the publish tap run out before the more button is pressed, which
    // keeps the order of calls fixed.
    await act(async () => {
      await env.settle(0);
    });
    fireEvent.click(screen.getByTestId("homepage-more-button"));
    // "more:2" means that one's own page offers two entries in the sheet.
    expect(calls).toEqual(["publish", "more:2"]);
    expect(screen.getByTestId("homepage-tab-dynamic").textContent).toBe("动态");
    expect(screen.getByTestId("homepage-tab-about").textContent).toBe("资料卡");
    view.unmount();
    c.close();
  });

  it("the profile card shows the facts, tags and heartbeat slots", async () => {
    const { c, view } = await show(PROFILE_DEMO_USERS.openRoom);
    // The profile card is made when it first shows: its ranking is asked for then.
    expect(screen.queryByTestId("homepage-about")).toBeNull();
    // Guards the late mounting: if the card were mounted hidden from the start, its request would
    // already be in the log.
    expect(env.requests("/api/rank/charmRank")).toHaveLength(0);
    fireEvent.click(screen.getByTestId("homepage-tab-about"));
    // The slots appear only after the card's own loading, hence the wait; the checks after it can
    // then read the card directly.
    await vi.waitFor(() => expect(screen.getAllByTestId("homepage-heartbeat-empty")).toHaveLength(2));
    expect(screen.getByTestId("homepage-fact-education").dataset.width).toBe("68");
    expect(screen.getAllByTestId("homepage-tag").map((t) => t.textContent)).toEqual(["旅行", "电影", "唱歌"]);
    // The filled slot is found by its partner's user id, here 10001, and its frame is matched by
    // the end of the path only.
    expect(screen.getByTestId("homepage-heartbeat-10001").dataset.frame).toMatch(/heartbeat1\.png$/);
    expect(screen.getAllByTestId("homepage-heartbeat-empty")).toHaveLength(2);
    view.unmount();
    c.close();
  });
});

describe("the more sheet", () => {
  // Both callbacks push into the same list, so the list shows their order and not just that they
  // ran.
  it("closes before it runs the entry's action", () => {
    const order: string[] = [];
    const entries: UserHomepageMoreEntry[] = [
      { title: "举报", iconPath: "assets/images/common/share/report.png", onTap: () => order.push("report") },
      { title: "拉黑", iconPath: "assets/images/common/share/dislike.png", onTap: () => order.push("block") },
    ];
    render(<UserHomepageMoreView entries={entries} close={() => order.push("close")} />);
    fireEvent.click(screen.getByTestId("homepage-more-dislike"));
    expect(order).toEqual(["close", "block"]);
    // The close prop only records here, so the sheet is still rendered after the first tap and its
    // × can be pressed too. That adds one more "close" and no action.
    fireEvent.click(screen.getByTestId("homepage-more-close"));
    expect(order).toEqual(["close", "block", "close"]);
  });
});
