// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../../common/network/http_util";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { RoomModel } from "../../../../models/room/room_model";
import { RoomState } from "../../main/room_state";
import { ROOM_PASSWORD_PATH, RoomPasswordController } from "./room_password_controller";

/**
 * Runs the password controller against the HTTP sandbox, from the typed text to the request, the
 * room's lock flag, the stored password and the published signal. The helper starts a controller
 * on a fresh room with the given lock flag and counts closes instead of closing a dialog. Toasts
 * are found in two places: the controller's own go to the recorded feedback, while those of the
 * HTTP layer are read from the sandbox.
 */
function passwordDialog(isPassword: number) {
  const state = new RoomState(() => "10001");
  state.roomId = "20005";
  state.roomModel = RoomModel.fromJson({ room_info: { room_id: 20005, is_password: isPassword } });
  let closes = 0;
  const feedback = new RecordedFeedback();
  const c = new RoomPasswordController(
    () => state,
    () => void closes++,
    feedback,
  );
  c.start();
  return { c, feedback, closes: () => closes, info: () => state.roomModel?.room_info };
}

describe("RoomPasswordController", () => {
  const env = useHttpSandbox();
  // Queried anew at each call, so it shows what the sandbox holds after the latest request.
  const stored = () => env.sb.ctx.store.get("SELECT password FROM rooms WHERE room_id = 20005")?.password;

  // Columns are the text typed, the flag before and the flag after: four digits take it from 0 to
  // 1, an empty text from 1 to 0.
  it.each<[string, number, number]>([
    ["1234", 0, 1],
    ["", 1, 0],
  ])("%j is sent; afterwards is_password is %d → %d and the dialog closes", async (text, before, after) => {
    env.signIn(10001);
    const d = passwordDialog(before);
    d.c.onChanged(text);
    await d.c.onTapDone();
    expect(env.requests(ROOM_PASSWORD_PATH).map((r) => r.body)).toEqual([
      { room_id: "20005", password: text },
    ]);
    expect(d.info()?.is_password).toBe(after);
    expect(d.closes()).toBe(1);
    expect(stored()).toBe(text);
    // The new flag sits one level deeper in this signal, under action.info.
    const signal = env.sb.broker.published("room_20005").at(-1);
    expect(JSON.parse(String(signal?.payload))).toMatchObject({
      type: 5022,
      msg: { action: { info: after } },
    });
  });

  it.each(["1", "12", "123"])("%j is never sent: the toast, and the digits are kept", async (text) => {
    env.signIn(10001);
    const d = passwordDialog(0);
    d.c.onChanged(text);
    await d.c.onTapDone();
    expect(d.feedback.toasts).toEqual(["请设置四位数密码"]);
    expect(env.requests(ROOM_PASSWORD_PATH)).toEqual([]);
    expect(d.c.text).toBe(text);
    expect(d.closes()).toBe(0);
  });

  // Other characters are dropped before the cut to four. Cutting "12ab34" first would leave only
  // "12", but the result is "1234".
  it.each([
    ["12ab34", "1234"],
    ["abcd", ""],
    ["9 8-7.6543", "9876"],
  ])("pasted %j keeps only its digits: %j", (pasted, kept) => {
    const d = passwordDialog(0);
    d.c.onChanged(pasted);
    expect(d.c.text).toBe(kept);
  });

  it("a refused request keeps the dialog open and the room unlocked", async () => {
    env.signIn(10001);
    const d = passwordDialog(0);
    // The queued failure answers one request only, so the second tap below reaches the sandbox's
    // normal handling and locks the room.
    await env.queue("old", ROOM_PASSWORD_PATH, { code: 0, message: "设置失败" });
    d.c.onChanged("4321");
    await d.c.onTapDone();
    expect(env.toasts()).toContain("设置失败");
    expect(d.info()?.is_password).toBe(0);
    expect(d.closes()).toBe(0);
    // No new typing is needed, because the digits survive the failed request.
    await d.c.onTapDone();
    expect(d.info()?.is_password).toBe(1);
  });

  it("the sandbox refuses a plain user and a password that is not four digits", async () => {
    // Starting from an empty password lets the later checks prove that the refused requests stored
    // nothing.
    env.sb.ctx.store.run("UPDATE rooms SET password = '' WHERE room_id = 20005");
    env.signIn(10002);
    const d = passwordDialog(0);
    d.c.onChanged("1234");
    await d.c.onTapDone();
    expect(env.toasts()).toContain("您没有权限");
    expect(stored()).toBe("");
    env.signIn(10001);
    // Posts directly, since the controller would strip or cut these values before sending. Both
    // outcomes become a string, so a rejection can be checked like an ordinary result.
    const post = (password: string) =>
      new HttpUtil({ isShowToastWhenError: false })
        .postForm(ROOM_PASSWORD_PATH, { data: { room_id: 20005, password } })
        .then(
          () => "ok",
          (e: Error) => e.message,
        );
    expect(await post("12a4")).toContain("请设置四位数密码");
    expect(await post("12345")).toContain("请设置四位数密码");
    expect(stored()).toBe("");
  });
});
