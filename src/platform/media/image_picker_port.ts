/** Picking one picture and cropping it: the platform's picker and cropper. */
import type { PickedFile } from "./picked_file";

export type ImageSource = "gallery" | "camera";

/** A ratio the cropper offers: width over height, or the picture's own. */
export interface CropPreset {
  label: string;
  ratio: number | "original";
}

export interface SquareCropOptions {
  /** The toolbar title. */
  title: string;
  /** The accessible names of the toolbar's two icons. */
  cancelLabel?: string;
  doneLabel?: string;
  /** Output JPEG quality, 0 to 100. */
  quality: number;
  /**
   * The ratios to choose from, the first chosen at the start; the chosen one stays locked while
   * cropping. Without them the frame is a locked square.
   */
  presets?: readonly CropPreset[];
}

/** A video the user chose, with what the media library tells of it. */
export interface PickedVideo {
  file: PickedFile;
  /** Its size in pixels, and its length in whole seconds (0 each when the platform cannot tell). */
  width: number;
  height: number;
  durationSeconds: number;
  /** Its exact length in milliseconds; absent when the platform cannot tell. */
  lengthMs?: number;
  /** A still of its first frame as JPEG, when the platform can make one. */
  thumbnail?: Blob;
}

export interface ImagePickerPort {
  /** One picture from the source; undefined when the user leaves without one. */
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
  /**
   * The picture cropped to a locked square (or the chosen preset), as JPEG; undefined when the user
   * leaves the cropper.
   */
  cropSquare(file: PickedFile, options: SquareCropOptions): Promise<PickedFile | undefined>;
  /** Whether the platform can decode the file as a picture (by its content, not its name). */
  canDecode(file: PickedFile): Promise<boolean>;
  /** One video from the gallery; undefined when the user leaves without one. */
  pickVideo(): Promise<PickedVideo | undefined>;
}
