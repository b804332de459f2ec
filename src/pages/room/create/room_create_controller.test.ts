// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CREATED_ROOM_FIRST_ID, ROOM_TYPE_CHOICE } from "../../../../sandbox/db/seed_room_create";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import {
  appRoomCreateDeps,
  ROOM_CREATE_PATH,
  ROOM_TYPE_LIST_PATH,
  RoomCreateController,
} from "./room_create_controller";

describe("the create-room page (with the sandbox)", () => {
  const env = useHttpSandbox();
  // A user who owns a room is refused another, so the tests that create rooms sign in as 10923,
  // 10924 or 10925. The default user 10926 creates none.
  const users = [10923, 10924, 10925, 10926];
  beforeAll(() => {
    for (const id of users)
      addUser(env.sb.ctx.store, { userId: id, userCode: String(id * 10), nickname: `u${id}`, sex: 1 });
  });

  beforeEach(() => void env.signIn(10926));

  // Opens the page's controller with the app's real requests, replacing only navigation and
  // feedback with recorders. Each call builds a new controller, as a new opening of the page
  // would.
  async function page() {
    const opened: string[] = [];
    const feedback = new RecordedFeedback();
    const toasts = feedback.toasts;
    const c = new RoomCreateController({
      ...appRoomCreateDeps,
      openRoom: (id) => void opened.push(id),
      feedback,
    });
    // The function given to start runs its callback at once, with no frame to wait for.
    c.start((run) => run());
    // onReady drops the promise of the type request, so there is nothing to await; the repeated
    // settling gives the reply time to be applied.
    for (let i = 0; i < 20; i++) await env.settle(5);
    return { c, opened, toasts };
  }
  // The bodies are form fields, which is why the number 0 of is_password is expected as "0".
  const creates = () => env.requests(ROOM_CREATE_PATH).map((r) => r.body);

  // The kept text is cut by its full length, but the button judges the trimmed length. "  ab  "
  // stays whole at 6 characters and counts as 2, while eight spaces are kept and count as 0.
  it.each<[string, string, string, boolean]>([
    ["two letters with spaces around", "  ab  ", "  ab  ", true],
    ["one letter", "a", "a", false],
    ["one letter with spaces", "   a ", "   a ", false],
    ["only spaces", "        ", "        ", false],
    ["eight characters", "一二三四五六七八", "一二三四五六七八", true],
    ["a ninth character is not taken", "一二三四五六七八九", "一二三四五六七八", true],
    ["two emoji", "🎉🎈", "🎉🎈", true],
  ])("%s", async (_name, typed, kept, enabled) => {
    const { c } = await page();
    c.setName(typed);
    expect([c.name, c.isDoneButtonEnabled]).toEqual([kept, enabled]);
  });

  it("offers the server's types with the first chosen, and a tap on another chooses it", async () => {
    const { c } = await page();
    expect(c.showRoomTypes).toBe(true);
    expect(c.roomTypeList.map((t) => t.room_type_name)).toEqual(["聊天", "交友", "电台"]);
    expect(c.selectedIndex).toBe(0);
    // Only the first tap changes anything: the second hits the index already chosen, and 7 lies
    // beyond the three types, so both return early.
    c.onTapRoomType(1);
    c.onTapRoomType(1);
    c.onTapRoomType(7);
    expect(c.selectedType?.id).toBe("2");
    expect(env.requests(ROOM_TYPE_LIST_PATH)).toHaveLength(1);
  });

  it("creates the room with the name as typed and the chosen type, then enters it; a second tap sends nothing", async () => {
    env.signIn(10923);
    const { c, opened } = await page();
    c.setName(" 我的小屋 ");
    c.onTapRoomType(1);
    // The first call sets its creating flag before its first await, so the second, started in the
    // same turn, finds the flag set and returns without a request.
    await Promise.all([c.requestCreateRoom(), c.requestCreateRoom()]);
    expect(creates()).toEqual([{ room_name: " 我的小屋 ", type_id: "2", is_password: "0" }]);
    expect(opened).toHaveLength(1);
    const roomId = Number(opened[0]);
    expect(roomId).toBeGreaterThanOrEqual(CREATED_ROOM_FIRST_ID);
    const store = env.sb.ctx.store;
    // The request carried the spaces around the name, but the stored row has it trimmed, and type
    // id 2 has become its name.
    expect(
      store.get("SELECT owner_user_id, room_name, type_name FROM rooms WHERE room_id = ?", [roomId]),
    ).toEqual({ owner_user_id: 10923, room_name: "我的小屋", type_name: "交友" });
    expect(
      store.get("SELECT user_id FROM room_seats WHERE room_id = ? AND pit_number = 9", [roomId]),
    ).toEqual({
      user_id: 10923,
    });
    // A second room is refused, with the server's message.
    env.signIn(10923);
    // A new controller has no creation running, so the refusal comes from the server and not from
    // the double-tap guard.
    const again = await page();
    again.c.setName("再来一间");
    await again.c.requestCreateRoom();
    expect(again.opened).toEqual([]);
    expect(env.toasts()).toContain("您已经创建过房间");
  });

  it("without the choice sends the default type, and shows no type area", async () => {
    // Queued before the page opens, because the controller asks for the types as soon as it is
    // ready.
    await env.queue("old", ROOM_TYPE_LIST_PATH, {
      data: { is_show: "1", default_type_id: "3", list: [{ id: "1", room_type_name: "聊天" }] },
    });
    env.signIn(10924);
    const { c, opened } = await page();
    // The reply does hold one type, but the list is copied only when the choice is shown, so it
    // stays empty.
    expect([c.showRoomTypes, c.roomTypeList, c.selectedIndex]).toEqual([false, [], undefined]);
    c.setName("ab");
    await c.requestCreateRoom();
    expect(creates()).toEqual([{ room_name: "ab", type_id: "3", is_password: "0" }]);
    expect(opened).toHaveLength(1);
  });

  it("with the choice and an empty list no chip is chosen and the button stays disabled", async () => {
    await env.queue("old", ROOM_TYPE_LIST_PATH, { data: { ...ROOM_TYPE_CHOICE, list: [] } });
    const { c } = await page();
    c.setName("good name");
    // The nine characters of "good name" are cut to eight, a valid name, so the missing type alone
    // keeps the button disabled.
    expect([c.showRoomTypes, c.selectedIndex, c.isDoneButtonEnabled]).toEqual([true, undefined, false]);
    // Called directly, past the disabled button: the method checks the same flag itself.
    await c.requestCreateRoom();
    expect(creates()).toEqual([]);
  });

  it("a failed type list shows the server's message and keeps the button disabled; the next opening asks again", async () => {
    await env.queue("old", ROOM_TYPE_LIST_PATH, { code: 0, message: "类型加载失败" });
    const first = await page();
    first.c.setName("abc");
    expect(first.c.isDoneButtonEnabled).toBe(false);
    expect(env.toasts()).toContain("类型加载失败");
    first.c.close();
    const second = await page();
    second.c.setName("abc");
    expect(second.c.isDoneButtonEnabled).toBe(true);
    expect(env.requests(ROOM_TYPE_LIST_PATH)).toHaveLength(2);
  });

  // The message counts only when the data is no map. In the third row the data's "0" is refused
  // and 21779 is not tried; in the fourth an array is no map, so the message is read and fails the
  // digits test.
  it.each<[string, { data?: unknown; message?: string }, string | undefined]>([
    ["the data's msg", { data: { msg: "21777" } }, "21777"],
    ["the envelope's message when the data is no map", { data: null, message: "21778" }, "21778"],
    ["no positive id in the data", { data: { msg: "0" }, message: "21779" }, undefined],
    ["a message that is no id", { data: [], message: "创建成功" }, undefined],
  ])("reads the new room's id from %s", async (_name, reply, roomId) => {
    env.signIn(10925);
    const { c, opened, toasts } = await page();
    c.setName("测试房间");
    await env.queue("old", ROOM_CREATE_PATH, reply);
    await c.requestCreateRoom();
    expect(opened).toEqual(roomId === undefined ? [] : [roomId]);
    // This toast comes from the controller through the injected feedback, while the server's own
    // messages are looked up in env.toasts().
    expect(toasts).toEqual(roomId === undefined ? ["创建房间失败，请重试"] : []);
  });
});
