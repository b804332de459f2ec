/**
 * The room's winning history: loaded when the dialog opens (with the loading indicator), and again,
 * silently, for every new win the room announces (305122 or 5106 on "room", "room_<id>" or the user's
 * own topic). Each reply replaces the list; a failed one keeps what is shown. A reply after the dialog
 * closed changes nothing.
 */
import { observable, runInAction } from "mobx";
import { HttpUtil } from "../../../../../common/network/http_util";
import { LogUtil } from "../../../../../common/utils/log_util";
import type { MqttUpdates } from "../../../../../common/utils/mqtt/mqtt_updates";
import { MqttUtil } from "../../../../../common/utils/mqtt/mqtt_util";
import { RoomToolUtil } from "../../../../../common/utils/room/room_tool_util";
import { UserUtil } from "../../../../../common/utils/user_util";
import { Controller } from "../../../../../kit";
import type { MqttModel } from "../../../../../models/mqtt/mqtt_model";
import { RoomLotteryHistoryModel } from "../../../../../models/room/room_lottery_history_model";

const TAG = "[LotteryHistoryController] - ";

export const LOTTERY_HISTORY_PATH = "/api/tree/luckyRankListNew";
/** The signals of a new win. */
export const LOTTERY_WIN_SIGNALS: ReadonlySet<number> = new Set([305122, 5106]);

export interface LotteryHistoryDeps {
  mqttUpdates(): MqttUpdates<MqttModel>;
  selfUserId(): string | undefined;
}

export const appLotteryHistoryDeps: LotteryHistoryDeps = {
  mqttUpdates: () => MqttUtil.instance.updates,
  selfUserId: () => UserUtil.instance.userInfo?.userId || undefined,
};

export class LotteryHistoryController extends Controller {
  readonly records = observable.box<readonly RoomLotteryHistoryModel[]>([], { deep: false });

  constructor(
    readonly roomId: string,
    private readonly deps: LotteryHistoryDeps = appLotteryHistoryDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.autoDispose(this.deps.mqttUpdates().listen((m) => this.onMqttMessage(m)));
    void this._getLotteryHistory({ isShowHud: true });
  }

  private onMqttMessage(message: MqttModel): void {
    if (!RoomToolUtil.checkMqtt(message, this.roomId, this.deps.selfUserId())) return;
    const type = message.type;
    if (type !== undefined && LOTTERY_WIN_SIGNALS.has(type)) void this._getLotteryHistory();
  }

  private _requestLotteryHistory(isShowHud: boolean): Promise<RoomLotteryHistoryModel[]> {
    return new HttpUtil({ isShowHud }).postFormRecord(
      RoomLotteryHistoryModel.listIn(),
      LOTTERY_HISTORY_PATH,
      {
        data: { room_id: this.roomId },
      },
    );
  }

  /** Loads the list; the reply that arrives last is the one shown. */
  async _getLotteryHistory({ isShowHud = false }: { isShowHud?: boolean } = {}): Promise<void> {
    try {
      await this.whenOpen(this._requestLotteryHistory(isShowHud), (list) =>
        runInAction(() => this.records.set(list)),
      );
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    }
  }
}

/** A record's line after the nickname: "在", the title, "获得" and the gift, then " x" and the count. */
export function lotteryHistoryLine(line: RoomLotteryHistoryModel): { text: string; count: string } {
  return { text: `在${line.title ?? ""}获得${line.giftName ?? ""}`, count: ` x${line.giftNumber ?? ""}` };
}
