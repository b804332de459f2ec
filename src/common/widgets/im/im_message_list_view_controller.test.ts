/*
 * Checks the message list controller against a fake IM port whose pages, failures and sends the
 * tests set and read directly. A call on the controller goes through a real ImUtil to the
 * FakePort, while files, uploads, API posts and toasts are replaced by stubs that answer with
 * fixed values or record into arrays. The port, the facade and the recorded arrays are reset
 * before each test, but the profile provider and the context are shared instances. Work the
 * controller starts without awaiting, such as the copy to the API, needs a short settle before it
 * is checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type {
  ImConversation,
  ImFetchHistoryOptions,
  ImMessageEvent,
  ImPort,
} from "../../../platform/im/im_port";
import type { ImBody, ImMessage } from "../../../platform/im/im_types";
import { RecordedFeedback } from "../../utils/feedback_fixture";
import { ImProfileType } from "../../utils/im/common/im_profile";
import { ImProfileProvider } from "../../utils/im/common/im_profile_provider";
import { ImContext } from "../../utils/im/im_context";
import { ImUtil } from "../../utils/im/im_util";
import { settle } from "../../utils/settle_fixture";
import { openMemoryStorage } from "../../utils/storage_test_fixture";
import { receivedImMessage } from "./im_message_fixture";
import type { ImMessageListDeps } from "./im_message_list_deps";
import { ImMessageListViewController } from "./im_message_list_view_controller";

let seq = 0;
/**
 * Numbers each message from one counter, so ids are unique across the tests and a message made
 * later also has the later times. `over` is spread last and can replace any default, such as msgId
 * with null for a draft. The result is frozen, so a change has to go through a copy.
 */
function msg(over: Partial<ImMessage> & { body?: ImBody } = {}): ImMessage {
  seq++;
  return Object.freeze(
    receivedImMessage({
      msgId: `m${seq}`,
      localId: `l${seq}`,
      localTime: seq,
      serverTime: seq,
      body: { type: "txt", content: `t${seq}` },
      ...over,
    }),
  );
}

/** What a message the user sends to `to` starts as, before the SDK takes it. */
function sendDraft(to: string, body: ImBody): Partial<ImMessage> & { body: ImBody } {
  return { msgId: null, to, from: "im1", direction: "send", status: "create", body };
}

/** An IM port that answers from fixed local and server pages and records what it was asked. */
class FakePort {
  currentUserId = "im1";
  local: ImMessage[] = [];
  server: ImMessage[] = [];
  serverFails = false;
  historyCalls: ImFetchHistoryOptions[] = [];
  sent: ImMessage[] = [];
  event: ImMessageEvent | null = null;
  addEventHandler() {}
  removeEventHandler() {}
  addConnectionEventHandler() {}
  removeConnectionEventHandler() {}
  setMessageEvent(e: ImMessageEvent | null) {
    this.event = e;
  }
  async getConversation(id: string): Promise<ImConversation> {
    // Read through a function because the controller keeps the conversation from its first load: a
    // test that assigns a new array to `port.local` changes what the next loadMessages returns.
    // The cursor and the count asked for are ignored.
    const local = () => this.local;
    return {
      id,
      type: "chat",
      unreadCount: async () => 0,
      latestMessage: async () => null,
      markAllMessagesAsRead: async () => {},
      loadMessages: async () => local().slice(),
    };
  }
  async fetchHistoryMessages(o: ImFetchHistoryOptions) {
    this.historyCalls.push(o);
    // Keeps the request pending for a moment, so that a second load or a live message can come in
    // while it is under way.
    await settle(0);
    if (this.serverFails) throw new Error("offline");
    return { data: this.server, cursor: "" };
  }
  withAttributes(m: ImMessage, attributes: Record<string, unknown>) {
    return Object.freeze({ ...m, attributes });
  }
  createTxtSendMessage(to: string, content: string): ImMessage {
    return msg({ ...sendDraft(to, { type: "txt", content }), conversationId: to });
  }
  createCustomSendMessage(to: string, event: string, params?: Record<string, string>): ImMessage {
    return msg(sendDraft(to, { type: "custom", event, ...(params ? { params } : {}) }));
  }
  createImageSendMessage(to: string, localPath: string, s: { width?: number; height?: number }): ImMessage {
    return msg(sendDraft(to, { type: "image", localPath, ...s }));
  }
  createVoiceSendMessage(to: string, localPath: string, duration: number, fileSize: number): ImMessage {
    return msg(sendDraft(to, { type: "voice", localPath, duration, fileSize, displayName: "" }));
  }
  async sendMessage(m: ImMessage) {
    this.sent.push(m);
    // The controller's entry starts as "create" and is replaced by this copy once the send is
    // taken, so after a send the list shows "progress" until a test reports a result.
    return Object.freeze({ ...m, status: "progress" as const });
  }
  async updateMessage() {}
}

