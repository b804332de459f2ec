// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { EDIT_ROOM, EDIT_USERS } from "../../../../../sandbox/db/seed_room_edit";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { RoomEditUserModel } from "../../../../models/room/room_background_model";
import { RoomEditUserType } from "./room_edit_form";
import {
  ROOM_ONLINE_LIST_PATH,
  ROOM_OWNER_SEARCH_PATH,
  RoomEditSearchUserController,
  roomEditSearchTexts,
} from "./room_edit_search_user_controller";

/**
 * Drives the search controller directly, without rendering the page, against the HTTP sandbox and
 * its seeded users. A helper signs a user in and builds the controller with recording stand-alone
 * callbacks; each test then calls controller methods and checks three outcomes: the requests sent,
 * the rows in users, and the log of reloads and opened home pages. Tests that store an addition
 * put the tables back with direct SQL at their end, because the expected lists name exact users.
 */
const ROOM = String(EDIT_ROOM.roomId);
const ids = (users: RoomEditUserModel[]) => users.map((u) => u.user_id);

describe("the administrator and blacklist search", () => {
  const env = useHttpSandbox();

  // The same id feeds the sandbox sign-in and isSelf, so the server and the controller agree on
  // who is searching. Reloads and home page openings go to one log, which therefore also shows
  // their order.
  function search(type: RoomEditUserType, me: number = EDIT_ROOM.ownerUserId) {
    env.signIn(me);
    const feedback = new RecordedFeedback();
    const log: string[] = [];
    const c = new RoomEditSearchUserController(type, {
      roomId: () => ROOM,
      isSelf: (id) => id === String(me),
      feedback,
      reloadEdit: () => log.push("reload"),
      openHomepage: (id) => log.push(`home ${id}`),
    });
    return { c, feedback, log };
  }

  it.each([
    [RoomEditUserType.adminer, "添加管理员", "请输入房间内的用户名"],
    [RoomEditUserType.blacklist, "添加黑名单", "请输入用户名"],
  ])("%s: the title and hint", (type, title, hint) => {
    expect(roomEditSearchTexts(type)).toEqual({ title, hint });
  });

  it("administrators start with the room's online users, staff left out, with the loading indicator", async () => {
    const { c } = search(RoomEditUserType.adminer);
    // onReady is called by hand after start, and it does not return the promise of the load it
    // begins, so the rows have to be waited for.
    c.start(() => {});
    c.onReady();
    await vi.waitFor(() => expect(c.users.length).toBeGreaterThan(0));
    // The controller passes the page as the number 1, while the recorded form body holds the text
    // "1".
    expect(env.requests(ROOM_ONLINE_LIST_PATH).map((r) => r.body)).toEqual([
      { room_id: ROOM, p: "1", keyword: "" },
    ]);
    // Seeded ids are numbers and user_id is text, hence the conversion. The comparison is ordered:
    // staff are filtered out and the others keep the order of the reply.
    expect(ids(c.users)).toEqual([EDIT_USERS.listener, EDIT_USERS.guest, EDIT_USERS.newcomer].map(String));
    c.close();
  });

  it("the blacklist starts empty and asks nothing", async () => {
    const { c } = search(RoomEditUserType.blacklist);
    c.start(() => {});
    c.onReady();
    // The pause gives a request sent by mistake time to be recorded; checking at once could pass
    // too early.
    await env.settle(30);
    expect([c.users, env.requests(ROOM_ONLINE_LIST_PATH)]).toEqual([[], []]);
  });

  it.each([
    [RoomEditUserType.adminer, "0"],
    [RoomEditUserType.blacklist, "1"],
  ])("%s searches with type %s and shows the results unfiltered", async (type, sent) => {
    const { c } = search(type);
    await c.requestSearchUser("小管");
    expect(env.requests(ROOM_OWNER_SEARCH_PATH).map((r) => r.body)).toEqual([
      { room_id: ROOM, keyword: "小管", type: sent },
    ]);
    // The adminer is not in the room: only the blacklist's search, among every user, finds it.
    expect(ids(c.users)).toEqual(type === RoomEditUserType.adminer ? [] : [String(EDIT_USERS.adminer)]);
    // The second search runs on the same controller, so its rows must replace the earlier ones,
    // not add to them.
    await c.requestSearchUser("小北");
    // The compere is in the room, and both searches show it although staff.
    expect(ids(c.users)).toEqual([String(EDIT_USERS.compere)]);
  });

  it("an emptied field empties the list for both kinds, and a pull-down brings the online users back", async () => {
    const { c } = search(RoomEditUserType.adminer);
    // The online rows are loaded first, so that the emptied field below has something it could
    // wrongly fall back to.
    await c.requestRoomOnlineList(true);
    await c.requestSearchUser("听众");
    expect(ids(c.users)).toEqual([String(EDIT_USERS.listener), String(EDIT_USERS.guest)]);
    // Emptying the field stores an empty result list and keeps results showing, so the three
    // loaded online users stay hidden.
    await c.requestSearchUser("");
    expect(c.users).toEqual([]);
    // The keyword is "" by now, so this refresh is unfiltered and gives the same three users as an
    // opening load.
    await c.requestRoomOnlineList(true);
    expect(ids(c.users)).toHaveLength(3);
  });

  it("shows only the reply to the latest search; an emptied field drops the earlier one", async () => {
    const { c } = search(RoomEditUserType.blacklist);
    // Not awaited: the second search must begin while this one is still running, since starting it
    // is what aborts the first.
    const first = c.requestSearchUser("听众");
    const second = c.requestSearchUser("新来");
    // Both promises resolve, the aborted one too, because requestSearchUser catches the
    // cancellation and returns without touching the rows.
    await Promise.all([first, second]);
    expect(ids(c.users)).toEqual([String(EDIT_USERS.newcomer)]);
    const third = c.requestSearchUser("听众");
    // The emptied field shows its empty list at once and clears the current search, so a late
    // reply to the third search would no longer match it.
    const emptied = c.requestSearchUser("");
    await Promise.all([third, emptied]);
    expect(c.users).toEqual([]);
    // An aborted search is an ordinary part of typing and must not show an error to the user.
    expect(env.toasts()).toEqual([]);
  });

  it("offers 添加 unless the row is added already or is the user's own", () => {
    const { c } = search(RoomEditUserType.blacklist);
    // The given fields are spread last, so a case can replace the default user_id "1", as the
    // own-row case does.
    const row = (json: Record<string, unknown>) => RoomEditUserModel.fromJson({ user_id: "1", ...json });
    expect(c.listItemVisibleAdd(row({ value: "0" }))).toBe(true);
    expect(c.listItemVisibleAdd(row({ value: "1" }))).toBe(false);
    expect(c.listItemVisibleAdd(row({ user_id: String(EDIT_ROOM.ownerUserId) }))).toBe(false);
  });

  it("adds once, the row losing 添加, then reloads the edit page; the user can no longer enter", async () => {
    const { c, log } = search(RoomEditUserType.blacklist);
    await c.requestSearchUser("黑名单");
    const user = c.users[0];
    if (!user) throw new Error("nobody found");
    // Two taps in the same tick share the user id as their key in addFlight, so one request goes
    // out and one reload is logged.
    await Promise.all([c.requestAddUser(user), c.requestAddUser(user)]);
    expect(env.requests("/api/room/userForbid").map((r) => r.body)).toEqual([
      { room_id: ROOM, user_id: String(EDIT_USERS.outsider) },
    ]);
    // The row loses its button through the controller's added set; the user object keeps the value
    // it was loaded with.
    expect([c.listItemVisibleAdd(user), log]).toEqual([false, ["reload"]]);
    // Signing in as the added user checks the effect on the server: entering the room is refused.
    env.signIn(EDIT_USERS.outsider);
    const { HttpUtil, HttpUtilEndpointType } = await import("../../../../common/network/http_util");
    await expect(
      new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowToastWhenError: false }).postForm(
        "/api/userRoom/joinpower",
        { data: { room_id: ROOM } },
      ),
    ).rejects.toThrow("您已被该房间拉黑，无法进入");
    // Empties the whole table, so the user blacklisted here does not stay blacklisted in the
    // store.
    env.sb.ctx.store.run("DELETE FROM room_blacklist");
  });

  it("adds an administrator, who is then one in the room", async () => {
    const { c, log } = search(RoomEditUserType.adminer);
    await c.requestSearchUser("新来");
    const user = c.users[0];
    if (!user) throw new Error("nobody found");
    await c.requestAddUser(user);
    expect(log).toEqual(["reload"]);
    // The search is repeated because the value "1" comes from a fresh reply; the row found before
    // the addition is not updated.
    await c.requestSearchUser("新来");
    expect(c.users[0]?.value).toBe("1");
    // Puts the user back to role 3, which is outside the staff roles, so the online list would
    // offer them again.
    env.sb.ctx.store.run("UPDATE room_members SET role = 3 WHERE user_id = ?", [EDIT_USERS.newcomer]);
  });

  it("a failed addition changes nothing; a row without user_id says 参数缺失", async () => {
    const { c, feedback, log } = search(RoomEditUserType.blacklist);
    // The queued reply makes the addition fail, and the controller returns before it reloads the
    // edit page or marks the row.
    await env.queue("old", "/api/room/userForbid", { code: 0, message: "您没有权限" });
    const user = RoomEditUserModel.fromJson({ user_id: String(EDIT_USERS.guest) });
    await c.requestAddUser(user);
    // Without a user_id the method stops before any request, and its toast is the single one
    // recorded by the injected feedback.
    await c.requestAddUser(RoomEditUserModel.fromJson({ nickname: "无名" }));
    expect([c.listItemVisibleAdd(user), log, feedback.toasts]).toEqual([true, [], ["参数缺失"]]);
  });

  it("a load-more of an empty page ends in nothing more; a pull-down starts from page 1 again", async () => {
    const { c } = search(RoomEditUserType.adminer);
    await c.requestRoomOnlineList(true);
    // Page 1 had rows, so page 2 is asked for; its empty reply is what sets noMore.
    await c.requestRoomOnlineList(false);
    expect(env.requests(ROOM_ONLINE_LIST_PATH).map((r) => r.body.p)).toEqual(["1", "2"]);
    expect(c.online.refresh.noMore).toBe(true);
    await c.requestRoomOnlineList(true);
    expect(env.requests(ROOM_ONLINE_LIST_PATH).map((r) => r.body.p)).toEqual(["1", "2", "1"]);
    expect(c.online.refresh.noMore).toBe(false);
  });

  it("opens the home page of a row with user_id only", () => {
    const { c, log } = search(RoomEditUserType.adminer);
    c.onTapUser(RoomEditUserModel.fromJson({ user_id: "7" }));
    // The row without an id must add nothing to the log, since there is no home page to open.
    c.onTapUser(RoomEditUserModel.fromJson({}));
    expect(log).toEqual(["home 7"]);
  });

  it("releases the online list and a running search when it closes", async () => {
    const { c } = search(RoomEditUserType.blacklist);
    // The disposers that abort the search and close the online list are registered in onInit, so
    // the controller is started before it is closed.
    c.start(() => {});
    const running = c.requestSearchUser("听众");
    c.close();
    // The search ends quietly after the close, and the rows stay empty because its reply is
    // dropped.
    await running;
    expect([c.users, c.online.isClosed]).toEqual([[], true]);
  });
});
