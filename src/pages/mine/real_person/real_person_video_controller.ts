/**
 * The video step (type 8): the materials when the page opens; "上传" offers the camera (a recording of
 * at most 30 s) or the album (a video of at most 15 s); the video goes to object storage and "保存"
 * submits its URL; then the step list decides between "下一步" and "完成". The clear mark drops the
 * video and returns to "上传" in any state.
 */
import { action, makeObservable, observableRef } from "mobx";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { VideoAuthTipsModel } from "../../../models/settings/head_auth_tips_model";
import { CameraUnavailableError } from "../../../platform/media/camera_capture_port";
import type { ImageSource, PickedVideo } from "../../../platform/media/image_picker_port";
import type { PickedFile } from "../../../platform/media/picked_file";
import { type RealPersonMediaDeps, toastCameraUnavailable } from "./real_person_media_deps";
import { RealPersonMediaStepController } from "./real_person_media_step_controller";

const TAG = "[RealPersonVideoPage] - ";
export const VIDEO_MATERIALS_PATH = "/api/auth/video_auth_materials";
export const VIDEO_STEP_TYPE = 8;
export const CAMERA_MAX_SECONDS = 30;
export const ALBUM_MAX_SECONDS = 15;

/**
 * Whether an album video is within 15 s: by its exact length (15.4 s is not), else by its whole seconds;
 * a video whose length cannot be read at all is not.
 */
export function fitsAlbumLimit(video: Pick<PickedVideo, "durationSeconds" | "lengthMs">): boolean {
  const ms = video.lengthMs ?? (video.durationSeconds > 0 ? video.durationSeconds * 1000 : undefined);
  return ms !== undefined && Number.isFinite(ms) && ms > 0 && ms <= ALBUM_MAX_SECONDS * 1000;
}
const SNAPSHOT_QUERY = "x-oss-process=video/snapshot,t_10000,f_jpg,m_fast";

export type RealPersonVideoStepStatus = "prepare" | "save" | "next" | "finish";

/** The uploaded video: the local file, its cover and video URLs, the cover's turn and the shape. */
export interface RealPersonUploadVideoModel {
  file: PickedFile;
  coverUrl: string;
  videoUrl: string;
  /** Radians. */
  rotation: number;
  /** Width over height; 0 when unknown. */
  aspectRatio: number;
}

/** The store's still at 10 s of the video, as JPEG: the query after "?", or after "&" when one is there. */
export function coverUrlOf(videoUrl: string): string {
  return `${videoUrl}${videoUrl.includes("?") ? "&" : "?"}${SNAPSHOT_QUERY}`;
}

/** The cover's turn for the container's orientation: a quarter turn for 90 and 270, a half for 180. */
export function coverRotation(orientation: number | undefined): number {
  if (orientation === 90 || orientation === 270) return Math.PI / 2;
  if (orientation === 180) return -Math.PI;
  return 0;
}

export function aspectRatioOf(width: number | undefined, height: number | undefined): number {
  return width && height ? width / height : 0;
}

export class RealPersonVideoController extends RealPersonMediaStepController<
  VideoAuthTipsModel,
  RealPersonVideoStepStatus
> {
  upload: RealPersonUploadVideoModel | undefined;

  constructor(title: string, deps: RealPersonMediaDeps) {
    super(title, deps, TAG, { reader: VideoAuthTipsModel, path: VIDEO_MATERIALS_PATH });
    makeObservable<RealPersonVideoController, "setUpload">(this, {
      upload: observableRef,
      setUpload: action,
      clearVideo: action,
    });
  }

  onTapBottom(): void {
    switch (this.step) {
      case "prepare":
        if (!this.busy)
          this.deps.showPicker(
            () => void this.pick("camera"),
            () => void this.pick("gallery"),
          );
        return;
      case "save":
        void this.save();
        return;
      default:
        this.onTapDone();
    }
  }

  /** Records or chooses a video; an album video over 15 s is refused with a toast. */
  async pick(source: ImageSource): Promise<void> {
    let video: PickedVideo | undefined;
    try {
      // The camera's view belongs to this page: it closes with it.
      const seconds = source === "camera" ? CAMERA_MAX_SECONDS : ALBUM_MAX_SECONDS;
      video = await this.deps.pickVideo(source, seconds, this.closeSignal);
    } catch (error) {
      if (error instanceof CameraUnavailableError) toastCameraUnavailable();
      LogUtil.d(`${TAG}no video: ${String(error)}`);
      return;
    }
    if (!video || this.isClosed) return;
    if (source === "gallery" && !fitsAlbumLimit(video)) {
      this.deps.feedback.toast(tr("请选择15秒以内的视频"));
      return;
    }
    await this.uploadVideo(video);
  }

  uploadVideo(video: PickedVideo): Promise<void> {
    return this.whileBusy(tr("正在上传..."), "the upload failed", async () => {
      const videoUrl = await this.deps.uploadVideo(video.file);
      const orientation = await this.deps.readOrientation(video.file);
      if (this.isClosed) return;
      this.setUpload({
        file: video.file,
        coverUrl: coverUrlOf(videoUrl),
        videoUrl,
        rotation: coverRotation(orientation),
        aspectRatio: aspectRatioOf(video.width, video.height),
      });
    });
  }

  private setUpload(upload: RealPersonUploadVideoModel): void {
    this.upload = upload;
    this.step = "save";
  }

  /** "保存": type 8 with the video URL (never the cover), then the step list. */
  async save(): Promise<void> {
    const upload = this.upload;
    if (!upload) return;
    await this.whileBusy(tr("正在保存..."), "the submission did not go through", async () => {
      await this.deps.submit(VIDEO_STEP_TYPE, upload.videoUrl);
      await this.submitted();
    });
  }

  /** The clear mark: the video is dropped and the step starts again. */
  clearVideo(): void {
    this.upload = undefined;
    this.step = "prepare";
  }
}
