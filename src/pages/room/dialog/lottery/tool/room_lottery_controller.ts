/**
 * The draw engine of one lottery game screen: the configuration (balance, draw options, auto-draw), the
 * draws and their last result for the result dialog, the auto-draw countdown, the prize sounds, the way
 * to recharge, the prize pool and the rules page. The skin's screen owns it for its life and shares it
 * with its dialogs; the skins render its observable values and call its operations.
 *
 * Draws cost coins, so each draw is one the user asked for: one runs at a time (a start while one is on
 * its way is ignored), any draw stops a running countdown, and a reply starts the next countdown only
 * while its cycle is current. The cycle moves on when the result dialog closes, auto-draw is switched
 * off or the engine goes; a reply of an older cycle still shows its balance and result.
 */
import { type IObservableValue, observable, runInAction } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../../common/network/http_util";
import { LogUtil } from "../../../../../common/utils/log_util";
import { MqttUpdates, type MqttUpdatesSubscription } from "../../../../../common/utils/mqtt/mqtt_updates";
import { Controller, SingleFlight } from "../../../../../kit";
import {
  type RoomLotteryConfigInfoLotteryModel,
  RoomLotteryConfigInfoModel,
  roomLotteryAutoInterval,
} from "../../../../../models/room/room_lottery_config_info_model";
import { RoomLotteryExplainModel } from "../../../../../models/room/room_lottery_explain_model";
import { RoomLotteryResultModel } from "../../../../../models/room/room_lottery_result_model";
import { RoomPrizePoolModel } from "../../../../../models/room/room_red_envelope_info_model";
import { RoomLotteryAudioPlayer } from "./room_lottery_audio_player";
import { appRoomLotteryDeps, type RoomLotteryDeps } from "./room_lottery_deps";
import { lotteryExplainDocument, RoomLotteryToolUtil } from "./room_lottery_tool_util";

const TAG = "[RoomLotteryController] - ";

export const LOTTERY_CONFIG_PATH = "/api/tree/index";
export const LOTTERY_DRAW_PATH = "/api/tree/tree";
export const LOTTERY_POOL_PATH = "/api/golden/jackpot";
export const LOTTERY_RULES_PATH = "/api/h5draw/page";
/** The countdown's start value until a configuration names another. */
export const LOTTERY_AUTO_INTERNAL = 3;
const TICK_MS = 1000;

const logFailure = (error: unknown) => LogUtil.d(`${TAG}${String(error)}`);

export class RoomLotteryController extends Controller {
  /** The balance as decimal text. */
  readonly balanceValueNotifier = observable.box("0");
  /** The draw options, one button each. */
  readonly lotteryModelListValueNotifier = observable.box<readonly RoomLotteryConfigInfoLotteryModel[]>([], {
    deep: false,
  });
  /** Whether the skin shows the auto-draw switch. */
  readonly visibleAutoLotteryValueNotifier = observable.box(false);
  /** Whether auto-draw is on. */
  readonly enableAutoLotteryValueNotifier = observable.box(false);
  /** Whether prize sounds play. */
  readonly enableSoundValueNotifier: IObservableValue<boolean>;
  /** The last draw's result. */
  readonly lotteryResultValueNotifier = observable.box<RoomLotteryResultModel | undefined>(undefined, {
    deep: false,
  });
  /** Whether the skin shows its result dialog. */
  readonly visibleResultDialogValueNotifier = observable.box(false);
  /** One draw at a time; `busy` while one is on its way. */
  readonly drawFlight = new SingleFlight();

  private _lotteryAudioPlayer: RoomLotteryAudioPlayer | undefined;
  private _autoLotteryTimer: ReturnType<typeof setInterval> | undefined;
  private _autoLotteryCountDown: number | undefined;
  private _autoLotteryInternal = LOTTERY_AUTO_INTERNAL;
  private readonly _autoLotteryCountDownStreamController = new MqttUpdates<number>(logFailure);
  /** Moves on whenever a countdown must not come back by itself (see the file's note). */
  private _cycle = 0;
  private readonly rechargeFlight = new SingleFlight();

