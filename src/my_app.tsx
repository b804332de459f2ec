/**
 * The root view: theme, the navigator on "/" with the route-history observer, the overlay layers
 * (entries, banners, loading indicator, toasts) above it, keyboard dismissal by an unclaimed tap, the
 * foreground reaction, the incoming app links, and the code of the shell's tabs fetched ahead.
 */
import { type MouseEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { appSessionPorts, type SessionPorts } from "./app_ports";
import { AppRoutePages } from "./common/routers/app_route_pages";
import { AppTheme } from "./common/style/app_theme";
import { LocaleUtil } from "./common/utils/locale_util";
import { type BackSource, NavigatorView, RouteNavigator, setAppNavigator, WebHistoryBackSource } from "./kit";
import { type AppLifecycleSource, WebAppLifecycle } from "./kit/app_lifecycle";
import { OverlayLayers } from "./kit/overlay";
import { blurOnUnclaimedTap, keepFocusOnControlPress } from "./kit/tap_to_blur";
import { didChangeAppLifecycleState } from "./my_app_lifecycle";
import { handleLinksEvent } from "./my_app_links";
import { browserWhenIdle, prefetchWhenIdle, type WhenIdle } from "./my_app_prefetch";
import { AppLinks } from "./platform/app_links/app_links";
import type { AppLinksPort } from "./platform/app_links/app_links_port";

export const APP_TITLE = "Orna";
export const INITIAL_ROUTE = "/";
/** Marks the first screen shown (browser tests and the start-up benchmark wait for it). */
export const FIRST_SCREEN_TEST_ID = "first-screen";

export interface MyAppPorts {
  backSource: BackSource;
  lifecycle: AppLifecycleSource;
  links: AppLinksPort;
  session: SessionPorts;
  /** When the code fetched ahead is fetched: once the first screen is idle. */
  whenIdle: WhenIdle;
  /** Builds the navigator (tests give their own table). */
  createNavigator(): RouteNavigator;
}

/** The app's link port; made at start-up, before the first route, so it reads the opening address. */
export function appLinksPort(): AppLinksPort {
  return AppLinks.port;
}

function defaultPorts(): MyAppPorts {
  return {
    backSource: new WebHistoryBackSource(),
    lifecycle: new WebAppLifecycle(),
    links: appLinksPort(),
    session: appSessionPorts,
    whenIdle: browserWhenIdle,
    createNavigator: () =>
      new RouteNavigator({
        routes: () => AppRoutePages.routes,
        observers: [AppRoutePages.observer],
        log: true,
      }),
  };
}

export function MyApp(props: { ports?: Partial<MyAppPorts> }) {
  const [ports] = useState<MyAppPorts>(() => {
    // The locale: the stored choice, else the device's; the translation tables with zh_CN behind them.
    LocaleUtil.startTranslations();
    return { ...defaultPorts(), ...props.ports };
  });
  // The navigator: the app's one, opened on the first route before the first render, so the first
  // screen is drawn in the root view's first pass.
  const [navigator] = useState(() => {
    const created = ports.createNavigator();
    setAppNavigator(created);
    created.start(INITIAL_ROUTE);
    return created;
  });
  const mounted = useRef(false);

  // The system back, from the root view's start to its end.
  useLayoutEffect(() => {
    setAppNavigator(navigator);
    return navigator.attachBackSource(ports.backSource);
  }, [navigator, ports]);

  // The shell's tabs, fetched ahead once the first screen is idle.
  useEffect(() => prefetchWhenIdle(ports.whenIdle), [ports]);

  // Lifecycle and links, from the root view's start to its end.
  useEffect(() => {
    mounted.current = true;
    document.title = APP_TITLE;
    const session = ports.session;
    const stopDeviceLocale = LocaleUtil.watchDeviceLocale();
    const stopLifecycle = ports.lifecycle.subscribe((state) => didChangeAppLifecycleState(state, session));
    const appUriLinkSubscription = ports.links.subscribe((link) =>
      handleLinksEvent(link, {
        mounted: () => mounted.current,
        isLogin: () => session.isLogin(),
        handleShareEvent: (parameters) => session.handleShareEvent(parameters),
      }),
    );
    return () => {
      mounted.current = false;
      appUriLinkSubscription.cancel();
      stopLifecycle();
      stopDeviceLocale();
    };
  }, [ports]);

  const onTap = (event: MouseEvent) => {
    blurOnUnclaimedTap(event.target);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole screen listens for taps that nothing else takes
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard focus moves by itself; only taps need this
    <div
      className={AppTheme.light.className}
      data-testid="my-app"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: AppTheme.light.scaffoldBackgroundColor,
      }}
      onClick={onTap}
      onMouseDown={keepFocusOnControlPress}
    >
      <NavigatorView navigator={navigator} firstRouteTestId={FIRST_SCREEN_TEST_ID} />
      <OverlayLayers />
    </div>
  );
}
