/** The publish sheet's rows: "发图文" then "发视频", each opening the publish page for its kind. */
import { AppNavigation } from "../../../common/routers/app_navigation";
import type { AssetGenImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { Controller, Get } from "../../../kit";
import { MomentAssets } from "../moment_assets";
import { PublishType } from "./publish_type";

/**
 * Turns the two publish kinds into titled rows and sends a tapped row on to the publish page. The
 * kind travels as the route argument publishType. Navigation sits behind a deps object with an app
 * default, so a caller can pass its own.
 */
export interface PublishSheetModel {
  title: string;
  icon: AssetGenImage;
  type: PublishType;
}

export interface PublishSheetDeps {
  closeSheet(): void;
  openPublish(type: PublishType): void;
}

export const appPublishSheetDeps: PublishSheetDeps = {
  closeSheet: () => Get.back(),
  // The navigation result is dropped, so the sheet never waits for the page.
  openPublish: (type) => void AppNavigation.toNamed("/publish", { arguments: { publishType: type } }),
};

export class PublishSheetController extends Controller {
  readonly types: readonly PublishType[] = [PublishType.image, PublishType.video];

  constructor(private readonly deps: PublishSheetDeps = appPublishSheetDeps) {
    super();
  }

  get rows(): PublishSheetModel[] {
    return this.types.map((type) =>
      type === PublishType.image
        ? { title: tr("发图文"), icon: MomentAssets.sheetImage, type }
        : { title: tr("发视频"), icon: MomentAssets.sheetVideo, type },
    );
  }

  /**
   * Closing comes first: closeSheet names no target, so after the push it could act on the new
   * page instead of the sheet.
   */
  onTapItem(row: PublishSheetModel): void {
    this.deps.closeSheet();
    this.deps.openPublish(row.type);
  }
}
