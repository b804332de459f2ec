/**
 * A lottery game screen's controller: it makes the screen's draw engine when the screen starts (and
 * loads the configuration with the loading indicator), holds whether the rules and the prize-pool
 * dialogs show, turns taps into the engine's operations and disposes of the engine when the screen goes.
 */
import { observable, runInAction } from "mobx";
import { LogUtil } from "../../../../../common/utils/log_util";
import { Controller } from "../../../../../kit";
import { RoomLotteryController } from "../tool/room_lottery_controller";
import type { RoomLotteryDeps } from "../tool/room_lottery_deps";

const TAG = "[LotteryGameController] - ";
const logFailure = (error: unknown) => LogUtil.d(`${TAG}${String(error)}`);

/** What the hub gives a game screen. */
export interface LotteryGameProps {
  roomId: string;
  gameType: number;
  totalWidth: number;
  gameHeight: number;
  /** The sound switch the hub keeps across game switches; the engine starts with it. */
  enableSound: boolean;
  /** Told the new sound switch after each tap on the sound toggle. */
  onEnableSoundChanged(on: boolean): void;
}

export class LotteryGameController extends Controller {
  readonly _controller: RoomLotteryController;
  readonly _visibleExplainDialogValueNotifier = observable.box(false);
  readonly _visiblePreviewDialogValueNotifier = observable.box(false);

  constructor(
    props: Pick<LotteryGameProps, "roomId" | "gameType" | "enableSound">,
    private readonly onEnableSoundChanged: (on: boolean) => void,
    deps?: RoomLotteryDeps,
  ) {
    super();
    this._controller = new RoomLotteryController(props.roomId, props.gameType, props.enableSound, deps);
  }

  get engine(): RoomLotteryController {
    return this._controller;
  }

  override onInit(): void {
    this._controller.start();
    this.addDisposer(() => this._controller.dispose());
    void this._controller.grelmRequestLotteryInfo().catch(logFailure);
  }

  onTapDraw(num: number | undefined): Promise<void> {
    return this._controller
      .grelmRequestLotteryBegin(num)
      .then(() => undefined)
      .catch(logFailure);
  }

  onTapAutoLottery(): void {
    this._controller.grelmEnableAutoLottery(!this._controller.enableAutoLotteryValueNotifier.get());
  }

  onTapSound(): void {
    const on = !this._controller.enableSoundValueNotifier.get();
    this._controller.grelmEnableSound(on);
    this.onEnableSoundChanged(on);
  }

  onTapBalance(): Promise<void> {
    return this._controller.grelmRouterToRecharge().catch(logFailure);
  }

  /** The result dialog's again button. */
  onTapAgain(): Promise<void> {
    return lotteryDrawAgain(this._controller);
  }

  setExplainVisible(on: boolean): void {
    runInAction(() => this._visibleExplainDialogValueNotifier.set(on));
  }

  setPreviewVisible(on: boolean): void {
    runInAction(() => this._visiblePreviewDialogValueNotifier.set(on));
  }

  closeResult(): void {
    this._controller.grelmCloseSeaResultDialog();
  }
}

/** The result dialog's again button: the last result's count again; nothing without a count. */
export function lotteryDrawAgain(engine: RoomLotteryController): Promise<void> {
  const number = engine.lotteryResultValueNotifier.get()?.number;
  if (number === undefined) return Promise.resolve();
  return engine
    .grelmRequestLotteryBegin(number)
    .then(() => undefined)
    .catch(logFailure);
}
