/**
 * The count menu: a tap on the anchor opens the presets above it; the entry 0 asks for a count of the
 * user's own (`GiftCountInputView`), an entry without a number says so and stays open.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { Get } from "../../../kit/get";
import { type AnchoredPopup, showAnchoredPopup } from "../../../kit/overlay/anchored_popup";
import { screenMetrics } from "../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../kit/screen/units";
import type { GiftCountModel } from "../../../models/gift/gift_count_model";
import { assetUrl } from "../../style/asset_gen_image";
import { tr } from "../../transitions/tr";
import { appFeedback } from "../../utils/feedback";
import { LocaleUtil } from "../../utils/locale_util";
import { showAppDialog } from "../app_dialog";
import { AppThemeButton } from "../app_theme_button";
import { themeGradientCss } from "../kit_look";
import { CENTRED } from "../layout_styles";
import { TapBox } from "../tap_box";
import { GiftAssets } from "./gift_assets";
import { confirmedCount, countMenuWidth, filterCountInput } from "./gift_count_input";

/**
 * Row height in design units. The default menu height is computed from it and the rows are drawn
 * with it, so six presets give 6 × 30 = 180.
 */
const ITEM_HEIGHT = 30;

export interface GiftCountViewProps {
  children: ReactNode;
  /**
   * The presets in display order. An empty list is accepted and gives a menu without rows.
   */
  counts: readonly GiftCountModel[];
  /**
   * Gets the count as text, either from a preset or from the confirmed dialog. It is not called
   * for a row without a number or when the dialog is cancelled.
   */
  onCountChanged: (count: string) => void;
}

export const GiftCountView = observer(function GiftCountView(props: GiftCountViewProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const menu = useRef<AnchoredPopup | undefined>(undefined);
  // Closes a menu that is still open when the anchor unmounts. The ref is read at that moment, not
  // when the effect is set up, so the latest popup is the one closed.
  useEffect(() => () => menu.current?.close(), []);

  // Decides what a tapped row does: 66 reports "66" and closes the menu, 0 opens the dialog and
  // closes the menu. The undefined case must come first, because undefined also differs from 0 and
  // would otherwise be reported as the text "undefined".
  const onCountTap = (popup: AnchoredPopup, number: number | undefined) => {
    if (number === undefined) {
      appFeedback.toast(tr("数量为空，请刷新重试"));
      return;
    }
    if (number !== 0) {
      props.onCountChanged(String(number));
    } else {
      // Not awaited, so the menu closes right away while the dialog stays up; the count is
      // reported later, on confirm.
      void showAppDialog(() => <GiftCountInputView onConfirm={props.onCountChanged} />, {
        barrierColor: "transparent",
        transitionMs: 0,
      });
    }
    popup.close();
  };

  const open = () => {
    // A second tap while the menu is open does nothing. After it closes, isOpen is false and the
    // next tap makes a new popup.
    if (!anchor.current || menu.current?.isOpen) return;
    // Width in design units; without a known locale the empty code gives 110. The menu scales this
    // itself through w(), whereas the popup takes it multiplied by scaleWidth: at a scale of 1.2,
    // 110 becomes 132.
    const itemWidth = countMenuWidth(LocaleUtil.getAppLocale()?.languageCode ?? "");
    // An open menu keeps the list it was opened with, so presets that load meanwhile appear at the
    // next opening.
    const counts = props.counts;
    menu.current = showAnchoredPopup(
      anchor.current,
      (popup) => (
        <GiftCountMenu
          counts={counts}
          width={itemWidth}
          look={{
            border: "1px solid transparent",
            background: `linear-gradient(#FBECFF, #FFFFFF, #EFEFFB) padding-box, ${themeGradientCss("vertical")} border-box`,
            boxShadow: `0 0 ${w(20)} ${color("#1A000000")}`,
          }}
          onTap={(n) => onCountTap(popup, n)}
        />
      ),
      { width: itemWidth * screenMetrics.scaleWidth, testId: "gift-count-barrier" },
    );
  };

  return (
    <TapBox
      ref={anchor}
      label={tr("自定义数量")}
      testId="gift-count"
      onTap={open}
      style={{
        ...CENTRED,
        height: "100%",
      }}
    >
      {props.children}
    </TapBox>
  );
});

/**
 * The presets' menu, `width` wide and as high as its rows (or `height`): a row is its number and text,
 * or for the custom entry (0) only its text, in pink; a tap hands the row's number on.
 */
