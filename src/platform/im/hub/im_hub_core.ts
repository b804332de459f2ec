/**
 * The IM hub's logic, without a transport: accounts, sessions with their tokens, one-to-one delivery
 * with delivery and read acknowledgements, offline queues, server conversations and history with
 * cursors, chat rooms, groups, user info, block lists, and the kick of a device when the account logs in
 * elsewhere. The sandbox serves it over WebSocket; unit tests link clients to it in memory.
 */
import type { ImBody, ImChatType, ImUserInfo } from "../im_types";
import type { HubConversation, HubFrame, HubKickKind, HubMessage, HubOp, HubPushKind } from "./hub_protocol";

/** Where the hub finds accounts: the password of a user name, undefined for an unknown one. */
export interface HubAccounts {
  /**
   * Also serves as the existence test: a one-to-one send to a name that gives undefined is
   * refused, and a user-info request leaves that name out.
   */
  password(username: string): string | undefined;
}

/** One client's end as the hub sees it. */
export interface HubLink {
  /**
   * Message frames carry the hub's stored objects themselves, not copies, so a link that keeps or
   * changes a frame shares them with the hub.
   */
  send(frame: HubFrame): void;
  /** Closes the client's connection (after a kick). */
  close(): void;
}

export interface HubConnection {
  /** A frame from the client (already decoded). */
  receive(frame: unknown): void;
  /** The client's connection has gone. */
  closed(): void;
}

export interface ImHubOptions {
  accounts: HubAccounts;
  now?: () => number;
  /** Names and avatars the user-info service starts with. */
  initialUserInfo?: (username: string) => Omit<ImUserInfo, "userId"> | undefined;
  /** The address an uploaded attachment is served at (default: a data address of its bytes). */
  fileUrl?: (id: string, file: HubFile) => string;
  /**
   * Who may enter a chat room: "open" for a public one (anyone joins, anyone reads its history), else
   * whether `user` may join it now (a voice room's: the user is in that room); then only its members read
   * its history. None: every chat room is open.
   */
  chatRoomEntry?: (user: string, roomId: string) => "open" | boolean;
  /** A one-to-one message was stored for its recipient (delivered now or queued for the next login). */
  onPrivateMessage?: (message: HubMessage) => void;
}

/** An uploaded attachment. */
export interface HubFile {
  bytes: Uint8Array;
  mime: string;
}

/** The largest attachment the hub keeps. */
export const HUB_MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Keys are lower case, as `upload` lowers the extension before looking it up. An extension without
 * an entry, such as "pdf", is kept as application/octet-stream and its id gets no suffix.
 */
const UPLOAD_MIME: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  webm: "audio/webm",
  ogg: "audio/ogg",
  aac: "audio/aac",
  m4a: "audio/mp4",
  mp4: "audio/mp4",
  mp3: "audio/mpeg",
};

/**
 * `atob` gives one character per byte, with codes 0 to 255, so each code is the byte itself. It
 * throws on text that is not base64, which `upload` turns into a failure answer.
 */
function base64Bytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * A refusal meant for the client: thrown anywhere under `handle`, it becomes the `ok: false`
 * answer with this code. Through `sendAs` it reaches the caller as a plain exception instead.
 */
class HubFailure extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(description);
  }
}

/**
 * Exists from `connect` on, before any login; `user` and `token` are set together and cleared
 * together, and a null `user` is what marks the connection as logged out.
 */
interface Session {
  link: HubLink;
  user: string | null;
  token: string | null;
  device: string;
}

/**
 * Holds ids only, oldest first; the messages themselves are in `messages`. Each user has an index
 * of their own, so deleting a conversation leaves the peer's untouched.
 */
interface ConversationIndex {
  type: ImChatType;
  msgIds: string[];
}

const BODY_TYPES = new Set([
  "txt",
  "image",
  "voice",
  "custom",
  "video",
  "location",
  "file",
  "cmd",
  "combine",
]);
const CHAT_TYPES = new Set<ImChatType>(["chat", "groupChat", "chatRoom"]);
const MAX_USER_INFO_IDS = 100;

/**
 * Anything but a plain object becomes an empty record, so a malformed frame reads as missing
 * fields instead of throwing.
 */
