/** The views of the overlay layers; each draws its store's state only. */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type PointerEvent, useRef } from "react";
import { color, w, ws } from "../screen/units";
import type { HudMessageKind, HudStore } from "./hud_store";
import type { Overlay, OverlayEntry } from "./overlay";
import type { ToastStore } from "./toast_store";
import type { TopBannerStore } from "./top_banner_store";

/**
 * Fills the nearest positioned ancestor and lets touches through. `HudLayer` and `ToastLayer`
 * spread it first in their style, so a later `pointerEvents` in the same object wins over this
 * one.
 */
const FULL: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };
const EASE_OUT_CIRC = "cubic-bezier(0.075, 0.82, 0.165, 1)";

/**
 * An observer of its own, so state read by a function view is tracked here: when it changes, this
 * entry alone renders again, not the whole list. The function is called rather than mounted as a
 * component, so any hook inside it would belong to `EntryView`.
 */
const EntryView = observer(function EntryView(props: { entry: OverlayEntry }) {
  const view = props.entry.view;
  return <>{typeof view === "function" ? view() : view}</>;
});

/**
 * The array is bottom first, so document order gives the stacking. Keying by the entry's id keeps
 * an entry's React state when another is inserted below it.
 */
export const EntriesLayer = observer(function EntriesLayer(props: { overlay: Overlay }) {
  return (
    <>
      {props.overlay.entries.map((entry) => (
        <div key={entry.id} className="kit-overlay-entry" data-overlay-entry={entry.id} style={FULL}>
          <EntryView entry={entry} />
        </div>
      ))}
    </>
  );
});

export const TopBannerLayer = observer(function TopBannerLayer(props: { store: TopBannerStore }) {
  const { store } = props;
  // Where the current press began; undefined when no press is tracked. A ref, since a move needs
  // no new render.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const item = store.current;
  // Must stay below `useRef`: returning earlier would change the hook order between renders with
  // and without a banner.
  if (!item) return null;
  const leaving = store.phase === "leaving";
  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    const from = start.current;
    // Moves also arrive without a press, as when a mouse hovers, and these must not count as a
    // swipe.
    if (!from || !item.dismissible) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // Measured from the press, not from the last move: more than 20 px up or more than 40 px to
    // either side. A press at y 40 moved to y 10 gives dy -30 and dismisses; y 20 gives -20 and
    // does not. Moving straight down never does.
    if (dy < -20 || Math.abs(dx) > 40) {
      // Forgetting the press first makes one gesture dismiss at most once, however many moves
      // still follow.
      start.current = undefined;
      store.dismissCurrent();
    }
  };
  // The key gives each banner a new element, so its slide in starts afresh. Within one banner, the
  // changed animation name starts the slide out, and `both` holds its last frame until the store
  // moves on, after the same `animationMs`.
  return (
    <div
      key={item.id}
      data-testid="kit-top-banner"
      data-phase={store.phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => {
        start.current = undefined;
      }}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        paddingTop: "env(safe-area-inset-top, 0px)",
        pointerEvents: leaving ? "none" : "auto",
        touchAction: "none",
        animation: `${leaving ? "kit-banner-out" : "kit-banner-in"} ${item.animationMs}ms ${EASE_OUT_CIRC} both`,
      }}
    >
      {item.view}
    </div>
  );
});

