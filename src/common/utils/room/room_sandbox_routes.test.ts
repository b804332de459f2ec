// @vitest-environment node
/** The room routes as the client meets them: through its own HTTP client, signed, with a session. */
import { beforeEach, describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../network/http_test_sandbox";
import { HttpFailure, HttpUtil, HttpUtilEndpointType } from "../../network/http_util";

/**
 * Two clients that differ in endpoint, each made anew per call. With error toasts off, a refusal
 * reaches the test only as a thrown failure.
 */
const oldHost = () => new HttpUtil({ isShowToastWhenError: false });
const newHost = () =>
  new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowToastWhenError: false });

async function refusal(call: Promise<unknown>): Promise<string | undefined> {
  try {
    await call;
    return undefined;
  } catch (error) {
    // Only a failure raised by the HTTP client counts as an answer; anything else is thrown on, so
    // a broken test cannot pass as a refusal.
    if (error instanceof HttpFailure) return error.messageText;
    throw error;
  }
}

describe("sandbox room routes", () => {
  const env = useHttpSandbox();
  const presence = () => env.sb.ctx.store.all("SELECT user_id, room_id FROM room_presence ORDER BY user_id");
  beforeEach(() => {
    // Each test starts with nobody in a room, so comparing the whole table shows just the rows
    // that test made.
    env.sb.ctx.store.run("DELETE FROM room_presence");
  });

  it.each([
    [10001, 20003, 1],
    [10002, 20003, 3],
    [10002, 20001, 3],
  ])("user %i has role %i in room %i", async (user, room, role) => {
    env.signIn(user);
    expect(await oldHost().postForm("/api/userRoom/get_user_room_role", { data: { room_id: room } })).toEqual(
      { role },
    );
  });

  it("names the first own room, and room 0 for a user without one", async () => {
    env.signIn(10001);
    // An exact match, which also pins the types: `locked` is the string "0" while the two others
    // are numbers.
    expect(await oldHost().postForm("/api/room/ishavetroom")).toEqual({
      status: 1,
      room_id: 20001,
      locked: "0",
    });
    // 10002 owns the video room 20004 and the radio room 20006.
    env.signIn(10002);
    expect(await oldHost().postForm("/api/room/ishavetroom")).toMatchObject({ room_id: 20004 });
    env.signIn(10373);
    // Having no room is a normal answer with id 0, not a refusal.
    expect(await oldHost().postForm("/api/room/ishavetroom")).toMatchObject({ room_id: 0 });
  });

  // An undefined message means the user may enter. The fourth row asks to skip the password check
  // but is still refused, because 10002 is not in the room yet.
  it.each([
    [10002, {}, "请输入房间密码"],
    [10002, { password: "9999" }, "房间密码错误"],
    [10002, { password: "1234" }, undefined],
    [10002, { is_password_verify: "0" }, "请输入房间密码"],
    [10001, {}, undefined],
  ])("the locked room's permission for %i with %j: %s", async (user, form, message) => {
    env.signIn(user);
    // The row's form is spread last, so it can replace the default "1" of `is_password_verify`.
    const call = newHost().postForm("/api/userRoom/joinpower", {
      data: { room_id: "20003", is_password_verify: "1", ...form },
    });
    expect(await refusal(call)).toBe(message);
  });

  it("lets a user already in the room back in without its password when it need not be verified", async () => {
    env.signIn(10002);
    // Entering with the right password creates the presence that the second call relies on; the
    // same "0" without it is refused in the table above.
    await newHost().postForm("/api/userRoom/join", { data: { room_id: "20003", password: "1234" } });
    const again = newHost().postForm("/api/userRoom/join", {
      data: { room_id: "20003", is_password_verify: "0" },
    });
    expect(await refusal(again)).toBeUndefined();
    // Joining again leaves a single row for the user, not a second one.
    expect(presence()).toEqual([{ user_id: 10002, room_id: 20003 }]);
  });

  it("keeps one room a user, announces the entrance, and a seated user's quit frees the seat", async () => {
    env.signIn(10001);
    await newHost().postForm("/api/userRoom/join", { data: { room_id: "20001" } });
    // No quit is sent for 20001; joining 20005 alone replaces the presence row.
    await newHost().postForm("/api/userRoom/join", { data: { room_id: "20005" } });
    expect(presence()).toEqual([{ user_id: 10001, room_id: 20005 }]);
    await newHost().postForm("/api/userRoom/join_send_msg", { data: { room_id: "20005" } });
    const entrance = env.sb.broker.published("room_20005").map((m) => JSON.parse(m.payload).type);
    expect(entrance).toContain(5037);
    await newHost().postForm("/api/userRoom/report", { data: { room_id: "20005" } });
    await newHost().postForm("/api/userRoom/quit", { data: { room_id: "20005" } });
    expect(presence()).toEqual([]);
    const signals = env.sb.broker.published("room_20005").map((m) => JSON.parse(m.payload));
    // Seat lists may be published several times during the stay, so the last one is taken as the
    // state after the quit.
    const last = signals.filter((m) => m.type === 305110).at(-1);
    // A `user_id` of 0 marks seat 9 as empty.
    expect(last.msg.pit_list.at(-1)).toMatchObject({ pit_number: 9, user_id: 0 });
    // The room hears who left, after the seats.
    expect(signals.at(-1)).toEqual({ type: 5055, msg: { room_id: "20005", user_id: "10001" } });
    // The same report went through before the quit, so the refusal comes from having left.
    expect(await refusal(newHost().postForm("/api/userRoom/report", { data: { room_id: "20005" } }))).toBe(
      "您不在该房间",
    );
  });
});
