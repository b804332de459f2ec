/**
 * Readers and writers of IM messages: frozen copies, the stored form (a JSON text per message) and the
 * hub's wire form. Every text goes through the project's JSON decoder; a record that does not read as
 * a message is refused (null), never half-read.
 */
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonNumberValue,
} from "../../generated/json/base/json_decoder";
import type { HubMessage } from "./hub/hub_protocol";
import type { ImBody, ImChatType, ImDirection, ImMessage, ImStatus } from "./im_types";

const CHAT_TYPES: readonly ImChatType[] = ["chat", "groupChat", "chatRoom"];
const STATUSES: readonly ImStatus[] = ["create", "progress", "success", "fail"];
/**
 * Types accepted by name alone: `readBody` keeps just `type` for them and drops the other fields.
 */
const OTHER_BODIES = new Set(["video", "location", "file", "cmd", "combine"]);

/** A frozen copy of the message (its body and attributes frozen too). */
export function freezeMessage(m: ImMessage): ImMessage {
  // Returning a frozen message as it is keeps its identity and saves a copy. The test looks at the
  // outer object only, so whoever freezes a message elsewhere must have frozen its body and
  // attributes too.
  if (Object.isFrozen(m)) return m;
  // `Object.freeze` is shallow, so `params` needs a freeze of its own. It is copied first, which
  // leaves the caller's map writable.
  const body = Object.freeze({
    ...m.body,
    ...(m.body.type === "custom" && m.body.params ? { params: Object.freeze({ ...m.body.params }) } : {}),
  }) as ImBody;
  return Object.freeze({
    ...m,
    body,
    ...(m.attributes ? { attributes: Object.freeze({ ...m.attributes }) } : {}),
  });
}

/** A new frozen message: `m` with `changes` applied. */
export function changed(m: ImMessage, changes: Partial<ImMessage>): ImMessage {
  // The spread makes a new, unfrozen object, so the early return of `freezeMessage` does not apply
  // and `m` stays untouched. A key present in `changes` with the value undefined still overwrites
  // the old value.
  return freezeMessage({ ...m, ...changes });
}

