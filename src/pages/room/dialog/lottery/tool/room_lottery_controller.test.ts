// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { FakeAudio } from "../../../../../platform/media/fake_audio";
import { LOTTERY_BIG_PRIZE_SOUND, LOTTERY_PRIZE_SOUND } from "./room_lottery_audio_player";
import {
  LOTTERY_CONFIG_PATH,
  LOTTERY_DRAW_PATH,
  LOTTERY_RULES_PATH,
  RoomLotteryController,
} from "./room_lottery_controller";
import type { RoomLotteryDeps } from "./room_lottery_deps";
import { lotteryExplainDocument, lotteryInsetText } from "./room_lottery_tool_util";

/**
 * Runs a real `RoomLotteryController` against an HTTP sandbox, a fake audio port and a fake
 * interval clock, and checks its observable values, the requests it sent and the sounds it played.
 * Tests make their controllers through `engine`, which also lists them for disposal after the
 * test. A reply queued with `env.queue` takes the place of the sandbox's own answer, so it has to
 * be queued before the call that should receive it. Countdowns are driven with `ticks`, and
 * `vi.waitFor` covers work that the controller starts without awaiting.
 */
const ROOM = "20013";
const SEA = 1;

/** A draw's reply with the given gifts' "isDj" values. */
function drawReply(isDj: (number | undefined)[], extra: Record<string, unknown> = {}) {
  // An `undefined` entry leaves the "isDj" key out altogether, which differs from sending 0:
  // `[undefined, 0]` gives gift 500 without the key and gift 501 with `isDj: 0`. `extra` is spread
  // last, so `{ balance: 42 }` replaces the 100.
  return {
    data: {
      balance: 100,
      number: 10,
      sum: 12,
      gift_list: isDj.map((v, i) => ({
        gift_id: 500 + i,
        number: 1,
        ...(v === undefined ? {} : { isDj: v }),
      })),
      ...extra,
    },
  };
}