function record(v: unknown): Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function text(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/**
 * Takes a finite number, an object holding a number in `value`, or a bigint: 20, `{value: 20}` and
 * 20n each give 20. The text "20" gives undefined, and the caller's default applies.
 */
function num(v: unknown): number | undefined {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "object" && v !== null && typeof (v as { value?: unknown }).value === "number")
    return (v as { value: number }).value;
  if (typeof v === "bigint") return Number(v);
  return undefined;
}

/** The newest requests kept in the operation log. */
const MAX_OPS_KEPT = 10_000;

/** One request the hub took: the operation, who asked (null before a login) and how many ids it named. */
export interface HubOpRecord {
  readonly user: string | null;
  readonly op: string;
  /**
   * The length of the request's `ids` array, or 0 when it has none.
   */
  readonly ids: number;
}

/**
 * Client frames enter by `receive` and are run by `handle`; messages from clients and from
 * `sendAs` meet in `accept`, which checks, stores and delivers them. Nothing here awaits, so a
 * request runs to its end in one go.
 */
export class ImHubCore {
  /** Every request taken since the start (or the last reset), oldest first. */
  readonly ops: HubOpRecord[] = [];
  private readonly accounts: HubAccounts;
  private readonly now: () => number;
  private readonly initialUserInfo: ImHubOptions["initialUserInfo"];
  private readonly chatRoomEntry: NonNullable<ImHubOptions["chatRoomEntry"]>;
  private readonly onPrivateMessage: ImHubOptions["onPrivateMessage"];
  private readonly sessions = new Set<Session>();
  /**
   * Token -> user name. An entry outlives its connection, which is what lets `resume` work;
   * logout, a kick, a new login of the account or a reset removes it.
   */
  private readonly tokens = new Map<string, string>();
  /**
   * The one stored copy of each message by id; conversations, rooms and groups refer to it by id.
   */
  private readonly messages = new Map<string, HubMessage>();
  /** user -> conversation id -> that user's server conversation. */
  private readonly conversations = new Map<string, Map<string, ConversationIndex>>();
  /**
   * User -> messages that found no live login, oldest first, held until that user sends `sync`.
   * Chat room messages are not queued.
   */
  private readonly pending = new Map<string, HubMessage[]>();
  /**
   * Members are user names, not connections, so a dropped connection does not leave the room.
   */
  private readonly rooms = new Map<string, { name: string; members: Set<string>; msgIds: string[] }>();
  private readonly groups = new Map<
    string,
    { name: string; extension: string; members: Set<string>; msgIds: string[] }
  >();
  private readonly userInfo = new Map<string, { nickName?: string; avatarUrl?: string; ext?: string }>();
  private readonly blocks = new Map<string, Set<string>>();
  /**
   * Numbers both message ids and the local ids of `sendAs`, so message ids grow but may skip
   * values. A reset leaves it running, so an id from before the reset is not given out again.
   */
  private seq = 0;
  /**
   * A list while `receive` is handling a request, null otherwise; `later` uses it to tell whether
   * to wait.
   */
  private deferred: (() => void)[] | null = null;
  private tokenSeq = 0;

  private readonly files = new Map<string, HubFile>();
  private fileSeq = 0;
  private readonly fileUrl: (id: string, file: HubFile) => string;

  /** An uploaded attachment by its id, or undefined. */
  fileAt(id: string): HubFile | undefined {
    return this.files.get(id);
  }

  private upload(args: Record<string, unknown>): { url: string } {
    const data = text(args.data) ?? "";
    // Base64 spends 4 characters on 3 bytes, so the limit is checked on the text before decoding
    // it. The largest file, 5,242,880 bytes, takes 6,990,508 characters with padding, and the 4
    // extra leave room for that rounding.
    if (data.length > (HUB_MAX_UPLOAD_BYTES * 4) / 3 + 4) throw new HubFailure(413, "the file is too large");
    let bytes: Uint8Array;
    try {
      bytes = base64Bytes(data);
    } catch {
      throw new HubFailure(400, "the file is not base64");
    }
    if (bytes.length === 0) throw new HubFailure(400, "the file is empty");
    const ext = (text(args.ext) ?? "").toLowerCase();
    const file = { bytes, mime: UPLOAD_MIME[ext] ?? "application/octet-stream" };
    // The counter and a random number, both in base 36, then the suffix of a known extension: the
    // 36th upload has "10" as its counter part, and a png ends in ".png".
    const id = `f${(++this.fileSeq).toString(36)}${Math.floor(Math.random() * 1e9).toString(36)}${ext in UPLOAD_MIME ? `.${ext}` : ""}`;
    this.files.set(id, file);
    return { url: this.fileUrl(id, file) };
  }

