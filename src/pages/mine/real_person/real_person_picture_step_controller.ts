/**
 * The avatar step (type 6, the picture cropped) and the live-photo step (type 7, as taken): the
 * materials when the page opens; "上传" offers the camera or the album; the picture goes to object
 * storage and its URL to the server, and only a picture the server accepted is shown; then the step
 * list decides between "下一步" (the pending step) and "完成". A failed upload toasts "上传失败"; any
 * failure keeps the state and the last accepted picture, so the user can submit again. A second tap
 * while one submission runs is ignored.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import type { ReplyReader } from "../../../generated/json/base/json_record";
import { Controller } from "../../../kit";
import { HeadAuthTipsModel, LiveAuthTipsModel } from "../../../models/settings/head_auth_tips_model";
import { CameraUnavailableError } from "../../../platform/media/camera_capture_port";
import type { ImageSource } from "../../../platform/media/image_picker_port";
import type { PickedFile } from "../../../platform/media/picked_file";
import { type RealPersonMediaDeps, toastCameraUnavailable } from "./real_person_media_deps";
import type { PendingStep } from "./real_person_steps";

export type RealPersonPictureStepStatus = "prepare" | "next" | "finish";

/** The bottom button's title of a state, translated. */
export function bottomTitleOf(step: "prepare" | "save" | "next" | "finish"): string {
  switch (step) {
    case "prepare":
      return tr("上传");
    case "save":
      return tr("保存");
    case "next":
      return tr("下一步");
    default:
      return tr("完成");
  }
}

interface PictureStepKind<M> {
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

/** The state after a submission: "next" with the pending step, else "finish". */
export function stateAfterSubmit(pending: PendingStep): { step: "next" | "finish"; pendingType?: number } {
  return pending === "none" ? { step: "finish" } : { step: "next", pendingType: pending.type };
}

export class RealPersonPictureStepController<M> extends Controller {
  step: RealPersonPictureStepStatus = "prepare";
  materials: M | undefined;
  /** The last picture the server accepted. */
  picture: PickedFile | undefined;
  pendingType: number | undefined;
  private busy = false;

  constructor(
    readonly kind: PictureStepKind<M>,
    readonly title: string,
    private readonly deps: RealPersonMediaDeps,
  ) {
    super();
    makeObservable<RealPersonPictureStepController<M>, "setMaterials" | "accept" | "applyPending">(this, {
      step: observable,
      materials: observableRef,
      picture: observableRef,
      setMaterials: action,
      accept: action,
      applyPending: action,
    });
  }

  override onInit(): void {
    void this.requestMaterials();
  }

  get bottomTitle(): string {
    return bottomTitleOf(this.step);
  }

  get isSubmitting(): boolean {
    return this.busy;
  }

  async requestMaterials(): Promise<void> {
    try {
      const materials = await this.deps.materials(this.kind.reader, this.kind.materialsPath);
      if (!this.isClosed) this.setMaterials(materials);
    } catch (error) {
      LogUtil.d(`${this.kind.tag}the materials did not come: ${String(error)}`);
    }
  }

  private setMaterials(materials: M): void {
    this.materials = materials;
  }

  onTapBottom(): void {
    switch (this.step) {
      case "prepare":
        this.showImagePicker();
        return;
      case "next":
        if (this.pendingType !== undefined) this.deps.openStep(this.pendingType);
        return;
      default:
        this.deps.close();
    }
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

  async uploadImage(file: PickedFile): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const hold = this.deps.feedback.hold(tr("正在上传..."));
    try {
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
      const pending = await this.deps.pendingStep();
      if (this.isClosed) return;
      this.applyPending(pending);
    } catch (error) {
      LogUtil.d(`${this.kind.tag}the submission did not go through: ${String(error)}`);
    } finally {
      this.busy = false;
      hold.release();
    }
  }

  private accept(file: PickedFile): void {
    this.picture = file;
  }

  private applyPending(pending: PendingStep): void {
    const next = stateAfterSubmit(pending);
    this.step = next.step;
    this.pendingType = next.pendingType;
  }
}
