/**
 * `RedPacketResultView`: what the red-packet rain gave, on its own background: the headline, the amount
 * with "颗" (or the consolation lines when nothing was won), a button and the close icon, each closing
 * the dialog; a tap outside closes it too. Its texts are shown as written, in every language.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { AssetImage, assetUrl } from "../../../../common/style/asset_gen_image";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { ROOM_DIALOG, showDialog, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";

/**
 * Turns an amount of gold into a set of texts and lays them out over a fixed-size background
 * picture. The text function alone decides between winning and consolation, and the view follows
 * from which texts are defined. Both buttons call the route's close without a result, so a caller
 * of the opener cannot tell from them which one was tapped.
 */
export const RED_PACKET_RESULT_BACKGROUND = "assets/images/gift/red_result_bg.png";
export const RED_PACKET_CLOSE_ICON = "assets/images/common/upgrade_cancel.png";

/** The result's texts (Chinese in every language, on purpose) for an amount. */
export function redPacketResultTexts(gold: number): {
  headline: string;
  /**
   * Undefined exactly when nothing was won; the view uses this to choose between the amount with
   * "颗" and the sorry line.
   */
  amount: string | undefined;
  /**
   * Defined exactly when amount is not, so one of the two always fills the middle row.
   */
  sorry: string | undefined;
  /**
   * Present only with the consolation texts; otherwise its row is left out.
   */
  hint: string | undefined;
  button: string;
} {
  // The limit is 1, so 0 or a negative amount gives the consolation texts, and 1 gives the winning
  // ones with the amount "1".
  return gold < 1
    ? {
        headline: "很遗憾，没抢到红包",
        amount: undefined,
        sorry: "红包被抢完了",
        hint: "别灰心，下次加油！！",
        button: "好吧",
      }
    : {
        headline: "恭喜！获得钻石红包",
        amount: String(gold),
        sorry: undefined,
        hint: undefined,
        button: "开心收下",
      };
}

/**
 * One full-width strip at a fixed place on the background, with its content centred both ways.
 * Sizes are passed as plain numbers and scaled here through w, so callers must not scale them
 * first.
 */
function Line(props: {
  /**
   * Give either top or bottom. With both set, CSS would follow top, because the height is fixed as
   * well.
   */
  top?: number;
  bottom?: number;
  height: number;
  children: ReactNode;
  testId?: string;
}) {
  // A side that was not given stays undefined, so React leaves that property out and the strip
  // hangs from the other one.
  const style: CSSProperties = {
    position: "absolute",
    left: 0,
    right: 0,
    height: w(props.height),
    top: props.top === undefined ? undefined : w(props.top),
    bottom: props.bottom === undefined ? undefined : w(props.bottom),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    color: color("#FFFFFFFF"),
  };
  return (
    <div data-testid={props.testId} style={style}>
      {props.children}
    </div>
  );
}

/**
 * The strips are absolutely positioned, so the root must stay relative and keep its size of 375 by
 * 500 for them to match the picture.
 */
export const RedPacketResultView = observer(function RedPacketResultView(props: { gold: number }) {
  const close = useRouteClose();
  const t = redPacketResultTexts(props.gold);
  // Strip positions depend on each other: the amount runs from 180 to 230, and the hint starts
  // right there at 230. The button is 54 high in a strip of 50, so it reaches 2 beyond it above
  // and below.
  return (
    <div
      data-testid="red-packet-result"
      role="dialog"
      aria-label={t.headline}
      style={{ position: "relative", width: w(375), height: w(500) }}
    >
      <img
        src={assetUrl(RED_PACKET_RESULT_BACKGROUND)}
        alt=""
        draggable={false}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
      />
      <Line top={0} height={40} testId="red-packet-result-headline">
        <span style={{ fontSize: w(24), fontWeight: 700 }}>{t.headline}</span>
      </Line>
      <Line top={180} height={50} testId="red-packet-result-amount">
        {t.amount === undefined ? (
          <span style={{ fontSize: w(34), fontWeight: 700 }}>{t.sorry}</span>
        ) : (
          <span style={{ fontWeight: 700 }}>
            <span style={{ fontSize: w(48) }}>{t.amount}</span>
            <span style={{ fontSize: w(24) }}>颗</span>
          </span>
        )}
      </Line>
      {t.hint && (
        <Line top={230} height={50} testId="red-packet-result-hint">
          <span style={{ fontSize: w(14), fontWeight: 700 }}>{t.hint}</span>
        </Line>
      )}
      <Line top={300} height={50}>
        <button
          type="button"
          data-testid="red-packet-result-ok"
          onClick={() => close()}
          style={{
            ...BUTTON_RESET,
            width: w(210),
            height: w(54),
            borderRadius: w(30),
            background: `linear-gradient(to bottom, ${color("#FFFFE7A8")}, ${color("#FFFFB13B")})`,
            color: color("#FFC2231C"),
            fontSize: w(18),
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          {t.button}
        </button>
      </Line>
      <Line bottom={0} height={40}>
        <button
          type="button"
          data-testid="red-packet-result-close"
          aria-label="关闭"
          onClick={() => close()}
          style={{ ...BUTTON_RESET, cursor: "pointer" }}
        >
          <AssetImage path={RED_PACKET_CLOSE_ICON} width={30} height={30} />
        </button>
      </Line>
    </div>
  );
});

/** Opens the result centred over a transparent barrier that closes it, with a 150 ms transition. */
export function showRedPacketResultView(gold: number): Promise<unknown> {
  // The key is taken from the clock, so a result built in a later millisecond counts as a new
  // element to React and is not merged with an earlier one. The two options after the spread
  // override any values of the same name in ROOM_DIALOG.
  return showDialog(() => <RedPacketResultView key={String(Date.now())} gold={gold} />, {
    ...ROOM_DIALOG,
    transitionMs: 150,
    barrierDismissible: true,
  });
}
