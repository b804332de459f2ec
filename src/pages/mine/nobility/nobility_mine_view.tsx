/** The nobility page's bottom bar: the price of the level in focus and the button to buy or renew it. */
import { assetUrl } from "../../../common/style/asset_gen_image";
import { displayFontFamily } from "../../../common/style/display_font";
import { gradientTextCss } from "../../../common/widgets/app_gradient_text";
import { BUTTON_RESET, gradientCss } from "../../../common/widgets/kit_look";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { NobilityInfoModel } from "../../../models/mine/nobility_info_model";
import { NOBILITY_GRADIENT, NobilityAssets } from "./nobility_assets";
import { nobilityBarTexts } from "./nobility_texts";

/**
 * Draws a bar of fixed height from up to three texts that nobilityBarTexts works out of the
 * level's detail. A text that is undefined leaves its element out, so without a detail the framed
 * bar stays at its full height but empty. The component keeps no state of its own: a tap on the
 * button only calls onBuy, and what a purchase involves is left to the parent.
 */
export interface NobilityMineViewProps {
  info: NobilityInfoModel | undefined;
  onBuy: () => void;
}

/** The bar picture's fixed centre starts 10 in from its left and top and is 355 × 50 (of 375 × 70). */
function ninePatch(): string {
  // Falls back to 1 where the ratio is missing or 0, since the slice below would otherwise be NaN
  // or 0.
  const ratio = globalThis.devicePixelRatio || 1;
  // A slice without a unit counts the picture's own pixels, so a ratio of 2 gives 20.
  const slice = 10 * ratio;
  // The keyword fill keeps the picture's middle painted; without it only the four edges would
  // show.
  return `url(${assetUrl(NobilityAssets.mineBg)}) ${slice} fill / ${w(10)} stretch`;
}

/**
 * The const assertion keeps the literal types that the style properties expect.
 */
const line = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

export const NobilityMineView = observer(function NobilityMineView(props: NobilityMineViewProps) {
  // Only undefined hides the button: for a buy type with no wording of its own the text is an
  // empty string, and an unlabelled button is still drawn.
  const texts = nobilityBarTexts(props.info);
  return (
    <div
      data-testid="nobility-mine"
      style={{
        flexShrink: 0,
        height: w(70),
        boxSizing: "border-box",
        // With the 10 of the picture's frame, 15 free at each side.
        padding: `0 ${w(5)}`,
        display: "flex",
        alignItems: "center",
        borderStyle: "solid",
        borderWidth: w(10),
        borderImage: ninePatch(),
        color: color("#FFFFDDA6"),
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}
      >
        {texts.price !== undefined && (
          <span data-testid="nobility-mine-price" style={{ fontSize: w(14), ...line }}>
            {texts.price}
          </span>
        )}
        {texts.gift !== undefined && (
          <span data-testid="nobility-mine-gift" style={{ fontSize: w(12), ...line }}>
            {` ${texts.gift}`}
          </span>
        )}
      </div>
      {texts.button !== undefined && (
        <button
          type="button"
          data-testid="nobility-mine-buy"
          onClick={props.onBuy}
          style={{
            ...BUTTON_RESET,
            marginLeft: w(10),
            flexShrink: 0,
            width: w(100),
            height: w(36),
            background: `url(${assetUrl(NobilityAssets.buttonBg)}) center / 100% 100% no-repeat`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <span
            style={{
              fontSize: w(12),
              fontFamily: displayFontFamily(),
              ...gradientTextCss(gradientCss(NOBILITY_GRADIENT)),
              ...line,
            }}
          >
            {texts.button}
          </span>
        </button>
      )}
    </div>
  );
});
