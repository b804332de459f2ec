/**
 * The time 100,000 room signals take through the MQTT wrapper's decode and the room's signal dispatcher (its
 * table, the reads, the room state changes, and live and seat operations that record their names), in a
 * mix like a busy room's (`MIX`): gifts and entrances most, then popularity, chat kinds the room ignores,
 * mounts and broadcasts, and once each a seat list, the queue, a ban, a lock and the rest. Beside it the wrapper alone with one idle listener, both against bare `JSON.parse` of the same
 * texts in the same run.
 */
import type { FakeMqttClient } from "../src/platform/mqtt/fake_mqtt_client";
import { withAppModules } from "./app_modules";
import { type BenchRow, median } from "./report";

/**
 * The mix has 32 slots, so 100,000 messages make exactly 3,125 passes through it and every kind
 * keeps its exact weight. Another count that is not a multiple of 32 would favour the kinds listed
 * first.
 */
const MESSAGES = 100_000;
const ROUNDS = 5;
const ROOM = "20005";
const ME = "10002";

/**
 * Builds nine seats, of which one is taken: index `i % 8`, so the ninth seat stays empty. For i =
 * 23 the index is 7, which puts user 100023 on pit 8.
 */
function seats(i: number): Record<string, unknown>[] {
  return Array.from({ length: 9 }, (_, k) => ({
    pit_number: k + 1,
    user_id: k === i % 8 ? 100000 + i : 0,
    nickname: k === i % 8 ? `听众${i}` : "",
    head_picture: k === i % 8 ? "/assets/demo/avatar_10002.svg" : "",
    xin_dong: i % 500,
    shutup: 2,
    state: 2,
    cardiac: 1,
  }));
}

/** The mix, by weight out of 32: what a busy room hears most comes most often. */
const MIX: [number, (i: number, user: string) => Record<string, unknown>][] = [
  ...repeat(6, 5020, (i, user) => ({
    room_id: ROOM,
    gift_list: [
      {
        user_id: user,
        nickname_from: `听众${i}`,
        nickname_to: "阿星",
        gift_name: "玫瑰",
        number: 1 + (i % 9),
      },
    ],
    cardiac_list: [{ rough_number: String(i % 900), room_id: ROOM, pit_number: String(1 + (i % 8)) }],
  })),
  ...repeat(5, 5037, (i, user) => ({
    room_id: ROOM,
    user_id: user,
    nickname: `听众${i}`,
    user_is_new: i % 2,
  })),
  ...repeat(4, 5001, (i) => ({ room_id: ROOM, popularity: 1000 + i })),
  ...repeat(3, 6001, () => ({ room_id: ROOM, text: "大家好" })),
  ...repeat(2, 5003, () => ({ room_id: ROOM, ride_url: "/assets/demo/ride.svga" })),
  ...repeat(2, 5019, () => ({ room_id: "20001", list: [{ nickname_from: "小鹿", gift_name: "火箭" }] })),
  [5104, () => ({ room_id: "20001", list: [{ nickname: "小鹿", prize: "金币" }] })],
  [
    305110,
    (i, user) => ({
      pit_type: String(1 + (i % 2)),
      user_id: user,
      pit_number: 1 + (i % 8),
      pit_list: seats(i),
    }),
  ],
  [5005, (i, user) => ({ room_id: ROOM, count: String(i % 12), user_ids: `${user},10003` })],
  [5036, (i, user) => ({ room_id: ROOM, user_id: user, action: 1 + (i % 2), pit_number: 1 + (i % 8) })],
  [5011, (i) => ({ room_id: ROOM, action: 1 + (i % 2), pit_number: 1 + (i % 8) })],
  [5038, (i) => ({ room_id: ROOM, seconds: 0, pit_number: 1 + (i % 8) })],
  [5025, (i) => ({ room_id: ROOM, room_name: `小鹿的客厅${i % 3}` })],
  [5075, () => ({ room_id: ROOM })],
  [5023, () => ({ room_id: ROOM, action: 1 })],
  [305121, (i) => ({ room_id: ROOM, progress: String(i % 100), pk_left_value: "10", pk_right_value: "20" })],
];

/**
 * Weight is expressed by position: the same pair fills `times` slots of the table. It has to stay
 * a function declaration, because `MIX` calls it above this point while the module loads.
 */
function repeat(
  times: number,
  type: number,
  msg: (i: number, user: string) => Record<string, unknown>,
): [number, (i: number, user: string) => Record<string, unknown>][] {
  // The slots share one array element and one message builder, which is enough because the builder
  // makes a new object per call.
  return Array.from({ length: times }, () => [type, msg]);
}

