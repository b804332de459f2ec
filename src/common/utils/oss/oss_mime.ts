/** Content types of the extensions the app uploads; anything else is "application/octet-stream". */
const TYPES: Readonly<Record<string, string>> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  tif: "image/tiff",
  tiff: "image/tiff",
  heic: "image/heic",
  mp4: "video/mp4",
  mov: "video/quicktime",
  m4v: "video/x-m4v",
  webm: "video/webm",
  "3gp": "video/3gpp",
  mp3: "audio/mpeg",
  aac: "audio/aac",
  m4a: "audio/mp4",
  wav: "audio/wav",
};

/**
 * The extension is expected without its dot: "JPG" is lowered to "jpg" and gives "image/jpeg",
 * while ".jpg" matches no key and gets the general type, as does an empty extension.
 */
export function mimeTypeOfExtension(extension: string): string {
  return TYPES[extension.toLowerCase()] ?? "application/octet-stream";
}
