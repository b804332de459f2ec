/**
 * A search page's history: "历史记录" with the trash icon (only while there is history), then the keyword
 * chips, a tap on one searching it again. Dragging it hides the keyboard.
 */

import { assetUrl } from "../../common/style/asset_gen_image";
import { tr } from "../../common/transitions/tr";
import { BUTTON_RESET } from "../../common/widgets/kit_look";
import { observer } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";
import { hideKeyboard } from "../moments/hide_keyboard";

/**
 * Draws a heading row and a wrapping row of chips from its props alone. The look is kept apart
 * from the keywords and callbacks, so pages with other icons and sizes can share the view. Taps
 * are only reported to the caller, and the chips change when the caller's keywords do.
 */
export interface KeywordHistoryLook {
  /** "search-history": the view, "-clean" its trash button, "-chip-<i>" its chips. */
  testId: string;
  /**
   * An asset path, resolved through assetUrl when drawn, not a finished address.
   */
  trashIcon: string;
  /**
   * In design units, scaled by w(). Half of it is the corner radius, so the chip's ends stay round
   * at any height: 28 gives a radius of 14.
   */
  chipHeight: number;
  /** The gap between chips. */
  gap: number;
  /**
   * When left out, no minWidth is set and a chip is as narrow as its text plus the padding of 12
   * on each side.
   */
  minChipWidth?: number;
}

/**
 * The heading row has a fixed height, so the chips do not move when the trash button appears or
 * goes.
 */
export const KeywordHistoryView = observer(function KeywordHistoryView(
  props: KeywordHistoryLook & {
    /**
     * Drawn in the order given, repeats included, which is why chips are keyed by position. An
     * empty list leaves the heading alone.
     */
    keywords: readonly string[];
    /**
     * Receives the whole keyword, even when the chip cuts a long one off with an ellipsis.
     */
    onTapKeyword: (keyword: string) => void;
    /**
     * Called at once on the tap; asking for confirmation and emptying the list are up to the
     * caller.
     */
    onTapClean: () => void;
  },
) {
  return (
    <div
      data-testid={props.testId}
      onTouchMove={hideKeyboard}
      style={{ height: "100%", overflowY: "auto", padding: ws(10, 15), boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: w(30) }}>
        <span style={{ fontSize: w(15), fontWeight: 600, color: color("#FF28292D") }}>{tr("历史记录")}</span>
        {props.keywords.length > 0 && (
          <button
            type="button"
            aria-label={tr("删除")}
            data-testid={`${props.testId}-clean`}
            onClick={props.onTapClean}
            style={{ ...BUTTON_RESET, padding: w(4), cursor: "pointer" }}
          >
            <img
              src={assetUrl(props.trashIcon)}
              alt=""
              style={{ display: "block", width: w(18), height: w(18) }}
            />
          </button>
        )}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(props.gap), marginTop: w(10) }}>
        {props.keywords.map((keyword, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: keywords may repeat
            key={i}
            data-testid={`${props.testId}-chip-${i}`}
            onClick={() => props.onTapKeyword(keyword)}
            style={{
              ...BUTTON_RESET,
              height: w(props.chipHeight),
              ...(props.minChipWidth === undefined ? {} : { minWidth: w(props.minChipWidth) }),
              maxWidth: "100%",
              padding: ws(0, 12),
              borderRadius: w(props.chipHeight / 2),
              background: color("#FFF5F4F9"),
              color: color("#FF28292D"),
              fontSize: w(13),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            {keyword}
          </button>
        ))}
      </div>
    </div>
  );
});
