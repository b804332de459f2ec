/**
 * The IM port's contract, one suite run against every implementation (the in-memory hub and the
 * sandbox's WebSocket hub). Accounts "im10001" / "im10002" with passwords "impw<id>".
 */
import { describe, expect, it, vi } from "vitest";
import type { ImHubCore } from "./hub/im_hub_core";
import type { HubIm, LoginStorage } from "./hub_im";
import { SANDBOX_IM_LOGIN_KEY } from "./hub_im";
import type { ImLocalStore } from "./im_local_store";
import type { ImChatEventHandler, ImConnectionEventHandler } from "./im_port";
import type { ImError, ImMessage } from "./im_types";

export const A = "im10001";
export const B = "im10002";
/**
 * The hub behind each environment has to know these pairs, or every `signedIn` call fails.
 */
const PW: Record<string, string> = { [A]: "impw10001", [B]: "impw10002" };

/**
 * What an implementation supplies to run the suite. The clients and the hub must belong together,
 * since tests act on the hub directly and watch the effect on the clients.
 */
export interface ContractEnv {
  hub(): ImHubCore;
  /** A fresh client (not initialised); the same storage and store give a "restarted" client. */
  client(options?: {
    storage?: LoginStorage;
    store?: ImLocalStore;
    files?: { read(path: string): Promise<Uint8Array | null> };
  }): HubIm;
  store(): ImLocalStore;
  /** Live connections to the hub (to check that clients release them). */
  openLinks(): number;
}

/**
 * Sharing one of these between two clients plays a restart of the same device; a new one is a
 * device without an earlier login.
 */
export function memoryLoginStorage(): LoginStorage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

/**
 * The arrays only grow, in the order the events arrive, so a test can wait for a length and then
 * look at an index.
 */
interface Recorder {
  received: ImMessage[];
  delivered: ImMessage[];
  conversationRead: [string, string][];
  conversationsUpdated: number;
  success: [string, ImMessage][];
  error: [string, ImMessage, ImError][];
  connection: string[];
}

/**
 * Attaches one chat handler, one connection handler and the message event. Call it before the
 * login, since queued messages are handed over at the login and would otherwise be missed.
 */
function record(im: HubIm): Recorder {
  const r: Recorder = {
    received: [],
    delivered: [],
    conversationRead: [],
    conversationsUpdated: 0,
    success: [],
    error: [],
    connection: [],
  };
  const chat: ImChatEventHandler = {
    onMessagesReceived: (m) => r.received.push(...m),
    onMessagesDelivered: (m) => r.delivered.push(...m),
    onConversationRead: (from, to) => r.conversationRead.push([from, to]),
    onConversationsUpdate: () => r.conversationsUpdated++,
  };
  const conn: ImConnectionEventHandler = {
    onUserDidLoginFromOtherDevice: () => r.connection.push("otherDevice"),
    onUserDidLoginTooManyDevice: () => r.connection.push("tooMany"),
    onUserKickedByOtherDevice: () => r.connection.push("kicked"),
    onDisconnected: () => r.connection.push("disconnected"),
  };
  im.addEventHandler("chatEvent", chat);
  im.addConnectionEventHandler("connectionEvent", conn);
  im.setMessageEvent({
    onSuccess: (id, m) => r.success.push([id, m]),
    onError: (id, m, e) => r.error.push([id, m, e]),
  });
  return r;
}

/**
 * Polls every 5 ms for up to 3 seconds and shows the source of the check when it fails. The check
 * must be synchronous: a promise is truthy at once and would end the wait too early.
 */
const until = (check: () => unknown) =>
  vi.waitFor(() => expect(check(), String(check)).toBeTruthy(), { timeout: 3000, interval: 5 });

/**
 * `env` is called many times within one test and must give the same environment each time, because
 * a test reaches the hub and the clients through separate calls. Between tests it needs a fresh
 * one: exact counts, such as one unread message or zero open links, would break on leftovers.
 */
