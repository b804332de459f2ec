/**
 * A lottery skin's three dialogs over its game area: the frame they share (the dimmed background, the
 * content box on the skin's picture, the close button on its top edge), the result with its prizes,
 * total and again button, the prize pool and the rules page. Each reads the screen's engine only.
 */
import { observer } from "mobx-react-lite";
import { type ComponentType, type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { tr } from "../../../../../common/transitions/tr";
import { CENTRED } from "../../../../../common/widgets/layout_styles";
import { useViewController } from "../../../../../kit";
import type { RoomLotteryResultGiftListModel } from "../../../../../models/room/room_lottery_result_model";
import type { RoomPrizePoolModel } from "../../../../../models/room/room_red_envelope_info_model";
import type { RoomLotteryController } from "../tool/room_lottery_controller";
import { LotteryExplainController, LotteryPreviewController } from "./lottery_dialog_controllers";
import { lotteryDrawAgain } from "./lottery_game_controller";
import { againLabel, resultPrizesLayout, resultTotalText } from "./lottery_layout";
import { LotteryRulesFrame } from "./lottery_rules_frame";
import type { LotterySkinTheme, LotteryTextLook, LotteryTitle } from "./lottery_skin_theme";
import { assetFill, lotteryText, px, TAP_AREA } from "./lottery_units";

/** The prize grids of the result and the preview: four columns that scroll, their rows as high as their tiles. */
const PRIZE_GRID: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: "scroll",
  scrollbarWidth: "none",
  display: "grid",
  gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
  gridAutoRows: "min-content",
  gap: px(5),
  alignContent: "start",
};

/** A prize tile of a skin: a pool prize or a won gift, at a width or that of its place. */
export type LotteryPrizeTile = ComponentType<{
  /**
   * The result view fills only giftModel and the preview only poolModel, so a tile gets one model
   * at a time. A tile that is handed both needs a rule of its own; prizeTileValues, for one, lets
   * the gift win.
   */
  poolModel?: RoomPrizePoolModel;
  giftModel?: RoomLotteryResultGiftListModel;
  /**
   * Set to 75 for the lone gift of a result. The grids leave it out, so there the tile takes the
   * width of its grid cell.
   */
  width?: number;
  testId?: string;
}>;

/** What the game screen gives each of its dialogs. */
export interface LotteryDialogProps {
  /**
   * The game's engine. The result reads its values directly, while the preview and the rules pass
   * it to a view controller of their own.
   */
  controller: RoomLotteryController;
  /** The game area's size. */
  areaWidth: number;
  /**
   * Used with areaWidth to centre the content box. The close button's top is worked out from it as
   * well, so a wrong height moves both.
   */
  areaHeight: number;
  /** The close button. */
  onClose: () => void;
  /** A tap on the dimmed background. */
  onTapMask: () => void;
}

/** A dialog drawn from a skin's theme, with its prize tile. */
export type LotterySkinDialogProps = LotteryDialogProps & {
  /**
   * Gives the frame its pictures and sizes, and each dialog its own section: result, preview or
   * explain.
   */
  theme: LotterySkinTheme;
  Prize: LotteryPrizeTile;
};

/**
 * Picks the frame's background picture and height in the theme and becomes part of the test ids,
 * so a new kind needs an entry in the theme's backgrounds too.
 */
type DialogKind = "explain" | "preview" | "result";

/**
 * Gives the visible title and the dialog's aria-label the same words. It takes text titles only,
 * so callers check the kind first and bring a label of their own for a picture title.
 */
function titleText(title: LotteryTitle & { kind: "text" }): string {
  // Only the titles the skin marks as translated are looked up; the others are shown as written.
  return title.translated ? tr(title.text) : title.text;
}

/**
 * Draws the title as a picture of fixed size or as centred text, whichever kind the theme names.
 */
