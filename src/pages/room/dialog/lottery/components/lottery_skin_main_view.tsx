/**
 * A lottery skin's game screen, drawn from its theme: the animated background, the title picture, the
 * balance pill, the rules and prize-pool buttons, the auto-draw and sound toggles, the draw buttons,
 * and the three dialogs over it all. Each part that shows a value of the engine observes only that
 * value, so a balance change or a countdown tick redraws only its own part.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { displayFontFamily, displayFontReady } from "../../../../../common/style/display_font";
import { ScreenAdapterUtil } from "../../../../../common/style/screen_adapter_util";
import { SVGAImageLoader } from "../../../../../common/style/svga_image_loader";
import { tr } from "../../../../../common/transitions/tr";
import { ToolUtilFontFamily } from "../../../../../common/utils/tool_util";
import { AppMoneyView } from "../../../../../common/widgets/app_money_view";
import { useViewController } from "../../../../../kit";
import { screenMetrics } from "../../../../../kit/screen/screen_metrics";
import type { RoomLotteryConfigInfoLotteryModel } from "../../../../../models/room/room_lottery_config_info_model";
import { LotteryBalanceBgImageTheme } from "./lottery_balance_theme";
import { LotteryBalanceView } from "./lottery_balance_view";
import { LotteryGameController, type LotteryGameProps } from "./lottery_game_controller";
import { drawButtonSize, drawLabel } from "./lottery_layout";
import type { LotteryDialogProps } from "./lottery_skin_dialogs";
import type { LotterySkinTheme } from "./lottery_skin_theme";
import { assetFill, lotteryText, ONE_LINE, px, TAP_AREA } from "./lottery_units";

export interface LotterySkinPartProps {
  theme: LotterySkinTheme;
  /**
   * One game serves the whole screen. The parts read values through its engine and send taps to
   * its methods, so none of them keeps a copy of the state.
   */
  game: LotteryGameController;
}

/**
 * The pill at the upper left, level with the menu because both take the theme's menuTop.
 */
export const LotteryBalanceLayer = observer(function LotteryBalanceLayer(props: LotterySkinPartProps) {
  const { theme, game } = props;
  // The one engine value read here, so a new balance redraws the pill and leaves the other parts
  // alone.
  const text = game.engine.balanceValueNotifier.get();
  // Measured again once the display font has loaded.
  void displayFontReady.get();
  const b = theme.balance;
  // Made anew at each redraw, because the text is part of it: a longer balance needs a new
  // measure. The inset is the same on the left and the right.
  const pill = new LotteryBalanceBgImageTheme(
    theme.images.balance,
    { width: b.width, height: b.height },
    { left: b.inset, right: b.inset },
    text,
    {
      color: b.color,
      fontSize: b.fontSize,
      fontWeight: 400,
      fontFamily: ToolUtilFontFamily.getFZCHYFontFamily(),
    },
    screenMetrics.width,
  );
  return (
    <div style={{ position: "absolute", left: 0, top: px(theme.menuTop) }}>
      <LotteryBalanceView theme={pill} onTap={() => void game.onTapBalance()} testId="lottery-balance" />
    </div>
  );
});

/**
 * Shows the text exactly as given and looks up no translation, so a caller that wants one must
 * pass the translated words.
 */
function MenuButton(props: { theme: LotterySkinTheme; text: string; testId: string; onTap: () => void }) {
  const m = props.theme.menu;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...TAP_AREA,
        width: px(m.width),
        height: px(m.height),
        ...assetFill(assetUrl(props.theme.images.menu)),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...lotteryText(m.fontSize, 400, m.color, { lineHeight: 1 }),
      }}
    >
      {props.text}
    </button>
  );
}

/**
 * Not an observer, since it reads no engine value. A tap only sets a flag on the game;
 * ExplainLayer and PreviewLayer watch those flags and mount the dialogs.
 */
