/** The app's views for the line-mic buttons: the invitation panel and the two close confirmations. */

import { showRoomFrameDialog } from "../../dialog/common/room_dialog_openers";
import { roomScreenWidth } from "../../dialog/common/room_dialog_sizes";
import { RoomTipsDialog } from "../../dialog/common/room_tips_dialog";
import { showLineMicPanelView } from "../../dialog/lineMic/line_mic_panel_view";
import type { RoomLineMicUi } from "./room_live_line_mic";
import { logFailure } from "./room_live_log";

export function appRoomLineMicUi(): RoomLineMicUi {
  return {
    // The panel's promise is dropped here, so a failure has to be logged on the spot; otherwise it
    // would surface as an unhandled rejection.
    openLineMicPanel: (roomId) => void showLineMicPanelView(roomId).catch(logFailure),
    confirm: (tips) => {
      // Starts false and is set by the confirm callback alone, so cancelling, or a dialog that
      // fails to open, gives false. The flag is read once the dialog's promise has settled; a
      // rejection is logged first and does not reach the caller.
      let confirmed = false;
      return showRoomFrameDialog(() => (
        <RoomTipsDialog
          width={tips.width}
          height={tips.height}
          title={tips.title}
          content={tips.message}
          isShowCancel
          isShowConfirm
          cancelText={tips.cancel}
          confirmText={tips.confirm}
          isConfirmClose
          onConfirm={() => {
            confirmed = true;
          }}
        />
      ))
        .catch(logFailure)
        .then(() => confirmed);
    },
    screenWidth: () => roomScreenWidth(),
  };
}