const LotteryDialogTitle = observer(function LotteryDialogTitle(props: { title: LotteryTitle }) {
  const t = props.title;
  // Both kinds share these margins, and a missing bottom counts as 0. Without flexShrink 0 the
  // title could be squeezed when the column runs short of height; the area below it is the part
  // meant to give way.
  const margin = { marginTop: px(t.top), marginBottom: px(t.bottom ?? 0), flexShrink: 0 };
  if (t.kind === "image") {
    return (
      <img
        src={assetUrl(t.path)}
        alt=""
        draggable={false}
        style={{ ...margin, alignSelf: "center", width: px(t.width), height: px(t.height) }}
      />
    );
  }
  return (
    <div
      style={{
        ...margin,
        textAlign: "center",
        ...lotteryText(t.size, t.weight, t.color, { lineHeight: 1.2 }),
      }}
    >
      {titleText(t)}
    </div>
  );
});

/** The frame of a dialog: the mask, the centred content box and its close button. */
export const LotteryDialogFrame = observer(function LotteryDialogFrame(
  props: Omit<LotteryDialogProps, "controller"> & {
    theme: LotterySkinTheme;
    kind: DialogKind;
    label: string;
    children: ReactNode;
  },
) {
  // The mask and the content box are siblings, not parent and child, so a tap inside the box does
  // not bubble to onTapMask. The mask also comes first, which lets the box and the close button
  // lie over it. Its tabIndex of -1 keeps it out of the tab order; the keyboard reaches the close
  // button instead.
  const { theme, areaWidth: a, areaHeight: h } = props;
  // sideInset is the sum of both sides, since the box is centred afterwards. An area of 382 with
  // an inset of 40 gives a box 342 wide, placed 20 from the left.
  const width = a - theme.frame.sideInset;
  // The height follows from the width just computed, so this line must come second. With an area
  // 509 high and a box of 409, the box starts at 50 and the close button, 30 high, at 20: its
  // lower edge meets the box's upper one.
  const height = theme.frame.heightOf(width, props.kind);
  return (
    <div
      data-testid={`lottery-${props.kind}`}
      role="dialog"
      aria-label={props.label}
      style={{ position: "absolute", inset: 0, zIndex: 1 }}
    >
      <button
        type="button"
        data-testid={`lottery-${props.kind}-mask`}
        aria-label={tr("关闭弹窗")}
        tabIndex={-1}
        onClick={props.onTapMask}
        style={{
          ...TAP_AREA,
          position: "absolute",
          inset: 0,
          background: "rgba(0, 0, 0, 0.5)",
          cursor: "default",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: px((a - width) / 2),
          top: px((h - height) / 2),
          width: px(width),
          height: px(height),
          ...assetFill(assetUrl(theme.frame.background[props.kind])),
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          boxSizing: "border-box",
        }}
      >
        {props.children}
      </div>
      <button
        type="button"
        data-testid={`lottery-${props.kind}-close`}
        aria-label={tr("关闭弹窗")}
        onClick={props.onClose}
        style={{
          ...TAP_AREA,
          position: "absolute",
          right: px(27),
          top: px((h - height) / 2 - 30),
          width: px(30),
          height: px(30),
          ...assetFill(assetUrl(theme.images.close)),
        }}
      />
    </div>
  );
});

/** A label of one or more lines ("再来一次\n" keeps its empty second line). */
function Lines(props: { text: string; look: LotteryTextLook }) {
  // Splitting "再来一次\n" gives the label and an empty string. An empty span would collapse to no
  // height, so the minHeight of 1.2em, equal to the line height, holds the second line open.
  const { look } = props;
  return (
    <span style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {props.text.split("\n").map((line, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one fixed label
          key={i}
          style={{
            ...lotteryText(look.size, look.weight, look.color, { lineHeight: 1.2 }),
            minHeight: "1.2em",
          }}
        >
          {line}
        </span>
      ))}
    </span>
  );
}

/** The countdown label: the last value of the engine's countdown, its start value until one arrives. */
function AgainCountdown(props: { engine: RoomLotteryController; look: LotteryTextLook; lineBreak: boolean }) {
  const { engine } = props;
  // Read once, when the label mounts. The stream tells of later values, so without this start
  // value the label would have nothing to show before the first tick.
  const [value, setValue] = useState(() => engine.autoLotteryInternal);
  // The ticks land in this component's own state, so a tick redraws the label and leaves the
  // prizes alone. Were the value read higher up, the gift tiles could redraw each second and their
  // pictures fade in again.
  useEffect(() => {
    const sub = engine.autoLotteryCountDownStream.listen(setValue);
    // Ends the subscription on unmount or when the engine changes, so that a late tick does not
    // reach a label that is gone.
    return () => sub.cancel();
  }, [engine]);
  return <Lines text={againLabel(true, value, props.lineBreak)} look={props.look} />;
}

