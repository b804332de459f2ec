/** The app's photo album port: the browser's download by default; a shell or a test puts its own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { AlbumPort } from "./album_port";
import { WebAlbum } from "./web_album";

let port: AlbumPort | undefined;

export const AppAlbum = {
  get port(): AlbumPort {
    port ??= new WebAlbum();
    return port;
  },
  /** `undefined` restores the browser's download. */
  use(next: AlbumPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppAlbum.use(undefined));
