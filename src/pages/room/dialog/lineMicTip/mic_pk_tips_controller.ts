/**
 * The line-mic description's one request: "确定" tells the server it was seen (an empty form, no loading
 * indicator) and closes the dialog once the server has answered with success. A failed report leaves it
 * open; an outside tap closes it and reports nothing.
 */
import { HttpUtil } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller, SingleFlight } from "../../../../kit";

export const MIC_PK_TIPS_SEEN_PATH = "/api/indexNew/setLianmaiDescriptionPop";

export class MicPkTipsController extends Controller {
  readonly flight = new SingleFlight();

  constructor(
    /** Closes the dialog's own route. */
    private readonly closeDialog: () => void,
  ) {
    super();
  }

  reportTips(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return this.flight
      .run(async () => {
        await new HttpUtil().postForm(MIC_PK_TIPS_SEEN_PATH, { data: {} });
        if (this.isClosed) return;
        this.closeDialog();
        this.close();
      })
      .then(
        () => {},
        (e: unknown) => LogUtil.d(`[MicPkTipsView] - ${String(e)}`),
      );
  }
}
