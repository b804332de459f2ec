/**
 * The publish page: the text, up to nine pictures (each compressed and uploaded as it is added) or one
 * video, and "发送" once both text and media are there. A picture or video whose upload fails toasts
 * "上传失败" and leaves the text and the chosen media as they were; "发送" ignores taps while one runs.
 */

import { action, makeObservable, observable, observableRef } from "mobx";
import { GraphemeText } from "../../../common/extension/grapheme_text";
import { tr } from "../../../common/transitions/tr";
import type { Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import type { PickedVideo } from "../../../platform/media/image_picker_port";
import type { CompressedPicture } from "../../../platform/media/jpeg_compressor_port";
import type { PickedFile } from "../../../platform/media/picked_file";
import { compressedPath, type PublishAssetBean, type PublishNetBean } from "./publish_media";
import type { PublishPublisher } from "./publish_publisher";
import { PublishType } from "./publish_type";

/** The text's length limit, in characters as a person counts them. */
export const TEXT_MAX = 200;

export const MAX_PICTURES = 9;

export interface PublishDeps {
  hideKeyboard(): void;
  pickImage(): Promise<PickedFile | undefined>;
  pickVideo(): Promise<PickedVideo | undefined>;
  compress(file: PickedFile, targetPath: string): Promise<CompressedPicture>;
  uploadImage(file: PickedFile): Promise<{ url: string }>;
  uploadVideo(file: PickedFile): Promise<{ url: string }>;
  feedback: Feedback;
  /** The page closes. */
  close(): void;
  publisher: PublishPublisher;
}

export class PublishController extends Controller {
  text = "";
  isSending = false;
  imageList: PublishNetBean[] = [];
  videoList: PublishAssetBean[] = [];
  private busy = false;

  constructor(
    readonly publishType: PublishType,
    private readonly deps: PublishDeps,
  ) {
    super();
    makeObservable<PublishController, "setBusyList">(this, {
      text: observable,
      isSending: observable,
      imageList: observableRef,
      videoList: observableRef,
      setText: action,
      deleteImageAsset: action,
      deleteVideoAsset: action,
      moveImage: action,
      setBusyList: action,
    });
  }

  override onClose(): void {
    this.deps.hideKeyboard();
  }

  /** Both text and media are there ("发送" accepts taps). */
  get isSendEnabled(): boolean {
    const media = this.publishType === PublishType.image ? this.imageList.length : this.videoList.length;
    return this.text !== "" && media > 0 && !this.isSending;
  }

  /** The text, cut to 200 characters as a person counts them (an emoji is one, never cut in two). */
  setText(text: string): void {
    this.text = GraphemeText.clip(text, TEXT_MAX);
  }

  /** The counter under the text: characters as a person counts them, of 200. */
  get textCounter(): string {
    return `${GraphemeText.count(this.text)}/${TEXT_MAX}`;
  }

  /** A drag of the page's body: the keyboard goes. */
  onDragBody(): void {
    this.deps.hideKeyboard();
  }

  async addImageAsset(): Promise<void> {
    if (this.busy || this.imageList.length >= MAX_PICTURES) return;
    this.deps.hideKeyboard();
    const picked = await this.deps.pickImage();
    if (this.isClosed) return;
    if (!picked) {
      this.deps.feedback.toast("已取消"); // shown as written
      return;
    }
    this.busy = true;
    const hold = this.deps.feedback.hold(tr("正在上传..."));
    try {
      const compressed = await this.deps.compress(picked, compressedPath(picked.path));
      LogUtil.d(`宽: ${compressed.width}, 高: ${compressed.height}`);
      const { url } = await this.deps.uploadImage(compressed.file);
      hold.release();
      if (this.isClosed) return;
      this.setBusyList([
        ...this.imageList,
        { url, width: String(compressed.width), height: String(compressed.height) },
      ]);
    } catch (error) {
      LogUtil.d(`picture not added - ${String(error)}`);
      hold.release();
      this.deps.feedback.toast(tr("上传失败"));
    } finally {
      this.busy = false;
    }
  }

  deleteImageAsset(index: number): void {
    this.deps.hideKeyboard();
    if (index < 0 || index >= this.imageList.length) return;
    this.imageList = this.imageList.filter((_, i) => i !== index);
  }

  /** A long-press drag put the picture at `from` in place `to`. */
  moveImage(from: number, to: number): void {
    const list = [...this.imageList];
    const [moved] = list.splice(from, 1);
    if (!moved || to < 0 || to > list.length) return;
    list.splice(to, 0, moved);
    this.imageList = list;
  }

  async addVideoAsset(): Promise<void> {
    if (this.busy) return;
    this.deps.hideKeyboard();
    let picked: PickedVideo | undefined;
    try {
      picked = await this.deps.pickVideo();
    } catch (error) {
      this.deps.feedback.toast(String(error instanceof Error ? error.message : error));
      return;
    }
    if (!picked || this.isClosed) return;
    const { file, width, height, durationSeconds, thumbnail } = picked;
    action(() => {
      this.videoList = [{ file, width, height, durationSeconds, ...(thumbnail ? { thumbnail } : {}) }];
    })();
  }

  deleteVideoAsset(): void {
    this.deps.hideKeyboard();
    this.videoList = this.videoList.slice(1);
  }

  /** Hands the moment to the publisher and closes; a video is uploaded first, while the page stays. */
  async onTapSend(): Promise<void> {
    if (!this.isSendEnabled || this.busy) return;
    this.deps.hideKeyboard();
    const content = this.text;
    if (this.publishType === PublishType.image) {
      void this.deps.publisher.publishImage(content, [...this.imageList]);
      this.finish();
      return;
    }
    const video = this.videoList[0];
    if (!video) return;
    this.busy = true;
    action(() => {
      this.isSending = true;
    })();
    const hold = this.deps.feedback.hold(tr("正在上传..."));
    let url: string;
    try {
      url = (await this.deps.uploadVideo(video.file)).url;
    } catch (error) {
      LogUtil.d(`video not uploaded - ${String(error)}`);
      hold.release();
      this.deps.feedback.toast(tr("上传失败"));
      action(() => {
        this.isSending = false;
      })();
      this.busy = false;
      return;
    }
    hold.release();
    this.busy = false;
    void this.deps.publisher.publishVideo(
      content,
      String(video.durationSeconds),
      url,
      video.height,
      video.width,
    );
    if (!this.isClosed) this.finish();
  }

  private finish(): void {
    action(() => {
      this.isSending = true;
    })();
    this.deps.close();
    this.deps.feedback.toast("正在发布..."); // shown as written
  }

  private setBusyList(list: PublishNetBean[]): void {
    this.imageList = list;
  }
}
