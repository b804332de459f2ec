// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { leaveSeat } from "../../../../../sandbox/db/seats";
import { addPlainRoom } from "../../../../../sandbox/db/seed_rooms";
import { addUser } from "../../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../../common/network/http_util";
import { decodeJson } from "../../../../generated/json/base/json_decoder";

// Sends requests through the real `HttpUtil` to the sandbox while signed in as different users,
// then checks three things: the answer, the seat rows in the store and the signals published to
// the room. Most tests share room 20005, where 10001 is the owner and 10002 a plain user. The
// host-seat cases build a room each. Whoever signed in last is the one asking, so the order of
// `signIn` and `post` matters.
describe("the sandbox's live-room routes", () => {
  const env = useHttpSandbox();
  // Resolves in both outcomes, to "ok" or to the error's message, so a refusal can be compared as
  // text without a try block.
  const post = (path: string, data: Record<string, unknown>) =>
    new HttpUtil({ isShowToastWhenError: false }).postForm(path, { data }).then(
      () => "ok",
      (e: Error) => e.message,
    );
  // Reads the row from the store, so a test sees what was saved and not just what was answered.
  const seat = (pit: number) =>
    env.sb.ctx.store.get("SELECT * FROM room_seats WHERE room_id = 20005 AND pit_number = ?", [pit]);
  const lastSignal = () => {
    const last = env.sb.broker.published("room_20005").at(-1);
    return decodeJson(last?.payload ?? "") as { type: number; msg: Record<string, unknown> };
  };

  // `void` drops the result of `signIn`; vitest would treat a function returned from this hook as
  // a cleanup.
  beforeEach(() => void env.signIn(10002));

  it("seats a user on a free seat and publishes the seats; a taken, locked or banned seat is refused", async () => {
    expect(await post("/api/room/applyPit", { room_id: 20005, pit_number: 5 })).toBe("ok");
    expect(Number(seat(5)?.user_id)).toBe(10002);
    expect(lastSignal()).toMatchObject({
      type: 305110,
      msg: { pit_type: "1", user_id: "10002", pit_number: 5 },
    });
    // Seat 9 is occupied here, and that is answered first; the table below shows the different
    // refusal a plain user gets when it is empty.
    expect(await post("/api/room/applyPit", { room_id: 20005, pit_number: 9 })).toContain("该麦位已有人");
    // The lock and the ban are written straight into the store, which needs no manager to be
    // signed in.
    env.sb.ctx.store.run("UPDATE room_seats SET state = 1 WHERE room_id = 20005 AND pit_number = 6");
    expect(await post("/api/room/applyPit", { room_id: 20005, pit_number: 6 })).toContain("该麦位已锁定");
    env.sb.ctx.store.run("UPDATE room_seats SET shutup = 1 WHERE room_id = 20005 AND pit_number = 7");
    expect(await post("/api/room/applyPit", { room_id: 20005, pit_number: 7 })).toContain("该麦位已禁麦");
    expect(await post("/api/room/returnPit", { room_id: 20005 })).toBe("ok");
    expect(seat(5)?.user_id).toBeNull();
  });

  // Each case gets a room of its own, owned by 10001, with its host seat, 9, empty.
  let rooms = 0;
  it.each([
    ["the owner", 0, 1, "ok"],
    ["a user", 0, 3, "您不能上主持麦位"],
    ["an adminer", 0, 2, "您不能上主持麦位"],
    ["an official", 0, 5, "您不能上主持麦位"],
    ["a compere outside a radio room", 0, 4, "您不能上主持麦位"],
    ["a compere of a radio room", 46, 4, "ok"],
    ["a user of a radio room", 46, 3, "您不能上主持麦位"],
    ["an adminer of a lovers room", 48, 2, "您不能上主持麦位"],
  ])(
    "answers %s asking for the empty host seat (room type %s, role %s): %s",
    async (_who, type, role, answer) => {
      const store = env.sb.ctx.store;
      // The counter gives each case unused ids: the first gets room 20901, code 880901 and, unless
      // it asks as the owner, user 10901.
      rooms += 1;
      const roomId = 20900 + rooms;
      addPlainRoom(store.db, {
        roomId,
        roomCode: 880900 + rooms,
        ownerUserId: 10001,
        name: "座位房",
        password: "",
      });
      // With the owner still on seat 9, the answers would be about a taken seat and not about the
      // role.
      leaveSeat(store, roomId, 10001);
      store.run("UPDATE rooms SET room_type = ? WHERE room_id = ?", [type, roomId]);
      // Role 1 is the room's owner, who already exists; other roles need a new user and a member
      // row.
      const userId = role === 1 ? 10001 : 10900 + rooms;
      if (role !== 1) {
        addUser(store, { userId, userCode: String(userId + 90000), nickname: "座上客" });
        store.run("INSERT INTO room_members (room_id, user_id, role) VALUES (?, ?, ?)", [
          roomId,
          userId,
          role,
        ]);
      }
      env.signIn(userId);
      expect(await post("/api/room/applyPit", { room_id: roomId, pit_number: 9 })).toContain(answer);
      const host = store.get("SELECT user_id FROM room_seats WHERE room_id = ? AND pit_number = 9", [roomId]);
      expect(host?.user_id).toBe(answer === "ok" ? userId : null);
      // The room is new, so the count is exact: one signal for a seat taken, none for a refusal or
      // for the setup.
      expect(env.sb.broker.published(`room_${roomId}`)).toHaveLength(answer === "ok" ? 1 : 0);
    },
  );

  it.each([
    ["/api/room/forbidPit", { room_id: 20005, pit_number: 2, type: 1 }],
    ["/api/UserRoom/closePitForce", { id: 20005, pit_number: 2, type: 1 }],
    ["/api/room/clearCardiac", { room_id: 20005 }],
    ["/api/room/roomEdit", { room_id: 20005, wheat: "2" }],
    ["/api/UserRoom/setRoomForbiddenUser", { id: 20005, user_id: 10001, type: 1 }],
  ])("refuses %s to a plain user, and changes nothing", async (path, data) => {
    // The count is compared with its earlier value, so signals already published to the shared
    // room do not matter.
    const before = env.sb.broker.published("room_20005").length;
    expect(await post(path, data)).toContain("您没有权限");
    expect(env.sb.broker.published("room_20005").length).toBe(before);
    expect(seat(2)?.state).toBe(0);
  });

  it("lets the owner ban a seat's microphone, which its user can then not open", async () => {
    env.signIn(10002);
    await post("/api/room/applyPit", { room_id: 20005, pit_number: 3 });
    env.signIn(10001);
    expect(await post("/api/room/forbidPit", { room_id: 20005, pit_number: 3, type: 1 })).toBe("ok");
    // The signal names the user on the seat, 10002, and not the owner who set the ban.
    expect(lastSignal()).toMatchObject({ type: 5036, msg: { pit_number: 3, action: 1, user_id: "10002" } });
    env.signIn(10002);
    expect(await post("/api/room/setPitVoice", { id: 20005, pit_number: 3, type: 1 })).toContain(
      "您已被禁麦",
    );
    // Closing a banned microphone is still allowed, and it is published with action 2.
    expect(await post("/api/room/setPitVoice", { id: 20005, pit_number: 3, type: 2 })).toBe("ok");
    expect(lastSignal()).toMatchObject({ type: 5017, msg: { pit_number: 3, action: 2, user_id: "10002" } });
  });
});
