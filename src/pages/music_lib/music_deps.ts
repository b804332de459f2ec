/** What every music page drives besides its requests; `appMusicDeps` gives the app's. */
import { EventBusUtil } from "../../common/utils/event_bus_util";
import { MusicPlaySongInfo } from "../../common/utils/events";
import { appFeedback, type Feedback } from "../../common/utils/feedback";
import { MusicApi } from "./music_api";

export interface MusicDeps {
  api: MusicApi;
  feedback: Feedback;
  /** Announces a tapped song; nothing plays it. */
  announceSong(): void;
}

export function appMusicDeps(): MusicDeps {
  return {
    api: new MusicApi(),
    feedback: appFeedback,
    announceSong: () => EventBusUtil.eventBus.fire(new MusicPlaySongInfo()),
  };
}
