// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { lineMicReports, linkRooms } from "../../../../../sandbox/api/routes/room_line_mic";
import { LINE_MIC_PENALTY_SECONDS } from "../../../../../sandbox/api/routes/room_line_mic_match";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../../common/network/http_util";
import { decodeJson } from "../../../../generated/json/base/json_decoder";

// Follows a line-mic link between two radio rooms from start to penalty, then a video live from
// start to finish. State is checked from three sides: the replies to posts, the signals published
// to each room, and the link stored in the room's database row. The steps inside a test build on
// each other, and who is signed in at each step decides whether a request is allowed.
describe("the sandbox's line-mic and video-live routes", () => {
  const env = useHttpSandbox();
  const post = (path: string, data: Record<string, unknown>) =>
    new HttpUtil({ isShowToastWhenError: false }).postForm(path, { data }).then(
      (d) => d ?? "ok",
      (e: Error) => e.message,
    );
  // Signals go out per room, so each side of a link is checked on its own topic.
  const signals = (roomId: number) =>
    env.sb.broker
      .published(`room_${roomId}`)
      .map((p) => decodeJson(p.payload) as { type: number; msg: Record<string, unknown> });
  // Reads the stored link straight from the database. The row must exist and hold a JSON object,
  // or parsing throws; `undefined` therefore means that the room has no link.
  const link = (roomId: number) => {
    const row = env.sb.ctx.store.get("SELECT reply_extras FROM rooms WHERE room_id = ?", [roomId]);
    return (JSON.parse(String(row?.reply_extras)) as { lianmai?: Record<string, unknown> }).lianmai;
  };

  // `void` drops the return value, because Vitest awaits a promise returned from a hook and runs a
  // returned function as teardown.
  beforeEach(() => void env.signIn(10002));

  it("links two radio rooms with each side's own host, and lets only a side host report, ask and end", async () => {
    // The last argument makes the link a PK, which the signal reports as `is_pking` "1".
    const id = await linkRooms(env.sb.ctx, 20006, 20002, true);
    expect(typeof id).toBe("number");
    const [a] = signals(20006);
    const [b] = signals(20002);
    expect(a).toMatchObject({
      type: 5090,
      msg: {
        lianmai_id: id,
        is_pking: "1",
        my: { user_info: { user_id: 10002 }, room_info: { room_id: 20006 } },
        opposite: { user_info: { user_id: 10088 }, room_info: { room_id: 20002 } },
      },
    });
    // Each room gets the link from its own viewpoint, so `my` and `opposite` are swapped between
    // the two signals.
    expect(b?.msg).toMatchObject({
      my: { room_info: { room_id: 20002 } },
      opposite: { room_info: { room_id: 20006 } },
    });
    expect(link(20006)).toMatchObject({ lianmai_id: id, opposite: { room_info: { room_id: 20002 } } });
    // Room 20006 is already linked here, yet the refusal is about the kind of room.
    expect(await linkRooms(env.sb.ctx, 20006, 20005, false)).toBe("both rooms must be radio rooms");

    const report = { room_id: 20006, user_id: 10002, lianmai_id: id, is_voice: 1 };
    expect(await post("/api/room/reporting_lianmai_duration", report)).toBe("ok");
    expect(lineMicReports(env.sb.ctx)).toMatchObject([{ roomId: "20006", userId: "10002", isVoice: "1" }]);
    expect(await post("/api/room/close_lianmai_msg", { lianmai_id: id })).toMatchObject({
      msg: expect.any(String),
    });

    env.signIn(10001);
    expect(await post("/api/room/end_lianmai", { lianmai_id: id })).toContain("您没有权限");
    // The body's user id is changed along with the session, so the two agree and the refusal comes
    // from 10001 not being a host of either side.
    expect(await post("/api/room/reporting_lianmai_duration", { ...report, user_id: 10001 })).toContain(
      "您没有权限",
    );
    env.signIn(10088);
    expect(await post("/api/room/end_lianmai_new", { lianmai_id: id })).toBe("ok");
    // The end, then the PK's result: ended early by 10088's side, so 10002 wins.
    for (const room of [20006, 20002]) {
      // The last two signals are taken in order: the end must come before the result. Both rooms
      // get the same result, naming the winner and not their own side.
      const [end, result] = signals(room).slice(-2);
      expect(end).toMatchObject({ type: 5093, msg: { message: "连麦已结束" } });
      expect(result).toMatchObject({ type: 305120, msg: { result: "1", user_list: [{ user_id: "10002" }] } });
    }
    expect(link(20006)).toBeUndefined();
    // 10088 could end this link a moment ago, so the refusal now says that the link is gone and
    // not that permission is lacking.
    expect(await post("/api/room/end_lianmai", { lianmai_id: id })).toContain("连麦不存在");
    // The ending room is held back from matching for a while; the other may match at once.
    expect(await post("/api/room/get_lianmai_status", { room_id: 20002 })).toMatchObject({
      status: "4",
      countdown: String(LINE_MIC_PENALTY_SECONDS),
    });
    // The penalty also blocks joining the queue: the status above is not merely informative.
    expect(await post("/api/room/go_lianmai_new", { room_id: 20002 })).toContain("暂时无法进入连麦队列");
    // Room 20006 is asked about by its own host, so the session has to change first.
    env.signIn(10002);
    expect(await post("/api/room/get_lianmai_status", { room_id: 20006 })).toMatchObject({ status: "2" });
  });

  it("starts and ends the owner's video live with its signals; nobody else may", async () => {
    expect(await post("/api/Live/judge_live", { room_id: 20004, live_type: 1 })).toBe("ok");
    expect(signals(20004).at(-1)).toMatchObject({
      type: 305113,
      msg: { function_type: 1, room_live_type: 1, is_front_camera: 1, is_enable_beauty: 1, orientation: 1 },
    });
    expect(await post("/api/Live/live_finish", { room_id: 20004, status: 2 })).toBe("ok");
    expect(signals(20004).at(-1)).toMatchObject({ type: 305114, msg: { status: 2 } });
    // 10002 is still signed in and has just run a live in 20004, so the refusal depends on the
    // room. The last check turns this round: the same room with another user.
    expect(await post("/api/Live/judge_live", { room_id: 20005, live_type: 1 })).toContain("您没有权限");
    env.signIn(10001);
    expect(await post("/api/Live/judge_live", { room_id: 20004, live_type: 1 })).toContain("您没有权限");
  });
});
