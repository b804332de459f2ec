/** The plain download on `fetch`, reading the body in chunks to report progress. */
import type { FileDownloadPort } from "./file_download_port";

export class WebFileDownload implements FileDownloadPort {
  async download(url: string, onProgress: (received: number, total: number) => void): Promise<Blob> {
    const res = await fetch(url);
    // `fetch` resolves for HTTP error statuses too, so without this check an error page would be
    // returned as the file.
    if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
    // A missing or non-numeric header gives 0, so `onProgress` must read a total of 0 as unknown.
    const total = Number(res.headers.get("content-length") ?? 0) || 0;
    const type = res.headers.get("content-type") ?? "";
    // Without a stream there are no chunks to count, so progress is reported once.
    if (!res.body) {
      const blob = await res.blob();
      onProgress(blob.size, total);
      return blob;
    }
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    return new Blob(chunks as BlobPart[], { type });
  }
}
