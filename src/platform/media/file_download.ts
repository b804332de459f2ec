/** The app's plain file download: `fetch` by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { FileDownloadPort } from "./file_download_port";
import { WebFileDownload } from "./web_file_download";

let port: FileDownloadPort | undefined;

export const AppFileDownload = {
  get port(): FileDownloadPort {
    port ??= new WebFileDownload();
    return port;
  },
  use(next: FileDownloadPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppFileDownload.use(undefined));
