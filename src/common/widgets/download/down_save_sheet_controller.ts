/**
 * The save sheet of one moment: asks for its video's download address, downloads it with a percentage
 * and puts it into the album; beside that, the first page of friends, each shareable with one tap.
 * The download and the album store go on when the sheet closes early; only its state stops changing,
 * and a share that succeeds after that closes nothing.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller, SingleFlight } from "../../../kit";
import { UserFriendModel } from "../../../models/user/user_friend_model";
import type { FileDownloadPort } from "../../../platform/media/file_download_port";
import { HttpUtil, HttpUtilEndpointType } from "../../network/http_util";
import { tr } from "../../transitions/tr";
import type { Feedback } from "../../utils/feedback";
import type { ImageSaveUtil } from "../../utils/image_save_util";
import { LogUtil } from "../../utils/log_util";
import type { ShareFriendUtil } from "../../utils/share_friend_util";

const TAG = "[DownSaveSheetWidget] - ";

export interface DownSaveSheetDeps {
  feedback: Feedback;
  download: FileDownloadPort;
  imageSave: Pick<ImageSaveUtil, "saveFile">;
  share: Pick<ShareFriendUtil, "shareUserFriend">;
  /** Closes the sheet's own route (nothing once it has gone). */
  closeSheet(): void;
  hideKeyboard(): void;
}

/** The header's percentage: received ÷ total × 100 without decimals and "%"; none without a total. */
export function progressText(received: number, total: number): string {
  if (!(total > 0)) return "";
  return `${((received / total) * 100).toFixed(0)}%`;
}

const VIDEO_EXTENSIONS: Record<string, string> = {
  "video/mp4": "mp4",
  "video/webm": "webm",
  "video/quicktime": "mov",
  "video/x-matroska": "mkv",
  "video/3gpp": "3gp",
  "video/ogg": "ogv",
};

/**
 * The name a moment's video is saved under: the moment's id and the extension of the content type the
 * download came with ("moment_30002.mp4"); a type it cannot tell is saved as MP4, what the server serves.
 */
export function savedVideoName(dynamicId: string, contentType: string): string {
  const id = dynamicId.replace(/[^\w-]/g, "") || "video";
  const type = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  return `moment_${id}.${VIDEO_EXTENSIONS[type] ?? "mp4"}`;
}

export type SaveRowState = "0" | "1";

export class DownSaveSheetController extends Controller {
  progressText = "0%";
  downloaded = false;
  failed = false;
  friendList: UserFriendModel[] = [];
  rowStates: SaveRowState[] = [];
  /** One share at a time: other taps while one is under way do nothing. */
  readonly shareFlight = new SingleFlight();

  constructor(
    readonly dynamicId: string,
    private readonly deps: DownSaveSheetDeps,
  ) {
    super();
    makeObservable(this, {
      progressText: observable,
      downloaded: observable,
      failed: observable,
      friendList: observableRef,
      rowStates: observableRef,
      setProgress: action,
      setDownloaded: action,
      setFailed: action,
      setFriends: action,
      setRowState: action,
    });
  }

  override onInit(): void {
    void this.getDownVideoLinks();
    void this.getFriendList();
  }

  setProgress(text: string): void {
    this.progressText = text;
  }
  setDownloaded(): void {
    this.downloaded = true;
  }
  setFailed(): void {
    this.failed = true;
  }
  setFriends(list: UserFriendModel[]): void {
    this.friendList = list;
    this.rowStates = list.map(() => "0");
  }
  setRowState(index: number, state: SaveRowState): void {
    this.rowStates = this.rowStates.map((s, i) => (i === index ? state : s));
  }

  private async getDownVideoLinks(): Promise<void> {
    let url: string;
    try {
      const data = await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(
        "/api/dynamic/downdy",
        { data: { dynamic_id: this.dynamicId } },
      );
      const downUrl = (data as { downUrl?: unknown } | null)?.downUrl;
      if (typeof downUrl !== "string" || downUrl === "") throw new Error("no downUrl");
      url = downUrl;
    } catch (error) {
      this.downloadFailed(error);
      return;
    }
    await this.saveNetworkVideoFile(url);
  }

  private async saveNetworkVideoFile(url: string): Promise<void> {
    try {
      const file = await this.deps.download.download(url, (received, total) => {
        const text = progressText(received, total);
        LogUtil.d(`${TAG}progress ${text}`);
        if (!this.isClosed) this.setProgress(text);
      });
      await this.deps.imageSave.saveFile(file, savedVideoName(this.dynamicId, file.type));
    } catch (error) {
      this.downloadFailed(error);
      return;
    }
    this.deps.feedback.toast("已保存至相册"); // shown as written
    if (!this.isClosed) this.setDownloaded();
  }

  private downloadFailed(error: unknown): void {
    LogUtil.d(`${TAG}download failed - ${String(error)}`);
    this.deps.feedback.toast(tr("下载失败"));
    if (!this.isClosed) this.setFailed();
  }

  private async getFriendList(): Promise<void> {
    try {
      const request = new HttpUtil().postFormRecord(
        UserFriendModel.listIn(undefined),
        "/api/user/myFriendList",
        {
          data: { p: 1 },
        },
      );
      await this.whenOpen(request, (list) => this.setFriends(list));
    } catch (error) {
      LogUtil.d(`${TAG}friend list failed - ${String(error)}`);
    }
  }

  /** A row's button: "已分享" at once, then the share; a failed share turns the row back. */
  async onTapShare(index: number): Promise<void> {
    const friend = this.friendList[index];
    if (!friend || this.shareFlight.busy) return;
    this.setRowState(index, "1");
    await this.shareFlight.run(() =>
      this.deps.share.shareUserFriend(
        this.dynamicId,
        () => {
          if (this.isClosed) return;
          this.deps.hideKeyboard();
          this.deps.closeSheet();
        },
        (text) => {
          this.deps.feedback.showError(text);
          if (!this.isClosed) this.setRowState(index, "0");
        },
        "2",
        [String(friend.uid ?? "")],
      ),
    );
  }

  /** The WeChat entry exists and does nothing. */
  shareDynamicToWX(): void {
    LogUtil.d("shareNewUrl==");
  }
}
