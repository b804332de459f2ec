/** The call's gender-and-age badge: a pill, light blue with the male symbol for sex "1", else pink with the female one. */
import { assetUrl } from "../../../common/style/asset_gen_image";
import { color, w } from "../../../kit/screen/units";

export const MALE_SYMBOL = "assets/images/user/common/gender_male_symbol.png";
export const FEMALE_SYMBOL = "assets/images/user/common/gender_female_symbol.png";

/**
 * The badge has two looks and no neutral one. The age is printed as it comes, with no check, so an
 * empty string leaves the pill with its symbol and the space kept for the text.
 */
export function VideoChatGenderAgeWidget(props: { sex: string; age: string }) {
  // Compares with the string "1" exactly, so "2", "0" and "" all give the pink pill. The one flag
  // drives the colour, the symbol and `data-gender`, which therefore cannot disagree.
  const male = props.sex === "1";
  return (
    <span
      data-testid="video-chat-gender-age"
      data-gender={male ? "male" : "female"}
      style={{
        display: "inline-flex",
        alignItems: "center",
        borderRadius: w(20),
        background: color(male ? "#FF79CFFF" : "#FFFFA2C1"),
        padding: `${w(1)} 0 ${w(1)} ${w(3)}`,
      }}
    >
      <img
        src={assetUrl(male ? MALE_SYMBOL : FEMALE_SYMBOL)}
        alt=""
        draggable={false}
        style={{ width: w(12), height: w(12), display: "block" }}
      />
      <span
        style={{
          marginLeft: w(3),
          marginRight: w(6),
          color: color("#FFFFFFFF"),
          fontSize: w(10),
          fontWeight: 400,
          textAlign: "center",
        }}
      >
        {props.age}
      </span>
    </span>
  );
}
