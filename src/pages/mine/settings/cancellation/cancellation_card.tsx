/** The cancellation pages' pieces: a rounded card, the warning icon and the page button. */
import type { ReactNode } from "react";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../kit/screen/units";

export const CANCELLATION_WARNING_ICON = "assets/images/mine/settings/cancellation/warning.png";

export function CancellationCard(props: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        margin: `${w(12)} ${w(16)} 0`,
        padding: w(16),
        borderRadius: w(12),
        background: color("#FFF8F8FA"),
      }}
    >
      {props.children}
    </div>
  );
}

export function CancellationWarningIcon() {
  return (
    <img
      src={assetUrl(CANCELLATION_WARNING_ICON)}
      alt=""
      style={{ display: "block", width: w(56), height: w(56), margin: `${w(4)} auto ${w(12)}` }}
    />
  );
}

/** A notice's line. */
export function CancellationLine(props: { children: ReactNode }) {
  return (
    <p style={{ margin: `${w(8)} 0 0`, fontSize: w(13), lineHeight: 1.6, color: color("#FF666666") }}>
      {props.children}
    </p>
  );
}

export function CancellationButton(props: { title: string; testId: string; onTap: () => void }) {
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

/** The scrolling body over the button. */
export function CancellationBody(props: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: w(12) }}>{props.children}</div>
  );
}