/** One signal of the mix, as the server writes it. */
function roomSignal(i: number): string {
  // The index picks both the slot and the content. For i = 40 the slot is 8, a 5037 entrance,
  // whose user is "100040" with `user_is_new` 0.
  const [type, msg] = MIX[i % MIX.length] as (typeof MIX)[number];
  return JSON.stringify({ type, msg: msg(i, String(100000 + i)) });
}

const LIVE_OPERATIONS = [
  "updatePage",
  "updateRoomLiveSeatView",
  "updateRoomLiveBottomBar",
  "updateRoomLiveAppbar",
  "updateRoomKaraokeWindowViewControlBar",
  "updateRoomGameInterestWindowView",
  "addMountAnimation",
  "roomReceivedGift",
  "floatScreenJoin",
  "giftAllRoomBroadcast",
  "lotteryAllRoomBroadcast",
  "addToInviteLineMicList",
  "showMicPkReportView",
  "updateRedEnvelopeInfo",
  "startRedEnvelopeRain",
  "showRedEnvelopeRainResult",
  "radioHandleBeginLineMicResult",
  "radioHandleCloseLineMicResult",
  "radioRefreshLineMicCardiac",
  "radioRefreshLineMicHeartbeatValue",
  "radioRefreshLineMicCountDown",
  "karaokeCreateListen",
  "karaokeUpdateSongInfo",
  "karaokeDispose",
  "beginOrEndReportOnSeatTask",
  "beginOrEndReportOpenMicTask",
  "muteMicrophone",
  "exitLandscapeLive",
  "requestDownAllSeatExceptOwner",
];

const SEAT_OPERATIONS = [
  "lockOrNotSeat",
  "shutUpOrNotSeat",
  "countDownOrNotSeat",
  "cleanHeartbeat",
  "cleanAllHeartbeat",
  "toggleVisibleHeartbeat",
  "ownerModeOrNotSeat",
  "ownerInRoomOrNot",
  "refreshSeatData",
  "updateMicPKInfo",
  "showMicPkResultDialog",
  "updatePkProgress",
  "updateRoomLiveSeatView",
];

/** Operations that only record their names (the asynchronous ones complete at once). */
function recordingOperations<T extends object>(names: string[], calls: string[], base: T): T {
  // The methods are added to `base` itself rather than to a copy, so a getter such as `allPits`
  // stays a getter instead of being frozen to its value at copy time.
  for (const name of names) {
    // Properties defined this way are neither writable nor configurable, so a name repeated within
    // one list would throw a TypeError here.
    Object.defineProperty(base, name, {
      value: () => {
        calls.push(name);
        return undefined;
      },
    });
  }
  return base;
}