function LotteryMenu(props: LotterySkinPartProps) {
  const { theme, game } = props;
  return (
    <div
      style={{
        position: "absolute",
        right: 0,
        top: px(theme.menuTop),
        width: px(theme.menu.width),
        display: "flex",
        flexDirection: "column",
        gap: px(6),
      }}
    >
      {/* "玩法攻略" and "奖励概览" are shown as written. */}
      <MenuButton
        theme={theme}
        text="玩法攻略"
        testId="lottery-explain-open"
        onTap={() => game.setExplainVisible(true)}
      />
      <MenuButton
        theme={theme}
        text="奖励概览"
        testId="lottery-preview-open"
        onTap={() => game.setPreviewVisible(true)}
      />
    </div>
  );
}

/**
 * Keeps no state of its own. The value comes in as on, a tap goes out through onTap, and the
 * picture changes when the engine's value does. The same value sets aria-pressed, so what is seen
 * and what is announced agree.
 */
function Toggle(props: {
  theme: LotterySkinTheme;
  on: boolean;
  label: string;
  /**
   * The distance from the area's bottom with the safe bottom already added by the caller; adding
   * it again here would count it twice.
   */
  bottom: number;
  testId: string;
  onTap: () => void;
}) {
  const { images } = props.theme;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.on}
      onClick={props.onTap}
      style={{
        ...TAP_AREA,
        position: "absolute",
        right: 0,
        bottom: px(props.bottom),
        width: px(80),
        height: px(30),
        boxSizing: "border-box",
        paddingLeft: px(8),
        ...assetFill(assetUrl(images.autoBg)),
        display: "flex",
        alignItems: "center",
        gap: px(3),
      }}
    >
      <img
        src={assetUrl(props.on ? images.autoCheckboxActive : images.autoCheckbox)}
        alt=""
        draggable={false}
        style={{ width: px(12), height: px(12), flexShrink: 0 }}
      />
      <span style={{ ...ONE_LINE, ...lotteryText(12, 400, "#FFFFFF", { lineHeight: 1.2 }) }}>
        {props.label}
      </span>
    </button>
  );
}

/**
 * The toggle for drawing again automatically. Two engine values steer it: one says whether it is
 * offered, the other whether it is on.
 */
export const LotteryAutoToggle = observer(function LotteryAutoToggle(props: LotterySkinPartProps) {
  const engine = props.game.engine;
  // When it is not offered nothing is drawn, and the sound toggle, placed separately, stays where
  // it is.
  if (!engine.visibleAutoLotteryValueNotifier.get()) return null;
  // The two toggles are 30 high and sit 80 and 120 above the safe bottom: this one reaches from 80
  // to 110 and the sound toggle from 120 to 150, with 10 between them. A change of either offset
  // or of the height has to keep that gap.
  return (
    <Toggle
      theme={props.theme}
      on={engine.enableAutoLotteryValueNotifier.get()}
      label={tr("自动抽奖")}
      bottom={ScreenAdapterUtil.contentSafeBottom() + 80}
      testId="lottery-auto"
      onTap={() => props.game.onTapAutoLottery()}
    />
  );
});

/**
 * Unlike the auto-draw toggle it is drawn at any time. The switch goes through the game, which
 * also tells the screen's owner of the new value.
 */
export const LotterySoundToggle = observer(function LotterySoundToggle(props: LotterySkinPartProps) {
  return (
    <Toggle
      theme={props.theme}
      on={props.game.engine.enableSoundValueNotifier.get()}
      // Shown as written.
      label="开启音效"
      bottom={ScreenAdapterUtil.contentSafeBottom() + 120}
      testId="lottery-sound"
      onTap={() => props.game.onTapSound()}
    />
  );
});

/**
 * One draw option as a button: the label above, the price below. The theme decides whether the
 * amount comes before the diamond or AppMoneyView draws the two.
 */
