/**
 * The nobility page's display font. The families keep their product names ("fangzhengcuhuoyi_hans" and
 * "_hant"); no such font ships with a browser, so each falls back to ZCOOL QingKe HuangYou (SIL Open Font
 * License), whose faces are fetched when the page first opens and never before.
 */
import { LogUtil } from "../../../common/utils/log_util";
import { ToolUtilFontFamily } from "../../../common/utils/tool_util";

export const DISPLAY_FALLBACK_FAMILY = "ZCOOL QingKe HuangYou";

let loading: Promise<unknown> | undefined;

/** Loads the font faces once; a failed load is tried again at the next opening. */
export function loadNobilityFont(): Promise<unknown> {
  loading ??= import("@fontsource/zcool-qingke-huangyou/400.css").catch((error: unknown) => {
    LogUtil.d(`[NobilityView] - the display font did not load: ${String(error)}`);
    loading = undefined;
  });
  return loading;
}

/** The CSS font stack of the display font for the app's language. */
export function nobilityFontFamily(): string {
  return `"${ToolUtilFontFamily.getFZCHYFontFamily()}", "${DISPLAY_FALLBACK_FAMILY}", sans-serif`;
}