/** Milliseconds `run` takes over every payload. */
function time(run: () => void): number {
  // Only synchronous work is measured, since nothing is awaited. A run that became asynchronous
  // would be timed up to its first await.
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/**
 * Prepares all messages and one connected fake client first, then times three runs over the same
 * messages in the same process. The checks after the rounds make the benchmark throw instead of
 * reporting figures for messages that did nothing.
 */
export async function benchRoomSignals(): Promise<BenchRow[]> {
  return withAppModules(async (load) => {
    const { MqttUtil } = await load("/src/common/utils/mqtt/mqtt_util.ts");
    const { fakeMqttFactory } = await load("/src/platform/mqtt/fake_mqtt_client.ts");
    const { LogUtil } = await load("/src/common/utils/log_util.ts");
    const { RoomMqttDispatcher } = await load("/src/pages/room/main/room_mqtt_dispatcher.ts");
    const { RoomState } = await load("/src/pages/room/main/room_state.ts");
    const { RoomModel } = await load("/src/models/room/room_model.ts");

    // Texts and bytes are built ahead of the timing, so neither `JSON.stringify` nor the encoding
    // counts. The bare run parses the strings, while the other two are handed the encoded bytes.
    const texts = Array.from({ length: MESSAGES }, (_, i) => roomSignal(i));
    const encoder = new TextEncoder();
    const payloads = texts.map((t) => encoder.encode(t));
    const silence = LogUtil.silence();

    const state = new RoomState(() => ME);
    // The same id as in most of the mix; the 5019 and 5104 broadcasts carry room 20001 instead.
    state.roomId = ROOM;
    state.roomModel = RoomModel.fromJson({
      room_info: {
        room_id: Number(ROOM),
        room_name: "小鹿的客厅",
        actual_role: 3,
        room_type: 0,
        pit_list: seats(0),
      },
      user_info: { user_id: ME },
    });
    // Counts requests to refresh the whole page. The mix is expected to cause none, and the check
    // after the rounds throws if this is not 0.
    let pageRevision = 0;
    const calls: string[] = [];
    const live = recordingOperations(LIVE_OPERATIONS, calls, {
      isApplyWait: false,
      hasUnreadMessage: false,
      micBanned: false,
      cleanScreenDragStartX: 0,
      cleanScreenSwipeDirection: undefined,
      liveCleanScreenAnimationController: { value: 1 },
    });
    // Shared by the getter, `setSeats` and `_getPitInfoModel` below, so a seat list that arrives
    // in one message is what later messages read. A plain property would go on showing the first
    // list.
    let allPits: Record<string, unknown>[] = state.roomModel.room_info.pit_list;
    const seatController = recordingOperations(SEAT_OPERATIONS, calls, {
      get allPits() {
        return allPits;
      },
      setSeats: (pits: Record<string, unknown>[]) => {
        calls.push("setSeats");
        allPits = pits;
      },
      // Pit numbers start at 1: pit 1 reads index 0, and a number outside the list gives
      // undefined.
      _getPitInfoModel: (pit: number) => allPits[pit - 1],
    });
    const shell = {
      state,
      liveController: live,
      liveSeatController: seatController,
      updateRoomPage: () => void pageRevision++,
      resetSeatType: () => {},
      showKickedView: async () => {},
    };

    const factory = fakeMqttFactory();
    const util = new MqttUtil({ factory, url: () => "ws://127.0.0.1:1/mqtt", reportError: () => {} });
    util.init(ME);
    // Started but not awaited, because the fake client has to be fetched from the factory and
    // accepted before the connection can complete.
    const connected = util.connect();
    const client = factory.clients[0] as FakeMqttClient;
    client.accept();
    await connected;
    const dispatcher = new RoomMqttDispatcher(
      { mqtt: () => util, selfUserId: () => ME, toast: () => {} },
      shell,
    );

    // Collects a result from the bare and wrapper runs, so that the engine cannot drop the parsing
    // as unused work, and shows afterwards that messages came through.
    let sink = 0;
    let listening: { cancel(): void } | undefined;
    const topic = `room_${ROOM}`;
    const runs = {
      bare: () => {
        for (const t of texts) sink += (JSON.parse(t) as { type: number }).type;
      },
      wrapper: () => {
        const idle = util.updates.listen((m: { type?: number }) => {
          if (m.type !== undefined) sink++;
        });
        for (const p of payloads) client.deliver(topic, p);
        // Cancelled within the run, otherwise this listener would also receive the dispatcher
        // run's messages and add to its time.
        idle.cancel();
      },
      dispatcher: () => {
        // Emptied each time so that the record does not grow over the rounds; after the last round
        // it holds that round's calls only.
        calls.length = 0;
        // Listening starts and ends inside the run, so one subscription is active at a time and
        // its small cost is part of the figure. The messages must have been handled by the time
        // `cancel()` is called.
        listening = dispatcher.mqttListen(() => ROOM);
        for (const p of payloads) client.deliver(topic, p);
        listening?.cancel();
      },
    };
    const rates: Record<keyof typeof runs, number[]> = { bare: [], wrapper: [], dispatcher: [] };
    for (const run of Object.values(runs)) run(); // warm-up
    for (let r = 0; r < ROUNDS; r++) {
      // The three runs alternate within each round, so a slow spell of the machine falls on all of
      // them rather than on one.
      for (const [key, run] of Object.entries(runs) as [keyof typeof runs, () => void][]) {
        rates[key].push(time(run));
      }
    }
    const handled = calls.length;
    await util.disConnect();
    silence.stop();
    // Throws if the dispatcher's last round recorded no operation, if a whole page refresh was
    // requested, or if the bare and wrapper runs added nothing.
    if (handled === 0 || pageRevision !== 0 || sink === 0) throw new Error("bench lost messages");

    const baseline = median(rates.bare);
    // Values are milliseconds for all 100,000 messages, so lower is better. With a baseline of 100
    // ms, the ratio of 3 allows the dispatcher about 300 ms. The wrapper row has no target and is
    // there for comparison.
    return [
      {
        name: `room signals, decode + the room's dispatcher, a busy room's mix (${MESSAGES} messages)`,
        value: median(rates.dispatcher),
        unit: "ms",
        baseline,
        baselineName: "bare JSON.parse",
        target: { of: "ratio", max: 3 },
      },
      {
        name: "room signals, the same through the wrapper alone (one idle listener)",
        value: median(rates.wrapper),
        unit: "ms",
        baseline,
        baselineName: "bare JSON.parse",
      },
    ];
  });
}
