/** A cell of the rights grid, and the explanation dialog a cell opens. */
import { assetUrl } from "../../../common/style/asset_gen_image";
import { gradientTextCss } from "../../../common/widgets/app_gradient_text";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { BUTTON_RESET, gradientCss } from "../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { Get, observer } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w } from "../../../kit/screen/units";
import type { NobilityInfoModel, NobilityRightsModel } from "../../../models/mine/nobility_info_model";
import { NOBILITY_GRADIENT, NobilityAssets } from "./nobility_assets";
import { NobilityCloseButton } from "./nobility_close_button";
import { rightUnlockText } from "./nobility_texts";

/**
 * Draws one right as a tappable cell and, through showNobilityRightsDetail, the same right as a
 * larger picture in a dialog. The cell does not open the dialog itself: it hands its right to
 * onTap, and the parent decides what follows. Both views use this style for their texts. They
 * centre their children in a column, where an unbroken line would grow past the edge, so the
 * maximum width is what makes the ellipsis appear.
 */
const ellipsis = {
  ...ONE_LINE,
  maxWidth: "100%",
} as const;

export interface NobilityRightsItemViewProps {
  right: NobilityRightsModel;
  /**
   * Only the level's name is read, for the unlock line under the right's name; whether the cell is
   * lit depends on the right alone.
   */
  info: NobilityInfoModel | undefined;
  /**
   * Called for dimmed cells too, so a right that is not active can still be explained.
   */
  onTap: (right: NobilityRightsModel) => void;
}

export const NobilityRightsItemView = observer(function NobilityRightsItemView(
  props: NobilityRightsItemViewProps,
) {
  const { right } = props;
  // Exactly 1 counts as active; 0, another number or a missing value gives the dimmed cell.
  const active = right.active === 1;
  // Fades the two texts to a fifth. The icon keeps its full strength, and the background changes
  // by using another picture.
  const faint = active ? 1 : 0.2;
  return (
    <button
      type="button"
      data-testid="nobility-right"
      data-active={active ? "1" : "0"}
      onClick={() => props.onTap(right)}
      style={{
        ...BUTTON_RESET,
        aspectRatio: "11 / 12",
        width: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: `0 ${w(6)}`,
        boxSizing: "border-box",
        background: `url(${assetUrl(active ? NobilityAssets.rightsBg : NobilityAssets.rightsBgDisabled)}) center / 100% 100% no-repeat`,
        cursor: "pointer",
      }}
    >
      <AppNetworkImage url={right.authIcon} width={40} height={40} fit="contain" />
      <span
        style={{
          marginTop: w(10),
          fontSize: w(12),
          ...gradientTextCss(gradientCss(NOBILITY_GRADIENT)),
          opacity: faint,
          ...ellipsis,
        }}
      >
        {right.name}
      </span>
      <span style={{ fontSize: w(10), color: color("#FFCFCFCF"), opacity: faint, ...ellipsis }}>
        {rightUnlockText(props.info?.nobilityName)}
      </span>
    </button>
  );
});

/** Opens the explanation of a right, without an opening or closing animation. */
export function showNobilityRightsDetail(right: NobilityRightsModel): Promise<unknown> {
  // The dialog keeps the right it was opened with, whichever level the page turns to afterwards.
  return Get.dialog(() => <NobilityRightsDetailView right={right} />, { transitionMs: 0 });
}

/**
 * Kept private to this module, so the dialog is opened through the function above.
 */
const NobilityRightsDetailView = observer(function NobilityRightsDetailView(props: {
  right: NobilityRightsModel;
}) {
  // The other sizes follow from this width, which keeps the background's proportion of 220 to 260.
  // With a design width of 375 it is 215, the height about 254 and the picture 155 square.
  const width = DESIGN_WIDTH - 160;
  const { right } = props;
  return (
    <div
      data-testid="nobility-right-detail"
      style={{
        position: "relative",
        width: w(width),
        height: w((width / 220) * 260),
        background: `url(${assetUrl(NobilityAssets.rightsDetailBg)}) center / 100% 100% no-repeat`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ height: w(30), flexShrink: 0 }} />
      <AppNetworkImage url={right.detail} width={width - 60} height={width - 60} fit="contain" />
      <span
        style={{
          marginTop: w(20),
          fontSize: w(15),
          ...gradientTextCss(gradientCss(NOBILITY_GRADIENT)),
          ...ellipsis,
        }}
      >
        {right.name}
      </span>
      <div style={{ position: "absolute", left: 0, top: 0 }}>
        <AppNetworkImage url={right.detailUpperLeftBackground} width={90} height={30} fit="fill" />
      </div>
      <NobilityCloseButton
        testId="nobility-right-detail-close"
        place={{ position: "absolute", right: 0, top: 0 }}
        inverted
      />
    </div>
  );
});
