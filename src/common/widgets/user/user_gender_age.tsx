/** A gender symbol with the age, in a box 35 × 20 (the caller gives the background). */
import { color, w } from "../../../kit/screen/units";
import { type Insets, insetsCss } from "../kit_look";
import { WidgetAssets } from "../widget_assets";

export interface UserGenderAgeProps {
  margin?: Insets;
  /** "1" is male; anything else shows the female symbol. */
  gender?: string;
  age: string;
}

export function UserGenderAge(props: UserGenderAgeProps) {
  const male = props.gender === "1";
  return (
    <span
      data-gender={male ? "male" : "female"}
      style={{
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        width: w(35),
        height: w(20),
        margin: insetsCss(props.margin),
      }}
    >
      {(male ? WidgetAssets.genderMale : WidgetAssets.genderFemale).image({ width: 12, height: 12 })}
      <span style={{ width: w(2), flexShrink: 0 }} />
      <span
        style={{
          flex: 1,
          fontSize: w(12),
          fontWeight: 400,
          lineHeight: 1,
          color: color("#FF46444D"),
          textAlign: "center",
        }}
      >
        {props.age}
      </span>
    </span>
  );
}
