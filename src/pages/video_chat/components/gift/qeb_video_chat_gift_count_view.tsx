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
import { GiftCountMenu } from "../../../../common/widgets/gift/gift_count_view";
import { CENTRED } from "../../../../common/widgets/layout_styles";
import { TapBox } from "../../../../common/widgets/tap_box";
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
    <TapBox
      ref={anchor}
      label={tr("自定义数量")}
      testId="vc-gift-count"
      onTap={open}
      style={{
        height: "100%",
        boxSizing: "border-box",
        padding: `0 ${w(10)}`,
        ...CENTRED,
      }}
    >
      {props.children}
    </TapBox>
  );
});

export function QebVideoChatGiftCountMenu(props: {
  presets: readonly GiftCountModel[];
  width: number;
  onTap(number: number | undefined): void;
}) {
  return (
    <GiftCountMenu
      counts={props.presets}
      width={props.width}
      height={COUNT_MENU_HEIGHT}
      testId="vc-gift-count-menu"
      rowTestId="vc-gift-count-row"
      look={{ background: color("#FFFFFFFF"), boxShadow: `0 0 ${w(4)} ${color("#FFFFFFFF")}` }}
      onTap={props.onTap}
    />
  );
}
