/** The nobility dialogs' close corner: a 45-point square around the 15-point cross; it closes the dialog. */
import type { CSSProperties } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { Get, observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { NobilityAssets } from "./nobility_assets";

export const NobilityCloseButton = observer(function NobilityCloseButton(props: {
  testId: string;
  /** Where the square stands, when its parent does not place it. */
  place?: CSSProperties;
  /** A light cross, for a dark ground. */
  inverted?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={tr("关闭弹窗")}
      data-testid={props.testId}
      onClick={() => Get.back()}
      style={{
        ...BUTTON_RESET,
        ...props.place,
        width: w(45),
        height: w(45),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <img
        alt=""
        src={assetUrl(NobilityAssets.close)}
        style={{ width: w(15), height: w(15), ...(props.inverted ? { filter: "invert(1)" } : {}) }}
      />
    </button>
  );
});
