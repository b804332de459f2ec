/*
 * Checks the user card at three levels: the whole sheet opened through a test navigator, the
 * profile and button parts rendered alone, and the pure layout rules. The sheet tests go through
 * the app's real services, so they first set the signed-in user on the shared `UserUtil`. The
 * other rendering tests build a started controller over stub services, where the viewer's role,
 * the viewer's id and the card's record decide what shows. Taps that lead out of the card are
 * recorded as strings, which lets a test check their order as well as their targets.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { EventBus } from "../../../../common/utils/event_bus_util";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { UserUtil } from "../../../../common/utils/user_util";
import { mountTestNavigator } from "../../../../common/widgets/widget_test_nav";
import { Get, ROOM_SHEET } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { RoomCardUserModel } from "../../../../models/room/room_online_model";
import { UserInfoModel } from "../../../../models/user/user_info_model";
import { RoomUserCardBottomView } from "./room_user_card_bottom_view";
import { RoomUserCardController, type RoomUserCardDeps } from "./room_user_card_controller";
import { RoomUserCardLayout, roomCardIconRowJustify, roomCardOwnPillsScroll } from "./room_user_card_layout";
import { RoomUserCardProfileView, RoomUserCardView } from "./room_user_card_view";

/**
 * Builds a started controller for user 10002 as seen by user 10001 with the plain user role.
 * Passing `me: "10002"` turns the same card into the viewer's own.
 */
function controller(
  record: Record<string, unknown>,
  options: { role?: RoomRoleType; me?: string; hasEmptySeat?: boolean } = {},
) {
  // Shared by the stubs below and returned with the controller, so entries stand in the order the
  // controller made the calls.
  const taps: string[] = [];
  // Only the services these tests reach are stubbed. The double cast hides the rest from the type
  // checker, so a test that reaches, say, `sendCoin` or `exitRoom` fails with a TypeError until a
  // stub is added here.
  const deps = {
    room: () => ({ roomId: "20005", roleType: options.role ?? RoomRoleType.user, roomModel: undefined }),
    live: () => undefined,
    hasEmptySeat: () => options.hasEmptySeat ?? false,
    // Strict equality, so `me` has to be the string form of the id although the record gives it as
    // a number.
    isSelf: (id: string | undefined) => id === (options.me ?? "10001"),
    selfUserId: () => options.me ?? "10001",
    closeCard: () => taps.push("close"),
    openHomepage: (id: string) => taps.push(`homepage ${id}`),
    openChat: () => taps.push("chat"),
    openReport: () => taps.push("report"),
    eventBus: () => new EventBus(),
    feedback: new RecordedFeedback(),
  } as Partial<RoomUserCardDeps> as RoomUserCardDeps;
  // `record` is spread last, so a test can override the default id and nickname too.
  const c = new RoomUserCardController(
    { userInfoModel: RoomCardUserModel.fromJson({ user_id: 10002, nickname: "阿星", ...record }) },
    deps,
  );
  c.start();
  return { c, taps };
}

/**
 * The test ids of a row's buttons in document order, so comparing the list checks the order as
 * well as the presence. `getAllByRole` throws when the row has no button.
 */
const keysOf = (row: HTMLElement) =>
  within(row)
    .getAllByRole("button")
    .map((b) => b.dataset.testid);

