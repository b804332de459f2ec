/**
 * The search field: a pill with the magnifier, the one-line input and an optional cancel button, with
 * an optional throttle on text changes that always passes the last text typed on.
 */
import { observer } from "mobx-react-lite";
import "./app_search_bar.css";
import { type CSSProperties, type ReactNode, type Ref, useEffect, useRef, useState } from "react";
import { useIsMounted } from "../../kit";
import { color, w } from "../../kit/screen/units";
import { GraphemeText } from "../extension/grapheme_text";
import { tr } from "../transitions/tr";
import { BUTTON_RESET, type Insets, insetsCss, type KitTextStyle, PILL_RADIUS, textCss } from "./kit_look";
import { SearchThrottle } from "./search_throttle";
import { WidgetAssets } from "./widget_assets";

export interface AppSearchBarProps {
  padding?: Insets;
  contentPadding?: Insets;
  /**
   * Replaces the default decoration as a whole: giving only a background also drops the pill
   * radius.
   */
  decoration?: CSSProperties;
  /**
   * Takes the place of both the magnifier and the gap of 5 after it, so it must bring its own
   * spacing.
   */
  prefixIcon?: ReactNode;
  style?: KitTextStyle;
  hintStyle?: KitTextStyle;
  hintText?: string;
  /** The text, when the caller holds it; otherwise the bar keeps its own, starting at `defaultValue`. */
  value?: string;
  /**
   * Read on the first render only; a later change does not alter the text.
   */
  defaultValue?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** The most characters the field takes, counted as a person sees them (an emoji is one). */
  maxLength?: number;
  autofocus?: boolean;
  showCancel?: boolean;
  cancelText?: string;
  cancelWidth?: number;
  cancelAlignment?: "centerRight" | "center" | "centerLeft";
  cancelStyle?: KitTextStyle;
  textInputAction?: "search" | "done" | "go" | "send" | "next";
  onTap?: () => void;
  onCancel?: () => void;
  throttle?: boolean;
  /**
   * The throttle's interval, 100 when left out. It is read when the bar mounts, so a later change
   * has no effect.
   */
  throttleMs?: number;
  onChanged?: (text: string) => void;
  /**
   * Called on Enter with the field's current text, without waiting for the throttle.
   */
  onSubmitted?: (text: string) => void;
}

const DEFAULT_DECORATION: CSSProperties = {
  borderRadius: w(PILL_RADIUS),
  background: color("#FFF5F4F9"),
};

const JUSTIFY = { centerRight: "flex-end", center: "center", centerLeft: "flex-start" } as const;

/**
 * Typed text goes through `changed`, which clips it, stores it when the bar owns the text, and
 * reports it directly or through the throttle.
 */
export const AppSearchBar = observer(function AppSearchBar(props: AppSearchBarProps) {
  const [own, setOwn] = useState(props.defaultValue ?? "");
  const text = props.value ?? own;
  const isMounted = useIsMounted();
  // The throttle is created once but calls back after later renders. Reading the props through
  // this ref gives it the current `onChanged` rather than the one from the first render.
  const latest = useRef(props);
  latest.current = props;
  const throttle = useRef<SearchThrottle | undefined>(undefined);
  // A ref and not state: the change handler must see the new value at once, and no redraw depends
  // on it.
  const composing = useRef(false);

  useEffect(() => {
    const t = new SearchThrottle(latest.current.throttleMs ?? 100, (s) => {
      // The throttle passes text on later, when the bar may already be gone.
      if (isMounted()) latest.current.onChanged?.(s);
    });
    throttle.current = t;
    // Disposes the throttle with the bar and clears the ref, so `changed` finds nothing to call
    // afterwards.
    return () => {
      t.dispose();
      throttle.current = undefined;
    };
  }, [isMounted]);

  const changed = (typed: string) => {
    // An input method's composition is passed on as it is; the limit applies once it is committed.
    const next =
      props.maxLength === undefined || composing.current ? typed : GraphemeText.clip(typed, props.maxLength);
    // When the caller holds the text, the field shows `value` only, so the caller has to pass the
    // new text back for it to appear.
    if (props.value === undefined) setOwn(next);
    if (props.throttle) throttle.current?.change(next);
    else props.onChanged?.(next);
  };

  // An inline style cannot reach an input's placeholder, so the colour is handed to the stylesheet
  // as a custom property; undefined leaves the property unset.
  const hintColor = props.hintStyle?.color ? color(props.hintStyle.color) : undefined;
  return (
    <div data-testid="app-search-bar" style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          padding: insetsCss(props.padding),
          ...(props.decoration ?? DEFAULT_DECORATION),
        }}
      >
        {props.prefixIcon ?? (
          <>
            {WidgetAssets.magnifying.image({ width: 20, height: 20 })}
            <span style={{ width: w(5), flexShrink: 0 }} />
          </>
        )}
        <input
          ref={props.inputRef}
          type="search"
          data-testid="app-search-input"
          value={text}
          placeholder={props.hintText}
          // biome-ignore lint/a11y/noAutofocus: the search pages open with the keyboard up when asked
          autoFocus={props.autofocus ?? false}
          enterKeyHint={props.textInputAction ?? "search"}
          onClick={() => props.onTap?.()}
          onCompositionStart={() => {
            // Clipping during a composition would cut the unfinished letters, which can be longer
            // than the word they become.
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // Cleared before `changed` runs, or the limit would be skipped again. With a limit of
            // 3, a composition committed as five characters is cut to three here.
            composing.current = false;
            changed(e.currentTarget.value);
          }}
          onChange={(e) => changed(e.currentTarget.value)}
          onKeyDown={(e) => {
            // An Enter pressed during a composition confirms the input method's choice, so it must
            // not submit.
            if (e.key === "Enter" && !e.nativeEvent.isComposing) props.onSubmitted?.(e.currentTarget.value);
          }}
          style={
            {
              flex: 1,
              minWidth: 0,
              padding: insetsCss(props.contentPadding),
              border: 0,
              outline: 0,
              background: "transparent",
              ...textCss(props.style),
              "--kit-hint-color": hintColor,
            } as CSSProperties
          }
          className="kit-search-input"
        />
      </div>
      {props.showCancel && (
        <button
          type="button"
          data-testid="app-search-cancel"
          onClick={() => props.onCancel?.()}
          style={{
            ...BUTTON_RESET,
            flexShrink: 0,
            width: props.cancelWidth === undefined ? undefined : w(props.cancelWidth),
            display: "flex",
            justifyContent: JUSTIFY[props.cancelAlignment ?? "center"],
            alignItems: "center",
            alignSelf: "stretch",
            cursor: "pointer",
            ...textCss(props.cancelStyle),
          }}
        >
          {props.cancelText ?? tr("取消")}
        </button>
      )}
    </div>
  );
});
