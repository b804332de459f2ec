/**
 * RTC sound levels as a voice room receives them: 100,000 events of 10 streams from the engine's remote
 * level slot through `ZegoUtil`'s synchronous stream into the seats' listener (speaking marks, the line
 * mic's call, one refresh per event), beside a bare loop over the same maps in the same run; and the heap
 * after the run beside the heap before it (after a collection each time).
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { withAppModules } from "./app_modules";
import { type BenchRow, median } from "./report";

const EVENTS = 100_000;
const STREAMS = 10;
const ROUNDS = 5;
const ROOM = "20005";

// The flag affects contexts created after it, so `gc` is fetched from a new context; this one was
// created without it.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/**
 * Collects garbage first, so the figure is close to what is still referenced rather than what
 * happens to be uncollected.
 */
function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

export async function benchSoundLevels(): Promise<BenchRow[]> {
  return withAppModules(async (load) => {
    const { LogUtil } = await load("/src/common/utils/log_util.ts");
    const { UserUtil } = await load("/src/common/utils/user_util.ts");
    const { UserInfoModel } = await load("/src/models/user/user_info_model.ts");
    const { ZegoUtil } = await load("/src/common/utils/room/zego_util.ts");
    const { installMemoryRtc } = await load("/src/platform/rtc/memory_rtc_fixture.ts");
    const { RoomLiveSeatController } = await load(
      "/src/pages/room/child/live/seat/room_live_seat_controller.ts",
    );
    const { RoomPitInfoModel } = await load("/src/models/room/room_pit_info_model.ts");

    const silence = LogUtil.silence();
    const rtc = installMemoryRtc();
    await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: "10002" }));
    const zego = ZegoUtil.instance;
    await zego.createEngine({ enableSoundLevelMonitor: false });
    if ((await zego.loginRoom(ROOM)).errorCode !== 0) throw new Error("bench: no RTC log-in");
    // Users 10001 to 10010. The nine seats below take the first nine, so the tenth stream has
    // levels but no seat.
    const users = Array.from({ length: STREAMS }, (_, i) => String(10001 + i));
    let lineMicCalls = 0;
    const seats = new RoomLiveSeatController({
      roomId: () => ROOM,
      radioLineMicSoundLevelUpdate: () => {
        lineMicCalls++;
      },
    });
    seats.start(() => {});
    seats.setSeats(
      Array.from({ length: 9 }, (_, i) =>
        RoomPitInfoModel.fromJson({ pit_number: i + 1, user_id: users[i], voice: 5 }),
      ),
    );
    seats.createOnRoomSoundLevelListener();
    // Calling the engine's own event slot sends each map down the path a real level update takes.
    // It is read after the engine and the seat listener are set up.
    const deliver = rtc.engine.events.onRemoteSoundLevelUpdate as (l: Record<string, number>) => void;

    // A hundred maps are made ahead and reused, so building them costs the runs nothing. Levels go
    // from 0 to 17.1: for m = 1 and i = 2, 33 % 20 is 13, which gives 11.7 under the key
    // "20005_10003".
    const maps: Record<string, number>[] = Array.from({ length: 100 }, (_, m) =>
      Object.fromEntries(users.map((u, i) => [`${ROOM}_${u}`, ((m * 7 + i * 13) % 20) * 0.9])),
    );
    let sink = 0;
    const runs = {
      bare: () => {
        for (let e = 0; e < EVENTS; e++) {
          const levels = maps[e % maps.length] as Record<string, number>;
          for (const key in levels) {
            const userId = key.slice(key.lastIndexOf("_") + 1);
            // Levels fall on both sides of 5, so the branch is really exercised: 5 * 0.9 is 4.5
            // and is skipped, 6 * 0.9 is 5.4 and counts.
            if ((levels[key] ?? 0) > 5) sink += userId.length;
          }
        }
      },
      wrapper: () => {
        for (let e = 0; e < EVENTS; e++) deliver(maps[e % maps.length] as Record<string, number>);
      },
    };
    const rates: Record<keyof typeof runs, number[]> = { bare: [], wrapper: [] };
    for (const run of Object.values(runs)) run(); // warm-up
    // Measured after the warm-up, so that what is created once on first use is not taken for
    // growth.
    const before = heapMb();
    for (let r = 0; r < ROUNDS; r++) {
      for (const [key, run] of Object.entries(runs) as [keyof typeof runs, () => void][]) {
        const t0 = performance.now();
        run();
        // Events per second, so higher is better: 100,000 events in 250 ms give 400,000.
        rates[key].push(EVENTS / ((performance.now() - t0) / 1000));
      }
    }
    // Taken before anything is closed, so whatever the listener, stream or engine has kept over
    // the rounds still counts.
    const after = heapMb();
    seats.close();
    await zego.logoutRoom();
    await zego.destroyEngine();
    rtc.engine.close();
    silence.stop();
    // The line mic callback must have run once per stream per event, warm-up included: 100,000 *
    // 10 * 6 = 6,000,000 calls. One event lost or delivered twice breaks the equality.
    if (lineMicCalls !== EVENTS * STREAMS * (ROUNDS + 1) || sink === 0) throw new Error("bench lost events");

    return [
      {
        name: `RTC sound levels through ZegoUtil's stream and the seat listener (${EVENTS} events of ${STREAMS} streams)`,
        value: median(rates.wrapper),
        unit: "events/s",
        baseline: median(rates.bare),
        baselineName: "bare loop over the maps",
      },
      {
        name: "RTC sound levels: heap after the run",
        value: after,
        unit: "MB",
        baseline: before,
        baselineName: "heap before",
        target: { of: "ratio", max: 1.1 },
      },
    ];
  });
}