  constructor(options: ImHubOptions) {
    // The default address holds the bytes themselves. They become a string one character at a
    // time, since spreading a large file into a single `String.fromCharCode` call could exceed the
    // engine's argument limit.
    this.fileUrl =
      options.fileUrl ??
      ((_id, f) =>
        `data:${f.mime};base64,${btoa(Array.from(f.bytes, (b) => String.fromCharCode(b)).join(""))}`);
    this.accounts = options.accounts;
    this.now = options.now ?? (() => Date.now());
    this.initialUserInfo = options.initialUserInfo;
    this.chatRoomEntry = options.chatRoomEntry ?? (() => "open");
    this.onPrivateMessage = options.onPrivateMessage;
  }

  connect(link: HubLink): HubConnection {
    const session: Session = { link, user: null, token: null, device: "" };
    this.sessions.add(session);
    return {
      receive: (frame) => this.receive(session, frame),
      closed: () => {
        // Only the session goes. The token stays valid for a `resume`, and messages that then find
        // no login of the user are queued.
        this.sessions.delete(session);
      },
    };
  }

  // ---- controls (sandbox and tests) ----

  /** Forgets everything: connections are closed without a word, logins, messages, rooms and groups go. */
  reset(): void {
    // Walks a copy, and drops each session before closing its link, because closing may call
    // `closed` and change the set during the loop.
    for (const s of [...this.sessions]) {
      this.sessions.delete(s);
      s.link.close();
    }
    for (const m of [
      this.tokens,
      this.messages,
      this.conversations,
      this.pending,
      this.rooms,
      this.groups,
      this.userInfo,
      this.blocks,
      this.files,
    ])
      m.clear();
    this.ops.length = 0;
  }

  /**
   * Sends a message as `from` (a text, or any body), with extension attributes when given. For a chat
   * room: `asServer`, the product's server relays it on `from`'s behalf (no membership needed); `toSender`,
   * it reaches the sender's own logins too (a server's line about the sender).
   */
  sendAs(
    from: string,
    to: string,
    body: ImBody | string,
    chatType: ImChatType = "chat",
    attributes?: Record<string, unknown>,
    options: { toSender?: boolean; asServer?: boolean } = {},
  ): HubMessage {
    const b: ImBody = typeof body === "string" ? { type: "txt", content: body } : body;
    // Runs the same checks as a client's send. On a new hub the first call gets local id "ctl-1"
    // and message id "1000000000002", since both draw on `seq`.
    return this.accept(
      from,
      {
        to,
        chatType,
        body: b,
        localId: `ctl-${++this.seq}`,
        localTime: this.now(),
        ...(attributes === undefined ? {} : { attributes }),
      },
      { toSender: options.toSender === true, asServer: options.asServer === true },
    );
  }

  /** Ends every live login of `user` with the given kind of kick. */
  kick(user: string, kind: HubKickKind, deviceName = "another device"): number {
    return this.kickSessions(user, kind, deviceName, null);
  }

  /**
   * Holds for one-to-one messages from `target` to `owner` only; groups and chat rooms do not
   * consult it.
   */
  setBlocked(owner: string, target: string, blocked: boolean): void {
    let set = this.blocks.get(owner);
    if (!set) {
      set = new Set();
      this.blocks.set(owner, set);
    }
    if (blocked) set.add(target);
    else set.delete(target);
  }

  addGroup(groupId: string, name: string, members: readonly string[], extension = ""): void {
    // Adding a group id again replaces the group, its members and its list of messages, while
    // `addChatRoom` leaves an existing room as it is.
    this.groups.set(groupId, { name, extension, members: new Set(members), msgIds: [] });
  }

  addChatRoom(roomId: string, name = ""): void {
    if (!this.rooms.has(roomId)) this.rooms.set(roomId, { name, members: new Set(), msgIds: [] });
  }

  chatRoomMembers(roomId: string): string[] {
    return [...(this.rooms.get(roomId)?.members ?? [])];
  }

  /** How many live connections hold a login of `user`. */
  liveSessions(user: string): number {
    let n = 0;
    for (const s of this.sessions) if (s.user === user) n++;
    return n;
  }

