/**
 * The owner-mode dialog's state: whether owner mode was on when the dialog opened, and its one request,
 * which switches it the other way and, once the server has taken it, writes the new value into the room
 * and closes the dialog. A failed request leaves the dialog open and the room as it was.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { Controller, SingleFlight } from "../../../../kit";
import { logFailure } from "../../child/live/room_live_log";
import type { RoomState } from "../../main/room_state";

export const ROOM_OWNER_MODE_OPEN_PATH = "/api/userRoom/openOwnerModel";
export const ROOM_OWNER_MODE_CLOSE_PATH = "/api/userRoom/owner/close";

export class RoomOwnerModeController extends Controller {
  hasOpen = false;
  readonly flight = new SingleFlight();

  constructor(
    private readonly room: () => RoomState | undefined,
    /** Closes the dialog's own route. */
    private readonly closeDialog: () => void,
  ) {
    super();
    makeObservable(this, { hasOpen: observable });
  }

  override onInit(): void {
    this.hasOpen = this.room()?.roomModel?.room_info?.is_owner_model === 1;
  }

  get title(): string {
    return tr("参数房主模式", [this.hasOpen ? tr("关闭") : tr("开启")]);
  }

  /** "确定": switch owner mode the other way. */
  onTapConfirm(): Promise<void> {
    const roomId = this.room()?.roomId;
    if (!roomId || this.isClosed) return Promise.resolve();
    return this.requestSetRoomOwnerMode(!this.hasOpen, roomId);
  }

  private async requestSetRoomOwnerMode(open: boolean, roomId: string): Promise<void> {
    await this.flight
      .run(async () => {
        await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: true }).postForm(
          open ? ROOM_OWNER_MODE_OPEN_PATH : ROOM_OWNER_MODE_CLOSE_PATH,
          { data: { room_id: roomId } },
        );
        if (this.isClosed) return;
        const info = this.room()?.roomModel?.room_info;
        runInAction(() => {
          if (info) info.is_owner_model = open ? 1 : 2;
        });
        this.closeDialog();
      })
      .catch(logFailure);
  }
}
