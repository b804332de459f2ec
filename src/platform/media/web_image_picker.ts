/**
 * The browser's picker and cropper: a file input (the camera through `capture`), and a full-screen
 * cropper (`cropperjs`) with a locked square frame, or with the caller's preset ratios (the chosen one
 * locked), that writes a JPEG. A file is a picture when the
 * browser decodes it (`createImageBitmap`, else an image element): every format the browser shows
 * passes, whatever the file is called.
 *
 * The browser opens its file chooser only during a user's gesture: call `pickImage` straight from the
 * tap's handler, before any other awaited step.
 */
import Cropper from "cropperjs";
import "cropperjs/dist/cropper.css";
import type {
  CropPreset,
  ImagePickerPort,
  ImageSource,
  PickedVideo,
  SquareCropOptions,
} from "./image_picker_port";
import type { PickedFile } from "./picked_file";
import { readVideoFacts } from "./web_video_facts";

/** Decodes `blob` in an image element; true when it loads. */
function decodesInImage(blob: Blob): Promise<boolean> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    const finish = (ok: boolean) => {
      // The URL is held until the image has loaded or failed, because revoking it sooner could
      // break the load, and not revoking it would keep the blob in memory.
      URL.revokeObjectURL(url);
      resolve(ok);
    };
    // A load event alone is not enough: an image that reports no natural size counts as not
    // decodable.
    img.onload = () => finish(img.naturalWidth > 0 && img.naturalHeight > 0);
    img.onerror = () => finish(false);
    img.src = url;
  });
}

