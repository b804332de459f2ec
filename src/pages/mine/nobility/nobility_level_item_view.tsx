/** A carousel card of one level, and the strip of level names under the carousel. */
import { assetUrl } from "../../../common/style/asset_gen_image";
import { displayFontFamily } from "../../../common/style/display_font";
import { tr } from "../../../common/transitions/tr";
import { gradientTextCss } from "../../../common/widgets/app_gradient_text";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { gradientCss } from "../../../common/widgets/kit_look";
import { TWO_LINES } from "../../../common/widgets/layout_styles";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { NobilityCategoryModel } from "../../../models/mine/nobility_category_model";
import { NOBILITY_GRADIENT, NobilityAssets } from "./nobility_assets";
import { nobilityCardStatus } from "./nobility_texts";

/**
 * Width and height are plain design numbers; the card scales them with w() itself, so callers must
 * not pass scaled values.
 */
export interface NobilityLevelItemViewProps {
  level: NobilityCategoryModel;
  width: number;
  height: number;
  /** The page's count of in-place changes of the cards (read so the card redraws). */
  revision: number;
}

/**
 * A purchase rewrites the times on the existing level objects and leaves the list reference as it
 * was. The changed revision is therefore what tells the card to draw again, and it is put on the
 * element as data-revision.
 */
export const NobilityLevelItemView = observer(function NobilityLevelItemView(
  props: NobilityLevelItemViewProps,
) {
  const { level, width, height } = props;
  const status = nobilityCardStatus(level);
  // The emblem is a square that leaves 12.5 above and below it, matching its top offset, so the
  // height must exceed 25. The status text gets what is left beside it: on a 300 by 125 card the
  // emblem is 100 and the text at most 300 - 100 - 30 = 170, running from 20 to 190, exactly where
  // the emblem begins. The 30 is the left margin of 20 plus the right margin of 10.
  const emblem = height - 25;
  return (
    <div
      data-testid="nobility-level-card"
      data-level={level.nobilityId}
      data-revision={props.revision}
      style={{
        position: "relative",
        width: w(width),
        height: w(height),
        background: `url(${assetUrl(NobilityAssets.levelBg)}) center / 100% 100% no-repeat`,
      }}
    >
      <div
        style={{
          position: "absolute",
          left: w(20),
          top: w(20),
          display: "flex",
          alignItems: "center",
          gap: w(6),
        }}
      >
        <AppNetworkImage url={level.nameIcon} height={32} width={112} fit="contain" />
        {status.unlocked && (
          <span
            data-testid="nobility-level-unlocked"
            style={{
              fontSize: w(9),
              fontFamily: displayFontFamily(),
              color: color("#FFF7E5C8"),
              border: `1px solid ${color("#FFF7E5C8")}`,
              borderRadius: w(5),
              padding: `${w(1)} ${w(4)}`,
              whiteSpace: "nowrap",
            }}
          >
            {tr("已解锁")}
          </span>
        )}
      </div>
      <div style={{ position: "absolute", right: w(10), top: w(12.5) }}>
        <AppNetworkImage url={level.nobilityIcon} width={emblem} height={emblem} fit="contain" />
      </div>
      <span
        data-testid="nobility-level-status"
        style={{
          position: "absolute",
          left: w(20),
          bottom: w(16),
          maxWidth: w(width - emblem - 30),
          fontSize: w(12),
          color: color(status.colour),
          // Two lines at most: the English texts are longer than the card's free width.
          ...TWO_LINES,
        }}
      >
        {status.text}
      </span>
    </div>
  );
});

/**
 * Sizes are unscaled design numbers here too, and the index refers to a position in this same
 * list.
 */
export interface NobilityLevelPaginationViewProps {
  list: readonly NobilityCategoryModel[];
  width: number;
  height: number;
  /**
   * Height of the indicator picture alone. The picture hangs from the top of the strip while the
   * names sit at its bottom, so the two heights can differ.
   */
  indicatorHeight: number;
  /** The index in focus. */
  index: number;
}

/**
 * Shared look of the three names; callers pass 1 for the focused name and 0.2 for its neighbours.
 * The const assertion keeps the literal type that a style object requires.
 */
const nameCss = (opacity: number) => ({
  ...gradientTextCss(gradientCss(NOBILITY_GRADIENT)),
  opacity,
  whiteSpace: "nowrap" as const,
});

/**
 * Shows the focused name in the centre with its neighbours faded at the sides. With an empty list
 * the box still takes its full size, so the content below does not jump when the levels arrive.
 */
export const NobilityLevelPaginationView = observer(function NobilityLevelPaginationView(
  props: NobilityLevelPaginationViewProps,
) {
  const { list, index } = props;
  // Indexing past either end gives undefined, and that name is simply not drawn. With three levels
  // and index 0 there is no left name, the first level is centred and the second stands on the
  // right; at index 2 the right side stays empty. The list does not wrap round.
  const before = list[index - 1];
  const current = list[index];
  const next = list[index + 1];
  return (
    <div
      data-testid="nobility-level-strip"
      style={{ position: "relative", flexShrink: 0, width: w(props.width), height: w(props.height) }}
    >
      {list.length > 0 && (
        <>
          <img
            alt=""
            src={assetUrl(NobilityAssets.indicator)}
            style={{ position: "absolute", left: 0, top: 0, width: "100%", height: w(props.indicatorHeight) }}
          />
          {before && (
            <span
              style={{ position: "absolute", left: w(34), bottom: w(12), fontSize: w(10), ...nameCss(0.2) }}
            >
              {before.name}
            </span>
          )}
          {current && (
            <span
              data-testid="nobility-level-current"
              style={{
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                textAlign: "center",
                fontSize: w(12),
                ...nameCss(1),
              }}
            >
              {current.name}
            </span>
          )}
          {next && (
            <span
              style={{ position: "absolute", right: w(34), bottom: w(12), fontSize: w(10), ...nameCss(0.2) }}
            >
              {next.name}
            </span>
          )}
        </>
      )}
    </div>
  );
});
