/**
 * The browser tests' client of the sandbox's test controls (`/__sandbox/*`, loopback only): one typed
 * method a control. A control that answers with an error status fails the call with its status and text.
 */
import type { LoggedRequest, ReplyOverride } from "../sandbox/context";
import type { ReportRow } from "../sandbox/db/seed_reports";
import type { BrokerPublishedMessage, BrokerSubscriptionEvent } from "../sandbox/mqtt/broker";
import type { VideoChatRoomArguments } from "../src/pages/video_chat/videoChat/video_chat_room_arguments";
import type { HubKickKind } from "../src/platform/im/hub/hub_protocol";
import type { ImBody, ImChatType } from "../src/platform/im/im_types";

/** A fresh session of a seeded user, as a login reply hands it out. */
export interface SeededSession {
  token: string;
  three_party: number;
  emchat_username: string;
  emchat_password: string;
}

/** A reply queued for the next request of `path` (on either host unless `host` is given). */
export interface QueuedReply extends ReplyOverride {
  path: string;
  host?: "old" | "new";
}

/** A message to publish: `payload` is sent as JSON (a string as it is), `base64` as its bytes. */
export interface MqttPublication {
  topic: string;
  payload?: unknown;
  base64?: string;
  qos?: 0 | 1;
}

/** An IM message sent as `from`: a text, or any message body. */
export type ImSend = {
  from: string;
  to: string;
  chatType?: ImChatType;
  attributes?: Record<string, unknown>;
  repeat?: number;
  /** A chat-room line the server relays on `from`'s behalf. */
  asServer?: boolean;
} & ({ text: string } | { body: ImBody });

export class SandboxControlError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
    readonly text: string,
  ) {
    super(`${path}: ${status} ${text}`);
    this.name = "SandboxControlError";
  }
}

type Method = "GET" | "POST" | "DELETE";

export class SandboxClient {
  constructor(
    /** The app host's address; the controls live under its "/__sandbox/". */
    private readonly baseUrl: string,
  ) {}

  private async call<T>(method: Method, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? undefined : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new SandboxControlError(path, res.status, await res.text());
    return (await res.json()) as T;
  }

  /** A fresh session (token and IM login) for a seeded user. */
  session(userId: number): Promise<SeededSession> {
    return this.call("POST", "session", { userId });
  }

  /** The request log, or the requests of one path. */
  requests(path?: string): Promise<LoggedRequest[]> {
    return this.call("GET", path === undefined ? "requests" : `requests?path=${encodeURIComponent(path)}`);
  }

  async clearRequests(): Promise<void> {
    await this.call("DELETE", "requests");
  }

  /** Queues the next reply of a path; gives how many are queued for it now. */
  async queueReply(reply: QueuedReply): Promise<number> {
    return (await this.call<{ queued: number }>("POST", "reply", reply)).queued;
  }

  readonly mqtt = {
    publish: async (message: MqttPublication): Promise<void> => {
      await this.call("POST", "mqtt/publish", message);
    },
    /** Topics per connected client id. */
    subscriptions: (): Promise<Record<string, string[]>> => this.call("GET", "mqtt/subscriptions"),
    /** Topics with their granted QoS per connected client id. */
    subscriptionDetails: (): Promise<Record<string, { topic: string; qos: number }[]>> =>
      this.call("GET", "mqtt/subscriptions?detail=1"),
    /** Ids of the connected clients. */
    clients: (): Promise<string[]> => this.call("GET", "mqtt/clients"),
    /** Every subscribe and unsubscribe since the start (or the last clear). */
    history: (): Promise<BrokerSubscriptionEvent[]> => this.call("GET", "mqtt/history"),
    clearHistory: async (): Promise<void> => {
      await this.call("DELETE", "mqtt/history");
    },
    /** What the sandbox itself published (its controls and routes, never a client), of one topic when given. */
    published: (topic?: string): Promise<BrokerPublishedMessage[]> =>
      this.call(
        "GET",
        topic === undefined ? "mqtt/published" : `mqtt/published?topic=${encodeURIComponent(topic)}`,
      ),
    clearPublished: async (): Promise<void> => {
      await this.call("DELETE", "mqtt/published");
    },
    /** Drops every client and starts the broker again on its port, after `downMs`. */
    restart: async (downMs?: number): Promise<void> => {
      await this.call("POST", "mqtt/restart", downMs === undefined ? {} : { downMs });
    },
  };

