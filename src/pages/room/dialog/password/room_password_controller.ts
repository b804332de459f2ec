/**
 * The room-password dialog's state: the digits typed (at most four, digits only, also when pasted) and
 * its request. An empty entry removes the password, four digits set it; one to three digits are never
 * sent ("请设置四位数密码", the digits kept). Once the server has taken it the room's lock is written and
 * the dialog closes; a failed request leaves the dialog open and the room as it was.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { pinDigits } from "../../../../common/widgets/pin_code_input";
import { Controller, SingleFlight } from "../../../../kit";
import { logFailure } from "../../child/live/room_live_log";
import type { RoomState } from "../../main/room_state";

export const ROOM_PASSWORD_PATH = "/api/room/setRoomPassword";
export const ROOM_PASSWORD_LENGTH = 4;

export class RoomPasswordController extends Controller {
  text = "";
  readonly flight = new SingleFlight();

  constructor(
    private readonly room: () => RoomState | undefined,
    /** Closes the dialog's own route. */
    private readonly closeDialog: () => void,
    private readonly feedback: Feedback = appFeedback,
  ) {
    super();
    makeObservable(this, { text: observable, onChanged: action });
  }

  onChanged(text: string): void {
    this.text = pinDigits(text, ROOM_PASSWORD_LENGTH);
  }

  /** "确定". */
  onTapDone(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const text = this.text;
    if (text.length > 0 && text.length < ROOM_PASSWORD_LENGTH) {
      this.feedback.toast(tr("请设置四位数密码"));
      return Promise.resolve();
    }
    const roomId = this.room()?.roomId;
    if (!roomId) return Promise.resolve();
    return this.requestSetRoomPassword(text, roomId);
  }

  private async requestSetRoomPassword(password: string, roomId: string): Promise<void> {
    await this.flight
      .run(async () => {
        await new HttpUtil({
          endpointType: HttpUtilEndpointType.oldEndpoint,
          isShowHud: true,
          isShowToastWhenSuccess: true,
        }).postForm(ROOM_PASSWORD_PATH, { data: { room_id: roomId, password } });
        if (this.isClosed) return;
        const info = this.room()?.roomModel?.room_info;
        runInAction(() => {
          if (info) info.is_password = password === "" ? 0 : 1;
        });
        this.closeDialog();
      })
      .catch(logFailure);
  }
}
