/** The one wide themed button under a settings page's body ("提交", "下一步", …). */
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";

/**
 * Centres a button 100 design units narrower than the page, leaving 50 at each side. It is always
 * enabled, so a page that must not send twice has to ignore repeated taps in its own `onTap`.
 */
export function SettingsPageButton(props: { title: string; testId: string; onTap: () => void }) {
  return (
    <div style={{ flex: "none", display: "flex", justifyContent: "center" }}>
      <AppThemeButton
        testId={props.testId}
        title={props.title}
        textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
        width={DESIGN_WIDTH - 100}
        height={40}
        margin={{ top: 10, bottom: 20 }}
        enabled
        onTap={props.onTap}
      />
    </div>
  );
}
