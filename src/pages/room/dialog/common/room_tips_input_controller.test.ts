// @vitest-environment node
import { describe, expect, it } from "vitest";
import { TOPIC_ROOM } from "../../../../../sandbox/db/seed_room_moderation";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { ROOM_TOPIC_EDIT_PATH, RoomTipsInputController } from "./room_tips_input_controller";

/**
 * Text, because the controller takes the room id as a string and posts it unchanged, and the
 * posted body is compared with this value.
 */
const ROOM = String(TOPIC_ROOM.roomId);

describe("the topic editor", () => {
  const env = useHttpSandbox();

  // Builds an editor whose three callbacks write to one log, so a test checks their order as well
  // as their calls. `feedback` records only the toasts the controller gives itself.
  function editor(topic = "") {
    const feedback = new RecordedFeedback();
    const log: string[] = [];
    const c = new RoomTipsInputController(ROOM, topic, (text) => log.push(`submit ${text}`), {
      feedback,
      close: () => log.push("close"),
      hideKeyboard: () => log.push("hideKeyboard"),
    });
    c.start();
    return { c, feedback, log };
  }
  // The bodies of the requests that reached the topic path, in the form the sandbox received them.
  const posted = () => env.requests(ROOM_TOPIC_EDIT_PATH).map((r) => r.body);

  it("starts from the room's topic, and from nothing without one", () => {
    expect(editor("今晚聊聊你最喜欢的歌").c.text).toBe("今晚聊聊你最喜欢的歌");
    expect(editor().c.text).toBe("");
  });

  // The limit counts characters as a reader sees them. The emoji here is four UTF-16 units, so a
  // check on `length` would refuse the eighth one (32 units) where 30 must fit.
  it.each([
    ["Chinese", "字"],
    ["emoji with modifiers", "👍🏽"],
    ["letters with marks", "é"],
  ])("takes 30 characters (%s) and refuses a 31st as it is typed", (_name, one) => {
    const { c } = editor();
    c.edit(one.repeat(30));
    expect(c.text).toBe(one.repeat(30));
    c.edit(one.repeat(31));
    expect(c.text).toBe(one.repeat(30));
  });

  it("refuses an empty topic with 请填写内容 from the button and the send key, sending nothing", async () => {
    const { c, feedback, log } = editor();
    await c.onTapSubmit();
    c.onKeyboardAction();
    expect(feedback.toasts).toEqual(["请填写内容", "请填写内容"]);
    expect(posted()).toEqual([]);
    // An empty log also shows that the refusal leaves the keyboard up.
    expect(log).toEqual([]);
  });

  it("the send key only hides the keyboard: it never submits", async () => {
    const { c, log } = editor("聊聊");
    c.onKeyboardAction();
    // Waits before looking, so that a request sent by mistake has time to show up.
    await env.settle(50);
    expect(log).toEqual(["hideKeyboard"]);
    expect(posted()).toEqual([]);
  });

  it("saves a topic of blanks exactly as typed, hands it over, then closes; a second tap meanwhile sends nothing", async () => {
    env.signIn(TOPIC_ROOM.ownerUserId);
    const { c, log } = editor();
    c.edit("   ");
    // Both calls start before the first save has finished, so the second meets the running flight;
    // one body and one hand-over must come out.
    await Promise.all([c.onTapSubmit(), c.onTapSubmit()]);
    expect(posted()).toEqual([{ room_id: ROOM, topic_content: "   " }]);
    // Four blanks: one from the log's own "submit " and the three typed.
    expect(log).toEqual(["submit    ", "close"]);
  });

  it("stays open with its text when the save fails, and hands nothing over", async () => {
    env.signIn(TOPIC_ROOM.ownerUserId);
    // The next answer on this path is a refusal by the server, which makes the post throw.
    await env.queue("old", ROOM_TOPIC_EDIT_PATH, { code: 0, message: "话题含有敏感词" });
    const { c, log } = editor("旧话题");
    c.edit("新话题");
    await c.onTapSubmit();
    // Read from the sandbox and not from `feedback`: the controller's catch only logs, so this
    // toast comes from the network layer.
    expect(env.toasts()).toEqual(["话题含有敏感词"]);
    expect(log).toEqual([]);
    expect(c.text).toBe("新话题");
  });
});
