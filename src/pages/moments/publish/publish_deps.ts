/** The publish page's app defaults. */

import { appFeedback } from "../../../common/utils/feedback";
import { OSSUtilConvenience } from "../../../common/utils/oss/oss_util";
import { AppImagePicker } from "../../../platform/media/image_picker";
import { AppJpegCompressor } from "../../../platform/media/jpeg_compressor";
import { hideKeyboard } from "../hide_keyboard";
import { MomentsApi } from "../moments_api";
import type { PublishDeps } from "./publish_controller";
import { PublishPublisher } from "./publish_publisher";

/**
 * Joins the publish controller to the gallery picker, the JPEG compressor, the OSS uploads and the
 * shared feedback. The page supplies its own close, and each call builds a new publisher with its
 * own MomentsApi.
 */
export function appPublishDeps(close: () => void): PublishDeps {
  return {
    hideKeyboard,
    // The port is read when a pick starts, not when the deps are built, so a port replaced in
    // between is the one used.
    pickImage: () => AppImagePicker.port.pickImage("gallery"),
    pickVideo: () => AppImagePicker.port.pickVideo(),
    compress: (file, target) =>
      AppJpegCompressor.port.compress(file, target, {
        quality: 70,
        minWidth: 1920,
        minHeight: 1080,
        attempts: 5,
      }),
    uploadImage: (file) => OSSUtilConvenience.uploadImageToOSS(file),
    uploadVideo: (file) => OSSUtilConvenience.uploadVideoToOSS(file),
    feedback: appFeedback,
    close,
    publisher: new PublishPublisher(new MomentsApi()),
  };
}
