/** The wallet's rules: a centred box with the lines and "确定". */
import { tr } from "../../../../common/transitions/tr";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { Get, observer, useRoute } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";

/** The screen's design width less 100. */
const width = 382 - 100;

/**
 * The promise belongs to the opened dialog; the wallet home does not wait for it.
 */
export function showWalletRuleDialog(lines: string[]): Promise<unknown> {
  return Get.dialog(() => <WalletRuleDialog lines={lines} />, { transitionMs: 0 });
}

/**
 * The box has a fixed size of 282 by 329 design units (282 * 350 / 300), so long rules scroll
 * between the title and the button. The middle part needs `minHeight: 0` for that: a flex child
 * otherwise refuses to shrink below its content and would push the button out. Each line has a
 * minimum height of 1.5em, equal to its line height, so an empty string still shows as a blank
 * line.
 */
export const WalletRuleDialog = observer(function WalletRuleDialog(props: { lines: string[] }) {
  // `close` comes from the route around the dialog, so the component has to be rendered inside
  // one, as `showWalletRuleDialog` does.
  const { close } = useRoute();
  return (
    <div
      data-testid="wallet-rule-dialog"
      style={{
        width: w(width),
        height: w((width * 350) / 300),
        borderRadius: w(10),
        background: "linear-gradient(180deg, #FFF1F9 0%, #FFFFFF 45%)",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        padding: ws(20, 0),
      }}
    >
      <div style={{ textAlign: "center", fontSize: w(18), fontWeight: 600, color: color("#FF1D2150") }}>
        {tr("规则说明")}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", margin: ws(20, 0), padding: ws(0, 15) }}>
        {props.lines.map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
            key={i}
            data-testid="wallet-rule-line"
            style={{
              fontSize: w(14),
              lineHeight: 1.5,
              marginBottom: w(5),
              minHeight: "1.5em",
              color: color("#FF383C47"),
            }}
          >
            {line}
          </div>
        ))}
      </div>
      <div style={{ padding: ws(0, 50) }}>
        <AppThemeButton
          testId="wallet-rule-ok"
          title={tr("确定")}
          textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
          height={40}
          onTap={() => close()}
        />
      </div>
    </div>
  );
});
