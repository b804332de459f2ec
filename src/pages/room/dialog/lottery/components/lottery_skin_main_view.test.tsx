/*
 * Renders whole skins' game screens against a sandboxed server and drives them by taps on test
 * ids, then checks the requests sent, the texts and the inline styles. A shared setup signs in a
 * user with a known balance and swaps in fake audio before each test, and the screen size is put
 * back after it. Most tests wait for the draw buttons before they tap, because those appear only
 * once the lottery's options have loaded. The last test works differently: it builds the game
 * controller by hand and counts the redraws of the separate parts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { screenMetrics } from "../../../../../kit/screen/screen_metrics";
import { AppAudio } from "../../../../../platform/media/audio";
import { FakeAudio } from "../../../../../platform/media/fake_audio";
import { LotteryChildDreamMainView } from "../child_dream/lottery_child_dream_views";
import { LotteryForestMainView } from "../forest/lottery_forest_views";
import { LotteryKitchenMainView } from "../kitchen/lottery_kitchen_views";
import { LotteryMusicMainView } from "../music/lottery_music_views";
import { SEA_THEME } from "../sea/lottery_sea_theme";
import {
  LotterySeaExplainView,
  LotterySeaMainView,
  LotterySeaPreviewView,
  LotterySeaResultView,
} from "../sea/lottery_sea_views";
import { LOTTERY_DRAW_PATH } from "../tool/room_lottery_controller";
import { LotteryGameController } from "./lottery_game_controller";
import {
  LotteryAutoToggle,
  LotteryBalanceLayer,
  LotteryDrawRow,
  LotteryResultLayer,
  LotterySoundToggle,
} from "./lottery_skin_main_view";

const ROOM = "20013";

describe("a lottery game screen (with the sandbox)", () => {
  // Supplies the signed-in user, the database, the recorded requests and the queued answers used
  // below.
  const env = useHttpSandbox();
  // Collects what the screen reports through onEnableSoundChanged, in order. It is emptied before
  // each test.
  let sound: boolean[];
  beforeEach(() => {
    env.signIn(10002);
    // The wallet is kept in cents: 1000000 of them show as a balance of 10000, the number the
    // first test starts from.
    env.sb.ctx.store.run("UPDATE user_wallets SET money_cents = 1000000 WHERE user_id = 10002");
    AppAudio.use(new FakeAudio());
    sound = [];
  });
  // One test widens the screen to 390. These metrics are shared state, so without the reset its
  // size would carry over into the tests after it.
  afterEach(() => screenMetrics.update({ width: 382, height: 829 }));

  // The props common to the skins; only the game type differs between them.
  const props = (gameType: number) => ({
    roomId: ROOM,
    gameType,
    totalWidth: 382,
    gameHeight: 509,
    enableSound: true,
    onEnableSoundChanged: (on: boolean) => void sound.push(on),
  });
  // Wrapped in act so that the redraw a tap causes is done before the next line looks at the
  // screen.
  const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
  const draws = () => env.requests(LOTTERY_DRAW_PATH);
  // Uses queryAll, which gives an empty list before the options arrive, where getAll would throw.
  const drawButtons = () => screen.queryAllByTestId(/^lottery-draw-\d$/);

  it("offers the configured draws; a draw shows its result, which a tap outside or the close button hides", async () => {
    const view = render(<LotterySeaMainView {...props(1)} />);
    await vi.waitFor(() => expect(drawButtons()).toHaveLength(3));
    // The texts of the three buttons run together: verb, count and "次", then the cost. "探宝10次200"
    // is ten draws for 200.
    expect(screen.getByTestId("lottery-draws").textContent).toBe("探宝1次20探宝10次200探宝100次2000");
    expect(screen.getByTestId("lottery-balance").textContent).toBe("10000");

    // Two quick taps on the ten-draw button. The second comes while the first request is still
    // under way and must not send another, hence the single request expected below.
    tap("lottery-draw-1");
    tap("lottery-draw-1");
    await vi.waitFor(() => expect(screen.getByTestId("lottery-result")).toBeTruthy());
    expect(draws()).toHaveLength(1);
    // The game type and the count travel as strings, though the props hold the game type as a
    // number.
    expect(draws()[0]?.body).toEqual({ room_id: ROOM, game_type: "1", number: "10" });
    // Ten draws cost 200, so 10000 becomes 9800: charged once, in spite of the two taps.
    expect(screen.getByTestId("lottery-balance").textContent).toBe("9800");
    expect(screen.getByTestId("lottery-result-total").textContent).toBe("总计：227");
    expect(screen.getByTestId("lottery-result-again").textContent).toBe("再来一次");

    tap("lottery-result-mask");
    expect(screen.queryByTestId("lottery-result")).toBeNull();
    // Closing the result must not count as drawing again.
    expect(draws()).toHaveLength(1);

    tap("lottery-draw-0");
    await vi.waitFor(() => expect(screen.getByTestId("lottery-result")).toBeTruthy());
    // One gift: a tile of its own with its count.
    expect(screen.getByTestId("lottery-result-prize-0-badge").textContent).toBe("x1");
    expect(screen.queryByTestId("lottery-result-grid")).toBeNull();
    // Repeats the last draw, not the first one. The requests so far are 10 and 1, so the third
    // must ask for 1 again.
    tap("lottery-result-again");
    await vi.waitFor(() => expect(draws()).toHaveLength(3));
    expect(draws()[2]?.body.number).toBe("1");
    tap("lottery-result-close");
    expect(screen.queryByTestId("lottery-result")).toBeNull();
    view.unmount();
  });

  it("opens the prize pool and the rules over the screen; a tap outside closes them and reaches no draw", async () => {
    const created: string[] = [];
    // LotteryRulesFrame leaves the frame without an address unless URL.createObjectURL is a
    // function, so the test supplies one with a fixed result.
    vi.stubGlobal(
      "URL",
      Object.assign(URL, {
        // push returns the new length, which is at least 1, so the && goes on to the address.
        createObjectURL: () => created.push("x") && "blob:rules",
        revokeObjectURL: () => {},
      }),
    );
    const view = render(<LotterySeaMainView {...props(1)} />);
    await vi.waitFor(() => expect(drawButtons()).toHaveLength(3));
    tap("lottery-preview-open");
    // The pattern ends in one digit, which keeps ids such as "lottery-preview-prize-0-badge" from
    // being counted as tiles.
    await vi.waitFor(() => expect(screen.getAllByTestId(/^lottery-preview-prize-\d$/)).toHaveLength(7));
    // This is the dialog's own title; the button that opens it reads "奖励概览".
    expect(screen.getByTestId("lottery-preview").textContent).toContain("奖励预览");
    expect(screen.queryByTestId("lottery-preview-prize-0-badge")).toBeNull();
    tap("lottery-preview-mask");
    expect(screen.queryByTestId("lottery-preview")).toBeNull();

    tap("lottery-explain-open");
    await vi.waitFor(() =>
      expect(screen.getByTestId("lottery-explain-frame").getAttribute("src")).toBe("blob:rules"),
    );
    expect(screen.getByTestId("lottery-explain-frame").getAttribute("sandbox")).toBe("allow-scripts");
    tap("lottery-explain-close");
    expect(screen.queryByTestId("lottery-explain")).toBeNull();
    // Opening and closing both dialogs has sent nothing to the draw path.
    expect(draws()).toHaveLength(0);
    vi.unstubAllGlobals();
    view.unmount();
  });

  it("tells the hub each sound switch; auto-draw shows only when offered, the sound toggle stays in place", async () => {
    const view = render(<LotteryForestMainView {...props(3)} />);
    await vi.waitFor(() => expect(drawButtons()).toHaveLength(2));
    expect(screen.queryByTestId("lottery-auto")).toBeNull();
    // The sound toggle has a fixed offset of its own, so it does not move down into the free place
    // when the auto-draw toggle is hidden.
    expect(screen.getByTestId("lottery-sound").style.bottom).toBe("135px");
    tap("lottery-sound");
    tap("lottery-sound");
    // The screen starts with the sound on, so the first tap reports false and the second true.
    expect(sound).toEqual([false, true]);
    expect(screen.getByTestId("lottery-sound").getAttribute("aria-pressed")).toBe("true");
    view.unmount();
  });

  it("packs Child dream's three draws of 110 by 70 in the centre of a 390-wide screen", async () => {
    // The button size is worked out from the screen's width, so the metrics must be set before the
    // first render.
    act(() => screenMetrics.update({ width: 390, height: 844 }));
    const view = render(<LotteryChildDreamMainView {...props(6)} />);
    await vi.waitFor(() => expect(drawButtons()).toHaveLength(3));
    expect(drawButtons().map((b) => [b.style.width, b.style.height])).toEqual([
      ["110px", "70px"],
      ["110px", "70px"],
      ["110px", "70px"],
    ]);
    // Child dream's row is packed, which keeps the buttons together in the middle instead of
    // spreading them evenly.
    expect(screen.getByTestId("lottery-draws").style.justifyContent).toBe("center");
    view.unmount();
  });

  // The three rows separate the two conditions for centring: a single gift, and a skin that
  // centres it. Kitchen with two gifts fails the first, Sea with one gift fails the second.
  it.each([
    ["Kitchen, one gift: centred", LotteryKitchenMainView, 2, 1, "center"],
    ["Kitchen, two gifts: to the right", LotteryKitchenMainView, 2, 2, "flex-end"],
    ["Sea, one gift: to the right", LotterySeaMainView, 1, 1, "flex-end"],
  ])("places the total line of %s", async (_name, View, gameType, gifts, justify) => {
    // Queues an answer with exactly as many gifts as the row asks for, so the layout does not
    // depend on what the sandbox would draw.
    await env.queue("old", LOTTERY_DRAW_PATH, {
      data: {
        number: 1,
        sum: 3,
        gift_list: Array.from({ length: gifts }, (_, i) => ({ gift_id: i, number: 1 })),
      },
    });
    const view = render(<View {...props(gameType)} />);
    await vi.waitFor(() => expect(drawButtons()).toHaveLength(3));
    tap("lottery-draw-0");
    await vi.waitFor(() =>
      expect(screen.getByTestId("lottery-result-total").style.justifyContent).toBe(justify),
    );
    view.unmount();
  });

  it("draws Music's prize pool in Sea tiles and its result tiles with the Music badge", async () => {
    const view = render(<LotteryMusicMainView {...props(4)} />);
    await vi.waitFor(() => expect(drawButtons()).toHaveLength(3));
    tap("lottery-preview-open");
    await vi.waitFor(() => expect(screen.getAllByTestId(/^lottery-preview-prize-\d$/)).toHaveLength(5));
    // The test id sits on the tile's outer element; the border belongs to its first child, the
    // square.
    const square = screen.getByTestId("lottery-preview-prize-0").firstElementChild as HTMLElement;
    expect(square.style.border).toContain("rgb(25, 236, 255)");
    tap("lottery-preview-close");
    tap("lottery-draw-0");
    await vi.waitFor(() => expect(screen.getByTestId("lottery-result-prize-0-badge")).toBeTruthy());
    // Music's badge uses the skin's menu picture, which tells its result tiles from the Sea tiles
    // of the pool.
    expect(screen.getByTestId("lottery-result-prize-0-badge").style.backgroundImage).toContain(
      "music/menu.png",
    );
    view.unmount();
  });
  it("redraws only the part of a value that changed: a balance change, a countdown tick", async () => {
    // Only intervals are faked. The countdown can then be moved by hand, while timeouts and
    // promises, which the requests and waits may need, run as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await env.queue("old", LOTTERY_DRAW_PATH, {
      data: { number: 1, balance: 50, gift_list: [{ gift_id: 1, number: 1 }] },
    });
    // Built without a screen, so the test itself has to start it and close it. The parts below
    // share this one game, as they do on a real screen.
    const game = new LotteryGameController({ roomId: ROOM, gameType: 1, enableSound: false }, () => {});
    game.start();
    const engine = game.engine;
    await vi.waitFor(() => expect(engine.lotteryModelListValueNotifier.get()).toHaveLength(3));
    // Auto-draw is switched on before the draw, so that the result opens with the countdown label
    // instead of "再来一次".
    engine.grelmEnableAutoLottery(true);
    // Commits counted per part, filled by the Counted wrappers.
    const counts = new Map<string, number>();
    const parts = { theme: SEA_THEME, game };
    const dialogs = {
      Explain: LotterySeaExplainView,
      Preview: LotterySeaPreviewView,
      Result: LotterySeaResultView,
    };
    const view = render(
      <>
        <Counted id="balance" counts={counts}>
          <LotteryBalanceLayer {...parts} />
        </Counted>
        <Counted id="draws" counts={counts}>
          <LotteryDrawRow {...parts} />
        </Counted>
        <Counted id="auto" counts={counts}>
          <LotteryAutoToggle {...parts} />
        </Counted>
        <Counted id="sound" counts={counts}>
          <LotterySoundToggle {...parts} />
        </Counted>
        <Counted id="result" counts={counts}>
          <LotteryResultLayer {...parts} areaWidth={382} areaHeight={509} dialogs={dialogs} />
        </Counted>
      </>,
    );
    await act(() => engine.grelmRequestLotteryBegin(1));
    expect(screen.getByTestId("lottery-result-again").textContent).toBe("自动抽奖(3s)");
    // The element itself is kept, not its look. A redraw of the prizes would mount a new one in
    // its place, which the identity check further down would notice.
    const picture = screen.getByTestId("lottery-result-prize-0").querySelector("[data-fade]");

    // A copy is needed, since the wrappers go on writing to the same map.
    let before = new Map(counts);
    act(() => runInAction(() => engine.balanceValueNotifier.set("12345")));
    expect(changed(before, counts)).toEqual(["balance"]);

    before = new Map(counts);
    // One second moves the label from 3s to 2s. The result part is the only one counted, because
    // the label lies inside it.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId("lottery-result-again").textContent).toBe("自动抽奖(2s)");
    expect(changed(before, counts)).toEqual(["result"]);
    // Only the label redrew: the won gift's picture (a new view at each redraw of the prizes) is the same.
    expect(screen.getByTestId("lottery-result-prize-0").querySelector("[data-fade]")).toBe(picture);
    view.unmount();
    game.close();
    expect(game.engine.isClosed).toBe(true);
    // An interval left running by the countdown would still be counted here, so zero shows that
    // closing the game has stopped it.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});

/**
 * The Profiler calls onRender when something inside it has rendered in a commit, including a
 * component deep down that redraws by itself. The count therefore covers the whole part, not just
 * its outer component.
 */
function Counted(props: { id: string; counts: Map<string, number>; children: ReactNode }) {
  return (
    <Profiler id={props.id} onRender={(id) => props.counts.set(id, (props.counts.get(id) ?? 0) + 1)}>
      {props.children}
    </Profiler>
  );
}

/**
 * Names the parts whose count differs from the copy. With balance 1 and result 2 before, and
 * balance 2 and result 2 after, it gives ["balance"]. A part that was not in the copy is named as
 * well.
 */
function changed(before: Map<string, number>, after: Map<string, number>): string[] {
  return [...after].filter(([id, n]) => before.get(id) !== n).map(([id]) => id);
}
