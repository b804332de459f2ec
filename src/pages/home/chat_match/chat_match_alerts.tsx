/**
 * The voice match's two prompts, centred dialogs that a tap outside does not close. Each closes its own
 * route with true for its confirming button, false otherwise. Their texts are shown as written in every
 * language.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { observer, useRouteClose } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { SpeedUpPrompt } from "./chat_match_controller";

/**
 * A bare asset path: whoever draws it has to pass it through assetUrl first, as the speed-up pill
 * does.
 */
export const DIAMOND_ICON = "assets/images/common/diamond.png";
export const CLOSE_ICON = "assets/images/common/close.png";
/**
 * Built once when the module loads and shared by every gradient pill.
 */
export const MATCH_GRADIENT = `linear-gradient(to right, ${color("#FFC586FD")}, ${color("#FFADC8FF")})`;

/**
 * The gradient flag switches the background and the text colour together, so white text never
 * lands on the grey pill. The width is only a minimum, so longer labels can widen it, and the
 * column layout lets a price sit under the label.
 */
function Pill(props: { testId: string; onTap(): void; gradient?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        minWidth: w(110),
        height: w(44),
        padding: `0 ${w(16)}`,
        borderRadius: w(22),
        border: "none",
        background: props.gradient ? MATCH_GRADIENT : color("#FFF1F1F4"),
        color: props.gradient ? color("#FFFFFFFF") : color("#FF7A7A7A"),
        fontSize: w(14),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.children}
    </button>
  );
}

/**
 * The relative position anchors the close cross, which is placed absolutely in the corner. With
 * border-box the padding counts towards the 300 units of width instead of adding to it.
 */
const BOX = {
  width: w(300),
  boxSizing: "border-box",
  borderRadius: w(16),
  background: color("#FFFFFFFF"),
  padding: `${w(24)} ${w(20)} ${w(20)}`,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: w(16),
  position: "relative",
} as const;

/**
 * Three buttons but two answers: the cross and "继续普通匹配" both close with false, so the opener
 * cannot tell them apart. Only the gradient pill gives true. The explanation and its value are
 * separate properties so that the value can have its own colour.
 */
export const SpeedUpAlertView = observer(function SpeedUpAlertView(props: SpeedUpPrompt) {
  const close = useRouteClose();
  return (
    <div data-testid="chat-match-speed-up" style={BOX}>
      <button
        type="button"
        aria-label={tr("关闭弹窗")}
        data-testid="chat-match-speed-up-close"
        onClick={() => close(false)}
        style={{
          position: "absolute",
          top: w(10),
          right: w(10),
          background: "none",
          border: "none",
          padding: 0,
        }}
      >
        <img src={assetUrl(CLOSE_ICON)} alt="" style={{ width: w(18), height: w(18) }} />
      </button>
      <span style={{ fontSize: w(17), fontWeight: 700, color: color("#FF333333") }}>
        当前和你一起匹配的人有点多
      </span>
      <span style={{ fontSize: w(13), textAlign: "center" }}>
        <span style={{ color: color("#FF999999") }}>{props.explain}</span>
        <span style={{ color: color("#FF6352FF") }}>{props.value}</span>
      </span>
      <Pill testId="chat-match-speed-up-confirm" gradient onTap={() => close(true)}>
        <span>加速匹配</span>
        <span style={{ display: "flex", alignItems: "center", gap: w(2), fontSize: w(11) }}>
          <img src={assetUrl(DIAMOND_ICON)} alt="" style={{ width: w(12), height: w(12) }} />
          {props.price}/次
        </span>
      </Pill>
      <Pill testId="chat-match-speed-up-continue" onTap={() => close(false)}>
        继续普通匹配
      </Pill>
    </div>
  );
});

/**
 * Here true means leaving the match. The gradient sits on the button that answers false, the
 * reverse of the speed-up prompt, so a pill's look says nothing about its answer.
 */
export const CloseMatchAlertView = observer(function CloseMatchAlertView(props: {
  title: string;
  content: string;
}) {
  // Closes the route this dialog was opened in, so the component has to be rendered inside one.
  const close = useRouteClose();
  return (
    <div data-testid="chat-match-exit" style={BOX}>
      <span style={{ fontSize: w(17), fontWeight: 700, color: color("#FF333333") }}>{props.title}</span>
      <span style={{ fontSize: w(13), color: color("#FF999999"), textAlign: "center" }}>{props.content}</span>
      <div style={{ display: "flex", gap: w(14) }}>
        <Pill testId="chat-match-exit-confirm" onTap={() => close(true)}>
          直接退出
        </Pill>
        <Pill testId="chat-match-exit-continue" gradient onTap={() => close(false)}>
          继续匹配
        </Pill>
      </div>
    </div>
  );
});
