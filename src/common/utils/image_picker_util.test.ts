/*
 * Checks that a picked file is accepted for what its bytes decode to, whatever its name says, and
 * that cropping and leaving a dialog end as they should. Each test builds a stub platform from the
 * file the user picks and the file the cropper returns, then runs the util over it. The stub
 * decodes by comparing leading bytes with a short list of samples.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { hudStore } from "../../kit/overlay/hud_store";
import type { ImagePickerPort } from "../../platform/media/image_picker_port";
import type { PickedFile } from "../../platform/media/picked_file";
import { ImagePickerErrorType, ImagePickerUtil, pictureKindOf } from "./image_picker_util";
import { LogUtil } from "./log_util";

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0];
const HTML = [...new TextEncoder().encode("<html><script>")];
const WEBP = [...new TextEncoder().encode("RIFF\0\0\0\0WEBPVP8 ")];
const GIF = [...new TextEncoder().encode("GIF89a")];
const AVIF = [0, 0, 0, 0x1c, ...new TextEncoder().encode("ftypavif")];
/**
 * `HTML` is left out, so the stub platform refuses it under any file name.
 */
const decodable = [PNG, JPEG, WEBP, GIF, AVIF];
const file = (path: string, bytes: number[]): PickedFile => ({
  path,
  blob: new Blob([new Uint8Array(bytes)]),
});

/** A picker over a platform that decodes the pictures of `decodable` (by their content). */
function picker(picked: PickedFile | undefined, cropped?: PickedFile | undefined): ImagePickerPort {
  // Undefined stands for the user leaving: as `picked` it is the picker that was left, as
  // `cropped` the cropper.
  return {
    pickImage: vi.fn(async () => picked),
    cropSquare: vi.fn(async () => cropped),
    canDecode: vi.fn(async (file: PickedFile) => {
      const bytes = new Uint8Array(await file.blob.arrayBuffer());
      // Compares only the leading bytes, so longer files match too; the length check rules out
      // files shorter than the sample.
      return decodable.some((d) => d.length <= bytes.length && d.every((b, i) => bytes[i] === b));
    }),
    pickVideo: vi.fn(async () => undefined),
  };
}

describe("ImagePickerUtil", () => {
  let quiet: { stop(): void };
  beforeEach(() => {
    quiet = LogUtil.capture();
    // Vitest runs a function returned from `beforeEach` after the test, which ends the capture
    // even when the test fails.
    return () => quiet.stop();
  });

  // Names and contents disagree on purpose: WebP bytes called photo.jpg pass, while markup called
  // x.png is refused.
  it.each([
    ["photo.PNG", PNG, true],
    ["photo.jpg", JPEG, true],
    ["no-extension", JPEG, true],
    ["photo.webp", WEBP, true],
    ["anim.gif", GIF, true],
    ["photo.avif", AVIF, true],
    ["photo.jpg", WEBP, true],
    ["x.jpg.html", HTML, false],
    ["x.png", HTML, false],
  ])("judges %s by the platform's decoding of its content (passes: %s)", async (path, bytes, passes) => {
    const util = new ImagePickerUtil(picker(file(path, bytes)));
    const picked = util.pickImage();
    if (passes) await expect(picked).resolves.toMatchObject({ path });
    else
      await expect(picked).rejects.toMatchObject({
        type: ImagePickerErrorType.incorrectFormat,
        message: "图片格式有误",
      });
  });

  it("knows PNG and JPEG signatures only", () => {
    expect(pictureKindOf(new Uint8Array(PNG))).toBe("png");
    expect(pictureKindOf(new Uint8Array(JPEG))).toBe("jpeg");
    // A GIF passes `pickImage` above yet has no kind here, so an undefined kind does not mean that
    // the picture was refused.
    expect(pictureKindOf(new Uint8Array([0x47, 0x49, 0x46]))).toBeUndefined();
    // The first byte of a PNG alone is too short to be recognised.
    expect(pictureKindOf(new Uint8Array([0x89]))).toBeUndefined();
  });

  it("crops to a square JPEG of quality 90 when asked, and reports both cancels", async () => {
    const port = picker(file("a.png", PNG), file("a_cropped.jpg", JPEG));
    await expect(new ImagePickerUtil(port).pickImage({ editImage: true })).resolves.toMatchObject({
      path: "a_cropped.jpg",
    });
    expect(port.cropSquare).toHaveBeenCalledWith(expect.anything(), {
      title: "编辑图片",
      quality: 90,
      cancelLabel: "取消",
      doneLabel: "完成",
    });
    // Leaving the picker rejects with a type of its own, so callers never get an undefined file.
    await expect(new ImagePickerUtil(picker(undefined)).pickImage()).rejects.toMatchObject({
      type: ImagePickerErrorType.cancelPicker,
      message: "用户已取消",
    });
  });

  it("refuses a file that does not decode before the cropper sees it", async () => {
    // The cropper has a good JPEG ready, so the refusal can come only from checking the picked
    // file first.
    const port = picker(file("x.png", HTML), file("x_cropped.jpg", JPEG));
    await expect(new ImagePickerUtil(port).pickImage({ editImage: true })).rejects.toMatchObject({
      type: ImagePickerErrorType.incorrectFormat,
      message: "图片格式有误",
    });
    expect(port.cropSquare).not.toHaveBeenCalled();
  });

  it("crops a WebP picture to the cropper's JPEG", async () => {
    const port = picker(file("photo.webp", WEBP), file("photo_cropped.jpg", JPEG));
    const picked = await new ImagePickerUtil(port).pickImage({ editImage: true });
    // Both the path and the bytes must be the cropper's; the picked WebP file is not passed on.
    expect(picked.path).toBe("photo_cropped.jpg");
    expect(pictureKindOf(new Uint8Array(await picked.blob.arrayBuffer()))).toBe("jpeg");
  });

  it("shows no loading indicator when the cropper is left", async () => {
    // The picture is good but the cropper returns nothing, which gives `cancelEdit` and not
    // `cancelPicker`.
    const util = new ImagePickerUtil(picker(file("a.png", PNG), undefined));
    // Watches the call itself, because an indicator shown and hidden again would leave no trace in
    // the store's count.
    const show = vi.spyOn(hudStore, "show");
    await expect(util.pickImageToOSS()).rejects.toMatchObject({ type: ImagePickerErrorType.cancelEdit });
    expect(show).not.toHaveBeenCalled();
  });
});