export function describeImPortContract(name: string, env: () => ContractEnv): void {
  // A user without an entry in `PW` logs in with an empty password, which the contract refuses
  // with code 101.
  const signedIn = async (user: string, options?: Parameters<ContractEnv["client"]>[0]) => {
    const im = env().client(options);
    await im.init({ appKey: "sandbox#orna", autoLogin: true });
    const rec = record(im);
    await im.loginWithPassword(user, PW[user] ?? "");
    return { im, rec };
  };

  describe(`IM port contract: ${name}`, () => {
    it("logs in with the handed-out pair, refuses a wrong one, and resumes the login after a restart", async () => {
      const storage = memoryLoginStorage();
      const bad = env().client({ storage });
      await bad.init({ appKey: "k", autoLogin: true });
      // A wrong password is refused with 204, an empty one with 101, and neither leaves a current
      // user.
      await expect(bad.loginWithPassword(A, "nope")).rejects.toMatchObject({ code: 204 });
      expect(bad.currentUserId).toBeNull();
      await expect(bad.loginWithPassword(A, "")).rejects.toMatchObject({ code: 101 });

      const { im } = await signedIn(A, { storage });
      expect(im.currentUserId).toBe(A);
      // No password is given here: the login comes from the shared storage alone, while the first
      // client is still open.
      const again = env().client({ storage });
      await again.init({ appKey: "k", autoLogin: true });
      expect(await again.isLoginBefore()).toBe(true);
      expect(again.currentUserId).toBe(A);
      // The resumed login works: it can ask the hub.
      expect(await again.getBlockListFromServer()).toEqual([]);
      // `logout` erases the stored login, so the third client finds none. `close` alone keeps it,
      // which the restart tests further down depend on.
      await again.logout();
      im.close();
      const third = env().client({ storage });
      await third.init({ appKey: "k", autoLogin: true });
      expect(await third.isLoginBefore()).toBe(false);
    });

    it("sends with the local id rule, delivers, acknowledges and hands out frozen copies", async () => {
      const a = await signedIn(A);
      const b = await signedIn(B);
      const built = a.im.createTxtSendMessage(B, "你好", "chat");
      expect(Object.isFrozen(built) && Object.isFrozen(built.body)).toBe(true);
      // The promise resolves with the copy in progress, not with the outcome. That copy has no
      // server id yet, which is why success is reported under the local id.
      const taken = await a.im.sendMessage(built);
      expect(taken).toMatchObject({ msgId: null, status: "progress", localId: built.localId });
      expect(built.status).toBe("create");
      await until(() => a.rec.success.length === 1);
      const [id, sent] = a.rec.success[0] ?? [];
      expect(id).toBe(built.localId);
      expect(sent).toMatchObject({ status: "success", localId: built.localId, conversationId: B });
      expect(sent?.msgId).toMatch(/\S/);
      expect(taken.msgId).toBeNull(); // the earlier copy never changes
      // Module code runs in strict mode, where writing to a frozen object throws instead of being
      // ignored.
      expect(() => {
        (taken as { status: string }).status = "fail";
      }).toThrow();

      await until(() => b.rec.received.length === 1);
      const got = b.rec.received[0];
      // The same message is filed differently on each side: under B on the sender's device, under
      // A on the receiver's.
      expect(got).toMatchObject({
        msgId: sent?.msgId,
        from: A,
        to: B,
        conversationId: A,
        direction: "receive",
      });
      expect(got?.body).toEqual({ type: "txt", content: "你好" });
      await until(() => a.rec.delivered.length === 1);
      expect(a.rec.delivered[0]).toMatchObject({ msgId: sent?.msgId, hasDeliverAck: true });

      expect(await b.im.getUnreadMessageCount()).toBe(1);
      const conv = await b.im.getConversation(A, "chat", false);
      expect(await conv?.unreadCount()).toBe(1);
      await conv?.markAllMessagesAsRead();
      expect(await b.im.getUnreadMessageCount()).toBe(0);
      // Marking as read changes the stored message, not the copy handed out earlier.
      expect(got?.hasRead).toBe(false);

      // The event carries only the pair reader and sender, here [B, A]. The sender's client has to
      // set `hasReadAck` on its stored messages itself, which the look at the latest message
      // proves.
      await b.im.sendConversationReadAck(A);
      await until(() => a.rec.conversationRead.length === 1);
      expect(a.rec.conversationRead[0]).toEqual([B, A]);
      const mine = await (await a.im.getConversation(B, "chat", false))?.latestMessage();
      expect(mine).toMatchObject({ msgId: sent?.msgId, hasReadAck: true });
      a.im.close();
      b.im.close();
    });

    it("A's picture downloads on B: the attachment goes up first and B's copy points at its address", async () => {
      const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
      // Any path but chat/a.png reads as null, which the second send below uses as its missing
      // file.
      const files = { read: async (path: string) => (path === "chat/a.png" ? png : null) };
      const im = env().client({ files });
      await im.init({ appKey: "sandbox#orna", autoLogin: true });
      const rec = record(im);
      await im.loginWithPassword(A, PW[A] ?? "");
      const b = await signedIn(B);
      await im.sendMessage(im.createImageSendMessage(B, "chat/a.png", { width: 4, height: 3 }, "chat"));
      await until(() => rec.success.length === 1);
      const sent = rec.success[0]?.[1];
      expect(sent?.body).toMatchObject({ type: "image", localPath: "chat/a.png", width: 4, height: 3 });
      await until(() => b.rec.received.length === 1);
      const pic = b.rec.received[0] as ImMessage;
      await b.im.downloadAttachment(pic);
      await until(() => b.rec.success.length === 1);
      const got = b.rec.success[0]?.[1].body;
      if (got?.type !== "image" || !got.remotePath) throw new Error("no picture arrived");
      // After the download B's `localPath` is the remote address itself, so fetching that address
      // must return the same bytes A read from its file.
      expect(got.localPath).toBe(got.remotePath);
      expect(new Uint8Array(await (await fetch(got.remotePath)).arrayBuffer())).toEqual(png);
      // A file that is not there fails the send.
      await im.sendMessage(im.createImageSendMessage(B, "chat/none.png", {}, "chat"));
      await until(() => rec.error.length === 1);
      im.close();
      b.im.close();
    });

    it("queues messages for an account that is not connected and hands them over at its login", async () => {
      const a = await signedIn(A);
      // B has no client yet, so A's success means that the hub took the message, not that B
      // received it.
      await a.im.sendMessage(
        a.im.createCustomSendMessage(B, "emoji", { content: "https://x/e.png" }, "chat"),
      );
      await until(() => a.rec.success.length === 1);
      const b = await signedIn(B);
      await until(() => b.rec.received.length === 1);
      expect(b.rec.received[0]?.body).toEqual({
        type: "custom",
        event: "emoji",
        params: { content: "https://x/e.png" },
      });
      a.im.close();
      b.im.close();
    });

    it("pages the server history with cursors, newest first, and saves it into the local store", async () => {
      // Puts the messages into the hub without a client for A.
      for (let i = 1; i <= 25; i++) env().hub().sendAs(A, B, `m${i}`);
      const b = await signedIn(B);
      await until(() => b.rec.received.length === 25);
      // Empties B's local store while the hub keeps its history. What the store holds later can
      // then only come from the fetches.
      await b.im.deleteAllMessageAndConversation();
      const first = await b.im.fetchHistoryMessages({ conversationId: A, type: "chat", pageSize: 20 });
      expect(first.data.map((m) => (m.body as { content: string }).content)).toEqual(
        Array.from({ length: 20 }, (_, i) => `m${25 - i}`),
      );
      // The cursor is the id of the oldest message on the page: m25 to m6 are returned, so it
      // names m6 and the next page starts at m5.
      expect(first.cursor).toBe(first.data[19]?.msgId);
      const second = await b.im.fetchHistoryMessages({
        conversationId: A,
        type: "chat",
        cursor: first.cursor,
        pageSize: 20,
        options: { startTs: -1, endTs: -1, direction: "up", needSave: true },
      });
      expect(second.data.map((m) => (m.body as { content: string }).content)).toEqual([
        "m5",
        "m4",
        "m3",
        "m2",
        "m1",
      ]);
      // Five messages were left for a page of 20, and an empty cursor says that no older page
      // follows.
      expect(second.cursor).toBe("");
      const conv = await b.im.getConversation(A, "chat", false);
      // Only the second fetch asked for `needSave`, so the store holds m1 to m5 and nothing of the
      // first page. Local loading gives oldest first, the reverse of the server's order.
      const local = await conv?.loadMessages({ startMsgId: "", loadCount: 20, direction: "up" });
      expect(local?.map((m) => (m.body as { content: string }).content)).toEqual([
        "m1",
        "m2",
        "m3",
        "m4",
        "m5",
      ]);
      // The start message itself is left out: `local[2]` is m3, so m1 and m2 remain.
      const older = await conv?.loadMessages({
        startMsgId: local?.[2]?.msgId ?? "",
        loadCount: 20,
        direction: "up",
      });
      expect(older).toHaveLength(2);
      b.im.close();
    });

    it("lists the server's conversations newest first with a cursor; deletes here and on the server", async () => {
      env().hub().addGroup("g1", "乐队", [A, B], '{"k":1}');
      env().hub().sendAs(A, B, "private");
      // Sent after the private message, so the group is the newer conversation and must come first
      // in both lists.
      env().hub().sendAs(A, "g1", "to the group", "groupChat");
      const b = await signedIn(B);
      await until(() => b.rec.received.length === 2);
      // A page size of 1 with two conversations forces a second page, so the cursor has to work.
      const p1 = await b.im.fetchConversationsFromServer({ cursor: "", pageSize: 1, pinned: false });
      expect(p1.data.map((c) => [c.id, c.type])).toEqual([["g1", "groupChat"]]);
      expect(p1.cursor).not.toBe("");
      const p2 = await b.im.fetchConversationsFromServer({ cursor: p1.cursor, pageSize: 1, pinned: false });
      expect(p2.data.map((c) => c.id)).toEqual([A]);
      expect(p2.cursor).toBe("");
      expect(await b.im.fetchGroupInfoFromServer("g1")).toEqual({
        groupId: "g1",
        name: "乐队",
        extension: '{"k":1}',
      });
      await expect(b.im.fetchGroupInfoFromServer("nope")).rejects.toMatchObject({ code: 800 });

      expect((await b.im.loadAllConversations()).map((c) => c.id)).toEqual(["g1", A]);
      expect(await b.im.getUnreadMessageCount()).toBe(2);
      await b.im.markAllConversationsAsRead();
      expect(await b.im.getUnreadMessageCount()).toBe(0);
      // The local and the server copy are deleted by separate calls, and each is checked through
      // its own list below.
      await b.im.deleteConversation(A, true);
      await b.im.deleteRemoteConversation(A, "chat", true);
      expect((await b.im.loadAllConversations()).map((c) => c.id)).toEqual(["g1"]);
      const after = await b.im.fetchConversationsFromServer({ cursor: "", pageSize: 50, pinned: false });
      expect(after.data.map((c) => c.id)).toEqual(["g1"]);
      // With `createIfNeed` false an unknown id gives null; with true the conversation is made.
      expect(await b.im.getConversation("x", "chat", false)).toBeNull();
      expect((await b.im.getConversation("x", "chat", true))?.id).toBe("x");
      b.im.close();
    });

    it("joins and leaves chat rooms; a room's message reaches only its members", async () => {
      const a = await signedIn(A);
      const b = await signedIn(B);
      await a.im.joinChatRoom("world");
      await b.im.joinChatRoom("world");
      await a.im.sendMessage(a.im.createTxtSendMessage("world", "大家好", "chatRoom"));
      await until(() => b.rec.received.length === 1);
      expect(b.rec.received[0]).toMatchObject({ chatType: "chatRoom", conversationId: "world", from: A });
      await b.im.leaveChatRoom("world");
      await a.im.sendMessage(a.im.createTxtSendMessage("world", "again", "chatRoom"));
      // Waiting for A's second success makes sure that the hub has taken "again" before B asks for
      // the history.
      await until(() => a.rec.success.length === 2);
      const history = await b.im.fetchHistoryMessages({
        conversationId: "world",
        type: "chatRoom",
        pageSize: 20,
      });
      // History stays open to B after it left, so both lines are there, while only the first was
      // pushed to it.
      expect(history.data).toHaveLength(2);
      expect(b.rec.received).toHaveLength(1);
      const out = b.im.createTxtSendMessage("world", "left", "chatRoom");
      await b.im.sendMessage(out);
      // A send by someone outside the room resolves like any other; the refusal comes as an error
      // event under the local id, with code 702.
      await until(() => b.rec.error.length === 1);
      expect(b.rec.error[0]?.[0]).toBe(out.localId);
      expect(b.rec.error[0]?.[1].status).toBe("fail");
      expect(b.rec.error[0]?.[2].code).toBe(702);
      await expect(b.im.fetchChatRoomInfoFromServer("world")).resolves.toMatchObject({ roomId: "world" });
      a.im.close();
      b.im.close();
    });

    it("keeps a chat room's lines for the session only: the phone's store never holds them", async () => {
      const storage = memoryLoginStorage();
      const store = env().store();
      const a = await signedIn(A);
      const b = await signedIn(B, { storage, store });
      await a.im.joinChatRoom("world");
      await b.im.joinChatRoom("world");
      await a.im.sendMessage(a.im.createTxtSendMessage("world", "大家好", "chatRoom"));
      // The private message shows that the store does take ordinary messages, so the missing room
      // line is no accident of timing.
      await a.im.sendMessage(a.im.createTxtSendMessage(B, "你好", "chat"));
      await until(() => b.rec.received.length === 2);
      const room = await b.im.getConversation("world", "chatRoom", false);
      expect((await room?.latestMessage())?.body).toEqual({ type: "txt", content: "大家好" });
      // Read from the store directly: the client still answers with the room line from its
      // session, as the check above shows.
      const held = await store.load(B);
      expect(held.messages.map((m) => m.body)).toEqual([{ type: "txt", content: "你好" }]);
      b.im.close();
      // With the session gone, the restarted client can list only what the store kept, so "world"
      // is missing.
      const again = env().client({ storage, store });
      await again.init({ appKey: "k", autoLogin: true });
      expect((await again.loadAllConversations()).map((c) => c.id)).toEqual([A]);
      a.im.close();
      again.close();
    });

    it("counts no chat-room line as unread and reports no conversation change for one", async () => {
      const a = await signedIn(A);
      const b = await signedIn(B);
      await a.im.joinChatRoom("world");
      await b.im.joinChatRoom("world");
      for (const text of ["一", "二", "三"])
        await a.im.sendMessage(a.im.createTxtSendMessage("world", text, "chatRoom"));
      await until(() => b.rec.received.length === 3);
      expect(await b.im.getUnreadMessageCount()).toBe(0);
      expect(await (await b.im.getConversation("world", "chatRoom", false))?.unreadCount()).toBe(0);
      expect(b.rec.conversationsUpdated).toBe(0);

      // An ordinary message raises both counters to 1, which proves that the zeros above come from
      // the room and not from counters that never move.
      await a.im.sendMessage(a.im.createTxtSendMessage(B, "你好", "chat"));
      await until(() => b.rec.received.length === 4);
      expect(await b.im.getUnreadMessageCount()).toBe(1);
      expect(b.rec.conversationsUpdated).toBe(1);
      a.im.close();
      b.im.close();
    });

    it("keeps user info, answers the block list and refuses a message to a user who blocked the sender", async () => {
      const a = await signedIn(A);
      const b = await signedIn(B);
      await a.im.updateUserInfo({
        nickname: "小鹿",
        avatarUrl: "https://x/a.png",
        ext: '{"user_id":"10001"}',
      });
      // An unknown id is left out of the result; it causes neither an error nor a null entry.
      const info = await b.im.fetchUserInfoById([A, "nobody"]);
      expect(info).toEqual({
        [A]: { userId: A, nickName: "小鹿", avatarUrl: "https://x/a.png", ext: '{"user_id":"10001"}' },
      });
      expect(await a.im.fetchOwnInfo()).toMatchObject({ userId: A, nickName: "小鹿" });
      // 101 ids are one over the limit of 100 a call, and the request is refused as a whole.
      await expect(
        b.im.fetchUserInfoById(Array.from({ length: 101 }, (_, i) => `u${i}`)),
      ).rejects.toMatchObject({ code: 1 });

      // The first argument is the user who blocks, the second the one blocked, so A's message to B
      // is refused.
      env().hub().setBlocked(B, A, true);
      expect(await b.im.getBlockListFromServer()).toEqual([A]);
      const m = a.im.createTxtSendMessage(B, "hi", "chat");
      await a.im.sendMessage(m);
      await until(() => a.rec.error.length === 1);
      expect(a.rec.error[0]?.[0]).toBe(m.localId);
      expect(a.rec.error[0]?.[2].code).toBe(210);
      a.im.close();
      b.im.close();
    });

    it("a failed message sent again takes its failed copy's place in the local store", async () => {
      const a = await signedIn(A);
      const b = await signedIn(B);
      env().hub().setBlocked(B, A, true);
      const m = a.im.createTxtSendMessage(B, "再试一次", "chat");
      await a.im.sendMessage(m);
      await until(() => a.rec.error.length === 1);
      const failed = a.rec.error[0]?.[1];
      expect(failed?.status).toBe("fail");
      env().hub().setBlocked(B, A, false);
      // The spread gives an unfrozen copy with the same `localId`. That id ties the new attempt to
      // the failed one, so it must not change.
      await a.im.sendMessage({ ...(failed as ImMessage), status: "create" });
      await until(() => a.rec.success.length === 1);
      const conv = await a.im.getConversation(B, "chat", false);
      const kept = await conv?.loadMessages({ startMsgId: "", loadCount: 20, direction: "up" });
      // One entry, not two: the successful message replaced the failed one under their shared
      // local id.
      expect(kept?.map((x) => [x.localId, x.status])).toEqual([[m.localId, "success"]]);
      await until(() => b.rec.received.length === 1);
      a.im.close();
      b.im.close();
    });

    it("reports a received attachment's download under its server id", async () => {
      env().hub().sendAs(A, B, {
        type: "image",
        localPath: "",
        remotePath: "https://x/p.png",
        thumbnailRemotePath: "https://x/t.png",
      });
      const b = await signedIn(B);
      await until(() => b.rec.received.length === 1);
      const pic = b.rec.received[0] as ImMessage;
      await b.im.downloadAttachment(pic);
      await until(() => b.rec.success.length === 1);
      // A download reports under the server id, unlike a send, which reports under the local id.
      expect(b.rec.success[0]?.[0]).toBe(pic.msgId);
      expect(b.rec.success[0]?.[1].body).toMatchObject({ localPath: "https://x/p.png" });
      // The copy received earlier keeps its empty path; the new path is only in the reported
      // message.
      expect(pic.body).toMatchObject({ localPath: "" });
      b.im.close();
    });

    it("a second login of the account ends the first with 'logged in from another device'", async () => {
      const storage = memoryLoginStorage();
      const first = await signedIn(A, { storage });
      // Given no storage, unlike the first client, so the check below looks at what the first
      // client did with its own stored login.
      const second = await signedIn(A);
      await until(() => first.rec.connection.includes("otherDevice"));
      expect(first.im.currentUserId).toBeNull();
      // The stored login goes as well, otherwise a restart of the first client would try to resume
      // a login that has ended.
      expect(storage.getItem(SANDBOX_IM_LOGIN_KEY)).toBeNull();
      expect(second.im.currentUserId).toBe(A);
      expect(second.rec.connection).toEqual([]);

      // The hub's reason decides which event the client reports: `tooManyDevices` gives "tooMany",
      // `kickedByOtherDevice` gives "kicked".
      env().hub().kick(A, "tooManyDevices");
      await until(() => second.rec.connection.includes("tooMany"));
      const third = await signedIn(A);
      env().hub().kick(A, "kickedByOtherDevice");
      await until(() => third.rec.connection.includes("kicked"));
      expect(await third.im.isLoginBefore()).toBe(false);
      // No client is closed in this test, so the count reaches 0 only if clients release their
      // connection themselves when their login is ended.
      await until(() => env().openLinks() === 0);
    });

    // Each row is a test name and the removal to run; both removals must pass the same steps.
    it.each([
      ["deleteConversation", (im: HubIm) => im.deleteConversation(A, true)],
      ["deleteAllMessageAndConversation", (im: HubIm) => im.deleteAllMessageAndConversation()],
    ])("%s right after a resumed start is not undone by the local store's late load", async (_, remove) => {
      const storage = memoryLoginStorage();
      const store = env().store();
      env().hub().sendAs(A, B, "old");
      // This first run exists to leave "old" in the store for the restarted client to load.
      const b = await signedIn(B, { storage, store });
      await until(() => b.rec.received.length === 1);
      b.im.close();
      const again = env().client({ storage, store });
      await again.init({ appKey: "k", autoLogin: true });
      // Runs directly after `init`, when the load from the store may still be under way. The
      // removal has to win, or "old" would return once the load finishes.
      await remove(again);
      expect(await again.loadAllConversations()).toEqual([]);
      expect(await again.getUnreadMessageCount()).toBe(0);
      again.close();
      // A third start reads the store afresh, so the removal must have reached it and not just the
      // second client's memory.
      const third = env().client({ storage, store });
      await third.init({ appKey: "k", autoLogin: true });
      expect(await third.loadAllConversations()).toEqual([]);
      third.close();
    });

    it("hands a received message to the handlers while its store write is under way; the writes keep their order", async () => {
      const storage = memoryLoginStorage();
      const store = env().store();
      const writes: string[] = [];
      // The promise's executor runs at once and assigns this before anyone calls it, which is why
      // the `!` holds.
      let release!: () => void;
      const held = new Promise<void>((r) => {
        release = r;
      });
      // Passes everything to the real store, but `putMessages` notes its texts at the start and
      // then waits for `release`. `writes` therefore shows which writes began, not which ended.
      const slow: ImLocalStore = {
        load: (u) => store.load(u),
        putMessages: async (u, messages) => {
          writes.push(...messages.map((m) => (m.body.type === "txt" ? m.body.content : m.body.type)));
          await held;
          await store.putMessages(u, messages);
        },
        deleteMessages: (u, ids) => store.deleteMessages(u, ids),
        putConversation: (u, c) => store.putConversation(u, c),
        deleteConversation: (u, id) => store.deleteConversation(u, id),
        clear: (u) => store.clear(u),
      };
      const b = await signedIn(B, { storage, store: slow });
      for (const text of ["one", "two", "three"]) env().hub().sendAs(A, B, text);
      await until(() => b.rec.received.length === 3);
      expect(b.rec.received.map((m) => m.body)).toEqual(
        ["one", "two", "three"].map((content) => ({ type: "txt", content })),
      );
      // The store has nothing yet because the first write is held, so this answer must come from
      // the client's memory.
      const conv = await b.im.getConversation(A, "chat", false);
      expect((await conv?.latestMessage())?.body).toEqual({ type: "txt", content: "three" });
      // The first write is under way; the two behind it wait to go together.
      expect(writes).toEqual(["one"]);
      release();
      // Uses `vi.waitFor` directly because the check awaits the store, which `until` cannot do.
      await vi.waitFor(async () => expect((await store.load(B)).messages).toHaveLength(3));
      expect(writes).toEqual(["one", "two", "three"]);
      b.im.close();
    });

    it("a send still under way when the last run ended reads back as failed, not as sending forever", async () => {
      const storage = memoryLoginStorage();
      const store = env().store();
      const b = await signedIn(B, { storage, store });
      const built = b.im.createTxtSendMessage(A, "lost in flight", "chat");
      // Written straight into the store and never sent, this leaves what a run that ended in the
      // middle of a send leaves behind.
      await store.putMessages(B, [{ ...built, from: B, status: "progress" }]);
      b.im.close();
      const again = env().client({ storage, store });
      await again.init({ appKey: "k", autoLogin: true });
      const conv = await again.getConversation(A, "chat", false);
      expect(await conv?.latestMessage()).toMatchObject({ localId: built.localId, status: "fail" });
      again.close();
      // A second restart checks that the failed state is stable and does not turn back into
      // "progress".
      const third = env().client({ storage, store });
      await third.init({ appKey: "k", autoLogin: true });
      const kept = await (await third.getConversation(A, "chat", false))?.latestMessage();
      expect(kept?.status).toBe("fail");
      third.close();
    });

    it("keeps the local history across a restart and releases its connection and handlers", async () => {
      const storage = memoryLoginStorage();
      const store = env().store();
      env().hub().sendAs(A, B, "kept");
      const b = await signedIn(B, { storage, store });
      await until(() => b.rec.received.length === 1);
      // Closing keeps both the stored login and the history; the next client needs the two of
      // them.
      b.im.close();
      const again = env().client({ storage, store });
      await again.init({ appKey: "k", autoLogin: true });
      const conv = (await again.loadAllConversations())[0];
      expect(conv?.id).toBe(A);
      expect((await conv?.latestMessage())?.body).toEqual({ type: "txt", content: "kept" });
      expect(await again.getUnreadMessageCount()).toBe(1);
      const rec = record(again);
      // Any request to the hub needs the connection, so after the answer `isConnected` must be
      // true.
      await again.getBlockListFromServer();
      expect(again.isConnected).toBe(true);
      await again.logout();
      expect(again.isConnected).toBe(false);
      // Three are left after the logout: the chat handler, the connection handler and the message
      // event that `record` set. Logout ends the connection but keeps them; `close` takes them
      // away.
      expect(again.handlerCount).toBe(3);
      again.close();
      expect(again.handlerCount).toBe(0);
      // The message below is sent only once the hub counts no link, so there is no connection left
      // to carry it to the closed client.
      await until(() => env().openLinks() === 0);
      env().hub().sendAs(A, B, "after");
      expect(rec.received).toHaveLength(0);
    });
  });
}
