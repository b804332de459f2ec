/**
 * The frame of the room's centred dialogs: a white box (corners 16) of the given size and inset on a
 * transparent layer over the whole screen. A tap in the box does nothing; a tap anywhere else calls
 * `onTapOutside` when given, else closes the frame's own dialog. Since the layer covers the screen, a
 * dialog on this frame closes on an outside tap whatever barrier its caller chose.
 */
import type { ReactNode } from "react";
import { AppDialog } from "../../../../common/widgets/app_dialog";
import { type Insets, insetsCss } from "../../../../common/widgets/kit_look";
import { color, w } from "../../../../kit/screen/units";

export const ROOM_DIALOG_INSET: Insets = { left: 15, right: 15, top: 20, bottom: 20 };

export interface RoomDialogBackgroundViewProps {
  children: ReactNode;
  width: number;
  height: number;
  inset?: Insets;
  onTapOutside?: () => void;
  testId?: string;
  /** The dialog's name for assistive technology. */
  label?: string;
}

export function RoomDialogBackgroundView(props: RoomDialogBackgroundViewProps) {
  return (
    <AppDialog onTapOutside={props.onTapOutside}>
      <div
        data-testid={props.testId}
        role="dialog"
        aria-label={props.label}
        style={{
          boxSizing: "border-box",
          width: w(props.width),
          height: w(props.height),
          padding: insetsCss(props.inset ?? ROOM_DIALOG_INSET),
          borderRadius: w(16),
          background: color("#FFFFFF"),
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        {props.children}
      </div>
    </AppDialog>
  );
}
