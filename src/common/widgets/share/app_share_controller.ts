/**
 * The share sheet's state: the friend row, the ticked friends in the order they were ticked, and the
 * sheet's actions on a moment (save its video, not interested, delete, report).
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../kit";
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import { HttpUtil, HttpUtilEndpointType } from "../../network/http_util";
import { tr } from "../../transitions/tr";
import { EventBusUtil } from "../../utils/event_bus_util";
import { DeleteDynamic } from "../../utils/events";
import type { Feedback } from "../../utils/feedback";
import { LogUtil } from "../../utils/log_util";
import type { ShareFriendUtil } from "../../utils/share_friend_util";
import { AppShareType, type ShareModel } from "../../utils/share_util";

const TAG = "[AppShareView] - ";

/** What the sheet drives beyond the API: the sharing service and the routes it opens or closes. */
export interface AppShareDeps {
  feedback: Feedback;
  share: Pick<ShareFriendUtil, "loadFriendList" | "shareUserFriend">;
  closeSheet(): void;
  openMoreFriend(model: ShareModel): void;
  openSaveSheet(dynamicId: string): void;
  openReport(infoId: string, infoType: number | undefined): void;
}

export class AppShareController extends Controller {
  friendList: UserFriendModel[] = [];
  /** The ticked friends, in the order they were ticked. */
  selected: UserFriendModel[] = [];
  /** A share is under way: a second tap on "发送" waits for it. */
  sending = false;

  constructor(
    readonly model: ShareModel,
    private readonly deps: AppShareDeps,
  ) {
    super();
    makeObservable(this, {
      friendList: observableRef,
      selected: observableRef,
      sending: observable,
      setFriends: action,
      onTapFriend: action,
      setSending: action,
    });
  }

  override onInit(): void {
    void this.loadFriends();
  }

  private async loadFriends(): Promise<void> {
    try {
      const list = await this.deps.share.loadFriendList();
      if (this.isClosed) return;
      this.setFriends(list);
    } catch (error) {
      LogUtil.d(`${TAG}friend list failed - ${String(error)}`);
    }
  }

  setFriends(list: UserFriendModel[]): void {
    this.friendList = [...list];
  }

  isSelected(friend: UserFriendModel): boolean {
    return this.selected.includes(friend);
  }

  onTapFriend(friend: UserFriendModel): void {
    this.selected = this.isSelected(friend)
      ? this.selected.filter((f) => f !== friend)
      : [...this.selected, friend];
    LogUtil.d(`${TAG}selected ${this.selected.map((f) => f.uid).join(",")}`);
  }

  setSending(value: boolean): void {
    this.sending = value;
  }

  async onTapSend(): Promise<void> {
    if (this.sending || this.selected.length === 0) return;
    this.setSending(true);
    try {
      await this.deps.share.shareUserFriend(
        this.model.id,
        () => {
          if (!this.isClosed) this.deps.closeSheet();
        },
        (text) => this.deps.feedback.showError(text),
        this.model.type,
        this.selected.map((f) => f.uid ?? ""),
      );
    } finally {
      if (!this.isClosed) this.setSending(false);
    }
  }

  onTapMoreFriend(): void {
    this.deps.openMoreFriend(this.model);
  }

  onTapType(type: AppShareType): void {
    const { id, infoType } = this.model;
    switch (type) {
      case AppShareType.save:
        this.deps.closeSheet();
        if (this.model.type === "2") this.deps.openSaveSheet(id);
        else this.deps.feedback.toast(tr("暂不支持保存"));
        return;
      case AppShareType.dislike:
        void this.post("/api/dynamic/shield_add", { info_id: id, type: infoType });
        this.deps.closeSheet();
        return;
      case AppShareType.delete:
        if (infoType === 1) {
          void this.post("/api/dynamic/del_dynamic", { dynamic_id: id }).then((ok) => {
            if (ok) EventBusUtil.eventBus.fire(new DeleteDynamic(id));
          });
        }
        this.deps.closeSheet();
        return;
      case AppShareType.report:
        this.deps.closeSheet();
        this.deps.openReport(id, infoType);
        return;
    }
  }

  /** Posts a moment action on the new endpoint; answers whether it succeeded (a failure is toasted). */
  private async post(path: string, data: Record<string, unknown>): Promise<boolean> {
    try {
      await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: true }).postForm(path, {
        data,
      });
      return true;
    } catch {
      return false;
    }
  }
}
