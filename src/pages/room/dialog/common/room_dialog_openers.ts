/**
 * How the room's dialogs open. A dialog on the kit's frame (`RoomDialogBackgroundView`) covers the whole
 * screen itself, so it opens "fill" with no transition over a transparent barrier; its own layer decides
 * what an outside tap does. `openRoomDialogHandle` gives a way to close exactly the dialog it opened.
 */
import type { ReactNode } from "react";
import { Get, ROOM_DIALOG, showDialog } from "../../../../kit";

export interface RoomDialogHandle {
  /** Closes the dialog (a removal when another route lies over it); nothing once it has gone. */
  close(): void;
  /** Completes when the dialog has gone, with its result. */
  readonly closed: Promise<unknown>;
}

/** Opens `content` (a view on the kit's frame) as a room dialog; resolves with what it closes with. */
export function showRoomFrameDialog<T = unknown>(content: () => ReactNode): Promise<T | undefined> {
  return showDialog<T>(content, { ...ROOM_DIALOG, position: "fill" });
}

/**
 * Opens a centred room dialog (no transition, transparent barrier, closed by a barrier tap unless
 * `barrierDismissible` is false) and hands back its handle.
 */
export function openRoomDialogHandle(
  content: () => ReactNode,
  options: { barrierDismissible?: boolean; fill?: boolean } = {},
): RoomDialogHandle {
  const closed = showDialog(content, {
    ...ROOM_DIALOG,
    barrierDismissible: options.barrierDismissible ?? true,
    position: options.fill ? "fill" : "center",
  });
  // The push is synchronous: the dialog is the top route now.
  const route = Get.hasNavigator ? Get.navigator.top : undefined;
  return {
    close: () => {
      if (route && Get.hasNavigator) Get.navigator.close(route);
    },
    closed,
  };
}