function str(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/**
 * Checks that the number is finite and nothing more; no rounding is done here.
 */
function int(v: unknown): number | undefined {
  const n = jsonNumberValue(v);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** Reads a body; null when it is not one the app knows. */
export function readBody(v: unknown): ImBody | null {
  if (!isJsonObject(v)) return null;
  const type = str(v.type);
  switch (type) {
    case "txt": {
      const content = str(v.content);
      return content === undefined ? null : { type, content };
    }
    case "image": {
      // A missing `localPath` becomes "", while the optional fields below are set only when they
      // read well, so an absent one stays absent instead of being present as undefined.
      const body: Record<string, unknown> = { type, localPath: str(v.localPath) ?? "" };
      for (const k of ["thumbnailLocalPath", "thumbnailRemotePath", "remotePath"]) {
        const s = str(v[k]);
        if (s !== undefined) body[k] = s;
      }
      for (const k of ["width", "height", "fileSize"]) {
        const n = int(v[k]);
        if (n !== undefined) body[k] = n;
      }
      return body as unknown as ImBody;
    }
    case "voice": {
      const remotePath = str(v.remotePath);
      return {
        type,
        localPath: str(v.localPath) ?? "",
        duration: int(v.duration) ?? 0,
        fileSize: int(v.fileSize) ?? 0,
        displayName: str(v.displayName) ?? "",
        ...(remotePath !== undefined ? { remotePath } : {}),
      };
    }
    case "custom": {
      const event = str(v.event);
      if (event === undefined) return null;
      if (v.params === undefined || v.params === null) return { type, event };
      // Params of another shape refuse the whole body, but a single value that is not a string is
      // only dropped: {a: "1", b: 2} reads as {a: "1"}.
      if (!isJsonObject(v.params)) return null;
      const params: Record<string, string> = {};
      for (const [k, p] of Object.entries(v.params)) if (typeof p === "string") params[k] = p;
      return { type, event, params };
    }
    default:
      // A null for an unknown type makes both message readers refuse the whole message.
      return type !== undefined && OTHER_BODIES.has(type) ? ({ type } as ImBody) : null;
  }
}

/** Reads a stored message record (the object form of `messageToStored`). */
export function readMessage(v: unknown): ImMessage | null {
  if (!isJsonObject(v)) return null;
  const localId = str(v.localId);
  const conversationId = str(v.conversationId);
  const from = str(v.from);
  const to = str(v.to);
  const chatType = str(v.chatType) as ImChatType | undefined;
  const direction = str(v.direction) as ImDirection | undefined;
  const status = str(v.status) as ImStatus | undefined;
  const body = readBody(v.body);
  // An empty `localId` is refused, but empty `conversationId`, `from` and `to` pass; only their
  // absence counts.
  if (!localId || conversationId === undefined || from === undefined || to === undefined || !body)
    return null;
  // The casts above check nothing at run time; these tests are what makes the three values valid.
  if (!chatType || !CHAT_TYPES.includes(chatType)) return null;
  if (direction !== "send" && direction !== "receive") return null;
  if (!status || !STATUSES.includes(status)) return null;
  const msgId = str(v.msgId);
  // An empty `msgId` is read as null, the mark of a message without a server id. The flags count
  // only when they are literally true, and missing times become 0.
  return freezeMessage({
    msgId: msgId ? msgId : null,
    localId,
    conversationId,
    from,
    to,
    localTime: int(v.localTime) ?? 0,
    serverTime: int(v.serverTime) ?? 0,
    direction,
    status,
    hasDeliverAck: v.hasDeliverAck === true,
    hasReadAck: v.hasReadAck === true,
    hasRead: v.hasRead === true,
    chatType,
    ...(isJsonObject(v.attributes) ? { attributes: v.attributes } : {}),
    body,
  });
}

export function messageToStored(m: ImMessage): string {
  return encodeJson(m);
}

export function messageFromStored(text: string): ImMessage | null {
  try {
    return readMessage(decodeJson(text));
  } catch {
    return null;
  }
}

/** A message of the hub's wire form as the signed-in `self` holds it. */
export function messageFromWire(v: unknown, self: string, hasRead: boolean): ImMessage | null {
  if (!isJsonObject(v)) return null;
  const w = v as Partial<Record<keyof HubMessage, unknown>>;
  const msgId = str(w.msgId);
  const from = str(w.from);
  const to = str(w.to);
  const chatType = str(w.chatType) as ImChatType | undefined;
  const body = readBody(w.body);
  // Stricter than the stored form: a wire message must have a server id and a sender and receiver
  // that are not empty.
  if (!msgId || !from || !to || !body || !chatType || !CHAT_TYPES.includes(chatType)) return null;
  const mine = from === self;
  // A one-to-one chat is filed under the other party: for im10001 writing to im10002, the sender's
  // copy belongs to im10002 and the receiver's to im10001. Groups and rooms are filed under `to`.
  const conversationId = chatType === "chat" ? (mine ? to : from) : to;
  // `localId` survives only on the user's own messages; `||` makes an empty one fall back to the
  // server id too. Own messages count as read whatever `hasRead` says, and only they can carry
  // acknowledgements.
  return freezeMessage({
    msgId,
    localId: mine ? str(w.localId) || msgId : msgId,
    conversationId,
    from,
    to,
    localTime: int(w.localTime) ?? 0,
    serverTime: int(w.serverTime) ?? 0,
    direction: mine ? "send" : "receive",
    status: "success",
    hasDeliverAck: mine,
    hasReadAck: mine && w.readByPeer === true,
    hasRead: mine || hasRead,
    chatType,
    ...(isJsonObject(w.attributes) ? { attributes: w.attributes } : {}),
    body,
  });
}