describe("the user card's sheet", () => {
  // The navigator has to be mounted before the sheet is opened, as it is what the sheet appears
  // in.
  const open = (record: Record<string, unknown>) => {
    mountTestNavigator();
    // `void` keeps the callback from returning the sheet's result; given a promise, `act` would
    // turn asynchronous and need awaiting.
    act(
      () =>
        void Get.bottomSheet(RoomUserCardView, {
          ...ROOM_SHEET,
          arguments: { userInfoModel: RoomCardUserModel.fromJson(record) },
        }),
    );
    return screen.getByTestId("room-user-card");
  };

  it.each([
    ["another user's card", 10002, 342],
    ["one's own card", 10001, 300],
  ])("%s is %i high plus the bottom inset of 20, the panel 31.36 lower", async (_name, userId, height) => {
    // Set before the sheet opens, because the id 10001 is what makes the second row one's own
    // card.
    await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: "10001" }));
    const sheet = open({ user_id: userId, nickname: "小鹿" });
    expect(sheet.style.height).toBe(w(height + 20));
    // The first child is the panel, which starts below the avatar's overlap: 342 + 20 - 31.36 =
    // 330.64 for another user, 300 + 20 - 31.36 = 288.64 for oneself.
    expect((sheet.firstElementChild as HTMLElement).style.height).toBe(w(height + 20 - 31.36));
    expect(screen.getByTestId("room-user-card-name").textContent).toBe("小鹿");
  });

  it("keeps the full height of another user's card when buttons are hidden", async () => {
    await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: "10001" }));
    // No room around it: the viewer counts as a user, who has no pills on anyone.
    const sheet = open({ user_id: 10002 });
    expect(screen.queryByTestId("room-user-card-pills")).toBeNull();
    expect(sheet.style.height).toBe(w(342 + 20));
  });

  // 80 + 25 + 15 + 20 + 10 + 20 + 10 + 75 = 255. One's own card adds 30 + 5 + 10 for its button
  // row; another user's adds 32 + 5 for the icons and 30 + 10 + 10 for the pills.
  it("adds up its layout: the profile 255, the two cards 300 and 342", () => {
    const layout = RoomUserCardLayout.of(undefined);
    expect([layout.profileHeight, layout.totalHeight(true), layout.totalHeight(false)]).toEqual([
      255, 300, 342,
    ]);
  });
});

describe("the user card's profile", () => {
  it("shows the lazy line without a signature, 0 for absent counts and no personal background", () => {
    const { c } = controller({});
    render(<RoomUserCardProfileView c={c} />);
    expect(screen.getByTestId("room-user-card-signature").textContent).toBe("这个人很懒，什么都没有写");
    for (const id of ["charm", "fans", "likes"])
      expect(screen.getByTestId(`room-user-card-${id}`).textContent).toBe("0");
    // `queryBy` returns null for a missing element where `getBy` would throw, so absence is
    // checked with it throughout.
    expect(screen.queryByTestId("room-user-card-background")).toBeNull();
  });

  it("lays the personal background over the avatar, letting taps through to it", () => {
    const { c, taps } = controller({
      signature: "你好",
      charm_exp: "12.5",
      fans_num: 3,
      like_num: 7,
      room_personal_card_background: "/bg.png",
    });
    render(<RoomUserCardProfileView c={c} />);
    const background = screen.getByTestId("room-user-card-background");
    // `fireEvent` dispatches straight to the avatar whatever lies over it, so the click below
    // would pass even with a blocking background. This style check is what covers the tap-through.
    expect(background.style.pointerEvents).toBe("none");
    expect(background.style.top).toBe(w(-31.36));
    expect(screen.getByTestId("room-user-card-charm").textContent).toBe("12.5");
    expect(screen.getByTestId("room-user-card-signature").textContent).toBe("你好");
    fireEvent.click(screen.getByTestId("room-user-card-avatar"));
    // The card closes first and the homepage opens after it; swapping the two calls fails here.
    expect(taps).toEqual(["close", "homepage 10002"]);
  });

  // The report button depends on the viewer's role, the follow label on the record: `follow: 1`
  // reads as followed, an absent value as not followed.
  it.each([
    ["a user's card to the owner", RoomRoleType.owner, {}, true, "+关注"],
    ["a followed user's card to a user", RoomRoleType.user, { follow: 1 }, true, "取消关注"],
    ["to a compere", RoomRoleType.compere, {}, false, "+关注"],
  ])("%s: report %s, follow reads %s", (_name, role, record, report, follow) => {
    const { c } = controller(record, { role });
    render(<RoomUserCardProfileView c={c} />);
    expect(screen.queryByTestId("room-user-card-report") !== null).toBe(report);
    expect(screen.getByTestId("room-user-card-follow").textContent).toBe(follow);
  });

  // The viewer is an owner, a role that does see the report button on others, so its absence comes
  // from the card being one's own.
  it("has no follow button and no report on one's own card", () => {
    const { c } = controller({}, { me: "10002", role: RoomRoleType.owner });
    render(<RoomUserCardProfileView c={c} />);
    expect(screen.queryByTestId("room-user-card-follow")).toBeNull();
    expect(screen.queryByTestId("room-user-card-report")).toBeNull();
  });
});

