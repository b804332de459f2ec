/**
 * One stay in a room, from its join to its teardown: begun when the room is joined, kept while the room
 * runs minimised behind the ball, ended by its teardown (`leave`) whichever road leads out (the exit,
 * the ball, a failed re-entry, a kick, a logout, a bring-up that failed, another room).
 *
 * One stay, one owner: everything the stay sets up (the RTC log-in and its handlers, the topics, the chat
 * room, the heartbeat, music and karaoke, the quit) registers how it is undone (`own`), so the teardown
 * ends those things and nothing of another stay, in its fixed order, at most once: a second `leave`
 * waits for the first. A set-up step that completes after the teardown began is undone at once. The
 * stay also holds the screen wake lock and the periodic reports (one timer of each kind).
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { AppWakeLock } from "../../../platform/wake_lock/wake_lock";
import { LogUtil } from "../log_util";

const TAG = "[RoomSession] - ";

export type RoomReportKind = "onSeat" | "openMic" | "live" | "lineMic";

/** The teardown's steps, in their order (a voice room has no live steps, a video room no music). */
export const ROOM_STAY_STEPS = [
  "RoomLogout",
  "heartbeat",
  "signIn",
  "streamHandler",
  "onSeatReport",
  "openMicReport",
  "karaoke",
  "music",
  "liveStop",
  "liveStream",
  "liveReport",
  "videoHandlers",
  "chatRoom",
  "mqtt",
  "rtcLogout",
  "rtcEngine",
  "reports",
  "quit",
  "wakeLock",
] as const;
export type RoomStayStep = (typeof ROOM_STAY_STEPS)[number];
export type RoomStaySteps = Partial<Record<RoomStayStep, () => unknown>>;

/** The page that shows the stay: while it is open, the teardown runs its steps as well (they win). */
export interface RoomStayHolder {
  readonly isClosed: boolean;
  pageSteps(): RoomStaySteps;
}

export class RoomSession {
  private readonly reports = new Map<RoomReportKind, ReturnType<typeof setInterval>>();
  /** The last report of a begun kind, sent when it ends (also when the stay ends). */
  private readonly lastReports = new Map<RoomReportKind, () => unknown>();
  private readonly owned = new Map<RoomStayStep, () => unknown>();
  private holderOf: RoomStayHolder | undefined;
  private leaving: Promise<string[]> | undefined;
  private wakeLockHeld = false;
  private ended = false;

  constructor(
    readonly roomId: string,
    private readonly onEnded: (stay: RoomSession) => void = () => {},
  ) {}

  /** The stay is over: its wake lock is let go and no report runs. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** The teardown has begun (or is over). */
  get isLeaving(): boolean {
    return this.leaving !== undefined || this.ended;
  }

  /** The page that shows the stay now, open or closed (a minimised room's is closed). */
  get holder(): RoomStayHolder | undefined {
    return this.holderOf;
  }

  /** Kinds of report running now. */
  get runningReports(): RoomReportKind[] {
    return [...this.reports.keys()];
  }

  /** The steps the teardown will run of what was set up (tests). */
  get ownedSteps(): RoomStayStep[] {
    return ROOM_STAY_STEPS.filter((step) => this.owned.has(step));
  }

  /** `holder` shows the stay from now on (a page that joined it, also again from the ball). */
  attach(holder: RoomStayHolder): void {
    this.holderOf = holder;
  }

  /**
   * Registers how `step` of what this stay set up is undone (a later registration of the step replaces
   * it). Once the teardown has begun, `undo` runs at once instead: nothing is left behind.
   */
  own(step: RoomStayStep, undo: () => unknown): void {
    if (this.isLeaving) {
      void runStep(step, undo);
      return;
    }
    this.owned.set(step, undo);
  }

  /** The teardown: every step runs even when one before it failed; gives the names of those that failed. */
  leave(): Promise<string[]> {
    this.leaving ??= this.tearDown();
    return this.leaving;
  }

  private async tearDown(): Promise<string[]> {
    const holder = this.holderOf;
    const page = holder && !holder.isClosed ? holder.pageSteps() : {};
    const failed: string[] = [];
    for (const step of ROOM_STAY_STEPS) {
      const run =
        step === "reports"
          ? () => this.endReports()
          : step === "wakeLock"
            ? () => this.end()
            : (page[step] ?? this.owned.get(step));
      this.owned.delete(step);
      if (run && !(await runStep(step, run))) failed.push(step);
    }
    return failed;
  }

  /** Keeps the screen on for the stay (once however often it is called). */
  async holdWakeLock(): Promise<void> {
    if (this.wakeLockHeld || this.isLeaving) return;
    this.wakeLockHeld = true;
    await AppWakeLock.port.enable();
  }

  /** Lets the screen go; the stay goes on. */
  async releaseWakeLock(): Promise<void> {
    if (!this.wakeLockHeld) return;
    this.wakeLockHeld = false;
    await AppWakeLock.port.disable();
  }

