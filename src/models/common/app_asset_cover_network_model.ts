import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** A picture that carries its size (the base of the network and packaged cover pictures). */
export interface AppAssetCoverModel {
  readonly width: number;
  readonly height: number;
}

/**
 * A network picture with its size: the rules picture of the nobility page ("explain") and of the wealth
 * level. All three keys are required.
 */
export const AppAssetCoverNetworkModel = unregisteredRecord("AppAssetCoverNetworkModel", "strict", {
  url: t.text("url", { required: true }),
  width: t.double("width", { required: true }),
  height: t.double("height", { required: true }),
});
export type AppAssetCoverNetworkModel = RecordOf<typeof AppAssetCoverNetworkModel>;

/** The height at which a cover is shown at `shownWidth`; undefined while the picture's width is 0. */
export function appAssetCoverHeightAt(cover: AppAssetCoverModel, shownWidth: number): number | undefined {
  if (cover.width === 0) return undefined;
  return (shownWidth / cover.width) * cover.height;
}
