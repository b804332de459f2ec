/**
 * The frame of the settings pages: the white page background, an app bar with the back button and the
 * centred title, and the body under it, kept clear of the top inset and (unless `bottomSafe` is false)
 * of the bottom one.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../common/transitions/tr";
import { AppBackgroundView } from "../../../../common/widgets/app_background_view";
import { TITLE_COLOR } from "../../../../common/widgets/kit_look";
import { observer } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";

export const SETTINGS_APP_BAR_HEIGHT = 44;

export const SettingsPageScaffold = observer(function SettingsPageScaffold(props: {
  title: string;
  onBack: () => void;
  testId: string;
  /** Keeps the body clear of the bottom inset (default true). */
  bottomSafe?: boolean;
  children?: ReactNode;
}) {
  return (
    <AppBackgroundView color="#FFFFFFFF">
      <div
        data-testid={props.testId}
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: "env(safe-area-inset-top, 0px)",
          paddingBottom: props.bottomSafe === false ? undefined : "env(safe-area-inset-bottom, 0px)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <header
          style={{
            position: "relative",
            height: w(SETTINGS_APP_BAR_HEIGHT),
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <button
            type="button"
            aria-label={tr("返回")}
            data-testid={`${props.testId}-back`}
            onClick={props.onBack}
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              bottom: 0,
              width: w(SETTINGS_APP_BAR_HEIGHT),
              border: "none",
              background: "transparent",
              padding: 0,
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <svg viewBox="0 0 24 24" style={{ width: w(22), height: w(22) }} aria-hidden="true">
              <path
                d="M15 4 7 12l8 8"
                fill="none"
                stroke={color(TITLE_COLOR)}
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
          <h1
            data-testid={`${props.testId}-title`}
            style={{
              margin: 0,
              maxWidth: "70%",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              fontSize: w(17),
              fontWeight: 600,
              color: color(TITLE_COLOR),
            }}
          >
            {props.title}
          </h1>
        </header>
        <div
          style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          {props.children}
        </div>
      </div>
    </AppBackgroundView>
  );
});