  /** The release the upgrade check offers: a newer one until `clear`, else the served build's own. */
  readonly appVersion = {
    offer: async (release: {
      versionName: string;
      versionCode?: string;
      modifyContent?: string;
      downloadUrl?: string;
      forceUpdate?: boolean | string;
    }): Promise<void> => {
      await this.call("POST", "app-version", release);
    },
    clear: async (): Promise<void> => {
      await this.call("DELETE", "app-version");
    },
  };

  readonly im = {
    /** Gives the message's id. */
    send: async (message: ImSend): Promise<string> =>
      (await this.call<{ msgId: string }>("POST", "im/send", message)).msgId,
    /** Ends the user's live logins as another login would; gives how many ended. */
    kick: async (user: string, kind?: HubKickKind, deviceName?: string): Promise<number> =>
      (await this.call<{ kicked: number }>("POST", "im/kick", { user, kind, deviceName })).kicked,
    block: async (owner: string, target: string, blocked = true): Promise<void> => {
      await this.call("POST", "im/block", { owner, target, blocked });
    },
    group: async (group: { groupId: string; name?: string; members: string[]; extension?: string }) => {
      await this.call("POST", "im/group", group);
    },
    chatroom: async (roomId: string, name?: string): Promise<void> => {
      await this.call("POST", "im/chatroom", { roomId, name });
    },
    /** Forgets every login, message, room and group. */
    reset: async (): Promise<void> => {
      await this.call("POST", "im/reset", {});
    },
    /** How many live logins the user has. */
    liveSessions: async (user: string): Promise<number> =>
      (await this.call<{ live: number }>("GET", `im/sessions?user=${encodeURIComponent(user)}`)).live,
    /** The IM user names in a chat room. */
    chatRoomMembers: async (roomId: string): Promise<string[]> =>
      (await this.call<{ members: string[] }>("GET", `im/chatroom?roomId=${encodeURIComponent(roomId)}`))
        .members,
    /** The requests the hub took, oldest first, of one IM user and one operation ("userInfo") when given. */
    ops: (
      filter: { user?: string; op?: string } = {},
    ): Promise<{ user: string | null; op: string; ids: number }[]> =>
      this.call(
        "GET",
        `im/ops?user=${encodeURIComponent(filter.user ?? "")}&op=${encodeURIComponent(filter.op ?? "")}`,
      ),
  };

  readonly pay = {
    /** Concludes an open recharge order as its channel would; gives the order's outcome afterwards. */
    conclude: async (orderSn: string, outcome: "paid" | "cancelled" | "failed"): Promise<string> =>
      (await this.call<{ outcome: string }>("POST", "pay/conclude", { order_sn: orderSn, outcome })).outcome,
    /** What the sandbox itself published on a topic (the servers' signals). */
    published: (topic: string): Promise<{ topic: string; payload: string }[]> =>
      this.call("GET", `mqtt/published?topic=${encodeURIComponent(topic)}`),
    orders: (
      userId?: number,
    ): Promise<{ orderSn: string; unuid: string; status: string; userId: number }[]> =>
      this.call("GET", userId === undefined ? "pay/orders" : `pay/orders?user=${userId}`),
  };

  readonly wallet = {
    /** Sets balances: money and earnings as amounts with at most two places, gold whole coins. */
    set: async (
      userId: number,
      amounts: { money?: string; earnings?: string; gold?: number },
    ): Promise<void> => {
      await this.call("POST", "wallet/set", { userId, ...amounts });
    },
  };

