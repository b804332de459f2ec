/** The nobility rules: the server's rules picture across the page, under a white title. */

import { tr } from "../../../common/transitions/tr";
import { AppImageFullView } from "../../../common/widgets/gallery/app_image_full_view";
import { Get, observer } from "../../../kit";
import type { AppAssetCoverNetworkModel } from "../../../models/common/app_asset_cover_network_model";
import { NobilityAppBar } from "./nobility_app_bar";
import { NobilityPageFrame } from "./nobility_page_frame";

/** Pushes the rules page (a plain page, not a named route). */
export function showNobilityRules(rule: AppAssetCoverNetworkModel): Promise<unknown> {
  return Get.to(() => <NobilityRulesPage rule={rule} />);
}

export const NobilityRulesPage = observer(function NobilityRulesPage(props: {
  rule: AppAssetCoverNetworkModel;
}) {
  return (
    <NobilityPageFrame testId="nobility-rules" bottomColor="#10101B">
      <NobilityAppBar title={tr("爵位说明")} testId="nobility-rules" />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <AppImageFullView url={props.rule.url} width={props.rule.width} height={props.rule.height} />
      </div>
    </NobilityPageFrame>
  );
});
