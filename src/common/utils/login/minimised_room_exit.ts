/**
 * How the logout waits for a minimised room to be left while the token is still valid.
 *
 * The logout fires `CloseRoomBallLogout`; the listener that leaves the room (the floating room ball)
 * hands its teardown to `MinimisedRoomExit.track` while it handles the event, and the logout waits for
 * every tracked teardown (at most `MINIMISED_ROOM_EXIT_LIMIT_MS`) before it clears the credentials.
 */

export const MINIMISED_ROOM_EXIT_LIMIT_MS = 10_000;

const tracked = new Set<Promise<unknown>>();

export const MinimisedRoomExit = {
  /** Registers a room teardown that the logout waits for. */
  track(teardown: Promise<unknown>): void {
    const settled = teardown.then(
      () => undefined,
      () => undefined,
    );
    tracked.add(settled);
    void settled.then(() => tracked.delete(settled));
  },

  /** Waits for the tracked teardowns, at most `limitMs`; true when they all finished in time. */
  async settle(limitMs = MINIMISED_ROOM_EXIT_LIMIT_MS): Promise<boolean> {
    if (tracked.size === 0) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), limitMs);
    });
    try {
      const inTime = await Promise.race([Promise.all([...tracked]).then(() => true as const), limit]);
      // A teardown that did not finish in time is no longer waited for.
      if (!inTime) tracked.clear();
      return inTime;
    } finally {
      clearTimeout(timer);
    }
  },

  /** Number of teardowns still running (tests). */
  get pending(): number {
    return tracked.size;
  },
};