  readonly room = {
    /** Who is in which voice room. */
    presence: (): Promise<{ userId: number; roomId: number }[]> => this.call("GET", "room/presence"),
    /** The rooms one user is in (the seeds put other users in rooms of their own). */
    presenceOf: async (userId: number): Promise<{ userId: number; roomId: number }[]> =>
      (await this.room.presence()).filter((row) => row.userId === userId),
    /** Puts a user in a room without a real join (null: the user left). */
    setPresence: async (userId: number, roomId: number | null): Promise<void> => {
      await this.call("POST", "room/presence", { userId, roomId });
    },
  };

  /** The task centre: a completed recharge of `amountFen` (fen) for a user. */
  readonly tasks = {
    recharge: async (userId: number, amountFen: number): Promise<void> => {
      await this.call("POST", "tasks/recharge", { userId, amount: amountFen });
    },
  };

  /** Every report the sandbox recorded, oldest first. */
  reports(): Promise<ReportRow[]> {
    return this.call("GET", "reports");
  }

  /** The RTC hub: rooms with their users and streams, levels, a failing log-in, streams, expired media. */
  readonly rtc = {
    rooms: (): Promise<
      {
        roomId: string;
        users: string[];
        streams: { streamId: string; userId: string; extraInfo: string }[];
      }[]
    > => this.call("GET", "rtc/rooms"),
    level: async (streamId: string, level: number): Promise<void> => {
      await this.call("POST", "rtc/level", { streamId, level });
    },
    failLogin: async (userId: number | string, errorCode: number): Promise<void> => {
      await this.call("POST", "rtc/fail-login", { userId: String(userId), errorCode });
    },
    stream: async (roomId: string, streamId: string, action: "add" | "delete"): Promise<boolean> =>
      (await this.call<{ changed: boolean }>("POST", "rtc/stream", { roomId, streamId, action })).changed,
    expireUrl: async (url: string): Promise<void> => {
      await this.call("POST", "rtc/expire-url", { url });
    },
    /** Engines are offered no screen to capture (true), or are again. */
    screenAbsent: async (absent: boolean): Promise<void> => {
      await this.call("POST", "rtc/screen", { absent });
    },
  };

  /**
   * One-to-one video calls: a call placed from one user to another, ringing, with each side's page
   * arguments; the video-call matching's reports.
   */
  readonly videoChat = {
    call: (
      from: number,
      to: number,
    ): Promise<{ roomId: string; caller: VideoChatRoomArguments; callee: VideoChatRoomArguments }> =>
      this.call("POST", "video_chat/call", { from, to }),
    /** Every video-call matching-time report the server took, oldest first. */
    reports: (): Promise<{ matchingId: string; userId: number; reportedAt: number }[]> =>
      this.call("GET", "video_chat/reports"),
  };

  /** The voice-chat match: two users waiting in the pool are paired (each is told of the other). */
  readonly supei = {
    pair: async (a: number, b: number): Promise<void> => {
      await this.call("POST", "supei/pair", { a, b });
    },
  };

  /** Line mics of radio rooms: a link of two rooms (its id) and the side hosts' reports. */
  readonly lineMic = {
    link: async (roomA: number, roomB: number, pk = false): Promise<number> =>
      (await this.call<{ lianmaiId: number }>("POST", "room/line-mic", { roomA, roomB, pk })).lianmaiId,
    reports: (): Promise<{ roomId: string; userId: string; lianmaiId: string; isVoice: string }[]> =>
      this.call("GET", "room/line-mic/reports"),
  };

  /** Line-mic invitations to a radio room's owner (the invitation's id) and the PK reports taken. */
  readonly lineMicInvite = {
    send: async (fromRoom: number, toRoom: number): Promise<number> =>
      (await this.call<{ lianmaiId: number }>("POST", "room/invite-line-mic", { fromRoom, toRoom }))
        .lianmaiId,
    pkReports: (): Promise<{ userId: number; lianmaiId: string }[]> => this.call("GET", "room/pk-reports"),
  };
}
