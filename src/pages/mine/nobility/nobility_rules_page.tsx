/** The nobility rules: the server's rules picture across the page, under a white title. */

import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppImageFullView } from "../../../common/widgets/gallery/app_image_full_view";
import { Get, observer } from "../../../kit";
import type { AppAssetCoverNetworkModel } from "../../../models/common/app_asset_cover_network_model";
import { NobilityAppBar } from "./nobility_app_bar";
import { NobilityAssets } from "./nobility_assets";

/** Pushes the rules page (a plain page, not a named route). */
export function showNobilityRules(rule: AppAssetCoverNetworkModel): Promise<unknown> {
  return Get.to(() => <NobilityRulesPage rule={rule} />);
}

export const NobilityRulesPage = observer(function NobilityRulesPage(props: {
  rule: AppAssetCoverNetworkModel;
}) {
  return (
    <div
      data-testid="nobility-rules"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(#0D0D15, #10101B)",
      }}
    >
      <img
        alt=""
        src={assetUrl(NobilityAssets.viewBg)}
        style={{ position: "absolute", left: 0, top: 0, width: "100%", pointerEvents: "none" }}
      />
      <NobilityAppBar title={tr("爵位说明")} testId="nobility-rules" />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <AppImageFullView url={props.rule.url} width={props.rule.width} height={props.rule.height} />
      </div>
    </div>
  );
});