export class WebImagePicker implements ImagePickerPort {
  async canDecode(file: PickedFile): Promise<boolean> {
    if (typeof createImageBitmap !== "function") return decodesInImage(file.blob);
    try {
      // A one-pixel result keeps the memory small for a large photo; decoding still reads all of it.
      const bitmap = await createImageBitmap(file.blob, { resizeWidth: 1, resizeHeight: 1 });
      // Frees the bitmap's pixels at once instead of waiting for garbage collection.
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Nothing is awaited on the way to `pickFile`, so the input's `click` runs in the same call
   * stack as the tap.
   */
  pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    return pickFile("image/*", "image-picker-input", source === "camera");
  }

  /**
   * The chooser still opens within the gesture, since an async method runs synchronously up to its
   * first `await`. The video's facts are read after a file has been chosen.
   */
  async pickVideo(): Promise<PickedVideo | undefined> {
    const file = await pickFile("video/*", "video-picker-input", false);
    return file ? readVideoFacts(file) : undefined;
  }

  /**
   * Without presets the frame is locked to 1:1; with them it starts at the first preset's ratio
   * and the buttons change it. Resolves with a new JPEG, or with `undefined` on cancel or when no
   * canvas or blob can be made.
   */
  cropSquare(file: PickedFile, options: SquareCropOptions): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const url = URL.createObjectURL(file.blob);
      const layer = document.createElement("div");
      layer.setAttribute("data-testid", "image-cropper");
      layer.style.cssText =
        "position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;";
      const bar = document.createElement("div");
      bar.style.cssText =
        "height:48px;flex:none;background:#fff;color:#000;display:flex;align-items:center;justify-content:space-between;padding:0 12px;font-size:16px;";
      const back = document.createElement("button");
      back.type = "button";
      back.textContent = "✕";
      back.setAttribute("aria-label", options.cancelLabel ?? "back");
      back.setAttribute("data-testid", "image-cropper-cancel");
      const title = document.createElement("span");
      title.textContent = options.title;
      const done = document.createElement("button");
      done.type = "button";
      done.textContent = "✓";
      done.setAttribute("aria-label", options.doneLabel ?? "done");
      done.setAttribute("data-testid", "image-cropper-done");
      for (const b of [back, done]) {
        b.style.cssText = "border:0;background:transparent;color:#000;font-size:20px;padding:8px;";
      }
      bar.append(back, title, done);
      const stage = document.createElement("div");
      stage.style.cssText = "flex:1;min-height:0;";
      const img = document.createElement("img");
      img.style.cssText = "display:block;max-width:100%;";
      img.src = url;
      stage.append(img);
      layer.append(bar, stage);
      const presets = options.presets ?? [];
      const presetBar = document.createElement("div");
      presetBar.style.cssText =
        "height:48px;flex:none;display:flex;align-items:center;justify-content:space-around;background:#111;";
      const presetButtons = presets.map((preset, i) => {
        const b = document.createElement("button");
        b.type = "button";
        b.textContent = preset.label;
        b.setAttribute("data-testid", `image-cropper-preset-${i}`);
        b.style.cssText = "border:0;background:transparent;color:#fff;font-size:14px;padding:8px;";
        presetBar.append(b);
        return b;
      });
      if (presets.length > 0) layer.append(presetBar);
      // The layer joins the page before the cropper is built, because Cropper measures its
      // container to lay out the image and the frame.
      document.body.append(layer);

      // `original` is worked out from the loaded image, so 4000 × 3000 gives about 1.33; a size
      // that is not known yet falls back to 1. It reads `cropper`, a `const` declared further
      // down, so it must not run before that line has completed.
      const ratioOf = (preset: CropPreset | undefined): number => {
        if (!preset) return 1;
        if (preset.ratio !== "original") return preset.ratio;
        const data = cropper.getImageData();
        return data.naturalWidth > 0 && data.naturalHeight > 0 ? data.naturalWidth / data.naturalHeight : 1;
      };
      // Marks button `i` as pressed, clears the others and locks the frame to that preset's ratio.
      const choose = (i: number) => {
        presetButtons.forEach((b, j) => {
          b.style.color = j === i ? "#FF73C1" : "#fff";
          b.setAttribute("aria-pressed", j === i ? "true" : "false");
        });
        cropper.setAspectRatio(ratioOf(presets[i]));
      };
      presetButtons.forEach((b, i) => {
        b.addEventListener("click", () => choose(i));
      });

      const cropper = new Cropper(img, {
        aspectRatio: presets[0]?.ratio === "original" || presets[0] === undefined ? 1 : presets[0].ratio,
        // The image's size is unknown at construction, so a leading `original` preset starts at 1
        // and gets its real ratio here. This also marks the first button as pressed.
        ready: () => {
          if (presets.length > 0) choose(0);
        },
        viewMode: 1,
        autoCropArea: 1,
        dragMode: "move",
        background: false,
        toggleDragModeOnDblclick: false,
      });
      let settled = false;
      // The one way out for both buttons. As `toBlob` answers later, a cancel during encoding wins
      // and the late result is dropped. The object URL is revoked last, after the cropper and the
      // image that use it are gone.
      const finish = (out: PickedFile | undefined) => {
        if (settled) return;
        settled = true;
        cropper.destroy();
        layer.remove();
        URL.revokeObjectURL(url);
        resolve(out);
      };
      back.addEventListener("click", () => finish(undefined));
      done.addEventListener("click", () => {
        // With no width or height given, the canvas has the crop's size in the picture's own
        // pixels, not its size on the screen.
        const canvas = cropper.getCroppedCanvas({ imageSmoothingQuality: "high" });
        if (!canvas) {
          finish(undefined);
          return;
        }
        // `quality` is given on a scale to 100 while `toBlob` expects 0 to 1, so 85 becomes 0.85.
        canvas.toBlob(
          (blob) => {
            // Strips just the last extension: `trip/a.b.png` becomes `trip/a.b`. The pattern
            // excludes slashes, so a dot in a folder name is left alone when the file has no
            // extension.
            const base = file.path.replace(/\.[^./]*$/, "");
            finish(blob ? { path: `${base}_cropped_${Date.now()}.jpg`, blob } : undefined);
          },
          "image/jpeg",
          options.quality / 100,
        );
      });
    });
  }
}

/** One file from a hidden file input of the given kind; undefined when the chooser closes without one. */
function pickFile(accept: string, testId: string, camera: boolean): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.setAttribute("data-testid", testId);
    // Asks mobile browsers for the rear camera directly; desktop browsers generally ignore the
    // attribute and show the file chooser.
    if (camera) input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (file: PickedFile | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      // Browsers do not reveal the chosen file's folder, so `path` holds its bare name.
      finish(file ? { path: file.name, blob: file } : undefined);
    });
    // Dismissing the chooser fires no `change`, so without this listener the promise would stay
    // pending and the hidden input would remain in the page.
    input.addEventListener("cancel", () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}