  // ---- frames ----

  private receive(session: Session, frame: unknown): void {
    const f = record(frame);
    // A frame without a numeric id cannot be answered, so it is dropped without a reply and
    // without a log entry.
    if (f.t !== "req" || typeof f.id !== "number" || typeof f.op !== "string") return;
    const id = f.id;
    const args = record(f.args);
    // Logged before the request is handled, so refused requests count too, and a first login shows
    // a null user.
    this.ops.push({ user: session.user, op: f.op, ids: Array.isArray(args.ids) ? args.ids.length : 0 });
    // Trims in place, since `ops` is one array that readers may hold: at 10,001 entries the oldest
    // one goes.
    if (this.ops.length > MAX_OPS_KEPT) this.ops.splice(0, this.ops.length - MAX_OPS_KEPT);
    // Acks that a request causes reach the client after its answer (a sender learns the id first).
    this.deferred = [];
    try {
      const data = this.handle(session, f.op as HubOp, args);
      session.link.send({ t: "res", id, ok: true, data: data ?? null });
    } catch (error) {
      // An unexpected error is answered with code 1, so the client still gets a reply to its id
      // and the hub goes on.
      const e = error instanceof HubFailure ? error : new HubFailure(1, `hub failure: ${String(error)}`);
      session.link.send({ t: "res", id, ok: false, error: { code: e.code, description: e.description } });
    }
    const deferred = this.deferred;
    // Cleared before the waiting steps run, so that anything they pass to `later` runs at once
    // instead of joining a list already taken.
    this.deferred = null;
    for (const run of deferred) run();
    // The queue goes out after the answer to `sync`, and to this connection only. If the session
    // is not logged in, `flushPending` does nothing.
    if (f.op === "sync") this.flushPending(session);
  }

  private handle(session: Session, op: HubOp, args: Record<string, unknown>): unknown {
    // Login and resume are the two operations open to a connection without a user; the check after
    // this switch refuses the others.
    switch (op) {
      case "login":
        return this.login(session, args);
      case "resume":
        return this.resume(session, args);
      default:
        break;
    }
    const user = session.user;
    if (user === null) throw new HubFailure(201, "not logged in");
    switch (op) {
      case "logout":
        // Ends this login's token but keeps the connection, which may log in again.
        if (session.token) this.tokens.delete(session.token);
        session.user = null;
        session.token = null;
        return null;
      case "send":
        return this.send(user, record(args.message));
      case "readAck":
        return this.readAck(user, text(args.conversationId) ?? "");
      case "conversations":
        return this.listConversations(user, text(args.cursor) ?? "", num(args.pageSize) ?? 20);
      case "history":
        return this.history(user, args);
      case "deleteConversation":
        // Removes the caller's index only. A later message starts a new conversation that lists
        // just the messages from then on.
        this.conversations.get(user)?.delete(text(args.id) ?? "");
        return null;
      case "joinRoom": {
        const roomId = this.requireText(args.roomId, "room id");
        // Only an exact false refuses; "open" and true both let the user in.
        if (this.chatRoomEntry(user, roomId) === false)
          throw new HubFailure(703, "not allowed into the chat room");
        // Joining creates a room the hub does not know yet, so the next line finds one to add the
        // member to.
        this.addChatRoom(roomId);
        this.rooms.get(roomId)?.members.add(user);
        return null;
      }
      case "leaveRoom": {
        const room = this.rooms.get(text(args.roomId) ?? "");
        if (!room) throw new HubFailure(700, "chat room not found");
        room.members.delete(user);
        return null;
      }
      case "roomInfo": {
        const roomId = text(args.roomId) ?? "";
        const room = this.rooms.get(roomId);
        if (!room) throw new HubFailure(700, "chat room not found");
        return { roomId, name: room.name };
      }
      case "groupInfo": {
        const groupId = text(args.groupId) ?? "";
        const group = this.groups.get(groupId);
        if (!group) throw new HubFailure(800, "group not found");
        return { groupId, name: group.name, extension: group.extension };
      }
      case "setUserInfo": {
        // Works on a copy and changes only the fields sent as texts: `{nickName: "A"}` keeps the
        // avatar, while an empty text overwrites.
        const info = { ...this.info(user) };
        for (const k of ["nickName", "avatarUrl", "ext"] as const) {
          const v = text(args[k]);
          if (v !== undefined) info[k] = v;
        }
        this.userInfo.set(user, info);
        return null;
      }
      case "userInfo": {
        const ids = Array.isArray(args.ids) ? args.ids.filter((v): v is string => typeof v === "string") : [];
        if (ids.length > MAX_USER_INFO_IDS) throw new HubFailure(1, "at most 100 user ids a request");
        const out: Record<string, ImUserInfo> = {};
        for (const id of ids)
          if (this.accounts.password(id) !== undefined) out[id] = { userId: id, ...this.info(id) };
        return out;
      }
      case "blockList":
        return [...(this.blocks.get(user) ?? [])];
      case "sync":
        return null;
      case "upload":
        return this.upload(args);
      default:
        throw new HubFailure(1, `unknown operation ${String(op)}`);
    }
  }

