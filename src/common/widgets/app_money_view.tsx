/** An amount of diamonds with the diamond icon; the text shrinks with an ellipsis, the icon never. */

import { w } from "../../kit/screen/units";
import { type NamedValue, namedValues } from "../enums/named_values";
import { type KitTextStyle, textCss } from "./kit_look";
import { ONE_LINE } from "./layout_styles";
import { WidgetAssets } from "./widget_assets";

/**
 * One name serves as both the runtime value and, through the alias below it, the type of its
 * members.
 */
export const AppMoneyType = namedValues("coin");
export type AppMoneyType = NamedValue<typeof AppMoneyType>;

/** "AppMoneyType." followed by the member's name. */
export function appMoneyTypeText(type: AppMoneyType): string {
  // The member "coin" gives "AppMoneyType.coin", which the view puts in its `data-money`
  // attribute.
  return `AppMoneyType.${type}`;
}

export interface AppMoneyViewProps {
  type?: AppMoneyType;
  text: string;
  style?: KitTextStyle;
  /**
   * Replaces the 14 by 14 default as a whole, so both sides must be given.
   */
  iconSize?: { width: number; height: number };
  /**
   * Design pixels between icon and text; absent, zero or negative draws no gap element at all.
   */
  spacing?: number;
  textDirection?: "ltr" | "rtl";
}

/**
 * The outer box may shrink below its content (`minWidth: 0`), which lets the text give way.
 */
export function AppMoneyView(props: AppMoneyViewProps) {
  const icon = props.iconSize ?? { width: 14, height: 14 };
  return (
    <span
      dir={props.textDirection}
      data-money={appMoneyTypeText(props.type ?? AppMoneyType.coin)}
      style={{ display: "inline-flex", alignItems: "center", maxWidth: "100%", minWidth: 0 }}
    >
      <span style={{ flexShrink: 0 }}>{WidgetAssets.diamond.image(icon)}</span>
      {(props.spacing ?? 0) > 0 && <span style={{ width: w(props.spacing ?? 0), flexShrink: 0 }} />}
      <span
        style={{
          ...textCss(props.style),
          minWidth: 0,
          ...ONE_LINE,
        }}
      >
        {props.text}
      </span>
    </span>
  );
}
