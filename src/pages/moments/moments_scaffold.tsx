/** The frame of the moments pages: white background, an app bar with back, title and an action, the body. */

import type { ReactNode } from "react";
import { tr } from "../../common/transitions/tr";
import { AppBackgroundView } from "../../common/widgets/app_background_view";
import { TITLE_COLOR } from "../../common/widgets/kit_look";
import { observer } from "../../kit";
import { color, w } from "../../kit/screen/units";

export const MomentsScaffold = observer(function MomentsScaffold(props: {
  title: string;
  onBack: () => void;
  testId: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <AppBackgroundView color="#FFFFFF">
      <div
        data-testid={props.testId}
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: "env(safe-area-inset-top, 0px)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <header
          style={{
            position: "relative",
            height: w(44),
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
              width: w(44),
              border: "none",
              background: "transparent",
              padding: 0,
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
          <h1 style={{ margin: 0, fontSize: w(17), fontWeight: 600, color: color(TITLE_COLOR) }}>
            {props.title}
          </h1>
          {props.action ? (
            <div
              style={{
                position: "absolute",
                right: w(12),
                top: 0,
                bottom: 0,
                display: "flex",
                alignItems: "center",
              }}
            >
              {props.action}
            </div>
          ) : null}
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
