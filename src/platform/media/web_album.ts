/**
 * The album on the web: the browser's download of the file (a native shell puts the phone's album in
 * place through `AppAlbum.use`).
 */
import type { AlbumPort } from "./album_port";

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement("a");
  a.href = url;
  a.download = fileName;
  a.rel = "noopener";
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has its own copy once the click ran; the address can go after this turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export class WebAlbum implements AlbumPort {
  async saveImage(jpeg: Uint8Array, options: { quality: number; name?: string }): Promise<void> {
    download(new Blob([jpeg.slice()], { type: "image/jpeg" }), options.name ?? `orna_${Date.now()}.jpg`);
  }

  async saveFile(data: Blob, fileName: string): Promise<void> {
    download(data, fileName);
  }
}