  constructor(
    readonly roomId: string,
    readonly gameType: number,
    enableSound: boolean,
    private readonly deps: RoomLotteryDeps = appRoomLotteryDeps,
  ) {
    super();
    this.enableSoundValueNotifier = observable.box(enableSound);
    if (enableSound) this._grelmCreateAudioPlayer();
  }

  /** The countdown's start value: the result dialog shows it until the first countdown value arrives. */
  get autoLotteryInternal(): number {
    return this._autoLotteryInternal;
  }

  /** The countdown values; a listener sees only those sent after it started listening. */
  readonly autoLotteryCountDownStream = {
    listen: (listener: (value: number) => void): MqttUpdatesSubscription =>
      this._autoLotteryCountDownStreamController.listen(listener),
  };

  /** Whether the sound player exists (exactly while sound is on). */
  get hasAudioPlayer(): boolean {
    return this._lotteryAudioPlayer !== undefined;
  }

  /** Whether a countdown runs. */
  get isCountingDown(): boolean {
    return this._autoLotteryTimer !== undefined;
  }

  /** Loads the configuration; a reply without "balance" keeps the balance shown. */
  async grelmRequestLotteryInfo({ isShowHud = true }: { isShowHud?: boolean } = {}) {
    const config = await new HttpUtil({ isShowHud }).postFormRecord(
      RoomLotteryConfigInfoModel,
      LOTTERY_CONFIG_PATH,
      { data: { game_type: this.gameType } },
    );
    if (this.isClosed) return config;
    runInAction(() => {
      if (config.balance !== undefined) this.balanceValueNotifier.set(String(config.balance));
      this.lotteryModelListValueNotifier.set(config.lotteryList ?? []);
      this.visibleAutoLotteryValueNotifier.set(config.isShowAuto === 1);
    });
    this._autoLotteryInternal = roomLotteryAutoInterval(config, this._autoLotteryInternal);
    return config;
  }

  /**
   * One draw of `number` (none: the server's first option). Ignored (undefined) while another draw is on
   * its way; a failed draw changes nothing and ends the auto-draw cycle.
   */
  grelmRequestLotteryBegin(number?: number): Promise<RoomLotteryResultModel | undefined> {
    return this.drawFlight.run(() => this._grelmDraw(number));
  }

  private async _grelmDraw(number: number | undefined): Promise<RoomLotteryResultModel | undefined> {
    if (this.isClosed) return undefined;
    this._grelmDestroyAutoLotteryTimer();
    const cycle = this._cycle;
    const data: Record<string, unknown> = { room_id: this.roomId, game_type: this.gameType };
    if (number !== undefined) data.number = number;
    const result = await new HttpUtil({ isShowHud: true }).postFormRecord(
      RoomLotteryResultModel,
      LOTTERY_DRAW_PATH,
      { data },
    );
    if (this.isClosed) return result;
    runInAction(() => {
      if (!this.visibleResultDialogValueNotifier.get()) this.grelmShowSeaResultDialog();
      if (result.balance !== undefined) this.balanceValueNotifier.set(String(result.balance));
      this.lotteryResultValueNotifier.set(result);
    });
    if (this.enableSoundValueNotifier.get() && this._lotteryAudioPlayer)
      void this._lotteryAudioPlayer.play(RoomLotteryToolUtil.grelmCheckHasBigPrize(result));
    if (this.enableAutoLotteryValueNotifier.get() && cycle === this._cycle)
      this._grelmCreateAutoLotteryTimer(() => void this.grelmRequestLotteryBegin(number).catch(logFailure));
    return result;
  }

  grelmShowSeaResultDialog(): void {
    runInAction(() => this.visibleResultDialogValueNotifier.set(true));
  }

