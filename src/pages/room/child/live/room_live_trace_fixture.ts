/**
 * Test double: a trace of the live room controller's operations as the room's signals, dialogs and shell
 * call them, written by name (with the arguments that tell the calls apart), and a failure of the next
 * call of a name on request. It wraps the operations of one controller; the controller itself keeps no
 * trace.
 */
import type { RoomLiveController } from "./room_live_controller";

/** Each traced operation with the arguments its trace writes out. */
const TRACED = {
  refresh: (id: unknown) => [id],
  muteMicrophone: () => [],
  goToUpSeat: (pit: unknown) => [pit],
  requestDownSeat: () => [],
  requestDownAllSeatExceptOwner: () => [],
  requestToggleShutUp: (pit: unknown, type: unknown) => [pit, type],
  requestToggleLockSeat: (pit: unknown, type: unknown) => [pit, type],
  requestCountDownSeat: (pit: unknown, seconds: unknown) => [pit, seconds],
  requestCleanHeartbeat: (pit: unknown) => [pit],
  requestCleanAllHeartbeat: () => [],
  requestToggleBan: (type: unknown, userId: unknown) => [type, userId],
  roomSignInReportCountDown: () => [],
  beginOrEndReportOnSeatTask: (on: unknown, pit: unknown) => [on, pit],
  beginOrEndReportOpenMicTask: (on: unknown, pit: unknown) => [on, pit],
  beginOrEndReportLiveTask: (on: unknown) => [on],
  requestRoomLiveStop: (status: unknown) => [status],
  exitLandscapeLive: () => [],
  addMountAnimation: (url: unknown) => [url],
  roomReceivedGift: (gifts: unknown) => [(gifts as readonly unknown[]).length],
  floatScreenJoin: (model: unknown) => [(model as { user_id?: unknown }).user_id],
  giftAllRoomBroadcast: () => [],
  lotteryAllRoomBroadcast: () => [],
  addToInviteLineMicList: () => [],
  showMicPkReportView: (desc: unknown, id: unknown) => [desc, id],
  updateRedEnvelopeInfo: () => [],
  startRedEnvelopeRain: () => [],
  showRedEnvelopeRainResult: () => [],
  radioHandleBeginLineMicResult: (info: unknown) => [info === undefined ? "none" : "info"],
  radioHandleCloseLineMicResult: () => [],
  radioReportLineMicStatus: () => [],
  radioRefreshLineMicCountDown: () => [],
  radioRefreshLineMicHeartbeatValue: () => [],
  radioRefreshLineMicCardiac: () => [],
  radioCloseLineMic: () => [],
  karaokeCreateListen: () => [],
  karaokeUpdateSongInfo: () => [],
  karaokeDispose: (options: unknown) => [
    (options as { isUpdateUI?: boolean } | undefined)?.isUpdateUI ?? true,
  ],
  refreshInterestGame: () => [],
} satisfies Partial<Record<keyof RoomLiveController, (...args: never[]) => unknown[]>>;

export type RoomLiveTracedName = keyof typeof TRACED;

export interface RoomLiveTrace {
  /** Every traced call, oldest first: "name" or "name(arg, arg)". */
  readonly calls: string[];
  /** The next call of `name` rejects without running. */
  failOnce(name: RoomLiveTracedName): void;
  clear(): void;
}

/** Traces the operations of `live`; `onCall` hears each call's bare name as it is made. */
export function traceRoomLive(live: RoomLiveController, onCall?: (name: string) => void): RoomLiveTrace {
  const calls: string[] = [];
  const failing = new Map<string, number>();
  const target = live as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const [name, argsOf] of Object.entries(TRACED) as [string, (...a: unknown[]) => unknown[]][]) {
    const original = target[name];
    if (typeof original !== "function") throw new Error(`${name} is no operation of the live controller`);
    Object.defineProperty(live, name, {
      configurable: true,
      writable: true,
      value: (...args: unknown[]) => {
        const shown = argsOf(...args);
        calls.push(shown.length === 0 ? name : `${name}(${shown.map((a) => String(a)).join(", ")})`);
        onCall?.(name);
        const left = failing.get(name) ?? 0;
        if (left > 0) {
          failing.set(name, left - 1);
          return Promise.reject(new Error(`${name} failed`));
        }
        return original.apply(live, args);
      },
    });
  }
  return {
    calls,
    failOnce: (name) => void failing.set(name, (failing.get(name) ?? 0) + 1),
    clear: () => {
      calls.length = 0;
      failing.clear();
    },
  };
}
