/**
 * The RTC hub's logic, without a transport: rooms with their logged-in users and published streams,
 * stream add and delete told to the room's other clients, the offer/answer relay between a player and
 * a publisher, and the test controls (levels, a failing log-in, streams without a publisher). The
 * sandbox serves it over WebSocket ("/__rtc/ws"); unit tests link clients to it in memory.
 *
 * Frames: client -> hub `{t: "req", id, op, args}`, answered by `{t: "res", id, ok, data | error}`;
 * hub -> client `{t: "push", kind, data}`. A stream id is "<room>_<user>".
 *
 * With `RtcHubRules` (the sandbox's), the hub checks as the vendor's service would: a log-in carries a
 * token of the user it names (else it fails with `loginRefused`), and a stream plays only for a client
 * logged in to the stream's room or to a room linked with it (a line mic). Without rules (the in-memory
 * hub of unit tests) it checks neither, and a stream of any room plays once logged in anywhere.
 */

export type RtcHubOp =
  "login" | "logout" | "publish" | "unpublish" | "play" | "stopPlay" | "signal" | "screenSource";
export type RtcHubPushKind = "streamUpdate" | "offer" | "signal" | "level" | "sessionClosed";

export interface RtcHubStreamJson {
  streamId: string;
  userId: string;
  extraInfo: string;
}

export interface RtcHubLink {
  send(frame: Record<string, unknown>): void;
  close(): void;
}

export interface RtcHubConnection {
  receive(frame: unknown): void;
  closed(): void;
}

/** Error codes the hub answers with. */
export const RtcHubError = {
  invalidArgs: 1000001,
  notLoggedIn: 1002001,
  streamNotFound: 1004002,
  otherRoomStream: 1003028,
  noSession: 1004099,
  /** The log-in's token does not belong to the user it names. */
  loginRefused: 1002033,
  /** The room does not admit this user (a call's room admits only its two sides). */
  notAdmitted: 1002034,
} as const;

/** What the hub checks; both checks are off without rules. */
export interface RtcHubRules {
  /** The user the token of a log-in belongs to, or undefined when it is no live session's. */
  userOfToken(token: string): string | undefined;
  /** The rooms linked with `roomId` (a line mic), whose streams its users play too. */
  linkedRooms(roomId: string): readonly string[];
  /** Whether `userId` may log in to `roomId` (absent: anyone anywhere); a refusal answers `notAdmitted`. */
  admits?(roomId: string, userId: string): boolean;
}

class HubFailure extends Error {
  constructor(
    readonly code: number,
    readonly description: string,
  ) {
    super(description);
  }
}

interface Conn {
  link: RtcHubLink;
  /** Room id → the user logged in there. */
  rooms: Map<string, string>;
}

interface Stream {
  userId: string;
  /** None for a stream added by a test control. */
  owner: Conn | null;
  extraInfo: string;
}

interface Room {
  users: Map<string, Conn>;
  streams: Map<string, Stream>;
}

interface Session {
  player: Conn;
  publisher: Conn;
  streamId: string;
}

