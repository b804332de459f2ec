// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { ChatServerEmojiModel } from "../../../../models/message/msg_share_info_model";
import { RoomModel } from "../../../../models/room/room_model";
import {
  ROOM_EMOJI_PATHS,
  RoomEmojiGridController,
  RoomEmojiGridKind,
  roomEmojiTabs,
} from "./room_emoji_controller";

describe("the room's emoji sheet", () => {
  const env = useHttpSandbox();
  // The sign-in precedes open(), because starting a controller sends a request at once.
  beforeEach(() => void env.signIn(10001));

  // Starts a real controller on recorded dependencies. Sends and closes go into one log so that
  // their order can be compared, and the caller must close the controller when done.
  function open(kind: RoomEmojiGridKind) {
    const log: string[] = [];
    const frames: (() => void)[] = [];
    const feedback = new RecordedFeedback();
    const c = new RoomEmojiGridController(kind, {
      chat: () => ({
        // A log line reads url, type, id. A dash stands for an id that was not passed, and an
        // empty picture leaves two spaces in a row, as in "send  1 -".
        sendEmojiToChatRoom: (url, type, options) =>
          void log.push(`send ${url} ${type} ${options?.emojiId === undefined ? "-" : options.emojiId}`),
      }),
      // Callbacks are held until frame() is called, which lets a case look at the moment between
      // the send and the closing of the sheet.
      afterNextPaint: (cb) => void frames.push(cb),
      closeSheet: () => void log.push("close"),
      feedback,
    });
    // Starting triggers the first load without waiting for it, so a case that needs the list has
    // to wait until it is filled.
    c.start();
    const frame = () => {
      // splice(0) empties the queue before the callbacks run, so one that is added meanwhile waits
      // for the next frame() call.
      for (const cb of frames.splice(0)) cb();
    };
    return { c, log, frame, feedback };
  }

  it.each([
    ["1", 1, ["catalogue", "exclusive"]],
    ["0", 0, ["catalogue"]],
    ["null", null, ["catalogue"]],
    ["missing", undefined, ["catalogue"]],
  ])("a marker of %s gives the tabs %j", (_name, mark, tabs) => {
    // The missing row leaves the field out altogether, which is a different input from an explicit
    // null.
    const rank = mark === undefined ? {} : { is_special_emo_tabbar: mark };
    const model = RoomModel.fromJson({ user_info: { rank_info: rank } });
    // roomEmojiTabs compares strictly with the number 1, so the "1" row passes only because the
    // model's parsing turns the text into a number.
    expect(roomEmojiTabs(model)).toEqual(tabs);
  });

  it("no room model and no rank record give the catalogue only", () => {
    expect(roomEmojiTabs(undefined)).toEqual(["catalogue"]);
    expect(roomEmojiTabs(RoomModel.fromJson({ user_info: {} }))).toEqual(["catalogue"]);
  });

  it.each([
    [RoomEmojiGridKind.catalogue, "/api/UserRoom/emoticon"],
    [RoomEmojiGridKind.exclusive, "/api/user/specialEmoticonList"],
  ])("the %s grid loads its list once, with no fields", async (kind, path) => {
    const h = open(kind);
    await vi.waitFor(() => expect(h.c.list.length).toBeGreaterThan(0));
    // One empty body in the list proves both points: a single request was made and it carried no
    // fields.
    expect(env.requests(path).map((r) => r.body)).toEqual([{}]);
    h.c.close();
  });

  // Items go through the model's own parser, so ids given as text or as numbers reach the
  // controller as they would from a reply.
  const item = (json: Record<string, unknown>) => ChatServerEmojiModel.fromJson(json);
  it.each([
    ["the shake item", RoomEmojiGridKind.catalogue, { id: "-1", picture: "p.gif" }, "send p.gif 1 -"],
    ["the shake item without a picture", RoomEmojiGridKind.catalogue, { id: "-1" }, "send  1 -"],
    ["an item without an id", RoomEmojiGridKind.catalogue, { picture: "a.png" }, "send a.png 1 122"],
    ["a numeric id", RoomEmojiGridKind.catalogue, { id: 7, picture: "b.png" }, "send b.png 1 7"],
    ["a numeric shake id", RoomEmojiGridKind.catalogue, { id: -1, picture: "c.gif" }, "send c.gif 1 -"],
    ["an exclusive item", RoomEmojiGridKind.exclusive, { id: "9", picture: "d.png" }, "send d.png 2 9"],
  ])("tapping %s sends it, then closes the sheet after the frame", (_name, kind, json, sent) => {
    const h = open(kind);
    h.c.onTapEmoji(item(json));
    // The send has happened before any frame runs; only the closing waits.
    expect(h.log).toEqual([sent]);
    h.frame();
    expect(h.log).toEqual([sent, "close"]);
    h.c.close();
  });

  it("a second tap before the sheet closed sends nothing more", () => {
    const h = open(RoomEmojiGridKind.catalogue);
    h.c.onTapEmoji(item({ id: "1", picture: "a.png" }));
    // The first send's promise resolves in the frame callback, which has not run yet, so the
    // flight is still busy and drops this tap.
    h.c.onTapEmoji(item({ id: "2", picture: "b.png" }));
    h.frame();
    expect(h.log).toEqual(["send a.png 1 1", "close"]);
    h.c.close();
  });

  it.each([
    ["a server failure", { code: 0, message: "表情加载失败" }, "表情加载失败"],
    ["a reply that is no list", { data: { list: [] } }, undefined],
  ])("%s toasts its text and keeps the grid as it was", async (_name, reply, text) => {
    const h = open(RoomEmojiGridKind.catalogue);
    await vi.waitFor(() => expect(h.c.list.length).toBeGreaterThan(0));
    const before = h.c.list;
    // The reply is queued after the first load has finished; queued earlier, it could be used up
    // by that load instead of the request below.
    await env.queue("old", ROOM_EMOJI_PATHS.catalogue, reply);
    await h.c.requestEmojiList();
    // toBe compares identity, so even an equal copy of the old list would fail.
    expect(h.c.list).toBe(before);
    // The malformed reply has no fixed wording here, so for that row only the number of toasts is
    // checked.
    expect(h.feedback.toasts).toHaveLength(1);
    if (text) expect(h.feedback.toasts[0]).toBe(text);
    h.c.close();
  });

  it("an empty list empties the grid; a reply after the sheet closed changes nothing", async () => {
    const h = open(RoomEmojiGridKind.exclusive);
    await vi.waitFor(() => expect(h.c.list.length).toBeGreaterThan(0));
    // An empty array is a valid answer and replaces the list; it does not count as a failure.
    await env.queue("old", ROOM_EMOJI_PATHS.exclusive, { data: [] });
    await h.c.requestEmojiList();
    expect(h.c.list).toEqual([]);
    // The delay keeps the reply outstanding while the controller is closed. When it arrives, the
    // closed check skips the update, so the item with id "1" does not appear.
    await env.queue("old", ROOM_EMOJI_PATHS.exclusive, { data: [{ id: "1" }], delay: 50 });
    const late = h.c.requestEmojiList();
    h.c.close();
    await late;
    expect(h.c.list).toEqual([]);
  });
});
