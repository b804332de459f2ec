/**
 * The background picker ("/room/background"): the backgrounds the server offers, the one the room shows
 * marked. A tap on another moves the mark at once and asks the server to set it (one change at a time);
 * the mark stays there when that fails. The room takes the new background from the server's signal.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller, SingleFlight } from "../../../../kit";
import { RoomBackgroundModel } from "../../../../models/room/room_background_model";

export const ROOM_BACKGROUND_LIST_PATH = "/api/index/roomBackgroundList";
export const ROOM_SET_BACKGROUND_PATH = "/api/room/setRoomBackground";
const TAG = "[RoomBackgroundController] - ";

export interface RoomBackgroundDeps {
  roomId(): string | undefined;
  /** The room's background now. */
  currentPicture(): string | undefined;
}

/** The offered background the room shows: the last whose picture matches, or none. */
export function selectedBackgroundOf(
  list: readonly RoomBackgroundModel[],
  picture: string | undefined,
): number | undefined {
  let selected: number | undefined;
  list.forEach((b, i) => {
    if (picture !== undefined && b.picture === picture) selected = i;
  });
  return selected;
}

export class RoomBackgroundController extends Controller {
  list: RoomBackgroundModel[] = [];
  selected: number | undefined = undefined;
  readonly setFlight = new SingleFlight();

  constructor(private readonly deps: RoomBackgroundDeps) {
    super();
    makeObservable(this, { list: observable, selected: observable, show: action, select: action });
  }

  override onReady(): void {
    void this.requestRoomBackgroundList();
  }

  show(list: RoomBackgroundModel[]): void {
    this.list = list;
    this.selected = selectedBackgroundOf(list, this.deps.currentPicture());
  }

  select(index: number): void {
    this.selected = index;
  }

  async requestRoomBackgroundList(): Promise<void> {
    let list: RoomBackgroundModel[];
    try {
      list = await new HttpUtil().postFormRecord(RoomBackgroundModel.listIn(), ROOM_BACKGROUND_LIST_PATH, {
        signal: this.closeSignal,
      });
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
      return;
    }
    if (!this.isClosed) this.show(list);
  }

  async onTapChangeRoomBackground(index: number): Promise<void> {
    const tile = this.list[index];
    const roomId = this.deps.roomId();
    if (!tile || index === this.selected || roomId === undefined || this.setFlight.busy) return;
    this.select(index);
    await this.setFlight.run(async () => {
      try {
        await new HttpUtil({ isShowHud: true }).postForm(ROOM_SET_BACKGROUND_PATH, {
          data: { room_id: roomId, bg_picture: tile.picture ?? "" },
        });
      } catch (error) {
        LogUtil.d(`${TAG}${String(error)}`);
      }
    });
  }
}
