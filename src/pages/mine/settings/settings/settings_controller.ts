/**
 * The settings page: its groups of rows (their titles looked up where they are drawn, so they follow a
 * language switch), the video-call switch, the cache size with its cleaning, and logout after the dialog's confirmation.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { CacheUtil } from "../../../../common/utils/cache_util";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { LoginUtil } from "../../../../common/utils/login/login_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { Controller } from "../../../../kit";
import type { UserInfoModel } from "../../../../models/user/user_info_model";
import {
  SettingsCommonArrowItemModel,
  SettingsCommonGroupModel,
  type SettingsCommonItemModel,
  SettingsCommonSwitchStreamItemModel,
  SettingsCommonTextFieldItemModel,
} from "../common/settings_common_item_model";
import { SettingsTextController } from "../common/settings_text_controller";
import { SettingsValueStream } from "../common/settings_value_stream";

const TAG = "[SettingsView] - ";
export const VIDEO_CHAT_SWITCH_PATH = "/api/video_chat/video_chat_switch";
export const CACHE_SIZE_UNREAD = "0MB";

/** The sub-pages the settings page opens. */
export type SettingsSubPage =
  | "/settings/accountSecurity"
  | "/settings/notification"
  | "/settings/permission"
  | "/settings/blacklist"
  | "/settings/feedback"
  | "/settings/aboutUs";

export interface SettingsDeps {
  userInfo(): UserInfoModel | undefined;
  /** Keeps and stores the signed-in user's record. */
  setUserInfo(record: UserInfoModel): Promise<void>;
  /** The video-call switch request: 1 on, 2 off; fails when refused (the HTTP layer has toasted). */
  sendVideoChatSwitch(value: 1 | 2): Promise<void>;
  cacheSize(): Promise<string>;
  cleanCache(): Promise<void>;
  feedback: Feedback;
  open(page: SettingsSubPage): void;
  /** Shows the logout dialog; resolves true when the user confirmed (the dialog has closed). */
  confirmLogout(): Promise<boolean>;
  logout(): Promise<void>;
}

/** The app's services; `confirmLogout` comes from the page (it builds the dialog). */
export function appSettingsDeps(confirmLogout: () => Promise<boolean>): SettingsDeps {
  return {
    userInfo: () => UserUtil.instance.userInfo,
    setUserInfo: (record) => UserUtil.instance.setUserInfo(record),
    sendVideoChatSwitch: async (value) => {
      await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(
        VIDEO_CHAT_SWITCH_PATH,
        {
          data: { video_chat_switch: value },
        },
      );
    },
    cacheSize: () => CacheUtil.shared.getFormatCacheSize(),
    cleanCache: () => CacheUtil.shared.clean(),
    feedback: appFeedback,
    open: (page) => void AppNavigation.toNamed(page),
    confirmLogout,
    logout: () => LoginUtil.instance.logout(),
  };
}

export class SettingsController extends Controller {
  groups: readonly SettingsCommonGroupModel[] = [];
  /** The cache row's text. */
  readonly cacheSize = new SettingsTextController(CACHE_SIZE_UNREAD);
  /** Feeds the video-call switch. */
  readonly videoChatSwitch = new SettingsValueStream<boolean | null>();
  private switching = false;
  private cleaning = false;
  private loggingOut = false;
  private askingLogout = false;

  constructor(private readonly deps: SettingsDeps) {
    super();
    makeObservable<SettingsController>(this, { groups: observableRef, createDataSource: action });
  }

  override onInit(): void {
    this.createDataSource();
    this.addDisposer(() => this.videoChatSwitch.close());
    void this.getCache();
    this.videoChatSwitch.add(this.deps.userInfo()?.video_chat_switch === "1");
  }

  /** Builds the four groups; the video row follows the record of this moment. */
  createDataSource(): void {
    const open = (page: SettingsSubPage) => () => this.deps.open(page);
    const arrow = (key: string, testId: string, page: SettingsSubPage) =>
      new SettingsCommonArrowItemModel(() => tr(key), { onTap: open(page), testId });
    const second: SettingsCommonItemModel[] = [
      arrow("新消息通知", "settings-notification", "/settings/notification"),
    ];
    if (this.deps.userInfo()?.video_chat_switch_button_show === "1") {
      second.push(
        new SettingsCommonSwitchStreamItemModel(() => tr("视频通话"), {
          valueStream: this.videoChatSwitch,
          onChanged: (v) => void this.updateVideoChatSwitch(v),
          testId: "settings-video-chat",
        }),
      );
    }
    second.push(
      arrow("设置手机权限", "settings-permission", "/settings/permission"),
      arrow("黑名单", "settings-blacklist", "/settings/blacklist"),
    );
    this.groups = [
      new SettingsCommonGroupModel([
        arrow("账号与安全", "settings-account-security", "/settings/accountSecurity"),
      ]),
      new SettingsCommonGroupModel(second),
      new SettingsCommonGroupModel([
        new SettingsCommonTextFieldItemModel(this.cacheSize, () => tr("清理缓存"), {
          enabled: false,
          visibleArrow: true,
          onTap: () => void this.cleanCache(),
          testId: "settings-cache",
        }),
      ]),
      new SettingsCommonGroupModel([
        arrow("意见反馈", "settings-feedback", "/settings/feedback"),
        arrow("关于我们", "settings-about", "/settings/aboutUs"),
      ]),
    ];
  }

  /** Reads the cache size into the row; a size that cannot be read keeps the row as it is. */
  async getCache(): Promise<void> {
    let size: string;
    try {
      size = await this.deps.cacheSize();
    } catch (error) {
      LogUtil.d(`${TAG}the cache size is unreadable: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.cacheSize.setText(size);
  }

  /** Cleans the cache under the busy indicator; the row reads "0MB" afterwards. A tap while it runs does nothing. */
  async cleanCache(): Promise<void> {
    if (this.cleaning) return;
    this.cleaning = true;
    const hold = this.deps.feedback.hold(tr("正在清理..."));
    try {
      await this.deps.cleanCache();
      if (!this.isClosed) this.cacheSize.setText(CACHE_SIZE_UNREAD);
    } catch (error) {
      LogUtil.d(`${TAG}cleaning the cache failed: ${String(error)}`);
    } finally {
      hold.release();
      this.cleaning = false;
    }
  }

  /**
   * Asks the server for the wanted value; once accepted, the switch shows it and the cached record keeps
   * it. A refusal leaves both as they were. Taps while a request runs are ignored.
   */
  async updateVideoChatSwitch(value: boolean): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      await this.deps.sendVideoChatSwitch(value ? 1 : 2);
    } catch (error) {
      LogUtil.d(`${TAG}the video-call switch was not changed: ${String(error)}`);
      return;
    } finally {
      this.switching = false;
    }
    this.videoChatSwitch.add(value);
    const record = this.deps.userInfo();
    if (record) {
      this.deps
        .setUserInfo({ ...record, video_chat_switch: value ? "1" : "2" })
        .catch((error: unknown) => LogUtil.d(`${TAG}storing the record failed: ${String(error)}`));
    }
  }

  /** The logout dialog; "确定" logs out (once, however often it is tapped). */
  async onTapLogout(): Promise<void> {
    if (this.loggingOut || this.askingLogout) return;
    this.askingLogout = true;
    let confirmed: boolean;
    try {
      confirmed = await this.deps.confirmLogout();
    } finally {
      this.askingLogout = false;
    }
    if (!confirmed || this.loggingOut) return;
    this.loggingOut = true;
    await this.deps.logout();
  }
}