/**
 * Kept apart from the total and the button because a redraw here has a visible effect:
 * LotteryPrizeView keys a won gift's picture by the time of drawing, which mounts it anew.
 */
const ResultPrizes = observer(function ResultPrizes(props: {
  theme: LotterySkinTheme;
  engine: RoomLotteryController;
  Prize: LotteryPrizeTile;
}) {
  const { theme, Prize } = props;
  // Reading the value inside an observer is what makes a new result redraw the prizes.
  const result = props.engine.lotteryResultValueNotifier.get();
  // With no result or no gift list this is an empty array, so the grid branch maps over nothing
  // instead of failing.
  const gifts = result?.giftList ?? [];
  // One gift stands in the middle of the free space without a grid. The total line asks the same
  // function, so the prizes and the margins under them change together.
  if (resultPrizesLayout(result) === "single") {
    return (
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Prize giftModel={gifts[0]} width={75} testId="lottery-result-prize-0" />
      </div>
    );
  }
  // The cell takes its shape from the theme's ratio, read as width to height: a cell 80 wide with
  // a ratio of 0.8 is 100 high.
  const g = theme.result.grid;
  return (
    <div
      data-testid="lottery-result-grid"
      style={{ ...PRIZE_GRID, boxSizing: "border-box", padding: `${px(g.top)} ${px(g.side)} 0` }}
    >
      {gifts.map((gift, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a result's gifts in the server's order
          key={i}
          style={{ aspectRatio: String(g.ratio), minWidth: 0 }}
        >
          <Prize giftModel={gift} testId={`lottery-result-prize-${i}`} />
        </div>
      ))}
    </div>
  );
});

/**
 * The line under the prizes. It reads the same result value as the prizes do, so both move to a
 * new result together.
 */