let port: FakePort;
let util: ImUtil;
const posts: { path: string; data: Record<string, unknown> }[] = [];
const feedback = new RecordedFeedback();
const toasts = feedback.toasts;
const removed: string[] = [];
const deps = (): ImMessageListDeps => ({
  // Read at call time, so each controller gets the util that beforeEach made for the running test.
  im: () => util,
  profiles: () => ImProfileProvider.instance,
  context: () => ImContext.instance,
  user: () => undefined,
  // The path "missing" stands for a file that is not there; any other path exists.
  fileExists: async (p) => p !== "missing",
  fileSize: async () => 42,
  removeFile: async (p) => {
    removed.push(p);
  },
  imageSize: async () => ({ width: 10, height: 20 }),
  feedback,
  upload: async (p) => `https://oss.test/${p}`,
  post: async (path, data) => {
    posts.push({ path, data });
  },
});
const make = (options = {}) =>
  new ImMessageListViewController(
    { emchatUsername: "im2", type: ImProfileType.contact, updateTime: 0 },
    options,
    deps(),
  );
const texts = (c: ImMessageListViewController) =>
  c.messageList.map((e) => (e.message.body.type === "txt" ? e.message.body.content : e.message.body.type));

beforeEach(async () => {
  await openMemoryStorage();
  port = new FakePort();
  // The cast lets the fake leave out parts of ImPort; a call to a method it lacks would fail only
  // when it runs.
  util = new ImUtil(port as unknown as ImPort);
  // The arrays are emptied in place because the stubs and the feedback recorder hold on to these
  // same arrays; a new array would not be the one they write to.
  posts.length = 0;
  toasts.length = 0;
  removed.length = 0;
});

describe("the local-first history", () => {
  it.each([
    { name: "5 local and 12 on the server", local: 5, server: 12, cursor: "newest local", shown: 13 },
    { name: "0 local", local: 0, server: 12, cursor: "", shown: 12 },
  ])("$name", async ({ local, server, cursor, shown }) => {
    // Local pages come oldest first; the server's newest first.
    port.local = Array.from({ length: local }, () => msg());
    port.server = Array.from({ length: server }, () => msg());
    const c = make();
    await c.fetchMsgList();
    const newestLocal = port.local[port.local.length - 1];
    // With 5 local messages, fewer than a page of 20, the server is asked for what precedes the
    // newest local one. The page is then that message plus the server's 12, which makes 13; the
    // other 4 local ones are not added from the store. With none, the cursor is empty and the 12
    // stand alone.
    expect(port.historyCalls[0]?.cursor).toBe(cursor === "" ? "" : newestLocal?.msgId);
    expect(port.historyCalls[0]?.options?.needSave).toBe(true);
    expect(c.messageList).toHaveLength(shown);
    if (newestLocal) expect(c.messageList[0]?.message).toBe(newestLocal);
    // Both pages, 13 and 12, are shorter than 20, which is what ends the paging.
    expect(c.isNoMore).toBe(true);
    // The server's 12 are also under 20, so the load marks the server history as finished; the
    // flag is expected to be set only if the context has a current user.
    expect(ImContext.instance.chatLoadFromServerFinished("im2")).toBe(
      ImContext.instance.currentUserId !== undefined,
    );
    c.close();
  });

  it("two loads started together run once", async () => {
    port.server = [msg()];
    const c = make();
    // The first call sets isLoading before its first await, so the second returns at once.
    await Promise.all([c.fetchMsgList(), c.fetchMsgList()]);
    expect(port.historyCalls).toHaveLength(1);
    expect(c.messageList).toHaveLength(1);
    c.close();
  });

  it("a page of senders already known keeps the senders' map; a page with a new sender replaces it", async () => {
    // Made oldest first: the third page back holds somebody new; the two newer pages only the peer.
    const third = [
      msg({ from: "im7", attributes: { nickMame: "七" } }),
      ...Array.from({ length: 19 }, () => msg()),
    ];
    const second = Array.from({ length: 20 }, () => msg());
    // Being made last, this page has the latest times. If the oldest page starts at time 1, this
    // one covers 41 to 60, and the peer's profile is recorded with 60. The second page, 21 to 40,
    // is older than that, so it changes no profile and the map object stays the same. Full pages
    // of 20 also keep the server out of it.
    const first = Array.from({ length: 20 }, () => msg());
    const c = make();
    port.local = first;
    await c.fetchMsgList();
    const afterFirst = c.userMap;
    port.local = second;
    await c.fetchMsgList();
    expect(c.messageList).toHaveLength(40);
    expect(c.userMap).toBe(afterFirst);
    port.local = third;
    await c.fetchMsgList();
    expect(c.userMap).not.toBe(afterFirst);
    expect(c.userMap.get("im7")).toMatchObject({ showName: "七" });
    c.close();
  });

  it("a failed load clears isLoading, keeps the list, and the next load tries again", async () => {
    port.serverFails = true;
    const c = make();
    await c.fetchMsgList();
    expect(c.isLoading).toBe(false);
    // The error is thrown before the page length is looked at, so the history is not taken as
    // finished and a later load may run.
    expect(c.isNoMore).toBe(false);
    port.serverFails = false;
    port.server = [msg(), msg()];
    await c.fetchMsgList();
    expect(c.messageList).toHaveLength(2);
    c.close();
  });
});

