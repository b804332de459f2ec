/** The prize-pool and rules dialogs' controllers: each asks the engine once, when it opens. */
import { observable, runInAction } from "mobx";
import { LogUtil } from "../../../../../common/utils/log_util";
import { Controller } from "../../../../../kit";
import type { RoomPrizePoolModel } from "../../../../../models/room/room_red_envelope_info_model";
import type { RoomLotteryController } from "../tool/room_lottery_controller";

const logFailure = (tag: string) => (error: unknown) => LogUtil.d(`[${tag}] - ${String(error)}`);

/** The prize pool: empty until the reply, and empty after a failure; a late reply changes nothing. */
export class LotteryPreviewController extends Controller {
  readonly _prizeList = observable.box<readonly RoomPrizePoolModel[]>([], { deep: false });

  constructor(private readonly engine: RoomLotteryController) {
    super();
  }

  override onInit(): void {
    void this.whenOpen(this.engine.grelmRequestLotteryPreviewList(), (list) =>
      runInAction(() => this._prizeList.set(list)),
    ).catch(logFailure("LotteryPreviewController"));
  }
}

/** The rules page as an HTML document; none until it arrives, and none when the reply has none. */
export class LotteryExplainController extends Controller {
  readonly html = observable.box<string | undefined>(undefined);

  constructor(
    private readonly engine: RoomLotteryController,
    private readonly textColor: string,
  ) {
    super();
  }

  override onInit(): void {
    void this.whenOpen(
      this.engine.grelmRequestLotteryExplain({ left: 60, right: 60 }, this.textColor),
      (html) => runInAction(() => this.html.set(html)),
    ).catch(logFailure("LotteryExplainController"));
  }
}
