/**
 * The live room's gift effects: 100,000 batches of three gifts (effects svga, mp4 and none) through
 * `roomReceivedGift` and the float-screen and SVGA steps on a fake clock (each batch's two float ticks
 * and its SVGA completion), beside plain array push and shift of the same items in the same run; the
 * queues drain, and the heap after the run is set beside the heap before it (after a collection each time).
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { withAppModules } from "./app_modules";
import { type BenchRow, median } from "./report";

const BATCHES = 100_000;
const ROUNDS = 5;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

export async function benchRoomEffects(): Promise<BenchRow[]> {
  return withAppModules(async (load) => {
    const { LogUtil } = await load("/src/common/utils/log_util.ts");
    const { RoomLiveEffects } = await load("/src/pages/room/child/live/room_live_effects.ts");
    const { RoomReceiverGiftListItemModel } = await load("/src/models/room/room_receiver_gift_list_model.ts");
    const silence = LogUtil.silence();

    let now = 0;
    let tick: (() => void) | undefined;
    let refreshes = 0;
    const fx = new RoomLiveEffects({
      refresh: () => {
        refreshes++;
      },
      selfUserId: () => "10002",
      isOwner: () => true,
      now: () => now,
      setInterval: (cb: () => void) => {
        tick = cb;
        return 1;
      },
      clearInterval: () => {
        tick = undefined;
      },
      isRobRed: async () => null,
      showRedPacketResult: () => {},
    });
    const batch = ["a.svga", "b.mp4", ""].map((special, i) =>
      RoomReceiverGiftListItemModel.fromJson({ gift_name: `g${i}`, special, number: 1 }),
    );

    let sink = 0;
    const runs = {
      bare: () => {
        const floats: unknown[] = [];
        const svgas: string[] = [];
        for (let b = 0; b < BATCHES; b++) {
          for (const g of batch) floats.push(g);
          svgas.push("a.svga");
          while (floats.length > 0) if (floats.shift()) sink++;
          if (svgas.shift()) sink++;
        }
      },
      effects: () => {
        for (let b = 0; b < BATCHES; b++) {
          fx.roomReceivedGift(batch);
          now += 2000;
          tick?.();
          now += 2000;
          tick?.();
          fx.completeSvgaAnimation();
          fx.completeSmallGift();
        }
      },
    };
    const rates: Record<keyof typeof runs, number[]> = { bare: [], effects: [] };
    for (const run of Object.values(runs)) run(); // warm-up
    const before = heapMb();
    for (let r = 0; r < ROUNDS; r++) {
      for (const [key, run] of Object.entries(runs) as [keyof typeof runs, () => void][]) {
        const t0 = performance.now();
        run();
        rates[key].push(BATCHES / ((performance.now() - t0) / 1000));
      }
    }
    const after = heapMb();
    const drained =
      fx.floatingGiftList.length === 0 && fx.svgaList.length === 0 && !fx.floating && !fx.hasFloatTimer;
    fx.dispose();
    silence.stop();
    if (!drained || sink === 0 || refreshes === 0) throw new Error("bench: the effect queues did not drain");

    return [
      {
        name: `Gift batches through the float screens and the SVGA queue (${BATCHES} batches of 3)`,
        value: median(rates.effects),
        unit: "batches/s",
        baseline: median(rates.bare),
        baselineName: "plain array push and shift",
      },
      {
        name: "Gift effects: heap after the run",
        value: after,
        unit: "MB",
        baseline: before,
        baselineName: "heap before",
        target: { of: "ratio", max: 1.1 },
      },
    ];
  });
}