describe("RoomLotteryController", () => {
  const env = useHttpSandbox();
  let audio: FakeAudio;
  let recharges: boolean[];
  let engines: RoomLotteryController[];

  beforeEach(() => {
    env.signIn(10002);
    // 1000000 cents show as a balance of "10000"; a draw of 10 costs 200 and leaves the "9800"
    // expected further down.
    env.sb.ctx.store.run("UPDATE user_wallets SET money_cents = 1000000 WHERE user_id = 10002");
    audio = new FakeAudio();
    recharges = [];
    engines = [];
    // The countdown runs on `setInterval`, so that is all the fake clock has to replace.
    // `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });
  afterEach(() => {
    // Disposal comes before the real timers return, so a countdown still running is cleared by the
    // same fake clock that created it.
    for (const e of engines) e.dispose();
    vi.useRealTimers();
  });

  // `completes` is what the recharge page reports back; the controller reloads its configuration
  // only on true. Every call is recorded, even one that reports false.
  const deps = (completes = true): RoomLotteryDeps => ({
    openRecharge: async () => {
      recharges.push(completes);
      return completes;
    },
    audio: () => audio,
  });

  // Sound is off unless a test asks for it, because a controller with sound on begins loading both
  // clips in its constructor.
  function engine(options: { sound?: boolean; deps?: RoomLotteryDeps } = {}): RoomLotteryController {
    const e = new RoomLotteryController(ROOM, SEA, options.sound ?? false, options.deps ?? deps());
    e.start();
    engines.push(e);
    return e;
  }

  // Bodies are compared as the sandbox received them, so numbers appear as text: a draw of 10 is
  // `"10"`.
  const draws = () => env.requests(LOTTERY_DRAW_PATH).map((r) => r.body);
  // One second equals one countdown step. The async form also lets promise callbacks run between
  // timers, which the automatic draw depends on.
  const ticks = async (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);
  // The stream does not replay old values, so call this before the draw whose countdown is to be
  // seen.
  const countdown = (e: RoomLotteryController) => {
    const seen: number[] = [];
    e.autoLotteryCountDownStream.listen((v) => seen.push(v));
    return seen;
  };

  describe("the configuration", () => {
    it("sets the balance, the options and the auto-draw switch from the reply", async () => {
      const e = engine();
      await e.grelmRequestLotteryInfo();
      expect(env.requests(LOTTERY_CONFIG_PATH)[0]?.body).toEqual({ game_type: "1" });
      expect(e.balanceValueNotifier.get()).toBe("10000");
      expect(e.lotteryModelListValueNotifier.get().map((o) => [o.num, o.cost])).toEqual([
        [1, 20],
        [10, 200],
        [100, 2000],
      ]);
      // The reply only decides whether the switch is visible; auto-draw itself stays off until it
      // is turned on.
      expect(e.visibleAutoLotteryValueNotifier.get()).toBe(true);
      expect(e.enableAutoLotteryValueNotifier.get()).toBe(false);
    });

    // Only exactly 1 shows the switch, so 2 counts as hidden just like 0 or a missing key. A
    // missing list becomes an empty one.
    it.each([
      ["no list, no switch, no balance", {}, { balance: "0", options: 0, auto: false }],
      ["is_show_auto 0", { is_show_auto: 0, balance: 7 }, { balance: "7", options: 0, auto: false }],
      ["is_show_auto 2", { is_show_auto: 2 }, { balance: "0", options: 0, auto: false }],
      [
        "is_show_auto 1",
        { is_show_auto: 1, lottery_list: [{ num: 1, cost: 1 }] },
        { balance: "0", options: 1, auto: true },
      ],
    ])("%s", async (_name, data, expected) => {
      await env.queue("old", LOTTERY_CONFIG_PATH, { data });
      const e = engine();
      await e.grelmRequestLotteryInfo();
      expect({
        balance: e.balanceValueNotifier.get(),
        options: e.lotteryModelListValueNotifier.get().length,
        auto: e.visibleAutoLotteryValueNotifier.get(),
      }).toEqual(expected);
    });

    it.each([
      ["a failure", { code: 0, message: "服务器繁忙" }],
      ["a reply that does not read", { data: { balance: "lots", lottery_list: "none" } }],
    ])("keeps the start values after %s", async (_name, reply) => {
      await env.queue("old", LOTTERY_CONFIG_PATH, reply);
      const e = engine();
      // The request rejects before the controller reaches its `runInAction` block, so no value is
      // left half updated.
      await expect(e.grelmRequestLotteryInfo()).rejects.toThrow();
      expect(e.balanceValueNotifier.get()).toBe("0");
      expect(e.lotteryModelListValueNotifier.get()).toEqual([]);
      expect(e.visibleAutoLotteryValueNotifier.get()).toBe(false);
    });

    it("keeps the balance shown when a later reply has none", async () => {
      const e = engine();
      await e.grelmRequestLotteryInfo();
      // Without "balance" the load skips that one value, while the option list is still replaced,
      // here by an empty one.
      await env.queue("old", LOTTERY_CONFIG_PATH, { data: { is_show_auto: 1 } });
      await e.grelmRequestLotteryInfo();
      expect(e.balanceValueNotifier.get()).toBe("10000");
      // A draw's reply has its own guard for a missing balance, separate from the one for the
      // configuration.
      await env.queue("old", LOTTERY_DRAW_PATH, { data: { number: 1, gift_list: [] } });
      await e.grelmRequestLotteryBegin(1);
      expect(e.balanceValueNotifier.get()).toBe("10000");
    });
  });

  describe("a draw", () => {
    it("sends its number, shows the result dialog and the balance after it", async () => {
      const e = engine();
      const result = await e.grelmRequestLotteryBegin(10);
      expect(draws()).toEqual([{ room_id: ROOM, game_type: "1", number: "10" }]);
      expect(result?.number).toBe(10);
      expect(e.visibleResultDialogValueNotifier.get()).toBe(true);
      // The box is made with `deep: false` and holds the result by reference, so identity can be
      // compared.
      expect(e.lotteryResultValueNotifier.get()).toBe(result);
      expect(e.balanceValueNotifier.get()).toBe("9800");
    });

    it("without a number sends only the room and the game", async () => {
      // With no number the key is not added to the form at all.
      await engine().grelmRequestLotteryBegin();
      expect(draws()).toEqual([{ room_id: ROOM, game_type: "1" }]);
    });

    it.each([
      ["a refusal", { code: 0, message: "余额不足" }],
      ["a reply that does not read", { data: { balance: 1, gift_list: [{ isDj: "yes" }] } }],
    ])("after %s changes nothing: no dialog, sound, balance or countdown", async (_name, reply) => {
      // Sound and auto-draw are both on, so silence and a missing countdown can only come from the
      // failed draw.
      const e = engine({ sound: true });
      e.grelmEnableAutoLottery(true);
      await env.queue("old", LOTTERY_DRAW_PATH, reply);
      await expect(e.grelmRequestLotteryBegin(10)).rejects.toThrow();
      expect(e.visibleResultDialogValueNotifier.get()).toBe(false);
      // The unreadable reply carries a balance of 1, so "0" shows that nothing was taken from it.
      expect(e.balanceValueNotifier.get()).toBe("0");
      expect(e.isCountingDown).toBe(false);
      await Promise.resolve();
      expect(audio.calls.filter((c) => c.startsWith("play"))).toEqual([]);
    });
  });

  describe("the prize sound", () => {
    const sound = (path: string) => `play /${path}`;
    // One gift with `isDj` 1 is enough for the big sound, and two of them still play it once.
    it.each([
      ["no gifts", [], LOTTERY_PRIZE_SOUND],
      ["gifts without isDj", [undefined, 0], LOTTERY_PRIZE_SOUND],
      ["one big prize among many", [0, 1, 0, 1], LOTTERY_BIG_PRIZE_SOUND],
    ])("%s plays the right sound once", async (_name, isDj, expected) => {
      const e = engine({ sound: true });
      await env.queue("old", LOTTERY_DRAW_PATH, drawReply(isDj));
      await e.grelmRequestLotteryBegin(10);
      // The draw starts the sound without awaiting it, so the play call may come after the draw
      // has resolved.
      await vi.waitFor(() =>
        expect(audio.calls.filter((c) => c.startsWith("play"))).toEqual([sound(expected)]),
      );
    });

    it("loads both sounds when the player is made; plays nothing with sound off; a new player when on again", async () => {
      const e = engine({ sound: true });
      expect(e.hasAudioPlayer).toBe(true);
      await vi.waitFor(() =>
        expect(audio.loaded).toEqual([`/${LOTTERY_PRIZE_SOUND}`, `/${LOTTERY_BIG_PRIZE_SOUND}`]),
      );
      e.grelmEnableSound(false);
      expect(e.hasAudioPlayer).toBe(false);
      await e.grelmRequestLotteryBegin(1);
      await Promise.resolve();
      expect(audio.calls.filter((c) => c.startsWith("play"))).toEqual([]);
      e.grelmEnableSound(true);
      // The second call finds the value unchanged and returns early. Two players with two clips
      // each make the 4 loads expected below; a third player would make 6.
      e.grelmEnableSound(true);
      expect(e.hasAudioPlayer).toBe(true);
      await vi.waitFor(() => expect(audio.loaded).toHaveLength(4));
    });

    it("a sound that does not load changes nothing else", async () => {
      // Set before `engine`, since the constructor already starts loading. A failed load is logged
      // and becomes `undefined`, which `play` skips.
      audio.loadError = new Error("no sound");
      const e = engine({ sound: true });
      const result = await e.grelmRequestLotteryBegin(1);
      expect(result?.number).toBe(1);
      expect(e.visibleResultDialogValueNotifier.get()).toBe(true);
    });
  });

  describe("auto-draw", () => {
    // The start value is sent at once and the draw fires when the value reaches 1, so a start of 3
    // shows 3, 2, 1 within 2 seconds and 5 takes 4. Zero and negative intervals fall back to 3.
    it.each([
      ["the default", undefined, [3, 2, 1], 2],
      ["auto_internal 0", 0, [3, 2, 1], 2],
      ["a negative auto_internal", -4, [3, 2, 1], 2],
      ["auto_internal 5", 5, [5, 4, 3, 2, 1], 4],
    ])("%s counts down and draws the same number again", async (_name, interval, shown, seconds) => {
      const data: Record<string, unknown> = { is_show_auto: 1, lottery_list: [{ num: 10, cost: 200 }] };
      if (interval !== undefined) data.auto_internal = interval;
      await env.queue("old", LOTTERY_CONFIG_PATH, { data });
      const e = engine();
      await e.grelmRequestLotteryInfo();
      e.grelmEnableAutoLottery(true);
      const seen = countdown(e);
      await e.grelmRequestLotteryBegin(10);
      expect(seen).toEqual([shown[0]]);
      await ticks(seconds - 1);
      expect(draws()).toHaveLength(1);
      await ticks(1);
      await vi.waitFor(() => expect(draws()).toHaveLength(2));
      // The second draw may already have sent the first value of its own countdown, so only the
      // first cycle is compared.
      expect(seen.slice(0, shown.length)).toEqual(shown);
      expect(draws()[1]).toEqual({ room_id: ROOM, game_type: "1", number: "10" });
    });

    // The first value, 1, does not fire by itself, because the check runs on a tick: after one
    // second the value is 0, which is at most 1, and the draw starts.
    it("with an interval of 1 shows 1, then 0 when the next draw starts", async () => {
      await env.queue("old", LOTTERY_CONFIG_PATH, { data: { auto_internal: 1 } });
      const e = engine();
      await e.grelmRequestLotteryInfo();
      e.grelmEnableAutoLottery(true);
      const seen = countdown(e);
      await e.grelmRequestLotteryBegin(1);
      await ticks(1);
      await vi.waitFor(() => expect(draws()).toHaveLength(2));
      expect(seen.slice(0, 2)).toEqual([1, 0]);
    });

    // A countdown is created only after a successful draw, never by the switch.
    it("switching it on starts nothing by itself", async () => {
      const e = engine();
      e.grelmEnableAutoLottery(true);
      await ticks(10);
      expect(draws()).toEqual([]);
      expect(e.isCountingDown).toBe(false);
    });

    // The last column is the switch's state afterwards: closing the dialog leaves auto-draw on,
    // while switching off and disposing clear it.
    it.each<[string, (e: RoomLotteryController) => unknown, boolean]>([
      ["auto-draw switched off", (e) => e.grelmEnableAutoLottery(false), false],
      ["the result dialog closed", (e) => e.grelmCloseSeaResultDialog(), true],
      ["the engine disposed", (e) => e.dispose(), false],
    ])("the cycle ends with %s", async (_name, end, staysOn) => {
      const e = engine();
      e.grelmEnableAutoLottery(true);
      await e.grelmRequestLotteryBegin(10);
      expect(e.isCountingDown).toBe(true);
      await end(e);
      expect(e.isCountingDown).toBe(false);
      // Ten seconds is well past the 2 that the stopped countdown would have needed.
      await ticks(10);
      expect(draws()).toHaveLength(1);
      expect(e.enableAutoLotteryValueNotifier.get()).toBe(staysOn);
    });

    it("the cycle ends with a failed draw: the server's refusal, no further draw, the switch stays on", async () => {
      const e = engine();
      e.grelmEnableAutoLottery(true);
      await e.grelmRequestLotteryBegin(10);
      // Queued after the user's draw, so the refusal meets the automatic one. A rejected draw
      // never reaches the code that creates the next countdown.
      await env.queue("old", LOTTERY_DRAW_PATH, { code: 0, message: "余额不足" });
      await ticks(2);
      await vi.waitFor(() => expect(draws()).toHaveLength(2));
      await vi.waitFor(() => expect(env.toasts()).toContain("余额不足"));
      await ticks(10);
      expect(draws()).toHaveLength(2);
      expect(e.enableAutoLotteryValueNotifier.get()).toBe(true);
    });

    it("closing the dialog keeps auto-draw on: the next draw the user makes starts a new cycle", async () => {
      const e = engine();
      e.grelmEnableAutoLottery(true);
      await e.grelmRequestLotteryBegin(10);
      e.grelmCloseSeaResultDialog();
      await e.grelmRequestLotteryBegin(1);
      expect(e.isCountingDown).toBe(true);
      await ticks(2);
      await vi.waitFor(() => expect(draws()).toHaveLength(3));
      // The countdown repeats the number of the draw that started it, so the third request asks
      // for 1, not the earlier 10.
      expect(draws()[2]?.number).toBe("1");
    });

    it("again during a countdown draws once: the countdown stops for the user's draw", async () => {
      const e = engine();
      e.grelmEnableAutoLottery(true);
      await e.grelmRequestLotteryBegin(10);
      // The first countdown now stands at 2, one second from firing, when the user draws again.
      await ticks(1);
      await e.grelmRequestLotteryBegin(10);
      expect(draws()).toHaveLength(2);
      // The user's draw started a countdown of its own; the old one fired nothing.
      await ticks(1);
      expect(draws()).toHaveLength(2);
      // The new countdown began at second 1 and needs 2 seconds, so the third draw comes at second
      // 3.
      await ticks(1);
      await vi.waitFor(() => expect(draws()).toHaveLength(3));
    });

    it("a draw while one is on its way is ignored", async () => {
      const e = engine();
      // The delay holds the first draw open; the second call meets the busy `drawFlight` and
      // resolves to `undefined` without a request.
      await env.queue("old", LOTTERY_DRAW_PATH, { ...drawReply([]), delay: 200 });
      const [first, second] = await Promise.all([
        e.grelmRequestLotteryBegin(10),
        e.grelmRequestLotteryBegin(10),
      ]);
      expect(first?.number).toBe(10);
      expect(second).toBeUndefined();
      expect(draws()).toHaveLength(1);
    });

    it("a reply that arrives after the dialog closed shows its result but starts no countdown", async () => {
      const e = engine();
      e.grelmEnableAutoLottery(true);
      await env.queue("old", LOTTERY_DRAW_PATH, { ...drawReply([], { balance: 42 }), delay: 200 });
      const pending = e.grelmRequestLotteryBegin(10);
      // Waiting for the request places the close between sending and reply. The draw noted its
      // cycle before sending and closing moves the cycle on, so the reply updates the balance and
      // result but may not start a countdown.
      await vi.waitFor(() => expect(draws()).toHaveLength(1));
      e.grelmCloseSeaResultDialog();
      await pending;
      expect(e.balanceValueNotifier.get()).toBe("42");
      expect(e.lotteryResultValueNotifier.get()?.balance).toBe(42);
      expect(e.isCountingDown).toBe(false);
      await ticks(10);
      expect(draws()).toHaveLength(1);
    });

    it("a reply after dispose starts no countdown, plays nothing and changes nothing", async () => {
      const e = engine({ sound: true });
      e.grelmEnableAutoLottery(true);
      await env.queue("old", LOTTERY_DRAW_PATH, { ...drawReply([1]), delay: 200 });
      const pending = e.grelmRequestLotteryBegin(10);
      await vi.waitFor(() => expect(draws()).toHaveLength(1));
      e.dispose();
      await pending;
      expect(e.visibleResultDialogValueNotifier.get()).toBe(false);
      // The reply carried 100, but a closed controller returns before it applies anything.
      expect(e.balanceValueNotifier.get()).toBe("0");
      expect(e.isCountingDown).toBe(false);
      expect(e.hasAudioPlayer).toBe(false);
      await Promise.resolve();
      expect(audio.calls.filter((c) => c.startsWith("play"))).toEqual([]);
    });
  });

  it("releases its countdown, its player and its switches when disposed", async () => {
    const e = engine({ sound: true });
    e.grelmEnableAutoLottery(true);
    await e.grelmRequestLotteryBegin(10);
    // The single fake timer is the countdown's interval.
    expect(vi.getTimerCount()).toBe(1);
    e.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(e.hasAudioPlayer).toBe(false);
    expect(e.enableAutoLotteryValueNotifier.get()).toBe(false);
    expect(e.isClosed).toBe(true);
  });

  describe("recharge", () => {
    it("opens the page once for two taps and reloads the configuration when it closes", async () => {
      const e = engine();
      // Both taps go through one `SingleFlight`, so the second neither opens a page nor causes
      // another reload.
      await Promise.all([e.grelmRouterToRecharge(), e.grelmRouterToRecharge()]);
      expect(recharges).toEqual([true]);
      expect(env.requests(LOTTERY_CONFIG_PATH)).toHaveLength(1);
      expect(e.balanceValueNotifier.get()).toBe("10000");
    });

    // A false answer from `openRecharge` ends the operation before the reload.
    it("reloads nothing when the page did not open", async () => {
      const e = engine({ deps: deps(false) });
      await e.grelmRouterToRecharge();
      expect(env.requests(LOTTERY_CONFIG_PATH)).toHaveLength(0);
    });
  });

  describe("the rules page", () => {
    it("is the server's content under its style, without a document-type line", async () => {
      const html = await engine().grelmRequestLotteryExplain({ left: 60, right: 60 }, "#FFFFFF");
      expect(env.requests(LOTTERY_RULES_PATH)[0]?.query).toEqual({ game_type: "1" });
      expect(
        html?.startsWith("<html><head><style>body { color: #FFFFFF !important; padding-left: 60.0"),
      ).toBe(true);
      expect(html).toContain('<a id="rules-more-link"');
    });

    it("builds the document exactly", () => {
      // Whole insets are written with ".0" and fractions keep their digits: 60 becomes "60.0" and
      // 7.5 stays "7.5".
      expect(lotteryExplainDocument("<p>规则</p>", { left: 60, right: 7.5 }, "#905E31")).toBe(
        "<html><head><style>body { color: #905E31 !important; padding-left: 60.0 !important; " +
          "padding-right: 7.5 !important; } * { font-size: 40px !important; }</style></head>" +
          "<body><p>规则</p></body></html>",
      );
      expect([60, 0, 7.5, 15.25].map(lotteryInsetText)).toEqual(["60.0", "0.0", "7.5", "15.25"]);
    });

    // Content that is not a string gives no document. The rules page is requested from the new
    // endpoint, hence the "new" queue.
    it.each([[5], [null], [{ html: "<p/>" }]])("is none when the content is %j", async (content) => {
      await env.queue("new", LOTTERY_RULES_PATH, { code: 200, data: { content } });
      expect(await engine().grelmRequestLotteryExplain({ left: 60, right: 60 }, "#FFFFFF")).toBeUndefined();
    });
  });
});
