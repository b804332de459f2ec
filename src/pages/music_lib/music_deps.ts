/** What every music page drives besides its requests; `appMusicDeps` gives the app's. */
import { EventBusUtil } from "../../common/utils/event_bus_util";
import { MusicPlaySongInfo } from "../../common/utils/events";
import { ToastUtil } from "../../common/utils/toast_util";
import { MusicApi } from "./music_api";

export interface MusicDeps {
  api: MusicApi;
  toast(text: string): void;
  /** Announces a tapped song; nothing plays it. */
  announceSong(): void;
}

export function appMusicDeps(): MusicDeps {
  return {
    api: new MusicApi(),
    toast: (text) => ToastUtil.show(text),
    announceSong: () => EventBusUtil.eventBus.fire(new MusicPlaySongInfo()),
  };
}