describe("sending", () => {
  it("with willSendMessage answering no shows the message failed and sends or syncs nothing", async () => {
    const c = make({ willSendMessage: async () => false });
    await c.sendTXTMessage("hi");
    expect(c.messageList[0]?.message.status).toBe("fail");
    expect(port.sent).toEqual([]);
    // The copy to the API is not awaited by the send, so a wrong post could appear only after it
    // returns.
    await settle(5);
    expect(posts).toEqual([]);
    c.close();
  });

  it("a send the SDK refuses to take is marked failed", async () => {
    const c = make();
    // Replaced on the instance after the controller exists, which works because the method is
    // looked up when the send happens. The entry is already in the list by then, and the catch
    // turns it to "fail".
    port.sendMessage = async () => {
      throw new Error("closed");
    };
    await c.sendTXTMessage("hi");
    expect(c.messageList[0]?.message.status).toBe("fail");
    c.close();
  });

  it.each([
    {
      kind: "text",
      send: (c: ImMessageListViewController) => c.sendTXTMessage("hello"),
      type: 1,
      content: "hello",
    },
    {
      kind: "picture",
      send: (c: ImMessageListViewController) => c.sendImageMessage("a.png"),
      type: 2,
      content: "https://oss.test/a.png",
    },
    {
      kind: "voice",
      send: (c: ImMessageListViewController) => c.sendVoiceMessage({ path: "v.webm", duration: 3 }),
      type: 3,
      content: "https://oss.test/v.webm",
    },
    {
      kind: "emoji",
      send: (c: ImMessageListViewController) => c.sendCustomEmojiMessage("https://e/1.png", "smile"),
      type: 10,
      content: "https://e/1.png",
    },
  ])("syncs a $kind with type $type", async ({ send, type, content }) => {
    const c = make();
    await send(c);
    // Pictures and voices are uploaded before the post, and none of this is awaited by the send.
    await settle(5);
    // For a picture or a voice the content is the upload stub's address for the local path; text
    // and emoji pass their own content. The chat type "chat" has the code 0.
    expect(posts).toEqual([
      {
        path: "/api/MessageSystem/send_message",
        data: { receive_emchat_username: "im2", content, type, chat_type: 0 },
      },
    ]);
    c.close();
  });

  it("syncs nothing for other custom events", async () => {
    const c = make();
    // sendCustomMessage asks for the event "emoji" whatever its params, so the port's builder is
    // replaced to get a message with another event. The sync returns without posting for it.
    port.createCustomSendMessage = (to, _e, params) =>
      msg({
        msgId: null,
        to,
        direction: "send",
        status: "create",
        body: { type: "custom", event: "gift", ...(params ? { params } : {}) },
      });
    await c.sendCustomMessage({ a: "b" });
    await settle(5);
    expect(posts).toEqual([]);
    c.close();
  });

  it.each([
    { name: "a voice of 0 s toasts", record: { path: "v", duration: 0 }, toast: ["说话时间太短"] },
    { name: "a missing voice file does nothing", record: { path: "missing", duration: 3 }, toast: [] },
  ])("$name", async ({ record, toast }) => {
    const c = make();
    // The file is checked before the duration, so a missing file returns without a toast, and only
    // an existing recording of 0 s reaches the toast.
    await c.sendVoiceMessage(record);
    expect(toasts).toEqual(toast);
    expect(port.sent).toEqual([]);
    c.close();
  });

  it.each([
    { duration: 0, removed: ["voice/short.webm"], sent: 0 },
    { duration: 1, removed: [], sent: 1 },
  ])("a voice of $duration s: removed $removed, sent $sent", async ({ duration, removed: gone, sent }) => {
    const c = make();
    // The limit is a duration of 0 or less: at 0 the file is removed and nothing is sent, at 1 it
    // is sent and the file stays.
    await c.sendVoiceMessage({ path: "voice/short.webm", duration });
    expect(removed).toEqual(gone);
    expect(port.sent).toHaveLength(sent);
    c.close();
  });

  it("onSuccess replaces the entry only when the status differs; the failed mark resends as a new message", async () => {
    const c = make();
    await c.sendTXTMessage("x");
    const entry = c.messageList[0];
    const localId = entry?.message.localId ?? "";
    // The entry already has "progress" and the spread keeps the same body object, so neither
    // status nor body differs and the entry itself is left in place.
    c.onSuccess(localId, Object.freeze({ ...(entry?.message as ImMessage), status: "progress" }));
    expect(c.messageList[0]).toBe(entry);
    c.onError(localId, Object.freeze({ ...(entry?.message as ImMessage), status: "fail" }));
    const failed = c.messageList[0];
    expect(failed?.id).toBe(entry?.id);
    expect(failed?.message.status).toBe("fail");
    await c.resend(failed as never);
    expect(c.messageList).toHaveLength(1);
    // The resend drops the failed entry and adds a new one at the newest end. The entry id is new,
    // but the message is a copy that keeps its localId.
    expect(c.messageList[0]?.id).not.toBe(entry?.id);
    expect(port.sent).toHaveLength(2);
    c.close();
  });
});

