/**
 * The display font of the nobility and wealth pages and of every lottery text: the family
 * `ToolUtilFontFamily.getFZCHYFontFamily` names, drawn in ZCOOL QingKe HuangYou, whose faces are fetched
 * when a screen that shows it first opens and never before.
 */
import { observable, runInAction } from "mobx";
import { registerSingletonReset } from "../../kit/singleton_resets";
import { LogUtil } from "../utils/log_util";
import { ToolUtilFontFamily } from "../utils/tool_util";
import { DISPLAY_FALLBACK_FAMILY, fontStackOf } from "./font_stack";

export { DISPLAY_FALLBACK_FAMILY };

/** The glyphs measured before a text's size is known (digits of balances and prices). */
const MEASURED_GLYPHS = "0123456789.x";

let loading: Promise<unknown> | undefined;

/** True once the faces of the digits have loaded: what measures a display text waits for it. */
export const displayFontReady = observable.box(false);

/** Loads the font faces once; a failed load is tried again at the next opening. */
export function loadDisplayFont(): Promise<unknown> {
  loading ??= import("@fontsource/zcool-qingke-huangyou/400.css")
    .then(async () => {
      const fonts = typeof document === "undefined" ? undefined : document.fonts;
      if (fonts) await fonts.load(`400 16px "${DISPLAY_FALLBACK_FAMILY}"`, MEASURED_GLYPHS);
      runInAction(() => displayFontReady.set(true));
    })
    .catch((error: unknown) => {
      LogUtil.d(`[DisplayFont] - the display font did not load: ${String(error)}`);
      loading = undefined;
    });
  return loading;
}

/** The CSS font stack of the display font for the app's language. */
export function displayFontFamily(): string {
  return fontStackOf(ToolUtilFontFamily.getFZCHYFontFamily());
}

registerSingletonReset(() => {
  loading = undefined;
  runInAction(() => displayFontReady.set(false));
});