  /** Starts the report of `kind` every `periodSeconds` (absent or 0: none); a running one is replaced. */
  startReport(kind: RoomReportKind, periodSeconds: number | undefined, tick: () => void): void {
    this.stopReport(kind);
    if (this.isLeaving || !periodSeconds || periodSeconds <= 0) return;
    this.reports.set(kind, setInterval(tick, periodSeconds * 1000));
  }

  /**
   * Begins the report of `kind`: `send` once now (when `sendNow`), then every `periodSeconds` (absent or
   * 0: none) unless a timer of that kind already runs. With `sendAtEnd` the end sends one more.
   */
  async beginReport(
    kind: RoomReportKind,
    periodSeconds: number | undefined,
    send: () => unknown,
    options: { sendNow: boolean; sendAtEnd: boolean },
  ): Promise<void> {
    if (this.isLeaving) return;
    if (options.sendAtEnd) this.lastReports.set(kind, send);
    if (options.sendNow) {
      try {
        await send();
      } catch {
        // The failure was shown; the timer starts all the same.
      }
    }
    if (this.isLeaving || this.reports.has(kind) || !periodSeconds || periodSeconds <= 0) return;
    this.reports.set(
      kind,
      setInterval(
        () =>
          void Promise.resolve()
            .then(send)
            .catch(() => undefined),
        periodSeconds * 1000,
      ),
    );
  }

  /** Ends the report of `kind`: its timer stops, then its last report goes (when it has one). */
  endReport(kind: RoomReportKind): void {
    this.stopReport(kind);
    const last = this.lastReports.get(kind);
    this.lastReports.delete(kind);
    if (last)
      void Promise.resolve()
        .then(last)
        .catch(() => undefined);
  }

  stopReport(kind: RoomReportKind): void {
    const timer = this.reports.get(kind);
    if (timer === undefined) return;
    clearInterval(timer);
    this.reports.delete(kind);
  }

  /** Ends every report (each begun kind sends its last one); the stay goes on. */
  endReports(): void {
    for (const kind of new Set([...this.reports.keys(), ...this.lastReports.keys()])) this.endReport(kind);
  }

  /** Stops every report (the begun ones send their last) and lets the wake lock go: the stay is over. */
  async end(): Promise<void> {
    if (!this.ended) this.endReports();
    const first = !this.ended;
    this.ended = true;
    for (const kind of [...this.reports.keys()]) this.stopReport(kind);
    if (first) this.onEnded(this);
    await this.releaseWakeLock();
  }
}

/** Runs one step of a teardown; false when it failed (the failure is logged). */
async function runStep(step: RoomStayStep, run: () => unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    LogUtil.d(`${TAG}退出房间 ${step} 失败 - ${String(error)}`);
    return false;
  }
}

/** The stays not yet ended, oldest first. */
const stays = new Set<RoomSession>();

export const RoomSessions = {
  /** The latest stay not leaving, also while minimised (what the test hooks show). */
  get current(): RoomSession | undefined {
    return [...stays].reverse().find((stay) => !stay.isLeaving);
  },
  /** Every stay not yet ended, leaving ones among them. */
  get all(): readonly RoomSession[] {
    return [...stays];
  },
  /** The stay in `roomId` that is not leaving, if any. */
  find(roomId: string): RoomSession | undefined {
    return [...stays].find((stay) => stay.roomId === roomId && !stay.isLeaving);
  },
  /** Whether a stay other than `stay` goes on (not leaving). */
  hasOther(stay: RoomSession): boolean {
    return [...stays].some((other) => other !== stay && !other.isLeaving);
  },
  /**
   * The stay for `roomId`: the running one when it is that room's (the room entered again from the
   * ball), else a new one; a stay in another room that still goes on is left.
   */
  begin(roomId: string): RoomSession {
    const running = RoomSessions.find(roomId);
    if (running) return running;
    for (const other of [...stays]) if (!other.isLeaving) void other.leave();
    const stay = new RoomSession(roomId, (ended) => stays.delete(ended));
    stays.add(stay);
    return stay;
  },
  /** Leaves every stay (the logout's), waiting at most `limitMs`; true when all were left in time. */
  async leaveAll(limitMs = ROOM_LEAVE_LIMIT_MS): Promise<boolean> {
    const leaving = [...stays].map((stay) => stay.leave());
    if (leaving.length === 0) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), limitMs);
    });
    try {
      return await Promise.race([Promise.all(leaving).then(() => true as const), limit]);
    } finally {
      clearTimeout(timer);
    }
  },
};

/** How long the logout waits for the rooms to be left while its token is still valid. */
export const ROOM_LEAVE_LIMIT_MS = 10_000;

registerSingletonReset(() => {
  for (const stay of [...stays]) void stay.end();
  stays.clear();
});
