/**
 * The full-screen view of an IM picture message: finds the best copy it can show (the downloaded
 * picture, else the downloaded thumbnail, else the thumbnail's address), starts the download of a
 * missing picture, follows the IM facade's download events for its message, and tells a tap from a
 * double tap and a long press.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../../kit/controller";
import { AppFolders } from "../../../../platform/app_folders/app_folders";
import { type ImMessage, imMessageId } from "../../../../platform/im/im_types";
import { LogUtil } from "../../log_util";
import type { ImMessageObserver } from "../im_observers";
import { ImUtil } from "../im_util";

const TAG = "[ImShowImageWidget] - ";
/** A second tap within this time is a double tap; a single tap is told once it has passed. */
export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 500;

export interface ImShowImageDeps {
  addObserver(observer: ImMessageObserver): void;
  removeObserver(observer: ImMessageObserver): void;
  downloadAttachment(message: ImMessage): Promise<void>;
  /** Whether the file at a message's local path exists (a remote address does). */
  exists(path: string): Promise<boolean>;
  /** The address that shows the file at a local path. */
  urlOf(path: string): Promise<string | null>;
}

export const appImShowImageDeps: ImShowImageDeps = {
  addObserver: (o) => ImUtil.instance.addObserver(o),
  removeObserver: (o) => ImUtil.instance.removeObserver(o),
  downloadAttachment: (m) => ImUtil.instance.downloadAttachment(m),
  exists: (p) => AppFolders.temporary.exists(p),
  urlOf: (p) => AppFolders.temporary.urlOf(p),
};

export class ImShowImageController extends Controller implements ImMessageObserver {
  message: ImMessage;
  /** The address of the best copy found so far; none shows the spinner. */
  pictureUrl: string | undefined = undefined;
  /** Whether the copy shown is the thumbnail's address from the network (its failure shows a broken picture). */
  fromNetwork = false;
  private search = 0;
  private downloading = false;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressed = false;

  constructor(
    message: ImMessage,
    private readonly onTapped: (message: ImMessage) => void = () => {},
    private readonly onLongPressed: (message: ImMessage) => void = () => {},
    private readonly deps: ImShowImageDeps = appImShowImageDeps,
  ) {
    super();
    this.message = message;
    makeObservable(this, {
      message: observableRef,
      pictureUrl: observable,
      fromNetwork: observable,
      show: action,
      take: action,
    });
  }

  override onInit(): void {
    this.deps.addObserver(this);
    this.addDisposer(() => this.deps.removeObserver(this));
    this.addDisposer(() => {
      if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
      if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    });
    void this.findPicture();
  }

  show(url: string | undefined, fromNetwork: boolean): void {
    if (url === undefined) return;
    this.pictureUrl = url;
    this.fromNetwork = fromNetwork;
  }

  take(message: ImMessage): void {
    this.message = message;
  }

  /** Looks for the best copy of the picture (a later search wins over one still running). */
  async findPicture(): Promise<void> {
    const body = this.message.body;
    if (body.type !== "image") return;
    const search = ++this.search;
    const current = () => search === this.search && !this.isClosed;
    try {
      if (body.localPath) {
        if (await this.deps.exists(body.localPath)) {
          const url = await this.deps.urlOf(body.localPath);
          if (!current()) return;
          if (url) {
            this.show(url, false);
            return;
          }
        } else if (!this.downloading) {
          // One download a view: when its copy still cannot be found, the thumbnail stays.
          if (!current()) return;
          this.downloading = true;
          void this.deps.downloadAttachment(this.message).catch((error: unknown) => {
            LogUtil.d(`${TAG}下载失败 - ${String(error)}`);
          });
        }
      }
      if (body.thumbnailLocalPath && (await this.deps.exists(body.thumbnailLocalPath))) {
        const url = await this.deps.urlOf(body.thumbnailLocalPath);
        if (!current()) return;
        if (url) {
          this.show(url, false);
          return;
        }
      }
      if (!current()) return;
      if (body.thumbnailRemotePath) this.show(body.thumbnailRemotePath, true);
    } catch (error) {
      LogUtil.d(`${TAG}查找图片失败 - ${String(error)}`);
    }
  }

  // ---- the IM facade's events for the message shown ----

  onSuccess(msgId: string, message: ImMessage): void {
    if (this.isClosed || msgId !== imMessageId(this.message)) return;
    this.take(message);
    void this.findPicture();
  }

  onError(msgId: string, message: ImMessage): void {
    if (this.isClosed || msgId !== imMessageId(this.message)) return;
    this.take(message);
  }

  // ---- gestures ----

  /** A tap; answers true when it completed a double tap (the view then zooms). */
  tap(): boolean {
    if (this.longPressed) {
      this.longPressed = false;
      return false;
    }
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      return this.pictureUrl !== undefined;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      if (!this.isClosed) this.onTapped(this.message);
    }, DOUBLE_TAP_MS);
    return false;
  }

  /** A finger went down: a long press is told when it stays down long enough. */
  pressStart(): void {
    this.pressEnd();
    this.longPressed = false;
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined;
      if (this.isClosed) return;
      this.longPressed = true;
      if (this.tapTimer !== undefined) {
        clearTimeout(this.tapTimer);
        this.tapTimer = undefined;
      }
      this.onLongPressed(this.message);
    }, LONG_PRESS_MS);
  }

  /** The finger went up or moved away. */
  pressEnd(): void {
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }

  get timersPending(): number {
    return (this.tapTimer !== undefined ? 1 : 0) + (this.pressTimer !== undefined ? 1 : 0);
  }
}
