/**
 * The count menu of the call's panel: a tap on its trigger opens, above it, a white menu of the presets
 * (110 wide, 160 in English; always 330 high, eleven rows of 30, however many presets there are). A row
 * is its number and text, or for the custom entry (0) only its text in pink; a tap hands the row to
 * `onTapCount`, which answers whether the menu closes, and for the custom entry asks for a count.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { tr } from "../../../../common/transitions/tr";
import { LocaleUtil } from "../../../../common/utils/locale_util";
import { showAppDialog } from "../../../../common/widgets/app_dialog";
import { countMenuWidth } from "../../../../common/widgets/gift/gift_count_input";
import { observer } from "../../../../kit";
import { type AnchoredPopup, showAnchoredPopup } from "../../../../kit/overlay/anchored_popup";
import { screenMetrics } from "../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../kit/screen/units";
import type { GiftCountModel } from "../../../../models/gift/gift_count_model";
import { QebVideoChatGiftCountInputView } from "./qeb_video_chat_gift_count_input_view";

export const COUNT_ROW_HEIGHT = 30;
export const COUNT_MENU_HEIGHT = 11 * COUNT_ROW_HEIGHT;

/** The menu's size in design pixels for the app's language code. */
export function countMenuSize(languageCode: string): { width: number; height: number } {
  return { width: countMenuWidth(languageCode), height: COUNT_MENU_HEIGHT };
}

export interface QebVideoChatGiftCountViewProps {
  presets: readonly GiftCountModel[];
  /** A row was tapped (`askCount` opens the custom count's dialog); true when the menu closes. */
  onTapCount(number: number | undefined, askCount: () => void): boolean;
  onCountChanged(count: string): void;
  children: ReactNode;
}

export const QebVideoChatGiftCountView = observer(function QebVideoChatGiftCountView(
  props: QebVideoChatGiftCountViewProps,
) {
  const anchor = useRef<HTMLDivElement>(null);
  const menu = useRef<AnchoredPopup | undefined>(undefined);
  useEffect(() => () => menu.current?.close(), []);
  const askCount = () =>
    void showAppDialog(() => <QebVideoChatGiftCountInputView onDone={props.onCountChanged} />, {
      barrierColor: "transparent",
      transitionMs: 0,
    });
  const open = () => {
    if (!anchor.current || menu.current?.isOpen) return;
    // The language in use (its code contains "en" for English).
    const size = countMenuSize(LocaleUtil.getAppLocale()?.languageCode ?? "");
    const presets = props.presets;
    menu.current = showAnchoredPopup(
      anchor.current,
      (popup) => (
        <QebVideoChatGiftCountMenu
          presets={presets}
          width={size.width}
          onTap={(number) => {
            if (props.onTapCount(number, askCount)) popup.close();
          }}
        />
      ),
      { width: size.width * screenMetrics.scaleWidth, testId: "vc-gift-count-barrier" },
    );
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tappable area that holds the count and its arrow
    <div
      ref={anchor}
      role="button"
      tabIndex={0}
      aria-label={tr("自定义数量")}
      data-testid="vc-gift-count"
      onClick={open}
      onKeyDown={(e) => e.key === "Enter" && open()}
      style={{
        height: "100%",
        boxSizing: "border-box",
        padding: `0 ${w(10)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {props.children}
    </div>
  );
});

export function QebVideoChatGiftCountMenu(props: {
  presets: readonly GiftCountModel[];
  width: number;
  onTap(number: number | undefined): void;
}) {
  const black = color("#FF000000");
  return (
    <div
      data-testid="vc-gift-count-menu"
      data-width={props.width}
      data-height={COUNT_MENU_HEIGHT}
      style={{
        width: w(props.width),
        height: w(COUNT_MENU_HEIGHT),
        boxSizing: "border-box",
        borderRadius: w(8),
        background: color("#FFFFFFFF"),
        boxShadow: `0 0 ${w(4)} ${color("#FFFFFFFF")}`,
        overflowY: "auto",
      }}
    >
      {props.presets.map((preset, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the presets' order
          key={i}
          type="button"
          data-testid={`vc-gift-count-row-${i}`}
          onClick={() => props.onTap(preset.number)}
          style={{
            display: "flex",
            width: "100%",
            height: w(COUNT_ROW_HEIGHT),
            alignItems: "center",
            justifyContent: "space-between",
            padding: `0 ${w(10)}`,
            border: 0,
            background: "transparent",
            fontSize: w(12),
            color: preset.number === 0 ? color("#FFFF73C1") : black,
            cursor: "pointer",
            whiteSpace: "nowrap",
          }}
        >
          {preset.number === 0 ? (
            <span>{preset.text ?? ""}</span>
          ) : (
            <>
              <span>{String(preset.number ?? 0)}</span>
              <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{preset.text ?? ""}</span>
            </>
          )}
        </button>
      ))}
    </div>
  );
}
