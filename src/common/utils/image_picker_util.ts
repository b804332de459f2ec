/**
 * Picking one picture, optionally cropped to a square, and picking plus uploading in one step.
 *
 * A picture passes when the platform decodes it (any format it can show, judged by the content, not by
 * the name); it is checked before the cropper sees it, and the cropper writes a JPEG. Failures are
 * `ImagePickerError`s; callers toast the message of `incorrectFormat` only.
 */

import { registerSingletonReset } from "../../kit/singleton_resets";
import { AppImagePicker } from "../../platform/media/image_picker";
import type { ImagePickerPort, ImageSource } from "../../platform/media/image_picker_port";
import { type PickedFile, readPickedBytes } from "../../platform/media/picked_file";
import { type NamedValue, namedValues } from "../enums/named_values";
import { tr } from "../transitions/tr";
import { appFeedback } from "./feedback";
import { LogUtil } from "./log_util";
import { type OSSResultObject, OSSUtil, OSSUtilTool } from "./oss/oss_util";

export const ImagePickerErrorType = namedValues("cancelPicker", "cancelEdit", "incorrectFormat");
export type ImagePickerErrorType = NamedValue<typeof ImagePickerErrorType>;

export class ImagePickerError extends Error {
  override readonly name = "ImagePickerError";
  constructor(
    readonly type: ImagePickerErrorType,
    message: string,
  ) {
    super(message);
  }
}

export type PictureKind = "png" | "jpeg";

/**
 * The picture's kind by its signature bytes: PNG (89 50 4E 47 0D 0A 1A 0A) or JPEG (FF D8 FF), else none.
 * It names a kind only; whether a file is a picture is the platform's decoding to say.
 */
export function pictureKindOf(bytes: Uint8Array): PictureKind | undefined {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return "png";
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  return undefined;
}

export class ImagePickerUtil {
  private static _instance: ImagePickerUtil | undefined;

  static get instance(): ImagePickerUtil {
    ImagePickerUtil._instance ??= new ImagePickerUtil();
    return ImagePickerUtil._instance;
  }

  static {
    registerSingletonReset(() => {
      ImagePickerUtil._instance = undefined;
    });
  }

  constructor(private readonly picker: ImagePickerPort = AppImagePicker.port) {}

  /** One picture from `source`, cropped to a square with `editImage`. */
  async pickImage(options: { editImage?: boolean; source?: ImageSource } = {}): Promise<PickedFile> {
    let file = await this.picker.pickImage(options.source ?? "gallery");
    if (!file) throw new ImagePickerError(ImagePickerErrorType.cancelPicker, tr("用户已取消"));
    if (!(await this.picker.canDecode(file)))
      throw new ImagePickerError(ImagePickerErrorType.incorrectFormat, tr("图片格式有误"));
    if (options.editImage) {
      const cropped = await this.picker.cropSquare(file, {
        title: tr("编辑图片"),
        quality: 90,
        cancelLabel: tr("取消"),
        doneLabel: tr("完成"),
      });
      if (!cropped) throw new ImagePickerError(ImagePickerErrorType.cancelEdit, tr("用户已取消"));
      file = cropped;
    }
    LogUtil.d(`path---${file.path}`);
    return file;
  }

  /** Picks with cropping and uploads under the kind "image". */
  async pickImageToOSS(): Promise<OSSResultObject> {
    const file = await this.pickImage({ editImage: true });
    const hold = appFeedback.hold(tr("正在上传..."));
    try {
      const bytes = await readPickedBytes(file);
      const name = await OSSUtilTool.getFilename(OSSUtilTool.getFileSuffix(bytes), "image");
      return await OSSUtil.instance.uploadFile({ name, bytes });
    } catch (error) {
      throw new Error(`${tr("图片上传错误")} - ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      hold.release();
    }
  }
}
