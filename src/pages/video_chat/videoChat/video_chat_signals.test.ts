// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogUtil } from "../../../common/utils/log_util";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import { type VideoChatSignalScope, videoChatSignalOf } from "./video_chat_signals";

const ROOM = "700001";
/**
 * Sex "2" lets text lines through by default; the test for sex "1" passes its own scope.
 */
const scope: VideoChatSignalScope = { videoChatRoomId: ROOM, selfUserId: "10932", selfSex: "2" };
const model = (topic: string, json: unknown) => MqttModel.read(topic, json) as MqttModel;
/**
 * Wraps msg in the type and msg envelope and reads it through the real MqttModel, so the reading
 * of the message is covered as well.
 */
const signal = (topic: string, type: number, msg: unknown, s = scope) =>
  videoChatSignalOf(model(topic, { type, msg }), s);

describe("videoChatSignalOf", () => {
  let quiet: { stop(): void } | undefined;
  beforeEach(() => {
    // Captured for each test and stopped in afterEach, which also runs after a failed test, so the
    // capture does not leak into the next one.
    quiet = LogUtil.capture();
  });
  afterEach(() => quiet?.stop());

  // The fields differ in strictness. A room id that is not the same text drops the whole message,
  // while a status or desc_msg of the wrong kind only leaves that field undefined and the signal
  // still counts.
  it.each<[string, unknown, unknown]>([
    [
      "this call's room id as a text",
      { video_chat_room_id: ROOM, status: 3 },
      { kind: "status", status: 3, notice: undefined },
    ],
    [
      "a desc_msg text",
      { video_chat_room_id: ROOM, status: 4, desc_msg: "对方已挂断" },
      { kind: "status", status: 4, notice: "对方已挂断" },
    ],
    [
      "a desc_msg that is no text",
      { video_chat_room_id: ROOM, status: 4, desc_msg: 5 },
      { kind: "status", status: 4, notice: undefined },
    ],
    [
      "a status that is a text",
      { video_chat_room_id: ROOM, status: "3" },
      { kind: "status", status: undefined, notice: undefined },
    ],
    ["the room id as a number", { video_chat_room_id: 700001, status: 3 }, undefined],
    ["another call's room id", { video_chat_room_id: "700002", status: 3 }, undefined],
    ["no room id", { status: 3 }, undefined],
  ])("5105 with %s", (_, msg, expected) => {
    // The topic names no call at all, so the room id in the message alone decides.
    expect(signal("anything", 5105, msg)).toEqual(expected);
  });

  // The ending picks the show and its case counts: a.svga is an animation, a.SVGA is nothing.
  it.each<[string, string, unknown]>([
    ["a lower-case svga", "https://x/a.svga", "animation"],
    ["an upper-case SVGA", "https://x/a.SVGA", undefined],
    ["a jpeg", "https://x/a.jpeg", "banner"],
    ["a jpg", "https://x/a.jpg", "banner"],
    ["a png", "https://x/a.png", "banner"],
    ["a gif", "https://x/a.gif", undefined],
  ])("5108 with %s goes to %s", (_, url, show) => {
    const got = signal(`video_chat_${ROOM}`, 5108, { show_url: url, gift_id: 9, number: 1 });
    // A dropped message and a gift without a show both come out as undefined here, so those rows
    // do not tell the two apart.
    expect(got?.kind === "gift" ? got.show : undefined).toBe(show);
  });

  it("5108 only on the call's topic, and never without a show_url or with a member of another kind", () => {
    expect(signal(`video_chat_700002`, 5108, { show_url: "a.svga" })).toBeUndefined();
    // The own user topic does not count for a gift, though it does for 5109 and 305111 below.
    expect(signal(`user_10932`, 5108, { show_url: "a.svga" })).toBeUndefined();
    expect(signal(`video_chat_${ROOM}`, 5108, { gift_name: "玫瑰" })).toBeUndefined();
    // Unlike the status of a 5105, a member of the wrong kind drops the whole gift.
    expect(signal(`video_chat_${ROOM}`, 5108, { show_url: "a.svga", number: "x" })).toBeUndefined();
  });

  // On the own user topic a missing room id is accepted, but one that is present must equal this
  // call's id as a text, so 700001 as a number is turned away.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ["the call's topic", `video_chat_${ROOM}`, {}, true],
    ["another call's topic", "video_chat_700002", {}, false],
    ["the own user topic without a call", "user_10932", {}, true],
    ["the own user topic naming this call", "user_10932", { video_chat_room_id: ROOM }, true],
    ["the own user topic naming another call", "user_10932", { video_chat_room_id: "700002" }, false],
    ["the own user topic naming this call as a number", "user_10932", { video_chat_room_id: 700001 }, false],
    ["another user's topic", "user_10931", {}, false],
    ["a room topic", "room_20005", {}, false],
  ])("5109 and 305111 on %s count: %s", (_, topic, extra, counts) => {
    // Both types run on the same topic and extra members, which holds them to one rule for what
    // belongs to this call.
    expect(signal(topic, 5109, { desc_msg: "余额不足", ...extra })).toEqual(
      counts ? { kind: "ended", notice: "余额不足" } : undefined,
    );
    expect(signal(topic, 305111, { txt: "你好", ...extra })).toEqual(
      counts ? { kind: "txt", txt: "你好" } : undefined,
    );
  });

  it("drops a text line for a user whose sex is 1, and an empty or missing one", () => {
    const topic = `video_chat_${ROOM}`;
    // Topic and text are the ones that count in the table above, so the sex alone causes the drop.
    expect(signal(topic, 305111, { txt: "你好" }, { ...scope, selfSex: "1" })).toBeUndefined();
    expect(signal(topic, 305111, { txt: "" })).toBeUndefined();
    expect(signal(topic, 305111, { txt: 5 })).toBeUndefined();
    expect(signal(topic, 305111, {})).toBeUndefined();
  });

  it("ignores other types and a message without an object msg", () => {
    // Topic and room id both fit this call, leaving the type as the only reason to ignore it.
    expect(signal(`video_chat_${ROOM}`, 905089, { video_chat_room_id: ROOM })).toBeUndefined();
    expect(videoChatSignalOf(model(`video_chat_${ROOM}`, { type: 5109, msg: "x" }), scope)).toBeUndefined();
  });
});