function DrawButton(props: {
  theme: LotterySkinTheme;
  option: RoomLotteryConfigInfoLotteryModel;
  /**
   * Worked out once for the row and passed to its buttons, so they are equally large.
   */
  size: { width: number; height: number };
  testId: string;
  onTap: () => void;
}) {
  const { theme, option, size } = props;
  const d = theme.draw;
  // A missing cost shows as "0". It is turned into text here because both forms of the price take
  // a string.
  const cost = String(option.cost ?? 0);
  // At the top the content starts after a padding of 10. Otherwise it is centred with an empty
  // piece of 5 above the label, which lowers label and price by half of that, 2.5.
  const top = d.content === "top";
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...TAP_AREA,
        flexShrink: 0,
        width: px(size.width),
        height: px(size.height),
        ...assetFill(assetUrl(theme.images.lottery)),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: top ? "flex-start" : "center",
        paddingTop: top ? px(10) : 0,
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      {!top && <span style={{ height: px(5), flexShrink: 0 }} />}
      {/* The label is shown as written: the verb, the count and "次". */}
      <span
        style={{
          ...lotteryText(d.label.size, d.label.weight, d.label.color, { lineHeight: 0.8 }),
          whiteSpace: "nowrap",
        }}
      >
        {drawLabel(theme.verb, option.num)}
      </span>
      {d.price.amountFirst ? (
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: px(d.price.gap),
            marginTop: px(4),
            maxWidth: "100%",
          }}
        >
          <span
            style={{ ...ONE_LINE, ...lotteryText(d.price.size, 500, d.label.color, { lineHeight: 0.8 }) }}
          >
            {cost}
          </span>
          <img
            src={assetUrl("assets/images/common/diamond.png")}
            alt=""
            style={{ width: px(14), height: px(14) }}
          />
        </span>
      ) : (
        <span
          style={{
            ...lotteryText(d.price.size, 500, d.label.color, { lineHeight: 0.8 }),
            marginTop: px(4),
            maxWidth: "100%",
          }}
        >
          <AppMoneyView text={cost} iconSize={{ width: 14, height: 14 }} />
        </span>
      )}
    </button>
  );
}

/**
 * The row along the bottom edge, raised by the safe bottom. It redraws when the list of options
 * changes, not when the balance or a result does.
 */
export const LotteryDrawRow = observer(function LotteryDrawRow(props: LotterySkinPartProps) {
  const { theme, game } = props;
  const options = game.engine.lotteryModelListValueNotifier.get();
  // The size depends on the number of options as well as on the screen's width, so it has to be
  // worked out from the list just read. Child dream's three options on a 390-wide screen give 110
  // by 70.
  const size = drawButtonSize(screenMetrics.width, options.length, theme.draw);
  // Without a size there is no row at all, not even an empty one; the tests rely on the buttons
  // appearing only when the options are there.
  if (!size) return null;
  // A tap hands the option's own num to the game, not its place in the row: the second button of
  // Sea asks for 10 draws, not 2.
  return (
    <div
      data-testid="lottery-draws"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: px(ScreenAdapterUtil.contentSafeBottom()),
        padding: `0 ${px(10)}`,
        display: "flex",
        justifyContent: theme.draw.row === "packed" ? "center" : "space-evenly",
      }}
    >
      {options.map((option, i) => (
        <DrawButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's options in its order
          key={i}
          theme={theme}
          option={option}
          size={size}
          testId={`lottery-draw-${i}`}
          onTap={() => void game.onTapDraw(option.num)}
        />
      ))}
    </div>
  );
});

/** A skin's three dialogs. */
export interface LotterySkinDialogs {
  /**
   * These components receive only the common dialog props. Since the shared views also need a
   * theme, and two of them a prize tile, a skin has to bind those before it passes its dialogs
   * here.
   */
  Explain: ComponentType<LotteryDialogProps>;
  Preview: ComponentType<LotteryDialogProps>;
  Result: ComponentType<LotteryDialogProps>;
}

/**
 * What a dialog layer needs beyond the other parts: the size of the game area, from which the
 * frame is placed, and the skin's dialogs.
 */
type DialogLayerProps = LotterySkinPartProps & {
  areaWidth: number;
  areaHeight: number;
  dialogs: LotterySkinDialogs;
};

/**
 * The close button and the mask get the same action, so both ways out leave the game in the same
 * state. A dialog that must not close on an outside tap would need a separate action here.
 */
