/** A gender symbol with the age, in a box 35 × 20 (the caller gives the background). */
import type { Insets } from "../kit_look";
import { margins } from "../side_styles";
import { WidgetAssets } from "../widget_assets";
import "./user_gender_age.css";

export interface UserGenderAgeProps {
  margin?: Insets;
  /** "1" is male; anything else shows the female symbol. */
  gender?: string;
  age: string;
}

export function UserGenderAge(props: UserGenderAgeProps) {
  const male = props.gender === "1";
  return (
    <span data-gender={male ? "male" : "female"} className="kit-gender-age" style={margins(props.margin)}>
      {(male ? WidgetAssets.genderMale : WidgetAssets.genderFemale).image({ width: 12, height: 12 })}
      <span className="kit-gender-age-gap" />
      <span className="kit-gender-age-text">{props.age}</span>
    </span>
  );
}
