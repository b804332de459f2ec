/*
 * Drives the live room's chat controller against a sandboxed HTTP service and a fixture that
 * relays chat messages and records what gets opened, copied or fired. A test usually seeds history
 * rows or queues a reply, makes a controller, feeds it messages or sends, then reads `messageList`
 * and the recorded requests. The seeding has to come before `make`, because the controller adds
 * its start lines and asks for the history as soon as it exists. User, locale and an empty chat
 * table are set up anew before each test, and real timers are put back after it.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setRoomPresence } from "../../../../../../sandbox/db/room_presence";
import { addRoomChatLine } from "../../../../../../sandbox/db/seed_room_chat";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { AppTransitions } from "../../../../../common/transitions/app_transitions";
import { Translations } from "../../../../../common/transitions/translations";
import { RoomUnReadMessage } from "../../../../../common/utils/events";
import { ROOM_CHAT_SCROLL_DELAY_MS, ROOM_IM_HANDLER_ID } from "./room_live_chat_controller";
import {
  CHAT_ME,
  CHAT_OTHER,
  CHAT_ROOM,
  chatDelivered,
  chatFixture,
  chatLinesOf,
  chatRoomModel,
} from "./room_live_chat_fixture";
import { chatContentOf, type RoomChatLine } from "./room_live_chat_line";
import {
  ROOM_CHAT_DRAW_PATH,
  ROOM_CHAT_EMOJI_PATH,
  ROOM_CHAT_HISTORY_PATH,
  ROOM_CHAT_TEXT_PATH,
} from "./room_live_chat_requests";

/**
 * History rows are seeded under this id while the controller asks for "20005", so the two must
 * agree for seeded lines to appear.
 */
const ROOM = 20005;

/**
 * Takes negative indexes too, counted from the end. Throwing here makes a missing line fail with
 * its index instead of as an unclear read of undefined later.
 */
function lineAt(c: { messageList: readonly RoomChatLine[] }, index: number): RoomChatLine {
  const line = c.messageList.at(index);
  if (!line) throw new Error(`no line at ${index}`);
  return line;
}
const lastLine = (c: { messageList: readonly RoomChatLine[] }) => lineAt(c, -1);
/**
 * Finds a line again by its key, which still works after a reply when the line's object or its
 * place in the list may have changed.
 */
function lineWithKey(c: { messageList: readonly RoomChatLine[] }, key: string): RoomChatLine {
  const line = c.messageList.find((l) => l.key === key);
  if (!line) throw new Error(`no line ${key}`);
  return line;
}
const ME = Number(CHAT_ME.userId);

/**
 * Attributes of a sender who is not the signed-in user. `extra` is spread last, so a test can add
 * fields or override the defaults.
 */
const other = (type: number, extra: Record<string, unknown> = {}) => ({
  type,
  user_id: "10001",
  nickname: "小鹿",
  ...extra,
});
/**
 * Carries the signed-in user's own id, which is what the receiving tests compare to decide who a
 * message is relayed from.
 */
const mine = (type: number) => ({ type, user_id: CHAT_ME.userId, nickname: CHAT_ME.nickname });