  private requireText(v: unknown, what: string): string {
    const t = text(v);
    if (!t) throw new HubFailure(1, `${what} is empty`);
    return t;
  }

  /**
   * Asks `initialUserInfo` at most once per user until a reset, then keeps the result, even an
   * empty one. The returned object is the stored one, so callers copy it before changing or
   * sending it.
   */
  private info(user: string): { nickName?: string; avatarUrl?: string; ext?: string } {
    let info = this.userInfo.get(user);
    if (!info) {
      info = { ...(this.initialUserInfo?.(user) ?? {}) };
      this.userInfo.set(user, info);
    }
    return info;
  }

  private login(session: Session, args: Record<string, unknown>): unknown {
    const username = text(args.username) ?? "";
    const password = text(args.password) ?? "";
    if (!username || !password) throw new HubFailure(101, "user name or password is empty");
    const expected = this.accounts.password(username);
    if (expected === undefined || expected !== password)
      throw new HubFailure(204, "user name or password is wrong");
    // A new login ends the account's other logins: live ones are told, stored ones stop working.
    this.kickSessions(username, "loginFromOtherDevice", text(args.device) || "another device", session);
    // Deleting from a Map while iterating over it is well defined in JavaScript. This also ends
    // tokens with no live connection, and the session's own earlier token for this account.
    for (const [token, user] of this.tokens) if (user === username) this.tokens.delete(token);
    const token = `tk${++this.tokenSeq}.${Math.random().toString(36).slice(2)}`;
    this.tokens.set(token, username);
    session.user = username;
    session.token = token;
    session.device = text(args.device) ?? "";
    return { token, userId: username };
  }

  /**
   * Takes up an existing login with its token and, unlike `login`, does not end the account's
   * other logins. Queued messages wait for a `sync`.
   */
  private resume(session: Session, args: Record<string, unknown>): unknown {
    const username = text(args.username) ?? "";
    const token = text(args.token) ?? "";
    if (!token || this.tokens.get(token) !== username)
      throw new HubFailure(202, "user authentication failed");
    session.user = username;
    session.token = token;
    session.device = text(args.device) ?? "";
    return { userId: username };
  }

  private kickSessions(user: string, kind: HubKickKind, deviceName: string, except: Session | null): number {
    let n = 0;
    for (const s of [...this.sessions]) {
      if (s === except || s.user !== user) continue;
      n++;
      // The notice has to go before the close, or the client would not learn why it was cut off.
      s.link.send({ t: "push", kind: "kicked", data: { kind, deviceName } });
      if (s.token) this.tokens.delete(s.token);
      // The link's `receive` still holds this session, so with the user cleared a late frame is
      // answered as not logged in.
      s.user = null;
      s.token = null;
      this.sessions.delete(s);
      s.link.close();
    }
    return n;
  }

  /**
   * Returns how many live logins were reached; `accept` reads 0 as offline and queues the message.
   */
  private push(user: string, kind: HubPushKind, data: Record<string, unknown>, except?: Session): number {
    let n = 0;
    for (const s of this.sessions) {
      if (s.user !== user || s === except) continue;
      s.link.send({ t: "push", kind, data });
      n++;
    }
    return n;
  }

  private flushPending(session: Session): void {
    const user = session.user;
    if (user === null) return;
    const queued = this.pending.get(user);
    if (!queued || queued.length === 0) return;
    this.pending.delete(user);
    session.link.send({ t: "push", kind: "messages", data: { messages: queued } });
    this.ackDelivery(queued);
  }