  /** Hides the result dialog and stops a running countdown; auto-draw stays as it is. */
  grelmCloseSeaResultDialog(): void {
    this._cycle++;
    this._grelmDestroyAutoLotteryTimer();
    runInAction(() => this.visibleResultDialogValueNotifier.set(false));
  }

  grelmEnableAutoLottery(on: boolean): void {
    if (on === this.enableAutoLotteryValueNotifier.get()) return;
    runInAction(() => this.enableAutoLotteryValueNotifier.set(on));
    if (!on) {
      this._cycle++;
      this._grelmDestroyAutoLotteryTimer();
    }
  }

  grelmEnableSound(on: boolean): void {
    if (on === this.enableSoundValueNotifier.get()) return;
    runInAction(() => this.enableSoundValueNotifier.set(on));
    if (on) this._grelmCreateAudioPlayer();
    else this._grelmDestroyAudioPlayer();
  }

  /**
   * Opens the recharge page ("/mine/recharge", not through the recharge door) and, once it closes,
   * reloads the configuration without the loading indicator. One page at a time.
   */
  grelmRouterToRecharge(): Promise<void> {
    return this.rechargeFlight
      .run(async () => {
        const completed = await this.deps.openRecharge();
        if (!completed || this.isClosed) return;
        await this.grelmRequestLotteryInfo({ isShowHud: false });
      })
      .then(() => undefined);
  }

  /** The prize pool, in the server's order. */
  grelmRequestLotteryPreviewList(): Promise<RoomPrizePoolModel[]> {
    return new HttpUtil().postFormRecord(RoomPrizePoolModel.listIn(), LOTTERY_POOL_PATH, {
      data: { game_type: this.gameType },
    });
  }

  /** The rules page as an HTML document, or none when the reply's "content" is no text. */
  async grelmRequestLotteryExplain(
    insets: { left: number; right: number },
    color: string,
  ): Promise<string | undefined> {
    const page = await new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: true,
    }).getRecord(RoomLotteryExplainModel, LOTTERY_RULES_PATH, { param: { game_type: this.gameType } });
    const content = page.content;
    return typeof content === "string" ? lotteryExplainDocument(content, insets, color) : undefined;
  }

  /** Releases everything: the countdown, auto-draw, the sound player. */
  dispose(): void {
    this.close();
  }

  override onClose(): void {
    this._cycle++;
    if (this.enableAutoLotteryValueNotifier.get()) {
      this._grelmDestroyAutoLotteryTimer();
      runInAction(() => this.enableAutoLotteryValueNotifier.set(false));
    }
    this._grelmDestroyAutoLotteryTimer();
    this._grelmDestroyAudioPlayer();
  }

  private _grelmCreateAudioPlayer(): void {
    this._lotteryAudioPlayer ??= new RoomLotteryAudioPlayer(this.deps.audio());
  }

  private _grelmDestroyAudioPlayer(): void {
    this._lotteryAudioPlayer?.dispose();
    this._lotteryAudioPlayer = undefined;
  }

  private _grelmCreateAutoLotteryTimer(callback: () => void): void {
    this._grelmDestroyAutoLotteryTimer();
    this._autoLotteryCountDown = this._autoLotteryInternal;
    this._autoLotteryCountDownStreamController.add(this._autoLotteryCountDown);
    this._autoLotteryTimer = setInterval(() => {
      const value = (this._autoLotteryCountDown ?? 0) - 1;
      this._autoLotteryCountDown = value;
      this._autoLotteryCountDownStreamController.add(value);
      if (value <= 1) {
        this._grelmDestroyAutoLotteryTimer();
        callback();
      }
    }, TICK_MS);
  }

  private _grelmDestroyAutoLotteryTimer(): void {
    if (this._autoLotteryTimer !== undefined) clearInterval(this._autoLotteryTimer);
    this._autoLotteryTimer = undefined;
    this._autoLotteryCountDown = undefined;
  }
}