describe("the public screen's controller", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    const zh = { languageCode: "zh", countryCode: "CN" };
    // The expected entrance text is Chinese, so zh_CN serves as both the locale and the fallback.
    Translations.register({ locale: zh, fallbackLocale: zh, translations: new AppTransitions() });
    env.signIn(ME);
    setRoomPresence(env.sb.ctx.store, ME, ROOM);
    // Empties the room's history so that the line counts below depend only on the rows a test adds
    // itself.
    env.sb.ctx.store.run("DELETE FROM room_chat_lines WHERE room_id = ?", [ROOM]);
  });
  // Restored here and not at the end of each test, so a failing test with faked timers cannot
  // leave the next one waiting on a clock that nobody moves.
  afterEach(() => vi.useRealTimers());

  describe("at start", () => {
    it("shows notice, play rules, greeting, my entrance, the history, then the topic and the host's moment", async () => {
      addRoomChatLine(env.sb.ctx.store, {
        roomId: ROOM,
        msgId: "h1",
        content: "<font color='#FFFFFF'>早</font>",
        attributes: other(6012),
      });
      addRoomChatLine(env.sb.ctx.store, { roomId: ROOM, msgId: "h2", content: "礼物行", attributes: {} });
      const f = await chatFixture({
        model: chatRoomModel(
          { official_notice: "公告", playing: "规则\n第二条", greeting: "欢迎" },
          {
            room_topic: {
              room_topic_content: "今晚的话题",
              dynamic_info: { dynamic_id: "5", content: "我的动态", media_url: "https://cdn.example/m.png" },
            },
          },
        ),
      });
      const c = f.make();
      // Read with no await after `make`: these four lines must be there synchronously, before any
      // history reply. The line break in the rules has become a `<br>`.
      expect(chatLinesOf(c)).toEqual([
        "6013:公告",
        "6506:规则<br>第二条",
        "6014:欢迎",
        "6001:<a class='nickname' href='10002'><font color='#FF6676'> 阿星进入直播间</font></a>",
      ]);
      // Four start lines, two from the history, then one topic and one moment make 8.
      await vi.waitFor(() => expect(c.messageList.length).toBe(8));
      expect(env.requests(ROOM_CHAT_HISTORY_PATH)[0]?.body).toEqual({ room_id: "20005" });
      // The row seeded with empty attributes prints "-" in place of a type. The moment's line
      // prints no text because its words travel in the attributes, checked next.
      expect(chatLinesOf(c).slice(4)).toEqual([
        "6012:<font color='#FFFFFF'>早</font>",
        "-:礼物行",
        "6509:今晚的话题",
        "6510:",
      ]);
      expect(c.messageList.at(-1)?.attributes).toMatchObject({
        type: 6510,
        content: "我的动态",
        mediaUrl: "https://cdn.example/m.png",
      });
      c.close();
    });

    it("with no room texts and no history shows only my entrance line", async () => {
      const f = await chatFixture();
      const c = f.make();
      // Gives the history reply time to arrive; without the wait the test would pass before the
      // reply had any chance to add a line.
      await env.settle(50);
      expect(chatLinesOf(c).map((l) => l.split(":")[0])).toEqual(["6001"]);
      c.close();
    });

    // Three ways for the history to fail: an error code, a body of the wrong shape and a broken
    // transport. The topic and the moment are added only after a history that reads, so none of
    // these may bring them in.
    it.each([
      ["a refusal", { code: 0, message: "房间不存在" }],
      ["a reply without a list", { data: { rows: [] } }],
      ["a transport failure", { httpStatus: 502 }],
    ])("after %s of the history keeps the start lines, without topic or moment", async (_name, reply) => {
      // Queued before `make`, since the history request goes out when the controller is made.
      await env.queue("new", ROOM_CHAT_HISTORY_PATH, reply);
      const f = await chatFixture({
        model: chatRoomModel(
          { greeting: "欢迎" },
          { room_topic: { room_topic_content: "话题", dynamic_info: { content: "x" } } },
        ),
      });
      const c = f.make();
      await env.settle(50);
      // The model does carry a topic and a moment, so their absence here comes from the failed
      // history and not from missing data.
      expect(chatLinesOf(c).map((l) => l.split(":")[0])).toEqual(["6014", "6001"]);
      c.close();
    });

    it("escapes my nickname and id in my entrance line", async () => {
      const f = await chatFixture();
      const c = f.make({ me: () => ({ ...CHAT_ME, nickname: "<b>'x'</b>", userId: "1'2" }) });
      // The id sits inside a single-quoted `href`, where a raw apostrophe would end the attribute:
      // `1'2` has to become `1&#39;2`. The nickname is escaped as well, so its tags show as text.
      expect(chatContentOf(lineAt(c, 0).message)).toBe(
        "<a class='nickname' href='1&#39;2'><font color='#FF6676'> &lt;b&gt;&#39;x&#39;&lt;/b&gt;进入直播间</font></a>",
      );
      c.close();
    });
  });

  describe("receiving", () => {
    // My text, emoji and entrance are skipped because the controller already put those lines in
    // the list itself; showing the relayed copy would double them. My other types still have to
    // come through the relay. Messages with absent, unknown or unreadable attributes are shown,
    // not dropped.
    it.each([
      ["another's text", "shown", other(6012)],
      ["my text", "skipped", mine(6012)],
      ["my emoji", "skipped", mine(6010)],
      ["my entrance", "skipped", mine(6001)],
      ["my draw result", "shown", { ...mine(6011), number: 3 }],
      ["my hidden line", "shown", mine(6026)],
      ["my gift line", "shown", mine(6100)],
      ["another's entrance", "shown", other(6001)],
      ["a line without attributes", "shown", undefined],
      ["a line of an unknown type", "shown", other(7777)],
      ["a line whose attributes do not read", "shown", { type: "six" }],
    ])("%s in the chat room is %s", async (_name, shown, attributes: Record<string, unknown> | undefined) => {
      const f = await chatFixture();
      const c = f.make();
      const before = c.messageList.length;
      // Keeps the sender in step with the attributes: rows with my `user_id` are relayed from my
      // account, all others, including the row without attributes, from the other user.
      const own = attributes?.user_id === CHAT_ME.userId;
      f.relay("内容", attributes, own ? CHAT_ME.emchatUsername : CHAT_OTHER);
      await chatDelivered();
      expect(c.messageList.length - before).toBe(shown === "shown" ? 1 : 0);
      expect(f.bus.fired).toEqual([]);
      c.close();
    });

    it("a private message to me raises the unread mark and adds no line", async () => {
      const f = await chatFixture();
      const c = f.make();
      const before = c.messageList.length;
      // Addressed to my account with the type "chat", unlike the room messages above, so it must
      // end as an unread event and not as a line.
      f.hub.sendAs(CHAT_OTHER, CHAT_ME.emchatUsername, "在吗", "chat");
      await chatDelivered();
      expect(c.messageList.length).toBe(before);
      expect(f.bus.fired).toEqual([new RoomUnReadMessage()]);
      c.close();
    });

    it("a later handler under the same key replaces the first", async () => {
      const f = await chatFixture();
      const first = f.make();
      const next = f.make();
      // Both controllers register under one id, so the map holds a single entry and the second
      // registration takes the first one's place. The first controller stays open but receives
      // nothing more.
      expect([...f.handlers.keys()]).toEqual([ROOM_IM_HANDLER_ID]);
      const [a, b] = [first.messageList.length, next.messageList.length];
      f.relay("只到新的", other(6012));
      await chatDelivered();
      expect(first.messageList.length).toBe(a);
      expect(next.messageList.length).toBe(b + 1);
      first.close();
      next.close();
    });

    it("one bad message never stops its batch, the refresh or the jump", async () => {
      // Only these two functions are faked, so the scroll delay can be moved by hand while
      // promises still settle as usual.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const f = await chatFixture();
      const c = f.make();
      const jumps: number[] = [];
      // Records the list's length at the moment of the jump, which shows whether all the batch's
      // lines were in by then.
      c.attachScroller({ jumpToEnd: () => jumps.push(c.messageList.length) });
      const updates: string[] = [];
      c.listenUpdates(() => updates.push("refresh"), "RoomLiveChatroomView");
      const at = (content: string, attributes?: Record<string, unknown>) =>
        f.im.createReceiveMessage({
          from: CHAT_OTHER,
          to: CHAT_ROOM,
          chatType: "chatRoom",
          body: { type: "txt", content },
          localTime: 1,
          serverTime: 1,
          ...(attributes ? { attributes } : {}),
        });
      // The getter throws as soon as `attributes` is read. It goes on after the copy is made,
      // because spreading an object that already had it would run the getter.
      const bad = Object.defineProperty({ ...at("坏") }, "attributes", {
        get() {
          throw new Error("unreadable");
        },
      });
      const before = c.messageList.length;
      // Calls the handler directly so that all four messages arrive in one batch, with the failing
      // one in second place and good ones after it.
      f.handlers
        .get(ROOM_IM_HANDLER_ID)
        ?.onMessagesReceived?.([at("一", other(6012)), bad, at("二", { type: [] }), at("三")]);
      // Three of the four get through: "?" marks a type that does not read, "-" a message with no
      // attributes.
      expect(chatLinesOf(c).slice(before)).toEqual(["6012:一", "?:二", "-:三"]);
      expect(updates).toEqual(["refresh"]);
      await vi.advanceTimersByTimeAsync(ROOM_CHAT_SCROLL_DELAY_MS);
      expect(jumps).toEqual([before + 3]);
      c.close();
    });

    it("shows a line once when it is live and in the history", async () => {
      addRoomChatLine(env.sb.ctx.store, { roomId: ROOM, msgId: "pending", content: "x", attributes: {} });
      // Holds the history reply back so that the live line comes first; the 300 ms wait below
      // outlasts it.
      await env.queue("new", ROOM_CHAT_HISTORY_PATH, { delay: 150 });
      const f = await chatFixture();
      const c = f.make();
      f.relay("同一条", other(6012));
      await chatDelivered();
      const live = String(lastLine(c).message.msgId);
      // The live message's id is known only after the relay, so the seeded row takes it over now.
      // The shared id is what marks the two as one message.
      env.sb.ctx.store.run("UPDATE room_chat_lines SET msg_id = ?, content = ? WHERE msg_id = 'pending'", [
        live,
        "同一条",
      ]);
      await env.settle(300);
      expect(chatLinesOf(c).filter((l) => l.endsWith("同一条"))).toHaveLength(1);
      c.close();
    });
  });

  describe("a busy room", () => {
    /** A controller whose frames come when the test says. */
    async function framed() {
      const f = await chatFixture();
      const frames: (() => void)[] = [];
      let cancelled = 0;
      const c = f.make({
        nextFrame: (cb) => {
          frames.push(cb);
          // The returned function is the controller's way to call a frame off: it counts the call
          // and takes the callback out of the queue, so `frame()` can no longer run it.
          return () => {
            cancelled++;
            frames.splice(frames.indexOf(cb), 1);
          };
        },
      });
      const changes: number[] = [];
      // Notes the length only when it changes, so one entry stands for one update of the list,
      // however many lines came with it.
      const stop = reaction(
        () => c.messageList.length,
        (n) => changes.push(n),
      );
      c.addDisposer(stop);
      // The history is in first (its lines would take the waiting ones in with them).
      await c.historyRead;
      const frame = () => {
        // `splice(0)` empties the queue before the callbacks run, so a frame asked for during this
        // one waits for the next call.
        for (const cb of frames.splice(0)) cb();
      };
      // `cancelled` is handed out as a function because the plain number would stay at its value
      // from this moment, 0.
      return { f, c, frames, changes, frame, cancelled: () => cancelled };
    }

    it("takes the lines that came before a frame into the list together, once, in their order", async () => {
      const { f, c, frames, changes, frame } = await framed();
      const before = c.messageList.length;
      const updates: string[] = [];
      c.listenUpdates(() => updates.push("refresh"), "RoomLiveChatroomView");
      for (const text of ["一", "二", "三"]) f.relay(text, other(6012));
      await chatDelivered();
      // The messages are delivered but still wait outside the list, and the three of them share
      // one requested frame.
      expect(c.messageList.length).toBe(before);
      expect(frames).toHaveLength(1);
      frame();
      expect(chatLinesOf(c).slice(before)).toEqual(["6012:一", "6012:二", "6012:三"]);
      // Starting from 1 line, the record must read [4]; adding the lines one at a time would give
      // [2, 3, 4] and make observers run three times.
      expect(changes).toEqual([before + 3]);
      expect(updates).toEqual(["refresh"]);
      // A line after the frame has to ask for a new one. If the controller still believed a frame
      // was pending, this line would never be shown.
      f.relay("四", other(6012));
      await chatDelivered();
      frame();
      expect(changes).toEqual([before + 3, before + 4]);
      c.close();
    });

    it("my own line comes after the lines still waiting for their frame", async () => {
      const { f, c, frames, frame, cancelled } = await framed();
      const before = c.messageList.length;
      f.relay("先到", other(6012));
      await chatDelivered();
      c.sendTxtToChatRoom("后发");
      // Sending first takes the waiting lines in and then adds my own, which keeps the order of
      // arrival. The waiting frame has no work left, so it is called off.
      expect(chatLinesOf(c).slice(before)).toEqual(["6012:先到", '6012:<font color="#FFFFFF">后发</font>']);
      expect(cancelled()).toBe(1);
      expect(frames).toHaveLength(0);
      // Nothing is queued any more, so this must not add the relayed line a second time.
      frame();
      expect(c.messageList.length).toBe(before + 2);
      await env.settle(50);
      c.close();
    });

    it("a close calls off the waiting frame and drops its lines", async () => {
      const { f, c, frames, changes, cancelled } = await framed();
      f.relay("来晚了", other(6012));
      await chatDelivered();
      expect(frames).toHaveLength(1);
      c.close();
      expect(cancelled()).toBe(1);
      expect(frames).toHaveLength(0);
      expect(changes).toEqual([]);
    });
  });

  describe("sending", () => {
    it("shows my text at once, escaped in its envelope, with my attributes in their order", async () => {
      const f = await chatFixture();
      const c = f.make();
      await env.settle(50);
      c.sendTxtToChatRoom(`<a class='gift' href=x>hi</a> & "q"`);
      // Taken before the wait, which proves the line is shown without waiting for the server's
      // reply.
      const line = lastLine(c);
      await env.settle(50);
      // All five HTML special characters of the typed text are escaped; the only live markup left
      // is the controller's own font envelope.
      expect(chatContentOf(line.message)).toBe(
        '<font color="#FFFFFF">&lt;a class=&#39;gift&#39; href=x&gt;hi&lt;/a&gt; &amp; &quot;q&quot;</font>',
      );
      expect(line.message.to).toBe(CHAT_ROOM);
      // Comparing the key list checks the order, which the `toMatchObject` below would let pass in
      // any arrangement.
      expect(Object.keys(line.message.attributes ?? {})).toEqual([
        "user_id",
        "nickname",
        "rank_icon",
        "charm_icon",
        "nobility_icon",
        "chat_color",
        "room_id",
        "role",
        "user_is_new",
        "bubble_picture",
        "prefix",
        "type",
      ]);
      expect(line.message.attributes).toMatchObject({
        user_id: "10002",
        nickname: "阿星",
        chat_color: "#FFFFFF",
        room_id: "20005",
        role: 3,
        prefix: { is_new_prefix: 1, nickname_prefix: 1, role_icon: 1 },
        type: 6012,
      });
      c.close();
    });

    // One emoji method serves two endpoints: a catalogue emoji posts its id as `face_id`, while
    // the shake goes to the draw path without an id.
    it.each([
      [
        "text hello",
        (c: Ctl) => c.sendTxtToChatRoom("hello"),
        ROOM_CHAT_TEXT_PATH,
        { type: "1", room_id: "20005", content: '<font color="#FFFFFF">hello</font>' },
      ],
      [
        "catalogue emoji 7",
        (c: Ctl) => c.sendEmojiToChatRoom("https://cdn.example/7.png", "1", { emojiId: "7" }),
        ROOM_CHAT_EMOJI_PATH,
        { type: "1", room_id: "20005", face_id: "7" },
      ],
      [
        "the shake",
        (c: Ctl) => c.sendEmojiToChatRoom("/assets/shake.gif", "1"),
        ROOM_CHAT_DRAW_PATH,
        { type: "1", room_id: "20005" },
      ],
    ])("%s posts its fields", async (_name, send, path, body) => {
      const f = await chatFixture();
      const c = f.make();
      send(c);
      await vi.waitFor(() => expect(env.requests(path)).toHaveLength(1));
      // The wait above ends at the first request; this extra time lets a wrongly repeated one show
      // up in the comparison.
      await env.settle(20);
      expect(env.requests(path).map((r) => r.body)).toEqual([body]);
      c.close();
    });

    it("shows my draw's result when it comes after the draw's reply named it", async () => {
      const f = await chatFixture();
      const c = f.make();
      await env.settle(50);
      // The reply's `msg_id` names the message that will carry the result, so it has to be
      // processed before that message is handed in.
      await env.queue("old", ROOM_CHAT_DRAW_PATH, { data: { status: 1, msg_id: "draw-1" } });
      c.sendEmojiToChatRoom("/assets/shake.gif", "1");
      await vi.waitFor(() => expect(env.requests(ROOM_CHAT_DRAW_PATH)).toHaveLength(1));
      await env.settle(50);
      const before = c.messageList.length;
      const result = f.im.createReceiveMessage({
        from: CHAT_ME.emchatUsername,
        to: CHAT_ROOM,
        chatType: "chatRoom",
        body: { type: "txt", content: "" },
        localTime: 1,
        serverTime: 1,
        attributes: { ...mine(6011), number: 4 },
      });
      // The copy gets the id from the reply. Although it comes from my own account, it must still
      // be shown, and only once.
      f.handlers.get(ROOM_IM_HANDLER_ID)?.onMessagesReceived?.([{ ...result, msgId: "draw-1" }]);
      expect(chatLinesOf(c).slice(before)).toEqual(["6011:"]);
      c.close();
    });

    it("the emoji line carries its kind and id after my attributes", async () => {
      const f = await chatFixture();
      const c = f.make();
      c.sendEmojiToChatRoom("https://cdn.example/7.png", "2", { emojiId: "7" });
      const keys = Object.keys(lastLine(c).message.attributes ?? {});
      expect(keys.slice(-4)).toEqual(["prefix", "type", "is_special_type", "emoji_id"]);
      c.sendEmojiToChatRoom("https://cdn.example/s.png", "1");
      // Without an `emojiId` the key is left out altogether and not sent as undefined, so the
      // attributes end at `is_special_type`.
      expect(Object.keys(lastLine(c).message.attributes ?? {}).slice(-2)).toEqual([
        "type",
        "is_special_type",
      ]);
      c.close();
    });

    // Only a numeric 0 in an object marks the line with -100. The string "0", a list holding a 0,
    // an error code and a failed transport all leave the status unset.
    it.each([
      ["{status: 0}", { data: { status: 0 } }, -100],
      ["{status: 1}", { data: { status: 1 } }, undefined],
      ["{}", { data: {} }, undefined],
      ['""', { data: "" }, undefined],
      ["a list", { data: [{ status: 0 }] }, undefined],
      ['{status: "0"}', { data: { status: "0" } }, undefined],
      ["an error status", { code: 0, message: "发送失败" }, undefined],
      ["a transport failure", { httpStatus: 502 }, undefined],
    ])("a reply of %s leaves the status %s", async (_name, reply, status) => {
      const f = await chatFixture();
      const c = f.make();
      await env.settle(50);
      await env.queue("old", ROOM_CHAT_TEXT_PATH, reply);
      c.sendTxtToChatRoom("hello");
      const key = lastLine(c).key;
      await vi.waitFor(() => expect(env.requests(ROOM_CHAT_TEXT_PATH)).toHaveLength(1));
      await env.settle(50);
      const line = lineWithKey(c, key);
      expect(line.attributes?.status).toBe(status);
      // Writing the status has to update the line in place; a second line with the same key would
      // show the text twice.
      expect(c.messageList.filter((l) => l.key === key)).toHaveLength(1);
      c.close();
    });

    it("does nothing without a chat room", async () => {
      const f = await chatFixture({ model: chatRoomModel({ chatrooms: "" }) });
      const c = f.make();
      const before = c.messageList.length;
      c.sendTxtToChatRoom("hello");
      c.sendEmojiToChatRoom("https://cdn.example/7.png", "1", { emojiId: "7" });
      await env.settle(50);
      expect(c.messageList.length).toBe(before);
      expect(env.requests(ROOM_CHAT_TEXT_PATH)).toEqual([]);
      expect(env.requests(ROOM_CHAT_EMOJI_PATH)).toEqual([]);
      // The sends give up silently: no line, no request and no message to the user.
      expect(env.toasts()).toEqual([]);
      c.close();
    });

    it("a reply after the room closed changes nothing", async () => {
      const f = await chatFixture();
      const c = f.make();
      // This reply would mark the line with -100 if the controller were still open, and its 100 ms
      // delay lets the close come first.
      await env.queue("old", ROOM_CHAT_TEXT_PATH, { data: { status: 0 }, delay: 100 });
      c.sendTxtToChatRoom("hello");
      const line = lastLine(c);
      c.close();
      await env.settle(200);
      // Compares identity, so even replacing the line by an equal copy after the close would fail.
      expect(c.messageList.at(-1)).toBe(line);
    });
  });

  describe("the jump to the end", () => {
    it("follows each line by 500 ms, sharing a jump with lines that come faster", async () => {
      // `Date` is faked along with the timers because the jumps are recorded with `Date.now()`,
      // which must move in step with them.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
      const f = await chatFixture();
      const c = f.make({ afterNextPaint: (cb) => cb() });
      const jumps: number[] = [];
      c.attachScroller({ jumpToEnd: () => jumps.push(Date.now()) });
      const t0 = Date.now();
      c.scrollToBottom();
      await vi.advanceTimersByTimeAsync(200);
      c.scrollToBottom();
      await vi.advanceTimersByTimeAsync(100);
      c.scrollToBottom();
      await vi.advanceTimersByTimeAsync(1000);
      // The calls come at 0, 200 and 300 ms. The first jumps at 500 and the third at 800; the one
      // at 200 gets no jump of its own at 700.
      expect(jumps.map((t) => t - t0)).toEqual([500, 800]);
      expect(c.hasPendingScroll).toBe(false);
      c.close();
    });

    it("releases its timer and its IM handler's effect when it closes", async () => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const f = await chatFixture();
      const c = f.make();
      const jumps: string[] = [];
      c.attachScroller({ jumpToEnd: () => jumps.push("jump") });
      c.scrollToBottom();
      expect(vi.getTimerCount()).toBe(1);
      c.close();
      expect(vi.getTimerCount()).toBe(0);
      const before = c.messageList.length;
      // Calls the handler by hand after the close. Whether it was removed or is still registered,
      // the late message must not reach the list.
      f.handlers.get(ROOM_IM_HANDLER_ID)?.onMessagesReceived?.([
        f.im.createReceiveMessage({
          from: CHAT_OTHER,
          to: CHAT_ROOM,
          chatType: "chatRoom",
          body: { type: "txt", content: "late" },
          localTime: 1,
          serverTime: 1,
        }),
      ]);
      expect(c.messageList.length).toBe(before);
      expect(jumps).toEqual([]);
      expect(c.updateListenerCount).toBe(0);
    });
  });

  describe("taps", () => {
    it("opens the user card, the gift details and the gallery, and copies", async () => {
      const f = await chatFixture();
      const c = f.make();
      c.showUserCard("9");
      c.showUserCard("");
      c.onTapShowGiftList("key-1");
      c.onTapShowGiftList(undefined);
      c.showImage(["https://cdn.example/m.png"]);
      c.copyLine("复制");
      c.copyLine(undefined);
      // Five calls leave four entries: an empty user id opens no card, while gift details open
      // even without a key. In the same way, copying undefined leaves the clipboard record alone.
      expect(f.opened).toEqual([
        "userCard(9)",
        "giftDetails(key-1)",
        "giftDetails()",
        "gallery(https://cdn.example/m.png)",
      ]);
      expect(f.copied).toEqual(["复制"]);
      c.close();
    });
  });
});

/**
 * Derived from what the fixture's `make` returns, so the typed callbacks in the table above follow
 * the controller's type without importing it.
 */
type Ctl = Awaited<ReturnType<Awaited<ReturnType<typeof chatFixture>>["make"]>>;
