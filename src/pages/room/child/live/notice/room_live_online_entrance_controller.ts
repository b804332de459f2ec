/**
 * The online entrance of the room page: the first three users in the room and how many are online. It
 * loads its list when it is first shown and again whenever the room tells of an entrance (5037) or a
 * leave (5055); only the latest request's reply is kept, and none after the entrance is gone. A failed
 * or unreadable reply keeps the list and the total shown.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../../common/network/http_util";
import { LogUtil } from "../../../../../common/utils/log_util";
import { RoomToolUtil } from "../../../../../common/utils/room/room_tool_util";
import { Controller } from "../../../../../kit";
import type { MqttModel } from "../../../../../models/mqtt/mqtt_model";
import { RoomOnlineModel, type RoomOnlineUserModel } from "../../../../../models/room/room_online_model";

export const ROOM_ONLINE_LIST_PATH = "/api/room/roomOnlineList";
/** The signals after which the list is asked for again: a user entered, a user left. */
const RELOADING_SIGNALS: ReadonlySet<number> = new Set([5037, 5055]);
const SHOWN = 3;
const TAG = "[RoomLiveOnlineEntrance] - ";

export interface RoomLiveOnlineEntranceDeps {
  mqttUpdates(): { listen(listener: (message: MqttModel) => void): { cancel(): void } };
  selfUserId(): string | undefined;
  openOnlineList(roomId: string): void;
}

/** The count shown: the total up to 100 (0 without one), "99+" above. */
export function onlineCountText(total: number | undefined): string {
  const n = total ?? 0;
  return n > 100 ? "99+" : String(n);
}

export class RoomLiveOnlineEntranceController extends Controller {
  list: readonly RoomOnlineUserModel[] = [];
  total: number | undefined = undefined;
  private latest = 0;

  constructor(
    private readonly roomId: string,
    private readonly deps: RoomLiveOnlineEntranceDeps,
  ) {
    super();
    makeObservable<RoomLiveOnlineEntranceController, "show">(this, {
      list: observableRef,
      total: observable,
      show: action,
    });
  }

  override onInit(): void {
    void this.requestOnlineList();
    this.autoDispose(this.deps.mqttUpdates().listen((message) => this.onMqtt(message)));
  }

  private onMqtt(message: MqttModel): void {
    if (this.isClosed) return;
    if (!RoomToolUtil.checkMqtt(message, this.roomId, this.deps.selfUserId())) return;
    if (message.type !== undefined && RELOADING_SIGNALS.has(message.type)) void this.requestOnlineList();
  }

  async requestOnlineList(): Promise<void> {
    const mine = ++this.latest;
    let page: RoomOnlineModel;
    try {
      page = await new HttpUtil().postFormRecord(RoomOnlineModel, ROOM_ONLINE_LIST_PATH, {
        data: { room_id: this.roomId, p: 1, page_size: SHOWN },
      });
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
      return;
    }
    if (this.isClosed || mine !== this.latest) return;
    this.show(page);
  }

  private show(page: RoomOnlineModel): void {
    this.list = (page.list ?? []).slice(0, SHOWN);
    this.total = page.total;
  }

  get countText(): string {
    return onlineCountText(this.total);
  }

  onTap(): void {
    this.deps.openOnlineList(this.roomId);
  }
}
