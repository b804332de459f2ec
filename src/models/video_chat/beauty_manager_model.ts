import { tr } from "../../common/transitions/tr";
import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * One beauty-effect switch of the video call. Nothing reads it from JSON; it has a writer only.
 */
export const BeautyManagerModel = unregisteredRecord("BeautyManagerModel", "strict", {
  /** Picture while the effect is on. */
  selectImg: t.text(),
  /** Picture while the effect is off. */
  selectedImg: t.text(),
  /** Translated title; the call page finds each effect by it. */
  title: t.text(),
  selected: t.bool({ default: false }),
});
export type BeautyManagerModel = RecordOf<typeof BeautyManagerModel>;

const EFFECTS: readonly [string, string][] = [
  ["美白", "white"],
  ["磨皮", "buff"],
  ["锐化", "sharp"],
  ["红润", "ruddy"],
];

/** The four switches the call page builds when it opens, all off. */
export function defaultBeautyManagers(): BeautyManagerModel[] {
  return EFFECTS.map(([title, name]) =>
    BeautyManagerModel.create({
      selectImg: `assets/images/videoChat/beauty_${name}_open.png`,
      selectedImg: `assets/images/videoChat/beauty_${name}_off.png`,
      title: tr(title),
      selected: false,
    }),
  );
}