  /**
   * Tells senders that their one-to-one messages arrived, one push per message. `conversationId`
   * is the recipient, which is the conversation's id on the sender's side. A sender with no live
   * login misses the push, as it is not queued.
   */
  private ackDelivery(messages: readonly HubMessage[]): void {
    const bySender = new Map<string, HubMessage[]>();
    for (const m of messages) {
      if (m.chatType !== "chat") continue;
      const list = bySender.get(m.from) ?? [];
      list.push(m);
      bySender.set(m.from, list);
    }
    for (const [sender, list] of bySender)
      for (const m of list) this.push(sender, "delivered", { msgIds: [m.msgId], conversationId: m.to });
  }

  /**
   * The sender is the session's user, whatever the message says. Missing fields become empty
   * texts, which `accept` refuses for the recipient and the chat type.
   */
  private send(user: string, m: Record<string, unknown>): unknown {
    const message = this.accept(user, {
      to: text(m.to) ?? "",
      chatType: (text(m.chatType) ?? "") as ImChatType,
      body: record(m.body) as unknown as ImBody,
      localId: text(m.localId) ?? "",
      localTime: num(m.localTime) ?? this.now(),
      attributes: m.attributes === undefined ? undefined : record(m.attributes),
    });
    return { msgId: message.msgId, serverTime: message.serverTime };
  }

  /** Checks, stores and delivers one message from `from`. */
  private accept(
    from: string,
    m: {
      to: string;
      chatType: ImChatType;
      body: ImBody;
      localId: string;
      localTime: number;
      attributes?: Record<string, unknown>;
    },
    relay: { toSender: boolean; asServer: boolean } = { toSender: false, asServer: false },
  ): HubMessage {
    // Every check comes before `store`, so a refused message leaves nothing in history or in a
    // queue.
    if (!m.to) throw new HubFailure(500, "message has no recipient");
    if (!CHAT_TYPES.has(m.chatType)) throw new HubFailure(500, "unknown chat type");
    if (!BODY_TYPES.has(String(record(m.body).type))) throw new HubFailure(500, "unknown message body");
    if (m.body.type === "txt" && typeof m.body.content !== "string")
      throw new HubFailure(500, "text body without content");
    const message: HubMessage = {
      msgId: String(1_000_000_000_000 + ++this.seq),
      localId: m.localId,
      from,
      to: m.to,
      chatType: m.chatType,
      serverTime: this.now(),
      localTime: m.localTime,
      body: m.body,
      ...(m.attributes ? { attributes: m.attributes } : {}),
    };
    if (m.chatType === "chat") {
      if (this.accounts.password(m.to) === undefined) throw new HubFailure(204, "user not found");
      if (this.blocks.get(m.to)?.has(from)) throw new HubFailure(210, "blocked by the recipient");
      this.store(message);
      // Indexed once for each side under the other's name, so both users can list and delete the
      // conversation separately.
      this.index(from, m.to, "chat", message.msgId);
      this.index(m.to, from, "chat", message.msgId);
      const delivered = this.push(m.to, "messages", { messages: [message] });
      // During a request the delivery notice waits until the sender has its answer, because that
      // answer tells it the message id the notice names.
      if (delivered > 0) this.later(() => this.ackDelivery([message]));
      else this.pending.set(m.to, [...(this.pending.get(m.to) ?? []), message]);
      this.onPrivateMessage?.(message);
    } else if (m.chatType === "chatRoom") {
      const room = this.rooms.get(m.to);
      if (!room) throw new HubFailure(700, "chat room not found");
      if (!room.members.has(from) && !relay.asServer)
        throw new HubFailure(702, "not a member of the chat room");
      // Room messages enter no user's conversations and no offline queue; a member who was away
      // finds them through `history`.
      this.store(message);
      room.msgIds.push(message.msgId);
      for (const member of room.members) {
        if (member === from && !relay.toSender) continue;
        this.push(member, "messages", { messages: [message] });
      }
    } else {
      const group = this.groups.get(m.to);
      if (!group) throw new HubFailure(800, "group not found");
      if (!group.members.has(from)) throw new HubFailure(801, "not a member of the group");
      this.store(message);
      group.msgIds.push(message.msgId);
      for (const member of group.members) {
        // Comes before the sender is skipped, so the sender's own conversation list shows the
        // group message too.
        this.index(member, m.to, "groupChat", message.msgId);
        if (member === from) continue;
        if (this.push(member, "messages", { messages: [message] }) === 0)
          this.pending.set(member, [...(this.pending.get(member) ?? []), message]);
      }
    }
    return message;
  }

