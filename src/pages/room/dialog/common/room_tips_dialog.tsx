/**
 * The kit's two finished dialogs: the confirm or notice dialog (`RoomTipsDialog`: title, text, cancel and
 * confirm, on the kit's frame, so an outside tap closes it without calling anything) and the
 * pay-with-a-gift card (`RoomTipsGiftDialog`: message, gift picture and a price pill that confirms; it
 * has no close control of its own).
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { BUTTON_RESET, type Insets, insetsCss } from "../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../common/widgets/layout_styles";
import { color, w } from "../../../../kit/screen/units";
import { RoomDialogActionView } from "./room_dialog_action_view";
import { RoomDialogBackgroundView } from "./room_dialog_background_view";
import { RoomDialogTitleView } from "./room_dialog_title_view";

export type RoomTextAlign = "left" | "center" | "right" | "start" | "end" | "justify";

/**
 * Sizes are handed to the frame as they are; a caller can take them from `roomConfirmationSize` or
 * `roomNoticeSize`.
 */
export interface RoomTipsDialogProps {
  width: number;
  height: number;
  /**
   * Also the frame's label. Without it the title row draws nothing and its height goes to the
   * text.
   */
  title?: string;
  isShowCancel: boolean;
  isShowConfirm: boolean;
  cancelText?: string;
  confirmText?: string;
  /**
   * Passed on to the action row together with `isConfirmClose`; this component neither calls it
   * nor closes anything itself.
   */
  onConfirm?: () => void;
  isConfirmClose: boolean;
  content?: string;
  /** Default 10 above and below. */
  contentMargin?: Insets;
  /**
   * Left out, the text takes the alignment it inherits.
   */
  contentAlign?: RoomTextAlign;
  isContentScrollable?: boolean;
  /** Test ids "<testId>", "<testId>-content", "<testId>-cancel", "<testId>-confirm" (default "room-tips"). */
  testId?: string;
}

/**
 * A `contentMargin` from the caller replaces this value whole, so one that should keep the 10
 * below has to say so.
 */
export const ROOM_TIPS_CONTENT_MARGIN: Insets = { top: 10, bottom: 10 };

/**
 * Puts a title row, a stretching text area and an action row into the frame. It keeps no state:
 * what it shows and what its buttons do come from the props, and one test id prefix runs through
 * its parts.
 */
export const RoomTipsDialog = observer(function RoomTipsDialog(props: RoomTipsDialogProps) {
  const id = props.testId ?? "room-tips";
  // `pre-wrap` keeps the line breaks and blanks of the content, and `anywhere` breaks a long
  // unbroken word that would otherwise run out of the dialog.
  const text: CSSProperties = {
    color: color("#000000"),
    fontSize: w(14),
    fontWeight: 400,
    textAlign: props.contentAlign,
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  };
  const content = (
    <div data-testid={`${id}-content`} style={text}>
      {props.content ?? ""}
    </div>
  );
  // The text area may shrink below its content (`minHeight: 0`); without that a long text would
  // push the buttons down instead of being cut or scrolled. A scrollable text starts at the top,
  // because centred content that overflows has its first lines out of reach of the scroll. A text
  // that does not scroll is centred, and when too tall it is cut at both the top and the bottom.
  return (
    <RoomDialogBackgroundView testId={id} width={props.width} height={props.height} label={props.title}>
      <RoomDialogTitleView
        title={props.title}
        isShowExplain={false}
        isShowBack={false}
        testId={`${id}-title`}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: insetsCss(props.contentMargin ?? ROOM_TIPS_CONTENT_MARGIN),
          display: "flex",
          flexDirection: "column",
          justifyContent: props.isContentScrollable ? "flex-start" : "center",
          overflowY: props.isContentScrollable ? "auto" : "hidden",
        }}
      >
        {content}
      </div>
      <RoomDialogActionView
        testId={id}
        isShowCancel={props.isShowCancel}
        isShowConfirm={props.isShowConfirm}
        cancelText={props.cancelText}
        confirmText={props.confirmText}
        onConfirm={props.onConfirm}
        isConfirmClose={props.isConfirmClose}
      />
    </RoomDialogBackgroundView>
  );
});

/**
 * There is a width but no height: the card grows with its message.
 */
export interface RoomTipsGiftDialogProps {
  width: number;
  message?: string;
  giftPicture?: string;
  /**
   * Shown as given, with no formatting. When it is missing the pill stays, with the icon alone,
   * and still confirms.
   */
  giftPrice?: string;
  onConfirm: () => void;
}

export const ROOM_DIAMOND_ICON = "assets/images/common/diamond.png";

/**
 * Draws its own white card and does not use the kit's frame, so how an outside tap is handled
 * depends on how the caller opens it. A tap on the pill only calls `onConfirm`; closing the card
 * is left to the caller.
 */
export const RoomTipsGiftDialog = observer(function RoomTipsGiftDialog(props: RoomTipsGiftDialogProps) {
  return (
    <div
      data-testid="room-tips-gift-dialog"
      role="dialog"
      style={{
        boxSizing: "border-box",
        width: w(props.width),
        borderRadius: w(16),
        background: color("#FFFFFF"),
        padding: w(20),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(15),
      }}
    >
      <div
        data-testid="room-tips-gift-message"
        style={{ color: color("#000000"), fontSize: w(18), textAlign: "center", overflowWrap: "anywhere" }}
      >
        {props.message ?? ""}
      </div>
      <AppNetworkImage url={props.giftPicture} width={80} height={80} fit="contain" />
      <button
        type="button"
        data-testid="room-tips-gift-pay"
        onClick={() => props.onConfirm()}
        style={{
          ...BUTTON_RESET,
          width: w(150),
          height: w(36),
          borderRadius: w(999),
          background: `linear-gradient(to right, ${color("#923FF6")}, ${color("#5539F5")})`,
          ...CENTRED,
          gap: w(4),
          color: color("#FFFFFF"),
          fontSize: w(18),
          cursor: "pointer",
        }}
      >
        <AssetImage path={ROOM_DIAMOND_ICON} width={28} height={28} />
        <span>{props.giftPrice ?? ""}</span>
      </button>
    </div>
  );
});
