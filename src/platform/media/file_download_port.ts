/** A plain download of an address (no API headers), with progress reports of received and total bytes. */
export interface FileDownloadPort {
  /** `total` is 0 when the server sent no length. Fails on a transport error or a status other than 2xx. */
  download(url: string, onProgress: (received: number, total: number) => void): Promise<Blob>;
}
