/**
 * An info icon that opens a bubble above it with the user's diamond and star-point balances; a tap
 * outside the bubble closes it.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { type AnchoredPopup, showAnchoredPopup } from "../../kit/overlay/anchored_popup";
import { screenMetrics } from "../../kit/screen/screen_metrics";
import { assetUrl } from "../style/asset_gen_image";
import { tr } from "../transitions/tr";
import { ToolUtil } from "../utils/tool_util";

export const COIN_BUBBLE_HEIGHT = 52;
const EXPLAIN_DETAIL_BG = "assets/images/common/explain_detail_bg.png";

/** The bubble's lines, each only with a balance that is present and not empty. */
export function coinExplainLines(diamond: string | undefined, star: string | undefined): string[] {
  const lines: string[] = [];
  if (diamond) lines.push(`${tr("当前钻石余额：")}${diamond}`);
  if (star) lines.push(`${tr("当前星点余额：")}${star}`);
  return lines;
}

/**
 * The bubble's width: the widest line (at 12, weight 400), at least 130, plus 8 a side, capped at the
 * screen less 30, rounded up, plus 10.
 */
export function coinBubbleWidth(lineWidths: readonly number[], screenWidth: number): number {
  const widest = Math.max(130, ...lineWidths);
  return Math.ceil(Math.min(widest + 16, screenWidth - 30)) + 10;
}

export interface AppCoinExplainViewProps {
  children: ReactNode;
  diamond?: string;
  star?: string;
}

export const AppCoinExplainView = observer(function AppCoinExplainView(props: AppCoinExplainViewProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const popup = useRef<AnchoredPopup | undefined>(undefined);
  useEffect(() => () => popup.current?.close(), []);
  const open = () => {
    if (!anchor.current || popup.current?.isOpen) return;
    const lines = coinExplainLines(props.diamond, props.star);
    const width = coinBubbleWidth(
      lines.map((l) => ToolUtil.getTextSize(12, 400, l).width),
      screenMetrics.width,
    );
    popup.current = showAnchoredPopup(anchor.current, () => <CoinBubble lines={lines} width={width} />, {
      width,
      testId: "coin-explain-barrier",
    });
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tappable area that holds other views
    <span
      ref={anchor}
      role="button"
      tabIndex={0}
      aria-label={tr("提示")}
      data-testid="coin-explain"
      onClick={open}
      onKeyDown={(e) => e.key === "Enter" && open()}
      style={{ display: "inline-flex", cursor: "pointer" }}
    >
      {props.children}
    </span>
  );
});

function CoinBubble(props: { lines: string[]; width: number }) {
  return (
    <div
      data-testid="coin-explain-bubble"
      data-width={props.width}
      style={{
        width: props.width,
        height: COIN_BUBBLE_HEIGHT,
        boxSizing: "border-box",
        background: `center / 100% 100% no-repeat url(${assetUrl(EXPLAIN_DETAIL_BG)})`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 2,
        padding: "0 8px 4px 8px",
      }}
    >
      {props.lines.map((line) => (
        <div key={line} style={{ color: "#fff", fontSize: 12, fontWeight: 400, whiteSpace: "nowrap" }}>
          {line}
        </div>
      ))}
    </div>
  );
}
