/**
 * One settings row, 50 high, drawn by its model's exact class (an unknown class draws an empty box). A
 * tap anywhere on the row runs the model's `onTap`.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { insetsCss, PILL_RADIUS, radiusCss } from "../../../../common/widgets/kit_look";
import { TapRow } from "../../../../common/widgets/tap_row";
import { color, w } from "../../../../kit/screen/units";
import {
  SettingsCommonArrowItemModel,
  type SettingsCommonItemModel,
  SettingsCommonSwitchStreamItemModel,
  SettingsCommonTextFieldAndCodeItemModel,
  SettingsCommonTextFieldItemModel,
  type SettingsKeyboardType,
} from "./settings_common_item_model";
import { SETTINGS_PINK, SettingsArrowIcon, SettingsSwitch } from "./settings_switch";
import type { SettingsListenable } from "./settings_value_stream";
import "./settings_common_item_view.css";

/**
 * In design units; it goes through `w()` where the row is drawn.
 */
export const SETTINGS_ROW_HEIGHT = 50;

/**
 * The title neither wraps nor shrinks, so in a narrow row it is the input, with `minWidth: 0`,
 * that gives up width.
 */
const TITLE: CSSProperties = {
  fontSize: w(14),
  fontWeight: 400,
  color: color("#FF000000"),
  whiteSpace: "nowrap",
  flex: "none",
};

/**
 * Picks the on-screen keyboard for each `SettingsKeyboardType`. `as const` keeps the literal types
 * that the input's `inputMode` prop asks for.
 */
const INPUT_MODE = { text: "text", number: "numeric", phone: "tel" } as const;

/** The latest value of `stream` (none before the first); one subscription while mounted. */
function useLatest<T>(stream: SettingsListenable<T>): T | undefined {
  // Undefined until the stream delivers, so a row's first render has to cope with having no value:
  // the switch falls back to off, the code button to an empty text.
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    // The value is wrapped in a function because React would call a bare function value as a state
    // updater instead of storing it.
    const subscription = stream.listen((v) => setValue(() => v));
    // Runs on unmount and before listening to another stream, so a row never holds two
    // subscriptions.
    return () => subscription.cancel();
  }, [stream]);
  return value;
}

/**
 * The box shared by the row kinds. `extra` is spread last and so wins over the defaults; a colour
 * or radius the model leaves out sets no style at all.
 */
function boxStyle(model: SettingsCommonItemModel, extra: CSSProperties = {}): CSSProperties {
  return {
    boxSizing: "border-box",
    height: "100%",
    display: "flex",
    alignItems: "center",
    padding: insetsCss(model.padding),
    background: model.color === undefined ? undefined : color(model.color),
    borderRadius: model.borderRadius === undefined ? undefined : radiusCss(model.borderRadius),
    ...extra,
  };
}

const SwitchRow = observer(function SwitchRow(props: { model: SettingsCommonSwitchStreamItemModel }) {
  const { model } = props;
  // Compared with true, so null and "nothing yet" both show as off. A flip does not touch this
  // value: it changes when the owner pushes the accepted one into the stream.
  const value = useLatest(model.valueStream) === true;
  return (
    <div style={boxStyle(model, { justifyContent: "space-between" })}>
      <span style={TITLE}>{model.title}</span>
      <SettingsSwitch
        value={value}
        label={model.title}
        testId={model.testId ? `${model.testId}-switch` : undefined}
        onChanged={(v) => model.onChanged(v)}
      />
    </div>
  );
});

/**
 * A controlled one-line input, so the text shown is always `value` and typing has effect only
 * through `onChange`. When not enabled it is read-only, leaves the tab order and lets taps
 * through. `obscureText` is tested before the keyboard type: a masked phone field gets type
 * "password" but keeps the "tel" input mode.
 */
function SettingsInput(props: {
  value: string;
  onChange?: (text: string) => void;
  enabled: boolean;
  keyboardType: SettingsKeyboardType;
  obscureText?: boolean;
  hintText?: string;
  label: string;
  testId?: string;
}) {
  return (
    <input
      className="settings-field"
      data-testid={props.testId}
      aria-label={props.label}
      value={props.value}
      readOnly={!props.enabled}
      tabIndex={props.enabled ? undefined : -1}
      type={props.obscureText ? "password" : props.keyboardType === "phone" ? "tel" : "text"}
      inputMode={INPUT_MODE[props.keyboardType]}
      placeholder={props.hintText ?? ""}
      autoComplete="off"
      onChange={(e) => props.onChange?.(e.currentTarget.value)}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        outline: "none",
        background: "transparent",
        padding: 0,
        textAlign: "right",
        textOverflow: "ellipsis",
        fontSize: w(14),
        color: color("#FF000000"),
        // A field that takes no input passes its taps to the row.
        pointerEvents: props.enabled ? undefined : "none",
      }}
    />
  );
}

/**
 * Reads `controller.text` while rendering, so as an observer it redraws when the text is changed
 * from outside, such as a cache size going from "0MB" to "7MB".
 */
