/**
 * The customer-service dialog: the QQ number asked of the server at each opening (never stored), and
 * "复制", which copies it and closes the dialog once it has arrived and does nothing before.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import { ToolUtil } from "../../../common/utils/tool_util";
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { Controller } from "../../../kit";

export const CUSTOMER_SERVICE_PATH = "/api/UserCenter/customerService";

export interface ServiceDeps {
  /** The reply's data. */
  load(): Promise<unknown>;
  /** Copies and toasts "已复制到粘贴板". */
  copy(text: string): Promise<void>;
  close(): void;
}

export function appServiceDeps(close: () => void): ServiceDeps {
  return {
    load: () => new HttpUtil({ isShowHud: true }).postForm(CUSTOMER_SERVICE_PATH),
    copy: (text) => ToolUtil.copyText(text),
    close,
  };
}

export class ServiceController extends Controller {
  qq: string | undefined = undefined;
  opened: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ServiceDeps) {
    super();
    makeObservable<ServiceController, "setQq">(this, { qq: observable, setQq: action });
  }

  override onInit(): void {
    this.opened = this.requestServiceQQ();
  }

  private async requestServiceQQ(): Promise<void> {
    let data: unknown;
    try {
      data = await this.deps.load();
    } catch (error) {
      LogUtil.d(`[ServiceView] - no number: ${String(error)}`);
      return;
    }
    const msg = isJsonObject(data) ? data.msg : undefined;
    if (!this.isClosed && typeof msg === "string" && msg !== "") this.setQq(msg);
  }

  private setQq(qq: string): void {
    this.qq = qq;
  }

  get qqLine(): string {
    return `QQ:${this.qq ?? ""}`;
  }

  async onTapCopy(): Promise<void> {
    const qq = this.qq;
    if (qq === undefined) return;
    await this.deps.copy(qq);
    if (!this.isClosed) this.deps.close();
  }
}
