/** Test fixture: a seat controller over a room state, with recording deps. */
import { RoomSeatType } from "../../../../../common/enums/room_enums";
import { RecordedFeedback } from "../../../../../common/utils/feedback_fixture";
import { RoomModel } from "../../../../../models/room/room_model";
import { RoomState } from "../../../main/room_state";
import { RoomLiveSeatController, type RoomLiveSeatDeps } from "./room_live_seat_controller";

export const ROOM_ID = "20005";
export const RANK_BASE = "https://rank.example/keshRanking/index.html";

/** Nine seats (pit 9 last): `extra(pit)` adds members to seat `pit`. */
export function seatsJson(extra: (pit: number) => Record<string, unknown> = () => ({})) {
  // `extra` is spread last, so it can override `state` or `shutup` as well as add members. It
  // receives the pit number, 1 to 9, not the array index.
  return Array.from({ length: 9 }, (_, i) => ({ pit_number: i + 1, state: 2, shutup: 2, ...extra(i + 1) }));
}

export interface SeatFixture {
  c: RoomLiveSeatController;
  state: RoomState;
  /** What the deps were asked, in order. */
  log: string[];
  /** What the line mic's opposite-host hook heard. */
  lineMic: [number, string][];
}

/**
 * Builds the state first, then the controller over it. The returned `log` and `lineMic` are the
 * same arrays the deps push into, so a test can keep them and read them after each action.
 */
export function seatFixture(
  options: {
    me?: string;
    /** room_info members (actual_role, wheat, is_owner_model, pit_list, …). */
    room?: Record<string, unknown>;
    /** Other members of the join reply (lianmai_info, …). */
    model?: Record<string, unknown>;
    seatType?: RoomSeatType;
    confirm?: boolean;
    /**
     * An override replaces the recording default of the same name, so those calls no longer reach
     * `log` or `lineMic`.
     */
    deps?: Partial<RoomLiveSeatDeps>;
    start?: boolean;
  } = {},
): SeatFixture {
  const me = options.me ?? "10002";
  const state = new RoomState(() => me);
  state.roomId = ROOM_ID;
  // Both spreads are shallow and come last: a `pit_list` in `options.room` replaces all nine
  // seats, and a `room_info` in `options.model` replaces the whole block, defaults included.
  state.roomModel = RoomModel.fromJson({
    room_info: { room_id: Number(ROOM_ID), actual_role: 3, wheat: 1, pit_list: seatsJson(), ...options.room },
    ...options.model,
  });
  state.seatType = options.seatType ?? RoomSeatType.normal;
  const log: string[] = [];
  const lineMic: [number, string][] = [];
  const c = new RoomLiveSeatController({
    roomId: () => state.roomId,
    state: () => state,
    radioLineMicSoundLevelUpdate: (speaking, userId) => void lineMic.push([speaking, userId]),
    routerUserCard: (userId, special) =>
      void log.push(`card ${userId ?? "none"}${special ? ` ${special}` : ""}`),
    goToUpSeat: async (pit) => void log.push(`up ${pit}`),
    showSeatControl: (seat) => void log.push(`control ${seat.pit_number}`),
    markApplyWait: () => void log.push("queued"),
    // The question is logged before the answer is given, so "confirm" appears in `log` even when
    // `options.confirm` is false.
    confirmApplySeat: async () => {
      log.push("confirm");
      return options.confirm ?? true;
    },
    feedback: new RecordedFeedback((line) => void log.push(line)),
    rankUrl: (timezone) => `${RANK_BASE}?token=tok-1&room_id=${ROOM_ID}&language=zh_CN&timezone=${timezone}`,
    timezone: async () => "Asia/Shanghai",
    openWeb: (url) => void log.push(`web ${url}`),
    showMicPkResult: (_result, kind) => void log.push(`pk ${kind}`),
    ...options.deps,
  });
  // Pass `start: false` to change the state or inspect the controller before `start` has run.
  if (options.start ?? true) c.start(() => {});
  return { c, state, log, lineMic };
}