describe("the user card's buttons", () => {
  it.each([
    [1, "center"],
    [2, "space-around"],
    [3, "space-between"],
    [5, "space-between"],
  ])("an icon row of %i buttons is spread %s", (count, justify) => {
    expect(roomCardIconRowJustify(count)).toBe(justify);
  });

  // Three and four are the two sides of the threshold: `count >= 4` starts the sideways list.
  it.each([
    [3, false],
    [4, true],
  ])("one's own card with %i pills scrolls: %s", (count, scrolls) => {
    expect(roomCardOwnPillsScroll(count)).toBe(scrolls);
  });

  // The record is a seated user with the red packet shown and role 2, which makes the
  // administrator pill offer removal. Four icons fall under the "three or more" rule and stay a
  // plain row, while the seven pills scroll.
  it("another user's card as an owner sees it: the icon row spread between, the pills in a sideways list", () => {
    const { c } = controller({ pit_number: 3, red_bag_is_show: 1, role: 2 }, { role: RoomRoleType.owner });
    render(<RoomUserCardBottomView c={c} />);
    const icons = screen.getByTestId("room-user-card-icons");
    expect(keysOf(icons)).toEqual([
      "room-user-card-homepage",
      "room-user-card-chat",
      "room-user-card-gift",
      "room-user-card-red",
    ]);
    expect(icons.style.justifyContent).toBe("space-between");
    expect(icons.style.overflowX).toBe("");
    const pills = screen.getByTestId("room-user-card-pills");
    expect(pills.style.overflowX).toBe("auto");
    expect(
      within(pills)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["下麦", "禁麦", "禁言", "倒计时", "清空心动值", "删除管理员", "踢出"]);
    // The two wide pills take 80, an ordinary one 60.
    expect(screen.getByTestId("room-user-card-adminer-box").dataset.minWidth).toBe("80");
    expect(screen.getByTestId("room-user-card-clean-heartbeat-box").dataset.minWidth).toBe("80");
    expect(screen.getByTestId("room-user-card-kick-out-box").dataset.minWidth).toBe("60");
  });

  it("a compere's view: two icons spaced around and no pill row", () => {
    const { c } = controller({}, { role: RoomRoleType.compere });
    render(<RoomUserCardBottomView c={c} />);
    expect(screen.getByTestId("room-user-card-icons").style.justifyContent).toBe("space-around");
    expect(screen.queryByTestId("room-user-card-pills")).toBeNull();
  });

  // Both rows pass the card's own id as `me`. Three buttons stay below the scrolling threshold of
  // four; the owner's two extra ones make five and cross it.
  it.each([
    [
      "a seated user: three in one row",
      RoomRoleType.user,
      { pit_number: 2 },
      false,
      ["homepage", "down-seat", "gift"],
    ],
    [
      "a seated owner: five in a sideways list",
      RoomRoleType.owner,
      { pit_number: 9 },
      true,
      ["homepage", "down-seat", "gift", "count-down", "clean-heartbeat"],
    ],
  ])("one's own card, %s", (_name, role, record, scrolls, keys) => {
    const { c } = controller(record, { role, me: "10002" });
    render(<RoomUserCardBottomView c={c} />);
    const row = screen.getByTestId("room-user-card-own");
    // The attribute's presence is the signal, whatever its value.
    expect(row.hasAttribute("data-scrolls")).toBe(scrolls);
    expect(keysOf(row)).toEqual(keys.map((k) => `room-user-card-${k}`));
  });
});