/** The timed messages' icons, drawn in the foreground colour at the spinner's size. */
function HudMessageIcon(props: { kind: HudMessageKind; color: string }) {
  const stroke = {
    fill: "none",
    stroke: props.color,
    strokeWidth: 3,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
  // The circle's outer edge lies at 18 + 1.5 = 19.5 from the centre, inside the box's 20, so the
  // stroke is not clipped. A kind other than "error" gets the tick.
  return (
    <svg
      data-testid={`kit-hud-icon-${props.kind}`}
      viewBox="0 0 40 40"
      aria-hidden="true"
      focusable="false"
      style={{ width: w(40), height: w(40), display: "block" }}
    >
      <circle cx="20" cy="20" r="18" {...stroke} />
      {props.kind === "error" ? (
        <path d="M13.5 13.5 26.5 26.5M26.5 13.5 13.5 26.5" {...stroke} />
      ) : (
        <path d="M11.5 20.5 17.5 26.5 28.5 14.5" {...stroke} />
      )}
    </svg>
  );
}

export const HudLayer = observer(function HudLayer(props: { store: HudStore }) {
  const { store } = props;
  // Only "hidden" draws nothing; while "leaving" the panel must stay mounted for its fade out to
  // be seen.
  if (store.phase === "hidden") return null;
  const { look, message } = store;
  const leaving = store.phase === "leaving";
  const fg = color(look.foregroundColor);
  // A message is announced (an error at once, a success politely); the spinner is a busy indicator.
  const a11y = message
    ? {
        role: message.kind === "error" ? "alert" : "status",
        "aria-live": message.kind === "error" ? ("assertive" as const) : ("polite" as const),
        "aria-label": message.text ?? message.kind,
      }
    : { role: "progressbar", "aria-busy": !leaving, "aria-label": store.status ?? "loading" };
  // A message hides the status even when it has no text itself: the panel then shows the icon
  // alone, and the label falls back to the message's kind.
  const text = message ? message.text : store.status;
  // `blocking` decides whether this full-size box takes touches, so `pointerEvents` has to come
  // after the `FULL` spread.
  return (
    <div
      data-testid="kit-hud"
      data-phase={store.phase}
      data-message={message?.kind}
      {...a11y}
      style={{
        ...FULL,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: store.blocking ? "auto" : "none",
        animation: `${leaving ? "kit-fade-out" : "kit-fade-in"} ${look.animationMs}ms ease both`,
      }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: w(12),
          padding: w(15),
          minWidth: w(70),
          maxWidth: "70%",
          boxSizing: "border-box",
          borderRadius: w(5),
          background: color(look.panelColor),
        }}
      >
        {message ? (
          <HudMessageIcon key={message.id} kind={message.kind} color={fg} />
        ) : (
          <div
            style={{
              width: w(40),
              height: w(40),
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `${w(3)} solid ${fg}`,
              borderTopColor: "transparent",
              animation: "kit-spin 0.9s linear infinite",
            }}
          />
        )}
        {text !== undefined && (
          <span data-testid="kit-hud-status" style={{ color: fg, fontSize: w(14), textAlign: "center" }}>
            {text}
          </span>
        )}
      </div>
    </div>
  );
});

/**
 * The live region is drawn even with no toasts, because screen readers announce text added to a
 * region they already know. Toasts set no `pointerEvents` of their own and inherit "none" from it.
 */
export const ToastLayer = observer(function ToastLayer(props: { store: ToastStore }) {
  const { store } = props;
  // The store times its removals from these same settings, so the fade out lasts as long as the
  // toast's "leaving" phase.
  const s = store.settings;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        ...FULL,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: w(8),
      }}
    >
      {store.toasts.map((toast) => (
        <div
          key={toast.id}
          data-testid="kit-toast"
          data-phase={toast.phase}
          dir="ltr"
          style={{
            maxWidth: "80%",
            boxSizing: "border-box",
            padding: ws(8, 16),
            borderRadius: w(s.radius),
            background: color(s.background),
            color: color(s.textColor),
            fontSize: w(s.fontSize),
            fontWeight: s.fontWeight,
            lineHeight: 1.4,
            textAlign: "center",
            wordBreak: "break-word",
            whiteSpace: "pre-wrap",
            animation: `${toast.phase === "leaving" ? "kit-fade-out" : "kit-fade-in"} ${s.animationMs}ms ease both`,
          }}
        >
          {toast.text}
        </div>
      ))}
    </div>
  );
});
