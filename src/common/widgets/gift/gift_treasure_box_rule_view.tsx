/** The blind-box rules: a white card with the title and the server's HTML, sanitised, scrolling. */
import { observer } from "mobx-react-lite";
import { screenMetrics } from "../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../kit/screen/units";
import { tr } from "../../transitions/tr";
import { showAppDialog } from "../app_dialog";
import { AppHtmlView } from "../app_html_view";

/**
 * The attribute selector keeps these rules to the HTML inside the element marked
 * `data-gift-rules`, because a style element otherwise applies to the whole document. The string
 * is built once, when the module loads, so `w(12)` is not computed again on a render.
 */
const RULES_CSS = `[data-gift-rules] span{font-size:${w(12)};color:#000;background:transparent;line-height:1}[data-gift-rules] p{color:#000;line-height:1;margin:0}`;

/**
 * The height follows from the width through the aspect ratio: on a 375px screen, with `w(80)` at
 * 80px, the card asks for 295px by about 244px. `border-box` counts the top padding inside that
 * height.
 */
export const GiftTreasureBoxRuleView = observer(function GiftTreasureBoxRuleView(props: { content: string }) {
  // 80 less than the screen, 220/266 of that high.
  return (
    <div
      data-testid="gift-box-rules"
      style={{
        width: `calc(${screenMetrics.width}px - ${w(80)})`,
        aspectRatio: "266 / 220",
        background: "#fff",
        borderRadius: w(16),
        paddingTop: w(20),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ textAlign: "center", fontSize: w(16), fontWeight: 500, color: color("#FF000000") }}>
        {tr("宝盒规则")}
      </div>
      <style>{RULES_CSS}</style>
      <div
        data-gift-rules=""
        style={{ marginTop: w(10), flex: 1, overflowY: "auto", padding: ws(0, 15, 20, 15) }}
      >
        <AppHtmlView html={props.content} />
      </div>
    </div>
  );
});

/**
 * Returns at once; nothing tells the caller when the dialog closes.
 */
export function showGiftTreasureBoxRule(content: string): void {
  void showAppDialog(() => <GiftTreasureBoxRuleView content={content} />, {
    barrierColor: "transparent",
    transitionMs: 0,
  });
}
