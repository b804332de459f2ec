/**
 * One stay in a room, from its join to its teardown: made when the room is joined, kept while the room
 * runs minimised behind the ball, ended by the full teardown and by the ball's close. It owns the
 * screen wake lock of the stay and the room's periodic reports (one timer of each kind).
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { AppWakeLock } from "../../../platform/wake_lock/wake_lock";

export type RoomReportKind = "onSeat" | "openMic" | "live" | "lineMic";

export class RoomSession {
  private readonly reports = new Map<RoomReportKind, ReturnType<typeof setInterval>>();
  /** The last report of a begun kind, sent when it ends (also when the stay ends). */
  private readonly lastReports = new Map<RoomReportKind, () => unknown>();
  private wakeLockHeld = false;
  private ended = false;

  constructor(readonly roomId: string) {}

  get isEnded(): boolean {
    return this.ended;
  }

  /** Kinds of report running now. */
  get runningReports(): RoomReportKind[] {
    return [...this.reports.keys()];
  }

  /** Keeps the screen on for the stay (once however often it is called). */
  async holdWakeLock(): Promise<void> {
    if (this.wakeLockHeld || this.ended) return;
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
    if (this.ended || !periodSeconds || periodSeconds <= 0) return;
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
    if (this.ended) return;
    if (options.sendAtEnd) this.lastReports.set(kind, send);
    if (options.sendNow) {
      try {
        await send();
      } catch {
        // The failure was shown; the timer starts all the same.
      }
    }
    if (this.ended || this.reports.has(kind) || !periodSeconds || periodSeconds <= 0) return;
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

  /** Stops every report (the begun ones send their last) and lets the wake lock go. */
  async end(): Promise<void> {
    if (!this.ended) this.endReports();
    this.ended = true;
    for (const kind of [...this.reports.keys()]) this.stopReport(kind);
    await this.releaseWakeLock();
  }
}

let current: RoomSession | undefined;

/** The stay in progress, also while minimised. */
export const RoomSessions = {
  get current(): RoomSession | undefined {
    return current;
  },
  /** The stay for `roomId`: the running one when it is that room's, else a new one (the old one ends). */
  begin(roomId: string): RoomSession {
    if (current && !current.isEnded && current.roomId === roomId) return current;
    void current?.end();
    current = new RoomSession(roomId);
    return current;
  },
  /** Ends the stay in progress. */
  async end(): Promise<void> {
    const session = current;
    current = undefined;
    await session?.end();
  },
};

registerSingletonReset(() => {
  void current?.end();
  current = undefined;
});
