/**
 * What the avatar, live-photo and video steps reach outside themselves: the camera and the album, the
 * cropper, object storage, the materials and submission requests, the step list, and the way on.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { OSSUtilConvenience } from "../../../common/utils/oss/oss_util";
import type { ReplyReader } from "../../../generated/json/base/json_record";
import { AppCameraCapture } from "../../../platform/media/camera_capture";
import type { CameraCaptureLabels } from "../../../platform/media/camera_capture_port";
import { AppImagePicker } from "../../../platform/media/image_picker";
import type { CropPreset, ImageSource, PickedVideo } from "../../../platform/media/image_picker_port";
import type { PickedFile } from "../../../platform/media/picked_file";
import { readVideoOrientation } from "../../../platform/media/video_orientation";
import { replaceWithStep } from "./real_person_navigation";
import { type PendingStep, requestPendingStep } from "./real_person_steps";
import { showRealPersonImagePicker } from "./real_person_widgets";

export const AUTH_INFO_UPLOAD_PATH = "/api/auth/auth_info_upload";

export interface RealPersonMediaDeps {
  showPicker(onCamera: () => void, onAlbum: () => void): void;
  /**
   * One picture; undefined when the user leaves. Fails when the camera is missing or refused. The
   * camera's view closes, and the camera stops, when `signal` (the page's close) aborts.
   */
  pickImage(source: ImageSource, signal?: AbortSignal): Promise<PickedFile | undefined>;
  /** The picture cropped with the presets; undefined when the cropper is left. */
  cropImage(file: PickedFile): Promise<PickedFile | undefined>;
  /** One video: recorded (at most `maxSeconds`) or from the album; the camera as for `pickImage`. */
  pickVideo(source: ImageSource, maxSeconds: number, signal?: AbortSignal): Promise<PickedVideo | undefined>;
  /** The container's orientation in degrees, when it tells one. */
  readOrientation(file: PickedFile): Promise<number | undefined>;
  uploadImage(file: PickedFile): Promise<string>;
  uploadVideo(file: PickedFile): Promise<string>;
  materials<T>(reader: ReplyReader<T>, path: string): Promise<T>;
  submit(type: number, url: string): Promise<void>;
  pendingStep(): Promise<PendingStep>;
  openStep(type: number): void;
  close(): void;
  feedback: Feedback;
}

const cameraLabels = (): CameraCaptureLabels => ({
  cancel: tr("取消"),
  shutter: tr("拍摄"),
  stop: tr("停止"),
});

/** The cropper's ratios: the picture's own, square, 3:2, 4:3 and 16:9. */
export const AVATAR_CROP_PRESETS: readonly CropPreset[] = [
  { label: "原始比例", ratio: "original" },
  { label: "1:1", ratio: 1 },
  { label: "3:2", ratio: 3 / 2 },
  { label: "4:3", ratio: 4 / 3 },
  { label: "16:9", ratio: 16 / 9 },
];

const newHost = (showHud: boolean) =>
  new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: showHud });

export const appRealPersonMediaDeps = (close: () => void): RealPersonMediaDeps => ({
  showPicker: (onCamera, onAlbum) => void showRealPersonImagePicker(onCamera, onAlbum),
  pickImage: (source, signal) =>
    source === "camera"
      ? AppCameraCapture.port.takePhoto(cameraLabels(), signal)
      : AppImagePicker.port.pickImage("gallery"),
  cropImage: (file) =>
    AppImagePicker.port.cropSquare(file, {
      title: tr("编辑图片"),
      quality: 90,
      cancelLabel: tr("取消"),
      doneLabel: tr("完成"),
      presets: AVATAR_CROP_PRESETS.map((p) => ({
        ...p,
        label: p.ratio === "original" ? tr(p.label) : p.label,
      })),
    }),
  pickVideo: (source, maxSeconds, signal) =>
    source === "camera"
      ? AppCameraCapture.port.recordVideo(maxSeconds, cameraLabels(), signal)
      : AppImagePicker.port.pickVideo(),
  readOrientation: (file) => readVideoOrientation(file.blob),
  uploadImage: async (file) => (await OSSUtilConvenience.uploadImageToOSS(file)).url,
  uploadVideo: async (file) => (await OSSUtilConvenience.uploadVideoToOSS(file)).url,
  materials: (reader, path) => newHost(true).postFormRecord(reader, path),
  submit: async (type, url) => {
    await newHost(false).postForm(AUTH_INFO_UPLOAD_PATH, { data: { type, auth_info_url: url } });
  },
  pendingStep: requestPendingStep,
  openStep: replaceWithStep,
  close,
  feedback: appFeedback,
});

/** Toasts why the camera could not be used. */
export function toastCameraUnavailable(): void {
  appFeedback.toast(tr("无法使用相机"));
}
