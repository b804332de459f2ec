/**
 * The about page: the version (read when the page opens), the three agreement rows, and the channel
 * line that a double tap on the version shows or hides.
 */
import { action, makeObservable, observable } from "mobx";
import { AppConfig } from "../../../../common/config/app_config";
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { ToolUtil } from "../../../../common/utils/tool_util";
import { Controller } from "../../../../kit";
import { AppAgreementType } from "../../../web/agreement/app_agreement_type";
import { SettingsCommonArrowItemModel } from "../common/settings_common_item_model";

const TAG = "[AboutView] - ";
/** The channel the build reports. */
export const APP_CHANNEL = "default";
/** Two taps closer than this make a double tap. */
export const DOUBLE_TAP_MS = 300;

export interface AboutDeps {
  getVersion(): Promise<string>;
  openAgreement(type: AppAgreementType): void;
  now(): number;
  ownershipNotice(): string;
}

export const appAboutDeps: AboutDeps = {
  getVersion: () => ToolUtil.getVersion(),
  openAgreement: (type) => void AppNavigation.toNamed("/web/agreement", { arguments: type }),
  now: () => Date.now(),
  ownershipNotice: () => AppConfig.ownershipNotice,
};

export class AboutController extends Controller {
  version = "";
  showChannel = false;
  list: readonly SettingsCommonArrowItemModel[] = [];
  private lastTapAt: number | undefined;

  constructor(private readonly deps: AboutDeps = appAboutDeps) {
    super();
    makeObservable<AboutController, "setVersion">(this, {
      version: observable,
      showChannel: observable,
      setVersion: action,
      tapVersion: action,
    });
  }

  override onInit(): void {
    const row = (type: AppAgreementType, testId: string) =>
      new SettingsCommonArrowItemModel(type.title(), { onTap: () => this.deps.openAgreement(type), testId });
    this.list = [
      row(AppAgreementType.user, "about-user"),
      row(AppAgreementType.privacy, "about-privacy"),
      row(AppAgreementType.children, "about-children"),
    ];
    void this.readVersion();
  }

  get versionLine(): string {
    return `${tr("版本号")}: V${this.version}`;
  }

  get channelLine(): string {
    return `${tr("渠道")}：${APP_CHANNEL}`;
  }

  /** The notice's lines. */
  get noticeLines(): string[] {
    return this.deps.ownershipNotice().split("\n");
  }

  private async readVersion(): Promise<void> {
    let version: string;
    try {
      version = await this.deps.getVersion();
    } catch (error) {
      LogUtil.d(`${TAG}the version is unreadable: ${String(error)}`);
      return;
    }
    if (!this.isClosed) this.setVersion(version);
  }

  private setVersion(version: string): void {
    this.version = version;
  }

  /** A tap on the version line: the second of two close taps shows or hides the channel line. */
  tapVersion(): void {
    const now = this.deps.now();
    if (this.lastTapAt !== undefined && now - this.lastTapAt <= DOUBLE_TAP_MS) {
      this.lastTapAt = undefined;
      this.showChannel = !this.showChannel;
      return;
    }
    this.lastTapAt = now;
  }
}
