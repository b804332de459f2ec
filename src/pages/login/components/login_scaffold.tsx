/** The login screens' page frame: an app bar over a white page with the top picture; the body extends behind the bar. */
import { type ReactNode, useContext } from "react";
import { ScreenAdapterUtil } from "../../../common/style/screen_adapter_util";
import { AppBackgroundView } from "../../../common/widgets/app_background_view";
import { BackArrow, BackButton } from "../../../common/widgets/back_chevron";
import { observer, RouteContext } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

export const APP_BAR_HEIGHT = 56;

export interface LoginScaffoldProps {
  /** The app bar shows a back arrow when the page can go back. */
  automaticallyImplyLeading?: boolean;
  title?: string;
  children?: ReactNode;
  /** Behind the body, under the app bar (a page's own background picture). */
  background?: ReactNode;
  testId?: string;
}

export const LoginScaffold = observer(function LoginScaffold(props: LoginScaffoldProps) {
  const scope = useContext(RouteContext);
  const canGoBack =
    (props.automaticallyImplyLeading ?? true) &&
    scope !== undefined &&
    scope.navigator.stack.indexOf(scope.route) > 0;
  return (
    <div
      data-testid={props.testId}
      style={{ position: "relative", flex: 1, width: "100%", height: "100%", overflow: "hidden" }}
    >
      <AppBackgroundView color="#FFFFFF">
        {props.background}
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          {props.children}
        </div>
        <header
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            paddingTop: `${ScreenAdapterUtil.statusBarHeight}px`,
            height: w(APP_BAR_HEIGHT),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {canGoBack ? (
            <BackButton
              testId="login-back"
              onTap={() => scope?.navigator.close(scope.route)}
              style={{
                position: "absolute",
                left: w(8),
                width: w(40),
                height: w(40),
                padding: w(8),
                pointerEvents: "auto",
              }}
            >
              <BackArrow />
            </BackButton>
          ) : null}
          {props.title ? (
            <span style={{ fontSize: w(17), fontWeight: 500, color: color("#FF000000") }}>{props.title}</span>
          ) : null}
        </header>
      </AppBackgroundView>
    </div>
  );
});

/** The body under the app bar inside the safe area, with 24 on each side. */
export function LoginBody(props: { children?: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        paddingTop: `calc(${ScreenAdapterUtil.statusBarHeight}px + ${w(APP_BAR_HEIGHT)})`,
        paddingBottom: `${ScreenAdapterUtil.bottomBarHeight}px`,
        paddingLeft: w(24),
        paddingRight: w(24),
        overflowY: "auto",
      }}
    >
      {props.children}
    </div>
  );
}