/** The room of a stream id: everything before the last "_" (none without one). */
export function roomOfStream(streamId: string): string | undefined {
  const at = streamId.lastIndexOf("_");
  return at > 0 ? streamId.slice(0, at) : undefined;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

export class RtcHubCore {
  private readonly rooms = new Map<string, Room>();
  private readonly conns = new Set<Conn>();
  private readonly sessions = new Map<string, Session>();
  private readonly failingLogins = new Map<string, number>();
  /** The test control's switch: engines are offered no screen to capture. */
  screenAbsent = false;

  constructor(private readonly rules?: RtcHubRules) {}

  connect(link: RtcHubLink): RtcHubConnection {
    const conn: Conn = { link, rooms: new Map() };
    this.conns.add(conn);
    return {
      receive: (frame) => this.receive(conn, frame),
      closed: () => {
        if (!this.conns.delete(conn)) return;
        for (const roomId of [...conn.rooms.keys()]) this.leave(conn, roomId);
      },
    };
  }

  /** Clients connected now. */
  get connectionCount(): number {
    return this.conns.size;
  }

  // ---- controls ----

  /** Users and streams of every room with anyone or anything in it. */
  roomList(): { roomId: string; users: string[]; streams: RtcHubStreamJson[] }[] {
    return [...this.rooms].map(([roomId, room]) => ({
      roomId,
      users: [...room.users.keys()],
      streams: this.streamsOf(room),
    }));
  }

  /** The next log-in of `userId` fails with `errorCode`. */
  failNextLogin(userId: string, errorCode: number): void {
    this.failingLogins.set(userId, errorCode);
  }

  /** Tells the stream's room its level (for a stream without a real track); false for an unknown stream. */
  setLevel(streamId: string, level: number): boolean {
    const roomId = roomOfStream(streamId);
    const room = roomId === undefined ? undefined : this.rooms.get(roomId);
    if (!roomId || !room?.streams.has(streamId)) return false;
    for (const conn of room.users.values()) this.push(conn, "level", { roomId, streamId, level });
    return true;
  }

  /** Adds a stream without a publisher, or deletes any stream; false when nothing changed. */
  setStream(roomId: string, streamId: string, action: "add" | "delete"): boolean {
    if (roomOfStream(streamId) !== roomId) return false;
    if (action === "add") {
      const room = this.room(roomId);
      if (room.streams.has(streamId)) return false;
      const stream: Stream = { userId: streamId.slice(roomId.length + 1), owner: null, extraInfo: "" };
      room.streams.set(streamId, stream);
      this.tell(room, roomId, "add", [[streamId, stream]], null);
      return true;
    }
    const room = this.rooms.get(roomId);
    const stream = room?.streams.get(streamId);
    if (!room || !stream) return false;
    this.removeStream(room, roomId, streamId, stream);
    return true;
  }

  reset(): void {
    for (const conn of this.conns) conn.rooms.clear();
    this.rooms.clear();
    this.sessions.clear();
    this.failingLogins.clear();
    this.screenAbsent = false;
  }

  // ---- frames ----

  private receive(conn: Conn, frame: unknown): void {
    if (typeof frame !== "object" || frame === null) return;
    const f = frame as Record<string, unknown>;
    if (f.t !== "req" || typeof f.id !== "number") return;
    const args = typeof f.args === "object" && f.args !== null ? (f.args as Record<string, unknown>) : {};
    try {
      const data = this.handle(conn, text(f.op) as RtcHubOp, args);
      conn.link.send({ t: "res", id: f.id, ok: true, data });
    } catch (error) {
      const failure = error instanceof HubFailure ? error : new HubFailure(1, String(error));
      conn.link.send({
        t: "res",
        id: f.id,
        ok: false,
        error: { code: failure.code, description: failure.description },
      });
    }
  }

  private handle(conn: Conn, op: RtcHubOp, args: Record<string, unknown>): unknown {
    switch (op) {
      case "login":
        return this.login(conn, text(args.roomId), text(args.userId), text(args.token));
      case "logout": {
        const roomId = text(args.roomId);
        for (const id of roomId ? [roomId] : [...conn.rooms.keys()]) this.leave(conn, id);
        return { errorCode: 0 };
      }
      case "publish":
        return this.publish(conn, text(args.streamId), text(args.extraInfo));
      case "unpublish": {
        const streamId = text(args.streamId);
        const roomId = roomOfStream(streamId);
        const room = roomId === undefined ? undefined : this.rooms.get(roomId);
        const stream = room?.streams.get(streamId);
        if (room && roomId && stream?.owner === conn) this.removeStream(room, roomId, streamId, stream);
        return {};
      }
      case "play":
        return this.play(conn, text(args.streamId), text(args.sessionId), args.offer);
      case "stopPlay": {
        const sessionId = text(args.sessionId);
        const s = this.sessions.get(sessionId);
        if (s && s.player === conn) {
          this.sessions.delete(sessionId);
          this.push(s.publisher, "sessionClosed", { sessionId });
        }
        return {};
      }
      case "signal": {
        const sessionId = text(args.sessionId);
        const s = this.sessions.get(sessionId);
        if (!s) throw new HubFailure(RtcHubError.noSession, "no such session");
        const to = s.player === conn ? s.publisher : s.publisher === conn ? s.player : null;
        if (!to) throw new HubFailure(RtcHubError.noSession, "not a party of the session");
        this.push(to, "signal", { sessionId, streamId: s.streamId, kind: text(args.kind), data: args.data });
        return {};
      }
      case "screenSource":
        return { available: !this.screenAbsent };
      default:
        throw new HubFailure(RtcHubError.invalidArgs, `unknown op ${String(op)}`);
    }
  }

  private login(conn: Conn, roomId: string, userId: string, token: string): unknown {
    if (!roomId || !userId) throw new HubFailure(RtcHubError.invalidArgs, "room id and user id required");
    const failing = this.failingLogins.get(userId);
    if (failing !== undefined) {
      this.failingLogins.delete(userId);
      return { errorCode: failing, streams: [] };
    }
    // Another user's id is refused before it could drop that user's log-in or streams.
    if (this.rules && this.rules.userOfToken(token) !== userId)
      return { errorCode: RtcHubError.loginRefused, streams: [] };
    if (this.rules?.admits && !this.rules.admits(roomId, userId))
      return { errorCode: RtcHubError.notAdmitted, streams: [] };
    const room = this.room(roomId);
    const earlier = room.users.get(userId);
    if (earlier && earlier !== conn) this.leave(earlier, roomId);
    room.users.set(userId, conn);
    conn.rooms.set(roomId, userId);
    const others = [...room.streams].filter(([, s]) => s.owner !== conn);
    return { errorCode: 0, streams: others.map(([id, s]) => streamJson(id, s)) };
  }

  private publish(conn: Conn, streamId: string, extraInfo: string): unknown {
    const roomId = roomOfStream(streamId);
    const userId = roomId === undefined ? undefined : conn.rooms.get(roomId);
    if (!roomId || userId === undefined)
      throw new HubFailure(RtcHubError.otherRoomStream, "stream of a room not logged in to");
    const room = this.room(roomId);
    const had = room.streams.get(streamId);
    if (had?.owner === conn) return {};
    if (had) this.removeStream(room, roomId, streamId, had);
    const stream: Stream = { userId, owner: conn, extraInfo };
    room.streams.set(streamId, stream);
    this.tell(room, roomId, "add", [[streamId, stream]], conn);
    return {};
  }

  private play(conn: Conn, streamId: string, sessionId: string, offer: unknown): unknown {
    const roomId = roomOfStream(streamId);
    // A stream of another room plays too (a line mic links two rooms), once logged in anywhere.
    if (!roomId || !sessionId || conn.rooms.size === 0)
      throw new HubFailure(RtcHubError.notLoggedIn, "not logged in to any room");
    if (!this.mayPlay(conn, roomId))
      throw new HubFailure(RtcHubError.otherRoomStream, "stream of a room not logged in to");
    const stream = this.rooms.get(roomId)?.streams.get(streamId);
    if (!stream) throw new HubFailure(RtcHubError.streamNotFound, "no such stream");
    if (!stream.owner) return { virtual: true };
    this.sessions.set(sessionId, { player: conn, publisher: stream.owner, streamId });
    this.push(stream.owner, "offer", { sessionId, streamId, sdp: offer });
    return { virtual: false };
  }

  /** Whether the client plays a stream of `roomId`: logged in there, or to a room linked with it. */
  private mayPlay(conn: Conn, roomId: string): boolean {
    const rules = this.rules;
    if (!rules || conn.rooms.has(roomId)) return true;
    for (const own of conn.rooms.keys()) if (rules.linkedRooms(own).includes(roomId)) return true;
    return false;
  }

  private leave(conn: Conn, roomId: string): void {
    const room = this.rooms.get(roomId);
    const userId = conn.rooms.get(roomId);
    conn.rooms.delete(roomId);
    if (!room) return;
    if (userId !== undefined && room.users.get(userId) === conn) room.users.delete(userId);
    const owned = [...room.streams].filter(([, s]) => s.owner === conn);
    for (const [id] of owned) room.streams.delete(id);
    const last = conn.rooms.size === 0;
    for (const [id, s] of this.sessions)
      if (
        (s.publisher === conn && roomOfStream(s.streamId) === roomId) ||
        (s.player === conn && (last || roomOfStream(s.streamId) === roomId))
      )
        this.sessions.delete(id);
    if (owned.length > 0) this.tell(room, roomId, "delete", owned, null);
    if (room.users.size === 0 && room.streams.size === 0) this.rooms.delete(roomId);
  }

  private removeStream(room: Room, roomId: string, streamId: string, stream: Stream): void {
    room.streams.delete(streamId);
    for (const [id, s] of this.sessions) {
      if (s.streamId !== streamId) continue;
      this.sessions.delete(id);
      this.push(s.publisher, "sessionClosed", { sessionId: id });
    }
    this.tell(room, roomId, "delete", [[streamId, stream]], null);
    if (room.users.size === 0 && room.streams.size === 0) this.rooms.delete(roomId);
  }

  private room(roomId: string): Room {
    let room = this.rooms.get(roomId);
    if (!room) {
      room = { users: new Map(), streams: new Map() };
      this.rooms.set(roomId, room);
    }
    return room;
  }

  private streamsOf(room: Room): RtcHubStreamJson[] {
    return [...room.streams].map(([id, s]) => streamJson(id, s));
  }

  /** Tells the room's clients (but `except`) of added or deleted streams. */
  private tell(
    room: Room,
    roomId: string,
    updateType: "add" | "delete",
    streams: [string, Stream][],
    except: Conn | null,
  ): void {
    const list = streams.map(([id, s]) => streamJson(id, s));
    for (const conn of new Set(room.users.values()))
      if (conn !== except) this.push(conn, "streamUpdate", { roomId, updateType, streams: list });
  }

  private push(conn: Conn, kind: RtcHubPushKind, data: Record<string, unknown>): void {
    if (this.conns.has(conn)) conn.link.send({ t: "push", kind, data });
  }
}

function streamJson(streamId: string, s: Stream): RtcHubStreamJson {
  return { streamId, userId: s.userId, extraInfo: s.extraInfo };
}