const ResultTotal = observer(function ResultTotal(props: {
  theme: LotterySkinTheme;
  engine: RoomLotteryController;
}) {
  const t = props.theme.result.total;
  const result = props.engine.lotteryResultValueNotifier.get();
  const single = resultPrizesLayout(result) === "single";
  // One gift and several gifts have margins of their own in the theme. Centring needs both a
  // single gift and the theme's centredSingle; otherwise the line sits at the right.
  const margin = single ? t.single : t.several;
  return (
    <div
      data-testid="lottery-result-total"
      style={{
        flexShrink: 0,
        margin: `${px(margin.top)} ${px(t.side)} ${px(margin.bottom)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: single && t.centredSingle ? "center" : "flex-end",
        gap: px(2),
      }}
    >
      {/* "总计：" is shown as written. */}
      <span style={lotteryText(12, 400, t.color, { lineHeight: 1.2 })}>{resultTotalText(result)}</span>
      <img
        src={assetUrl("assets/images/common/diamond.png")}
        alt=""
        style={{ width: px(14), height: px(14) }}
      />
    </div>
  );
});

/**
 * Starts the next draw through lotteryDrawAgain. Apart from its label it has one fixed look per
 * theme: either stretched over the box's width or centred at the theme's width.
 */
const AgainButton = observer(function AgainButton(props: {
  theme: LotterySkinTheme;
  engine: RoomLotteryController;
}) {
  const { engine } = props;
  const a = props.theme.result.again;
  // Decides which label is mounted. The countdown subscribes to the stream only while auto-draw is
  // on; switching it off unmounts the label and so cancels the subscription.
  const auto = engine.enableAutoLotteryValueNotifier.get();
  return (
    <button
      type="button"
      data-testid="lottery-result-again"
      onClick={() => void lotteryDrawAgain(engine)}
      style={{
        ...TAP_AREA,
        flexShrink: 0,
        alignSelf: a.stretch ? "stretch" : "center",
        width: a.stretch ? undefined : px(a.width),
        height: px(a.height),
        marginTop: px(a.top),
        marginBottom: px(a.bottom),
        ...assetFill(assetUrl(a.image)),
        ...CENTRED,
      }}
    >
      {auto ? (
        <AgainCountdown engine={engine} look={a.countdown} lineBreak={a.lineBreak} />
      ) : (
        <Lines text={againLabel(false, 0, a.lineBreak)} look={a.label} />
      )}
    </button>
  );
});

/**
 * Stacks title, prizes, total and button in the frame's column. The prizes take the height that is
 * left, where flex 1 with minHeight 0 lets the grid scroll instead of pushing the button out of
 * the box. No engine value is read here; the three inner parts observe their own.
 */
export const LotterySkinResultView = observer(function LotterySkinResultView(props: LotterySkinDialogProps) {
  const { theme, controller } = props;
  // A picture title has no words to offer, so the dialog's label then falls back to "恭喜获得".
  const title = theme.result.title;
  return (
    <LotteryDialogFrame
      {...props}
      kind="result"
      label={title.kind === "text" ? titleText(title) : tr("恭喜获得")}
    >
      <LotteryDialogTitle title={title} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: px(theme.result.prizesTop),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <ResultPrizes theme={theme} engine={controller} Prize={props.Prize} />
      </div>
      <ResultTotal theme={theme} engine={controller} />
      <AgainButton theme={theme} engine={controller} />
    </LotteryDialogFrame>
  );
});

/**
 * Shows the pool in the same four columns as a result, but without a layout for a single prize and
 * without a total.
 */
export const LotterySkinPreviewView = observer(function LotterySkinPreviewView(
  props: LotterySkinDialogProps,
) {
  const { theme, Prize } = props;
  // The list belongs to a controller made for this view, not to the engine, and it is built from
  // the engine the screen handed over.
  const c = useViewController(() => new LotteryPreviewController(props.controller));
  const p = theme.preview;
  // The list can arrive after the dialog has opened. The title and frame are drawn at once, and
  // this observed read adds the tiles when it comes.
  const list = c._prizeList.get();
  return (
    <LotteryDialogFrame
      {...props}
      kind="preview"
      label={p.title.kind === "text" ? titleText(p.title) : tr("奖励概览")}
    >
      <LotteryDialogTitle title={p.title} />
      <div
        data-testid="lottery-preview-grid"
        style={{
          ...PRIZE_GRID,
          margin: `${px(p.gridTop)} 0 ${px(p.gridBottom)}`,
          padding: `0 ${px(p.gridSide)}`,
        }}
      >
        {list.map((prize, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pool in the server's order
            key={i}
            style={{ aspectRatio: "0.6", minWidth: 0 }}
          >
            <Prize poolModel={prize} testId={`lottery-preview-prize-${i}`} />
          </div>
        ))}
      </div>
    </LotteryDialogFrame>
  );
});

/**
 * Takes no Prize, since the rules are a document and not tiles.
 */
export const LotterySkinExplainView = observer(function LotterySkinExplainView(
  props: LotteryDialogProps & { theme: LotterySkinTheme },
) {
  const { theme } = props;
  const e = theme.explain;
  // The skin's text colour goes to the controller along with the engine, because the page runs in
  // a frame of its own that the app's styles do not reach.
  const c = useViewController(() => new LotteryExplainController(props.controller, e.textColor));
  // The inner box is positioned relative because LotteryRulesFrame fills its nearest positioned
  // ancestor; without that it would cover the title too. While the html is undefined the frame
  // stays empty, and it loads the page when the value changes.
  return (
    <LotteryDialogFrame
      {...props}
      kind="explain"
      label={e.title.kind === "text" ? titleText(e.title) : tr("玩法攻略")}
    >
      <LotteryDialogTitle title={e.title} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: `${px(e.insets.top)} ${px(e.insets.right)} ${px(e.insets.bottom)} ${px(e.insets.left)}`,
          position: "relative",
        }}
      >
        <LotteryRulesFrame html={c.html.get()} />
      </div>
    </LotteryDialogFrame>
  );
});