  private later(run: () => void): void {
    if (this.deferred) this.deferred.push(run);
    else run();
  }

  private store(message: HubMessage): void {
    this.messages.set(message.msgId, message);
  }

  private index(user: string, conversationId: string, type: ImChatType, msgId: string): void {
    let map = this.conversations.get(user);
    if (!map) {
      map = new Map();
      this.conversations.set(user, map);
    }
    let conv = map.get(conversationId);
    if (!conv) {
      conv = { type, msgIds: [] };
      map.set(conversationId, conv);
    }
    conv.msgIds.push(msgId);
  }

  private readAck(reader: string, peer: string): null {
    const conv = this.conversations.get(reader)?.get(peer);
    if (conv?.type !== "chat") return null;
    for (const id of conv.msgIds) {
      const m = this.messages.get(id);
      // Stores a marked copy instead of changing the message, so frames already handed to a link
      // stay as they were.
      if (m && m.from === peer && !m.readByPeer) this.messages.set(id, { ...m, readByPeer: true });
    }
    this.push(peer, "conversationRead", { from: reader, to: peer });
    return null;
  }

  private listConversations(user: string, cursor: string, pageSize: number): unknown {
    const entries: HubConversation[] = [];
    for (const [id, conv] of this.conversations.get(user) ?? []) {
      const lastId = conv.msgIds[conv.msgIds.length - 1];
      entries.push({ id, type: conv.type, lastMessage: lastId ? (this.messages.get(lastId) ?? null) : null });
    }
    // Newest first; ids grow, so they order messages of the same millisecond.
    const order = (c: HubConversation) =>
      [c.lastMessage?.serverTime ?? 0, Number(c.lastMessage?.msgId ?? 0)] as const;
    entries.sort((a, b) => {
      const [ta, ia] = order(a);
      const [tb, ib] = order(b);
      return tb - ta || ib - ia;
    });
    // The cursor is an offset into the sorted list: with 45 conversations and a page size of 20,
    // the cursors returned are "20", "40" and then "" at the end. A cursor that is no number
    // starts from the beginning.
    const start = cursor ? Number.parseInt(cursor, 10) || 0 : 0;
    // Whole numbers from 1 to 100: 0 gives 1, 2.7 gives 2 and 500 gives 100.
    const size = Math.max(1, Math.min(100, Math.floor(pageSize)));
    const data = entries.slice(start, start + size);
    const next = start + size < entries.length ? String(start + size) : "";
    return { data, cursor: next };
  }

  private history(user: string, args: Record<string, unknown>): unknown {
    const conversationId = text(args.conversationId) ?? "";
    const type = (text(args.type) ?? "chat") as ImChatType;
    const cursor = text(args.cursor) ?? "";
    const size = Math.max(1, Math.min(50, Math.floor(num(args.pageSize) ?? 20)));
    let ids: readonly string[];
    if (type === "chatRoom") {
      const room = this.rooms.get(conversationId);
      // A non-member may read only an "open" room; true allows joining but not reading from
      // outside. An unknown room gives an empty page.
      if (room && !room.members.has(user) && this.chatRoomEntry(user, conversationId) !== "open")
        throw new HubFailure(702, "not a member of the chat room");
      ids = room?.msgIds ?? [];
    } else ids = this.conversations.get(user)?.get(conversationId)?.msgIds ?? [];
    let end = ids.length;
    if (cursor) {
      const at = ids.indexOf(cursor);
      // The cursor is the oldest message already given, so the page ends just before it. An
      // unknown cursor gives an empty page, not the newest one.
      end = Math.max(at, 0);
    }
    // With five messages and a size of 2, the first page covers positions 4 and 3, the next 2 and
    // 1, the last 0. Its `start` is 0, so the cursor comes back empty.
    const start = Math.max(0, end - size);
    const page: HubMessage[] = [];
    for (let i = end - 1; i >= start; i--) {
      const m = this.messages.get(ids[i] ?? "");
      if (m) page.push(m);
    }
    const oldest = page[page.length - 1];
    return { data: page, cursor: start > 0 && oldest ? oldest.msgId : "" };
  }
}