const TextFieldRow = observer(function TextFieldRow(props: { model: SettingsCommonTextFieldItemModel }) {
  const { model } = props;
  return (
    <div style={boxStyle(model)}>
      <span style={TITLE}>{model.title}</span>
      <span style={{ width: w(5), flex: "none" }} />
      {model.prefix}
      <SettingsInput
        value={model.controller.text}
        onChange={(t) => model.controller.setText(t)}
        enabled={model.enabled}
        keyboardType={model.keyboardType}
        obscureText={model.obscureText}
        hintText={model.hintText}
        label={model.title}
        testId={model.testId ? `${model.testId}-field` : undefined}
      />
      {model.visibleArrow && <SettingsArrowIcon marginLeft={5} />}
    </div>
  );
});

/**
 * The model's colour, radius and padding apply to the left box alone; the button stands beside it
 * on the bare row. Its field is always enabled and numeric, as this model has no such options.
 */
const CodeRow = observer(function CodeRow(props: { model: SettingsCommonTextFieldAndCodeItemModel }) {
  const { model } = props;
  const buttonText = useLatest(model.buttonTextStream) ?? "";
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "stretch" }}>
      <div style={boxStyle(model, { flex: 1, minWidth: 0 })}>
        <span style={TITLE}>{model.title}</span>
        <span style={{ width: w(5), flex: "none" }} />
        <SettingsInput
          value={model.controller.text}
          onChange={(t) => model.controller.setText(t)}
          enabled
          keyboardType="number"
          hintText={model.hintText}
          label={model.title}
          testId={model.testId ? `${model.testId}-field` : undefined}
        />
      </div>
      <span style={{ width: w(10), flex: "none" }} />
      <button
        type="button"
        data-testid={model.testId ? `${model.testId}-code` : undefined}
        onClick={(e) => {
          // Without this the click would bubble to the surrounding `TapRow` and run the model's
          // `onTap` besides asking for a code.
          e.stopPropagation();
          model.onTapCode();
        }}
        style={{
          boxSizing: "border-box",
          flex: "none",
          width: w(120),
          margin: `${w(2)} 0`,
          padding: 0,
          background: "transparent",
          border: `2px solid ${color(SETTINGS_PINK)}`,
          borderRadius: radiusCss(PILL_RADIUS),
          color: color(SETTINGS_PINK),
          fontSize: w(14),
          cursor: "pointer",
        }}
      >
        {buttonText}
      </button>
    </div>
  );
});

export type SettingsRowKind = "arrow" | "switch" | "textField" | "code" | "none";

/** The kind of row a model draws, by its exact class; a subclass or another class draws nothing. */
export function settingsRowKind(model: SettingsCommonItemModel): SettingsRowKind {
  // Compares prototypes rather than using `instanceof`, which would also accept subclasses: one
  // derived from the arrow model would then draw an arrow. A new kind of row therefore needs its
  // own case here, its own `SettingsRowKind` and a branch in `rowContent`.
  switch (Object.getPrototypeOf(model)) {
    case SettingsCommonArrowItemModel.prototype:
      return "arrow";
    case SettingsCommonSwitchStreamItemModel.prototype:
      return "switch";
    case SettingsCommonTextFieldItemModel.prototype:
      return "textField";
    case SettingsCommonTextFieldAndCodeItemModel.prototype:
      return "code";
    default:
      return "none";
  }
}

/**
 * The casts hold only because `kind` was worked out from this same model by `settingsRowKind`;
 * passing a kind from elsewhere would break them. It is a plain function called during the row's
 * render, so the arrow title it reads is tracked by `SettingsCommonItemView`.
 */
function rowContent(model: SettingsCommonItemModel, kind: SettingsRowKind): ReactNode {
  switch (kind) {
    case "arrow":
      return (
        <div style={boxStyle(model, { justifyContent: "space-between" })}>
          <span style={TITLE}>{model.title}</span>
          <SettingsArrowIcon />
        </div>
      );
    case "switch":
      return <SwitchRow model={model as SettingsCommonSwitchStreamItemModel} />;
    case "textField":
      return <TextFieldRow model={model as SettingsCommonTextFieldItemModel} />;
    case "code":
      return <CodeRow model={model as SettingsCommonTextFieldAndCodeItemModel} />;
    case "none":
      return null;
  }
}

/** A row; an observer, so a title looked up where it is drawn follows the language. */
export const SettingsCommonItemView = observer(function SettingsCommonItemView(props: {
  model: SettingsCommonItemModel;
}) {
  const { model } = props;
  // Stays undefined for a model without a tap, and `TapRow` then gets no handler, which keeps the
  // row from being announced as a button.
  const tap = model.onTap;
  const kind = settingsRowKind(model);
  // A row with a tap holds its fields and switches beside its own button, never inside it.
  return (
    <TapRow
      testId={model.testId}
      label={model.title}
      onTap={tap ? () => tap() : undefined}
      data={{ "data-row-kind": kind }}
      style={{ height: w(SETTINGS_ROW_HEIGHT) }}
    >
      {rowContent(model, kind)}
    </TapRow>
  );
});
