/**
 * The common page frame: a plain page background, an app bar with the back button, the centred title
 * and an optional action on the right, and the page's body under it. The frame always keeps clear of
 * the top inset; `bottomSafe` keeps it clear of the bottom one too.
 */
import type { ReactNode } from "react";
import { observer } from "../../kit";
import { color, w } from "../../kit/screen/units";
import { AppBackgroundView } from "./app_background_view";
import { BackButton, BackChevron } from "./back_chevron";
import { TITLE_COLOR } from "./kit_look";
import { CENTRED, ONE_LINE } from "./layout_styles";

export const APP_PAGE_BAR_HEIGHT = 44;

export interface AppPageScaffoldProps {
  title?: string;
  /** Shown in place of the title's text (a title that is tapped, or that carries a tag). */
  titleView?: ReactNode;
  onBack: () => void;
  /** The frame's test id; the back button defaults to `<testId>-back`. */
  testId: string;
  backTestId?: string;
  /** The title's test id (none when left out). */
  titleTestId?: string;
  /** The page background (default white). */
  background?: string;
  /** Keeps the body clear of the bottom inset (default false). */
  bottomSafe?: boolean;
  /** Lays the body out as a column (default true). */
  columnBody?: boolean;
  /** Shown at the right end of the app bar. */
  action?: ReactNode;
  children?: ReactNode;
}

export const AppPageScaffold = observer(function AppPageScaffold(props: AppPageScaffoldProps) {
  const column = props.columnBody !== false;
  return (
    <AppBackgroundView color={props.background ?? "#FFFFFF"}>
      <div
        data-testid={props.testId}
        style={{
          position: "absolute",
          inset: 0,
          paddingTop: "env(safe-area-inset-top, 0px)",
          paddingBottom: props.bottomSafe ? "env(safe-area-inset-bottom, 0px)" : undefined,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <AppPageBar
          onBack={props.onBack}
          backTestId={props.backTestId ?? `${props.testId}-back`}
          title={props.title}
          titleView={props.titleView}
          titleTestId={props.titleTestId}
          action={props.action}
        />
        <div
          style={
            column
              ? { position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }
              : { position: "relative", flex: 1, minHeight: 0 }
          }
        >
          {props.children}
        </div>
      </div>
    </AppBackgroundView>
  );
});

/**
 * The app bar of a page: the back button, the centred title (or a view in its place) and an optional
 * action on the right, in the title colour or in `tint` (a white bar over a dark or pictured page top).
 */
export function AppPageBar(props: {
  onBack: () => void;
  backTestId: string;
  title?: string;
  titleView?: ReactNode;
  titleTestId?: string;
  action?: ReactNode;
  /** The colour of the back button and the title (default the title colour). */
  tint?: string;
}) {
  const tint = color(props.tint ?? TITLE_COLOR);
  return (
    <header
      style={{
        position: "relative",
        height: w(APP_PAGE_BAR_HEIGHT),
        flexShrink: 0,
        ...CENTRED,
      }}
    >
      <BackButton
        testId={props.backTestId}
        onTap={props.onBack}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: w(APP_PAGE_BAR_HEIGHT),
          padding: 0,
          ...CENTRED,
        }}
      >
        <BackChevron stroke={tint} />
      </BackButton>
      {props.titleView ?? (
        <h1
          data-testid={props.titleTestId}
          style={{
            margin: 0,
            maxWidth: "70%",
            ...ONE_LINE,
            fontSize: w(17),
            fontWeight: 600,
            color: tint,
          }}
        >
          {props.title ?? ""}
        </h1>
      )}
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
  );
}