export function GiftCountMenu(props: {
  counts: readonly GiftCountModel[];
  width: number;
  /**
   * In design units. When it is smaller than the rows need, the menu scrolls.
   */
  height?: number;
  /** The menu's test id; its rows are "<testId>-row-<i>" ("gift-count-menu" and "gift-count-row-<i>" by default). */
  testId?: string;
  /**
   * Prefix of the rows' test ids. It is not derived from testId, so a caller that changes one and
   * wants matching names has to pass both.
   */
  rowTestId?: string;
  /** The box's background, border and shadow. */
  look: CSSProperties;
  /**
   * Gets the row's number unchanged, and the menu does not close itself: the caller decides what 0
   * and undefined mean. A row without a number is drawn as "0" in black but still hands on
   * undefined, unlike the pink custom row.
   */
  onTap: (number: number | undefined) => void;
}) {
  const height = props.height ?? props.counts.length * ITEM_HEIGHT;
  const rowTestId = props.rowTestId ?? "gift-count-row";
  return (
    <div
      data-testid={props.testId ?? "gift-count-menu"}
      data-width={props.width}
      data-height={props.height}
      style={{
        width: w(props.width),
        height: w(height),
        boxSizing: "border-box",
        borderRadius: w(8),
        overflowY: "auto",
        ...props.look,
      }}
    >
      {props.counts.map((count, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the presets' order
          key={i}
          type="button"
          data-testid={`${rowTestId}-${i}`}
          onClick={() => props.onTap(count.number)}
          style={{
            display: "flex",
            width: "100%",
            height: w(ITEM_HEIGHT),
            alignItems: "center",
            justifyContent: "space-between",
            padding: ws(0, 10),
            border: 0,
            background: "transparent",
            fontSize: w(12),
            color: count.number === 0 ? color("#FFFF73C1") : "#000",
            cursor: "pointer",
            whiteSpace: "nowrap",
          }}
        >
          {count.number === 0 ? (
            <span>{count.text ?? ""}</span>
          ) : (
            <>
              <span>{String(count.number ?? 0)}</span>
              <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{count.text ?? ""}</span>
            </>
          )}
        </button>
      ))}
    </div>
  );
}

/** The count button's arrow: the arrow picture painted in `tint`. */
export function GiftCountArrow(props: { tint: string }) {
  // The picture serves only as a mask, so its opaque parts show the background and one file works
  // for any theme colour. The prefixed property repeats the mask for WebKit browsers that need it.
  return (
    <span
      aria-hidden
      style={{
        marginLeft: w(2),
        width: w(12),
        height: w(8),
        flexShrink: 0,
        background: props.tint,
        mask: `url(${assetUrl(GiftAssets.arrowUp)}) center / contain no-repeat`,
        WebkitMask: `url(${assetUrl(GiftAssets.arrowUp)}) center / contain no-repeat`,
      }}
    />
  );
}

/** The dialog of a count of the user's own. */
export const GiftCountInputView = observer(function GiftCountInputView(props: {
  /**
   * Gets a text of digits that is not empty and does not start with "0". There is no upper limit
   * here, so a very large count is passed on as typed.
   */
  onConfirm: (count: string) => void;
}) {
  // Holds the already filtered text, so a rejected edit leaves the field as it was: "5" edited to
  // "05" stays "5", while "12a" becomes "12". An empty field is allowed while typing and turns
  // into "1" only on confirm.
  const [text, setText] = useState("");
  // Shared by both buttons. Without a navigator there is nothing to go back from, so the call is
  // skipped.
  const close = () => {
    if (Get.hasNavigator) Get.back();
  };
  // The height follows from the width: on a 375 px screen where w(100) is 100 px, the box is 275
  // px wide and about 202 px high.
  return (
    <div
      data-testid="gift-count-input-dialog"
      style={{
        width: `calc(${screenMetrics.width}px - ${w(100)})`,
        aspectRatio: "300 / 220",
        boxSizing: "border-box",
        background: "#fff",
        borderRadius: w(16),
        padding: ws(20, 0),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ fontSize: w(16), fontWeight: 500, color: "#000" }}>{tr("自定义数量")}</div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", padding: ws(10, 0) }}>
        <input
          data-testid="gift-count-input"
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the count
          autoFocus
          inputMode="numeric"
          value={text}
          placeholder={tr("请输入数量")}
          aria-label={tr("请输入数量")}
          onChange={(e) => setText((prev) => filterCountInput(prev, e.target.value))}
          style={{
            width: w(170),
            height: w(36),
            boxSizing: "border-box",
            border: 0,
            outline: "none",
            borderRadius: w(8),
            background: color("#FFECECEC"),
            padding: ws(0, 10),
            fontSize: w(14),
            color: "#000",
          }}
        />
      </div>
      <div style={{ display: "flex", width: "100%", justifyContent: "space-evenly" }}>
        <button
          type="button"
          data-testid="gift-count-cancel"
          onClick={close}
          style={{
            width: w(100),
            height: w(35),
            border: 0,
            borderRadius: w(999),
            background: color("#FFF5F5F7"),
            color: color("#8028292D"),
            fontSize: w(14),
            cursor: "pointer",
          }}
        >
          {tr("取消")}
        </button>
        <AppThemeButton
          testId="gift-count-confirm"
          title={tr("确定")}
          width={100}
          height={35}
          textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
          onTap={() => {
            const count = confirmedCount(text);
            // Closing comes before reporting, so that the step back cannot act on something
            // onConfirm may open.
            close();
            props.onConfirm(count);
          }}
        />
      </div>
    </div>
  );
});
