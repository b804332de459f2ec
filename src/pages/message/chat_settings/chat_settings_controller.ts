/**
 * The chat settings page's state: the peer's profile and whether the peer is on the user's block list.
 * The switch moves at once; a block or unblock the server refuses turns it back (the server's message
 * shows as a toast).
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { AppNavigation } from "../../../common/routers/app_navigation";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { readImProfileArgument } from "../../../common/utils/check_router/router_chat_arguments";
import type { ImProfile } from "../../../common/utils/im/common/im_profile";
import { ImProfileProvider } from "../../../common/utils/im/common/im_profile_provider";
import { ImUtil } from "../../../common/utils/im/im_util";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import { CHAT_ARGUMENT_ERROR, userIdOf } from "../chat/chat_view_controller";

export const USER_BLACK_PATH = "/api/UserCenter/userBlack";

export interface ChatSettingsDeps {
  getProfile(profile: ImProfile): ImProfile;
  getBlockList(): Promise<readonly string[]>;
  /** Fails after the HTTP layer's toast. */
  toggleBlock(type: "1" | "2", userId: string): Promise<void>;
  openHomepage(userId: string): void;
  openReport(userId: string): void;
}

export const appChatSettingsDeps = (): ChatSettingsDeps => ({
  getProfile: (p) => ImProfileProvider.instance.getProfile(p),
  getBlockList: () => ImUtil.instance.port.getBlockListFromServer(),
  toggleBlock: async (type, userId) => {
    await new HttpUtil().postForm(USER_BLACK_PATH, { data: { black_id: userId, type } });
  },
  openHomepage: (id) => void CheckRouterUserHomepage.router(id),
  openReport: (id) => void AppNavigation.toNamed("/settings/report", { arguments: { userId: id } }),
});

export class ChatSettingsController extends Controller {
  readonly profile: ImProfile;
  isBlocked = false;
  /** The block-list read under way (tests wait for it). */
  readonly blockListRead: Promise<void>;

  constructor(
    args: unknown,
    private readonly deps: ChatSettingsDeps = appChatSettingsDeps(),
  ) {
    super();
    const arg = readImProfileArgument(args);
    if (!arg) throw new Error(CHAT_ARGUMENT_ERROR);
    makeObservable<ChatSettingsController, "setBlocked">(this, { isBlocked: observable, setBlocked: action });
    this.profile = deps.getProfile(arg);
    this.blockListRead = deps.getBlockList().then(
      (list) => {
        if (!this.isClosed) this.setBlocked(list.includes(this.profile.emchatUsername));
      },
      (error: unknown) => LogUtil.d(`[ChatSettingsPage] - 读取黑名单失败 - ${String(error)}`),
    );
  }

  get userId(): string | undefined {
    return userIdOf(this.profile.ext);
  }

  private setBlocked(value: boolean): void {
    this.isBlocked = value;
  }

  onBlackListSwitchValueChanged(value: boolean): Promise<void> {
    if (value === this.isBlocked) return Promise.resolve();
    this.setBlocked(value);
    const id = this.userId;
    if (!id) return Promise.resolve();
    return this.deps.toggleBlock(value ? "1" : "2", id).catch(() => {
      // Refused: the switch goes back, unless it was moved again meanwhile.
      if (!this.isClosed && this.isBlocked === value) this.setBlocked(!value);
    });
  }

  openHomepage(): void {
    const id = this.userId;
    if (id) this.deps.openHomepage(id);
  }

  openReport(): void {
    const id = this.userId;
    if (id) this.deps.openReport(id);
  }
}
