// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EDIT_ROOM } from "../../../../../sandbox/db/seed_room_edit";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import type { RoomAutoCallModel } from "../../../../models/room/room_background_model";
import { greetText, ROOM_AUTO_CALL_PATH, RoomGreetController } from "./room_greet_controller";

const ROOM = String(EDIT_ROOM.roomId);

describe("the greeting dialog", () => {
  const env = useHttpSandbox();

  // Builds and starts a controller on a room with the given greeting entry, or with none. `close`
  // only writes to the log, which shows whether and how often the dialog would have closed. The
  // entry is passed on as the same object, so a test that keeps it can see what a save writes into
  // it.
  function dialog(autoCall?: RoomAutoCallModel) {
    const feedback = new RecordedFeedback();
    const log: string[] = [];
    const c = new RoomGreetController({
      room: () => ({ roomId: ROOM, autoCall }),
      feedback,
      close: () => log.push("close"),
    });
    c.start();
    return { c, feedback, log };
  }
  const posted = () => env.requests(ROOM_AUTO_CALL_PATH).map((r) => r.body);

  it.each([
    ["ab, 中! 1", "ab中1"],
    ["Hi 你好 123", "Hi你好123"],
    ["😀ok。", "ok"],
    ["ＡＢ", ""],
  ])("keeps only letters, ideographs and digits of %j, typed or pasted", (typed, kept) => {
    // The full-width pair comes out empty: those letters look like AB but are not among the ones
    // taken.
    expect(greetText(typed)).toBe(kept);
    const { c } = dialog();
    c.edit(typed);
    expect(c.text).toBe(kept);
  });

  it("takes 30 characters and not a 31st; the counter counts them out of 30", () => {
    const { c } = dialog();
    c.edit("字".repeat(31));
    expect(c.text).toBe("字".repeat(30));
    expect(c.counterText).toBe("30/30");
  });

  it("starts from the room's entry, and without one off and empty, taking the focus", () => {
    const on = dialog({ status: 1, message: "欢迎" }).c;
    expect([on.isSwitchOn, on.text, on.autoFocus]).toEqual([true, "欢迎", false]);
    // Only status 1 counts as on, so 2 opens switched off. The focus depends on the phrase alone,
    // not on the switch.
    const off = dialog({ status: 2, message: "" }).c;
    expect([off.isSwitchOn, off.autoFocus]).toEqual([false, true]);
    const none = dialog().c;
    expect([none.isSwitchOn, none.text, none.autoFocus]).toEqual([false, "", true]);
  });

  it("refuses an empty phrase while switched on, sending nothing", async () => {
    const { c, feedback, log } = dialog({ status: 1, message: "" });
    await c.onTapDone();
    // The toast goes to the feedback handed in, and `onTapDone` returns before any request is
    // made.
    expect(feedback.toasts).toEqual(["请输入您的打招呼用语"]);
    expect(posted()).toEqual([]);
    expect(log).toEqual([]);
  });

  it("switched off with an empty phrase sends an empty message and status 0, then closes", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const entry = { status: 1, message: "旧的" };
    const { c, log } = dialog(entry);
    c.edit("");
    c.toggleSwitch(false);
    await c.onTapDone();
    // The controller passes the number 0, which the recorded form body shows as the text "0"; the
    // room's entry below gets the number.
    expect(posted()).toEqual([{ room_id: ROOM, message: "", status: "0" }]);
    expect(entry).toEqual({ status: 0, message: "" });
    expect(log).toEqual(["close"]);
  });

  it("a success writes the room's entry only where there is one; two taps send once", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c, log } = dialog();
    c.edit("欢迎光临");
    c.toggleSwitch(true);
    // The second tap comes while the first save is still running, so the single flight has to hold
    // it back. Without that there would be two bodies in `posted` and two closes in the log.
    await Promise.all([c.onTapDone(), c.onTapDone()]);
    expect(posted()).toEqual([{ room_id: ROOM, message: "欢迎光临", status: "1" }]);
    expect(env.toasts()).toEqual(["设置成功"]);
    expect(log).toEqual(["close"]);
  });

  it("stays open with what was typed when the save fails, the room's entry unchanged", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    await env.queue("old", ROOM_AUTO_CALL_PATH, { code: 0, message: "设置失败" });
    const entry = { status: 0, message: "旧的" };
    const { c, log } = dialog(entry);
    c.edit("新的");
    c.toggleSwitch(true);
    await c.onTapDone();
    expect(env.toasts()).toEqual(["设置失败"]);
    // The failed request returns before the entry is written and before `close`, so the old phrase
    // stays in the room while the field keeps the new one.
    expect([c.text, entry.message, log]).toEqual(["新的", "旧的", []]);
  });

  it("an outside tap with the field focused only blurs it; the next one closes", () => {
    const { c, log } = dialog();
    // There is no field in this environment, so the flag is set by hand, as the view's `onFocus`
    // would do. The first tap clears it, which is why the second one reaches `close`.
    c.setFocused(true);
    expect(c.onTapEmptyArea()).toBe("blur");
    expect(log).toEqual([]);
    expect(c.onTapEmptyArea()).toBe("close");
    expect(log).toEqual(["close"]);
  });
});
