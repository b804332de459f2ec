/**
 * Draws the navigator's stack: every route stays mounted while it is on the stack (a return keeps its
 * scroll and state); a page covered by another page is hidden once that page has come in.
 */
import "./navigator_view.css";
import { observer } from "mobx-react-lite";
import {
  type ComponentType,
  type CSSProperties,
  memo,
  type PointerEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { ErrorBoundary, FailedView } from "./error_boundary";
import type { RouteNavigator } from "./navigator";
import { DEFAULT_BARRIER_COLOR, type KitRoute, PAGE_TRANSITION_MS, type RouteBindingState } from "./route";
import { RouteContext, type RouteScope } from "./route_context";

/**
 * "active" is a route on the stack. The other two are routes on their way out: "pop" is drawn
 * above the stack, "under" beneath it.
 */
type Phase = "active" | "pop" | "under";

export interface NavigatorViewProps {
  navigator: RouteNavigator;
  /** Test id put on the layer of the first route shown (whichever its redirect chose). */
  firstRouteTestId?: string;
}

/**
 * As an observer it renders again when the observable navigator state it reads changes. The order
 * of `layers` is the order in the DOM: routes leaving underneath, then the stack from bottom to
 * top, then popped routes.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  firstRouteTestId,
}: NavigatorViewProps) {
  const stack = navigator.stack;
  const layers: { route: KitRoute; phase: Phase; covered: boolean }[] = [];
  for (const l of navigator.leaving)
    if (l.mode === "under") layers.push({ route: l.route, phase: "under", covered: false });
  let pageAbove = false;
  const active: { route: KitRoute; phase: Phase; covered: boolean }[] = [];
  // Walks from the top down, because a route is covered only by an opaque one above it. For home,
  // detail and a dialog: the dialog and detail stay uncovered, then detail sets the flag and home
  // is covered.
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i] as KitRoute;
    // Added before the flag changes, so a page does not cover itself; `unshift` restores the
    // bottom-to-top order.
    active.unshift({ route, phase: "active", covered: pageAbove });
    if (route.opaque) pageAbove = true;
  }
  layers.push(...active);
  // Last, so a popped route is drawn over the page it reveals while it goes out.
  for (const l of navigator.leaving)
    if (l.mode === "pop") layers.push({ route: l.route, phase: "pop", covered: false });
  const top = navigator.top;
  return (
    <div
      className="kit-nav"
      data-testid="kit-navigator"
      style={{ "--kit-page-ms": `${PAGE_TRANSITION_MS}ms` } as CSSProperties}
    >
      {layers.map(({ route, phase, covered }) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          phase={phase}
          covered={covered}
          isTop={route === top}
          testId={route === navigator.firstRoute ? firstRouteTestId : undefined}
        />
      ))}
    </div>
  );
});

interface LayerProps {
  route: KitRoute;
  navigator: RouteNavigator;
  phase: Phase;
  covered: boolean;
  isTop: boolean;
  testId: string | undefined;
}

/**
 * Memoized: a stack change renders again only the layers whose phase, cover, top flag or other
 * props differ.
 */
const RouteLayer = memo(function RouteLayer({ route, navigator, phase, covered, isTop, testId }: LayerProps) {
  // A stable object, so views reading the route context do not render again when only the layer's
  // state changes.
  const scope = useMemo<RouteScope>(() => ({ route, navigator }), [route, navigator]);
  const classes = ["kit-nav-layer"];
  if (route.animateIn) classes.push("kit-nav-enter");
  if (covered) classes.push("kit-nav-covered");
  if (phase !== "active") classes.push("kit-nav-leaving", phase === "pop" ? "kit-nav-pop" : "kit-nav-under");
  // A leaving layer is still drawn but must take no focus or taps, so it becomes inert like a
  // covered one. Undefined below drops the attribute altogether instead of writing "false".
  const hidden = covered || phase !== "active";
  const common = {
    "data-route": route.name ?? "",
    "data-kind": route.kind,
    "data-top": isTop ? "true" : undefined,
    "data-testid": testId,
    "aria-hidden": hidden ? true : undefined,
    inert: hidden ? true : undefined,
  };
  if (route.kind === "page") {
    classes.push("kit-nav-page");
    return (
      <section className={classes.join(" ")} {...common}>
        <RouteContext.Provider value={scope}>
          <div className="kit-nav-body">
            <RouteBody route={route} />
          </div>
        </RouteContext.Provider>
      </section>
    );
  }
  return (
    <PopupLayer
      route={route}
      navigator={navigator}
      className={classes.join(" ")}
      common={common}
      scope={scope}
    />
  );
});

function PopupLayer(props: {
  route: KitRoute;
  navigator: RouteNavigator;
  className: string;
  common: Record<string, unknown>;
  scope: RouteScope;
}) {
  const { route, navigator } = props;
  const sheetRef = useRef<HTMLDivElement>(null);
  // Kept in a ref, with the movement written straight to the element, so dragging causes no
  // renders. `y` is the starting point, `dy` the distance moved down, and `id` the pointer being
  // followed.
  const drag = useRef<{ y: number; dy: number; id: number; captured: boolean } | undefined>(undefined);
  const isSheet = route.kind === "sheet";
  // Compared with false, so a popup that leaves the option unset can be dismissed.
  const dismissible = isSheet
    ? route.sheet?.isDismissible !== false
    : route.dialog?.barrierDismissible !== false;
  const barrierColor =
    (isSheet ? route.sheet?.barrierColor : route.dialog?.barrierColor) ?? DEFAULT_BARRIER_COLOR;
  const enterMs = isSheet ? (route.sheet?.enterMs ?? 250) : (route.dialog?.transitionMs ?? 150);
  const style = { "--kit-enter-ms": `${enterMs}ms`, "--kit-exit-ms": `${route.exitMs}ms` } as CSSProperties;
  const onBarrier = () => {
    // The barrier stays in the DOM during the exit; the check keeps another tap from closing the
    // route twice.
    if (dismissible && !route.isRemoved) navigator.close(route);
  };
  const body = (
    <RouteContext.Provider value={props.scope}>
      <RouteBody route={route} />
    </RouteContext.Provider>
  );
  if (!isSheet) {
    const position = route.dialog?.position ?? "center";
    return (
      <div className={props.className} style={style} {...props.common}>
        <Barrier color={barrierColor} onTap={onBarrier} />
        <div className={`kit-nav-dialog-content kit-nav-${position}`}>{body}</div>
      </div>
    );
  }
  const sheet = route.sheet ?? {};
  const draggable = sheet.enableDrag !== false;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Only the main button, or a touch, starts a drag.
    if (!draggable || e.button !== 0) return;
    drag.current = { y: e.clientY, dy: 0, id: e.pointerId, captured: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = sheetRef.current;
    if (!d || !el || d.id !== e.pointerId) return;
    // Never negative, so the sheet cannot be pulled above its resting place.
    d.dy = Math.max(0, e.clientY - d.y);
    // A press at 100 moved to 106 gives 6 and the sheet stays still; at 130 it gives 30, the
    // pointer is captured and the sheet follows by 30 pixels.
    if (!d.captured && d.dy > 8) {
      // A real drag (not a tap on a button inside): keep the pointer until it ends.
      d.captured = true;
      // The optional call allows for a DOM that does not implement pointer capture.
      el.setPointerCapture?.(e.pointerId);
    }
    if (!d.captured) return;
    el.style.transform = d.dy > 0 ? `translateY(${d.dy}px)` : "";
  };
  // Serves both release and cancel. The drag is cleared first, so a later move without a new press
  // does nothing.
  const onPointerEnd = () => {
    const d = drag.current;
    const el = sheetRef.current;
    drag.current = undefined;
    if (!d || !el || !d.captured) return;
    // Both limits must be passed: a sheet 300 high closes beyond 100 pixels, while one 60 high
    // needs more than 24 although its third is 20.
    if (d.dy > el.offsetHeight / 3 && d.dy > 24) {
      // Hands the distance to the stylesheet and leaves the transform in place, so the sheet does
      // not jump back before it exits.
      el.style.setProperty("--kit-drag", `${d.dy}px`);
      navigator.close(route);
    } else {
      el.style.transform = "";
    }
  };
  const sheetClasses = ["kit-nav-sheet"];
  if (sheet.isScrollControlled) sheetClasses.push("kit-nav-full");
  if (!sheet.ignoreSafeArea) sheetClasses.push("kit-nav-safe");
  return (
    <div className={props.className} style={style} {...props.common}>
      <Barrier color={barrierColor} onTap={onBarrier} />
      <div
        ref={sheetRef}
        className={sheetClasses.join(" ")}
        data-testid="kit-sheet"
        style={{ background: sheet.backgroundColor ?? "transparent" }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {body}
      </div>
    </div>
  );
}

/** The tinted layer under a popup; a tap on it closes a dismissible popup (the keyboard uses back). */
function Barrier({ color, onTap }: { color: string; onTap: () => void }) {
  // A sibling of the popup's content rather than its parent, so clicks inside the content do not
  // bubble to `onTap`.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer target only; keyboard users close with back
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className="kit-nav-barrier"
      data-testid="kit-barrier"
      style={{ background: color }}
      onClick={onTap}
    />
  );
}

/** The route's binding state, re-read once a pending binding has settled. */
function useBindingState(route: KitRoute): RouteBindingState {
  // The number itself is unused; raising it only forces a render that reads `bindingState` again.
  const [, setSettled] = useState(0);
  const state = route.bindingState;
  useEffect(() => {
    if (state.kind !== "pending") return;
    // Cleared on unmount or when the state object changes, so an old promise cannot trigger a
    // render.
    let live = true;
    void state.settled.then(() => {
      if (live) setSettled((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}

/** The route's own view; it does not re-render when only the layer's place in the stack changes. */
const RouteBody = memo(function RouteBody({ route }: { route: KitRoute }) {
  // A registered page wins over content passed directly to the navigator.
  const Content = (route.page?.page ?? route.content) as ComponentType | undefined;
  // Called before the early returns, since hooks must run in the same order on each render.
  const binding = useBindingState(route);
  if (!Content) return null;
  // A page whose binding is still loading shows nothing yet, as a lazy page does.
  if (binding.kind === "pending") return null;
  // A failed binding is shown inside this layer, so the routes around it keep working. The
  // boundary below does the same for errors thrown while the content renders.
  if (binding.kind === "failed") return <FailedView error={binding.error} />;
  return (
    <ErrorBoundary tag="[Navigator] - " fallback={(error) => <FailedView error={error} />}>
      <Content />
    </ErrorBoundary>
  );
});
