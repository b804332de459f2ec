/** The cancellation pages' pieces: a rounded card, the warning icon, a notice's heading and note. */
import type { ReactNode } from "react";
import { assetUrl } from "../../../../common/style/asset_gen_image";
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

/** The warning card at a page's top: the icon, the heading, then what the page says under it. */
export function CancellationNoticeCard(props: {
  heading: ReactNode;
  headingTestId?: string;
  headingSize?: number;
  children: ReactNode;
}) {
  return (
    <CancellationCard>
      <CancellationWarningIcon />
      <CancellationHeading testId={props.headingTestId} size={props.headingSize}>
        {props.heading}
      </CancellationHeading>
      {props.children}
    </CancellationCard>
  );
}

/** A notice's heading, centred and bold (the account line sets its own size). */
function CancellationHeading(props: { children: ReactNode; testId?: string; size?: number }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        textAlign: "center",
        fontSize: w(props.size ?? 16),
        fontWeight: 600,
        color: color("#FF000000"),
      }}
    >
      {props.children}
    </div>
  );
}

/** The grey note under a notice's heading. */
export function CancellationNote(props: { children: ReactNode }) {
  return (
    <div style={{ marginTop: w(8), textAlign: "center", fontSize: w(13), color: color("#FF999999") }}>
      {props.children}
    </div>
  );
}

/** The scrolling body over the button. */
export function CancellationBody(props: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: w(12) }}>{props.children}</div>
  );
}
