/** The app's views for the line-mic buttons: the invitation panel and the two close confirmations. */

import { LineMicPanelView } from "../../dialog/room_plain_sheets";
import { showRoomDialog, showRoomSheet } from "../../dialog/room_sheet_frame";
import { RoomTipsDialog } from "../../dialog/room_tips_dialogs";
import type { RoomLineMicUi } from "./room_live_line_mic";
import { logFailure } from "./room_live_log";

export function appRoomLineMicUi(): RoomLineMicUi {
  return {
    openLineMicPanel: (roomId) =>
      void showRoomSheet(() => <LineMicPanelView roomId={roomId} type={1} />).catch(logFailure),
    confirm: (tips) =>
      new Promise<boolean>((resolve) => {
        let confirmed = false;
        void showRoomDialog(() => (
          <RoomTipsDialog
            width={tips.width}
            title={tips.title}
            message={tips.message}
            cancelText={tips.cancel}
            confirmText={tips.confirm}
            onConfirm={() => {
              confirmed = true;
            }}
          />
        ))
          .catch(logFailure)
          .finally(() => resolve(confirmed));
      }),
    screenWidth: () => globalThis.innerWidth || 382,
  };
}