function dialogProps(props: DialogLayerProps, close: () => void): LotteryDialogProps {
  return {
    controller: props.game.engine,
    areaWidth: props.areaWidth,
    areaHeight: props.areaHeight,
    onClose: close,
    onTapMask: close,
  };
}

/**
 * Reads its flag by itself, so opening the rules does not redraw the rest of the screen.
 */
const ExplainLayer = observer(function ExplainLayer(props: DialogLayerProps) {
  const game = props.game;
  // A hidden dialog is not mounted at all. Its controller and its scroll position do not outlast a
  // closing, and the next opening starts fresh.
  if (!game._visibleExplainDialogValueNotifier.get()) return null;
  const { Explain } = props.dialogs;
  return <Explain {...dialogProps(props, () => game.setExplainVisible(false))} />;
});

/**
 * Works like the layer of the rules, but with a flag of its own; closing the one leaves the other
 * as it is.
 */
const PreviewLayer = observer(function PreviewLayer(props: DialogLayerProps) {
  const game = props.game;
  if (!game._visiblePreviewDialogValueNotifier.get()) return null;
  const { Preview } = props.dialogs;
  return <Preview {...dialogProps(props, () => game.setPreviewVisible(false))} />;
});

/**
 * The result has no button that opens it. Its flag lives in the engine, where a finished draw sets
 * it, while the flags of the other two dialogs belong to the game.
 */
export const LotteryResultLayer = observer(function LotteryResultLayer(props: DialogLayerProps) {
  const game = props.game;
  if (!game.engine.visibleResultDialogValueNotifier.get()) return null;
  const { Result } = props.dialogs;
  // Closing goes through the game's closeResult and not through a plain setter as with the other
  // two dialogs. It sends no draw.
  return <Result {...dialogProps(props, () => game.closeResult())} />;
});

/**
 * Puts the parts together and is not an observer itself: it hands the game on without reading a
 * value of its engine, so the screen as a whole stays still while its parts redraw.
 */
export function LotterySkinMainView(
  props: LotteryGameProps & { theme: LotterySkinTheme; dialogs: LotterySkinDialogs },
) {
  const { theme } = props;
  // The game is held by useViewController instead of being built in the render, since a new one at
  // each render would lose the options, the balance and the open dialogs.
  const game = useViewController(
    () =>
      new LotteryGameController(
        { roomId: props.roomId, gameType: props.gameType, enableSound: props.enableSound },
        (on) => props.onEnableSoundChanged(on),
      ),
  );
  // The same two props for the plain parts, so that they work on one game.
  const parts = { theme, game };
  // The dialog layers get the size of the game area and not that of the screen, because their
  // frame is centred inside this box.
  const area = {
    ...parts,
    areaWidth: props.totalWidth,
    areaHeight: props.gameHeight,
    dialogs: props.dialogs,
  };
  // The box is positioned relative, so the absolute parts measure from it, and it clips whatever
  // reaches beyond it. Their order matters: the background comes first and the dialogs last, which
  // puts a dialog's mask over the menu, the toggles and the draw buttons. A title 300 wide in an
  // area of 382 starts at 41.
  return (
    <div
      data-testid={`lottery-game-${theme.name}`}
      style={{
        position: "relative",
        width: px(props.totalWidth),
        height: px(props.gameHeight),
        overflow: "hidden",
        fontFamily: displayFontFamily(),
      }}
    >
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <SVGAImageLoader assetPath={theme.images.background} />
      </div>
      {theme.title && (
        <img
          src={assetUrl(theme.title.path)}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            top: px(theme.title.top),
            left: px((props.totalWidth - theme.title.width) / 2),
            width: px(theme.title.width),
            height: px(theme.title.height),
          }}
        />
      )}
      <LotteryBalanceLayer {...parts} />
      <LotteryMenu {...parts} />
      <LotteryAutoToggle {...parts} />
      <LotterySoundToggle {...parts} />
      <LotteryDrawRow {...parts} />
      <ExplainLayer {...area} />
      <PreviewLayer {...area} />
      <LotteryResultLayer {...area} />
    </div>
  );
}