describe("receiving", () => {
  it.each([
    { following: true, order: ["b", "a"] },
    { following: false, order: ["b", "a"] },
  ])("following $following: a batch shows its last first", ({ following, order }) => {
    const c = make();
    c.setFollowingNewest(following);
    c.onMessagesReceived([
      msg({ body: { type: "txt", content: "a" } }),
      msg({ body: { type: "txt", content: "b" } }),
      msg({ conversationId: "other", body: { type: "txt", content: "x" } }),
    ]);
    if (!following) {
      expect(c.messageList).toEqual([]);
      // Held messages are kept oldest first, as [a, b], and reversed when they are moved into the
      // list, so both ways of showing them end as b, a. The message of the other conversation is
      // filtered out before either.
      expect(c.heldMessages).toHaveLength(2);
      c.addAllCacheMessagesToList();
      expect(c.heldMessages).toEqual([]);
    }
    expect(texts(c)).toEqual(order);
    c.close();
  });

  it("a sender not cached shows the nickname and avatar of its attributes", () => {
    const c = make();
    c.onMessagesReceived([msg({ from: "im9", attributes: { nickMame: "阿九", avatar: "https://a/9.png" } })]);
    expect(c.userMap.get("im9")).toMatchObject({ showName: "阿九", avatar: "https://a/9.png" });
    c.close();
  });
});

describe("a message both live and in a history page", () => {
  it.each([
    { name: "arrives while the world channel's server page loads", fromServer: true, liveFirst: true },
    { name: "arrives while the private chat's page loads", fromServer: false, liveFirst: true },
    { name: "arrives again after the page brought it", fromServer: true, liveFirst: false },
  ])("shows once when it $name", async ({ fromServer, liveFirst }) => {
    const live = msg({ body: { type: "txt", content: "live" } });
    port.server = [live, msg(), msg()];
    const c = make();
    // Not awaited here, so that the live message can be delivered while the page is still on its
    // way. Which ids are already shown is worked out only after the page arrives, so the page's
    // copy is skipped.
    const load = c.fetchMsgList(fromServer);
    if (liveFirst) c.onMessagesReceived([live]);
    await load;
    if (!liveFirst) c.onMessagesReceived([live]);
    expect(texts(c).filter((t) => t === "live")).toEqual(["live"]);
    // The live message and the server's two others: dropping the duplicate must not lose the rest
    // of the page.
    expect(c.messageList).toHaveLength(3);
    c.close();
  });
});

it("releases its observers when it closes and notifies nothing afterwards", () => {
  const c = make();
  c.close();
  // Called directly, past the facade, so it is the controller's own closed check that keeps the
  // list empty.
  c.onMessagesReceived([msg()]);
  expect(c.messageList).toEqual([]);
  // The facade no longer calls it.
  const observers = (util as unknown as { observers: unknown[] }).observers;
  expect(observers).not.toContain(c);
});
