/**
 * The avatar step (type 6, the picture cropped) and the live-photo step (type 7, as taken): the
 * materials when the page opens; "上传" offers the camera or the album; the picture goes to object
 * storage and its URL to the server, and only a picture the server accepted is shown; then the step
 * list decides between "下一步" (the pending step) and "完成". A failed upload toasts "上传失败"; any
 * failure keeps the state and the last accepted picture, so the user can submit again. A second tap
 * while one submission runs is ignored.
 */
import { action, makeObservable, observableRef } from "mobx";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import type { ReplyReader } from "../../../generated/json/base/json_record";
import { HeadAuthTipsModel, LiveAuthTipsModel } from "../../../models/settings/head_auth_tips_model";
import { CameraUnavailableError } from "../../../platform/media/camera_capture_port";
import type { ImageSource } from "../../../platform/media/image_picker_port";
import type { PickedFile } from "../../../platform/media/picked_file";
import { type RealPersonMediaDeps, toastCameraUnavailable } from "./real_person_media_deps";
import { RealPersonMediaStepController } from "./real_person_media_step_controller";

export type RealPersonPictureStepStatus = "prepare" | "next" | "finish";

export interface PictureStepKind<M> {
  tag: string;
  type: number;
  materialsPath: string;
  reader: ReplyReader<M>;
  crop: boolean;
}

export const HEAD_STEP: PictureStepKind<HeadAuthTipsModel> = {
  tag: "[RealPersonHeadPage] - ",
  type: 6,
  materialsPath: "/api/auth/avatar_auth_materials",
  reader: HeadAuthTipsModel,
  crop: true,
};

export const LIVE_STEP: PictureStepKind<LiveAuthTipsModel> = {
  tag: "[RealPersonLivePage] - ",
  type: 7,
  materialsPath: "/api/auth/real_person_auth_materials",
  reader: LiveAuthTipsModel,
  crop: false,
};

export class RealPersonPictureStepController<M> extends RealPersonMediaStepController<
  M,
  RealPersonPictureStepStatus
> {
  /** The last picture the server accepted. */
  picture: PickedFile | undefined;

  constructor(
    readonly kind: PictureStepKind<M>,
    title: string,
    deps: RealPersonMediaDeps,
  ) {
    super(title, deps, kind.tag, { reader: kind.reader, path: kind.materialsPath });
    makeObservable<RealPersonPictureStepController<M>, "accept">(this, {
      picture: observableRef,
      accept: action,
    });
  }

  onTapBottom(): void {
    if (this.step === "prepare") this.showImagePicker();
    else this.onTapDone();
  }

  /** The camera-or-album sheet (also from the avatar's result view). */
  showImagePicker(): void {
    if (this.busy) return;
    this.deps.showPicker(
      () => void this.pick("camera"),
      () => void this.pick("gallery"),
    );
  }

  /** Picks (and for the avatar crops) a picture, then uploads and submits it. */
  async pick(source: ImageSource): Promise<void> {
    let file: PickedFile | undefined;
    try {
      // The camera's view belongs to this page: it closes with it.
      file = await this.deps.pickImage(source, this.closeSignal);
    } catch (error) {
      if (error instanceof CameraUnavailableError) toastCameraUnavailable();
      LogUtil.d(`${this.kind.tag}no picture: ${String(error)}`);
      return;
    }
    if (!file || this.isClosed) return;
    if (this.kind.crop) {
      const cropped = await this.deps.cropImage(file);
      if (this.isClosed) return;
      if (!cropped) {
        this.deps.feedback.toast(tr("已取消"));
        return;
      }
      file = cropped;
    }
    await this.uploadImage(file);
  }

  uploadImage(file: PickedFile): Promise<void> {
    return this.whileBusy(tr("正在上传..."), "the submission did not go through", async () => {
      let url: string;
      try {
        url = await this.deps.uploadImage(file);
      } catch (error) {
        LogUtil.d(`${this.kind.tag}the upload failed: ${String(error)}`);
        this.deps.feedback.toast(tr("上传失败"));
        return;
      }
      await this.deps.submit(this.kind.type, url);
      if (this.isClosed) return;
      this.accept(file);
      await this.submitted();
    });
  }

  private accept(file: PickedFile): void {
    this.picture = file;
  }
}
