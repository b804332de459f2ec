/**
 * The cancel/confirm row of the room dialogs. Buttons are 100 wide, or (available − 10) / 2 each when the
 * row is narrower than 210, and 35 high; a hidden button takes no room. Cancel always closes the row's own
 * dialog (then calls `onCancel`); confirm closes it first only with `isConfirmClose`, else its callback
 * decides when the dialog goes.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { useRouteClose } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { RoomThemeButton, RoomThemeButtonType } from "./room_theme_button";

export const ROOM_ACTION_BUTTON_WIDTH = 100;
export const ROOM_ACTION_BUTTON_GAP = 10;
export const ROOM_ACTION_BUTTON_HEIGHT = 35;

/** A button's width in a row `available` wide. */
export function roomActionButtonWidth(available: number): number {
  if (available < 2 * ROOM_ACTION_BUTTON_WIDTH + ROOM_ACTION_BUTTON_GAP)
    return (available - ROOM_ACTION_BUTTON_GAP) / 2;
  return ROOM_ACTION_BUTTON_WIDTH;
}

/** The same rule in CSS, for a row whose width only the layout knows. */
export const ROOM_ACTION_BUTTON_CSS_WIDTH = `min(${w(ROOM_ACTION_BUTTON_WIDTH)}, calc((100% - ${w(ROOM_ACTION_BUTTON_GAP)}) / 2))`;

export interface RoomDialogActionViewProps {
  isShowCancel: boolean;
  isShowConfirm: boolean;
  /** Default "取消". */
  cancelText?: string;
  /** Default "确定". */
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  isConfirmClose: boolean;
  /** Test ids "<testId>-cancel" and "<testId>-confirm" (default "room-dialog"). */
  testId?: string;
}

export const RoomDialogActionView = observer(function RoomDialogActionView(props: RoomDialogActionViewProps) {
  const close = useRouteClose();
  if (!props.isShowCancel && !props.isShowConfirm) return null;
  const id = props.testId ?? "room-dialog";
  const both = props.isShowCancel && props.isShowConfirm;
  const button = (key: "cancel" | "confirm", type: RoomThemeButtonType, text: string, onTap: () => void) => (
    <RoomThemeButton
      testId={`${id}-${key}`}
      type={type}
      text={text}
      width={ROOM_ACTION_BUTTON_CSS_WIDTH}
      height={ROOM_ACTION_BUTTON_HEIGHT}
      onTap={onTap}
    />
  );
  return (
    <div
      data-testid={`${id}-actions`}
      style={{
        display: "flex",
        justifyContent: both ? "space-around" : "center",
        // Narrower than 210 the two buttons fill the row, 10 apart.
        gap: w(ROOM_ACTION_BUTTON_GAP),
        alignItems: "center",
        width: "100%",
        flexShrink: 0,
      }}
    >
      {props.isShowCancel &&
        button("cancel", RoomThemeButtonType.stroke, props.cancelText ?? tr("取消"), () => {
          close();
          props.onCancel?.();
        })}
      {props.isShowConfirm &&
        button("confirm", RoomThemeButtonType.fill, props.confirmText ?? tr("确定"), () => {
          if (props.isConfirmClose) close();
          props.onConfirm?.();
        })}
    </div>
  );
});
