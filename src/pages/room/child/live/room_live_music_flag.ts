/**
 * The live controller's background-music flag: shown while a song plays, dragged freely, and put back
 * on the left edge, between the status bar and the bottom bar, when it is let go.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { RoomLiveDeps } from "./room_live_deps";
import { RoomLiveMenuOps } from "./room_live_menu_ops";

export const BG_MUSIC_FLAG_SIZE = { width: 55, height: 46 } as const;

export abstract class RoomLiveMusicFlag extends RoomLiveMenuOps {
  abstract readonly deps: RoomLiveDeps;
  visibleBgMusicFlag = false;
  /** Where the flag stands; the controller puts it at a fifth of the screen's height. */
  bgMusicFlagPosition = { x: 0, y: 0 };

  constructor() {
    super();
    makeObservable(this, {
      visibleBgMusicFlag: observable,
      bgMusicFlagPosition: observableRef,
      setVisibleBgMusicFlag: action,
      moveBgMusicFlagPosition: action,
      adjustBgMusicFlagEndPosition: action,
    });
  }

  setVisibleBgMusicFlag(on: boolean): void {
    this.visibleBgMusicFlag = on;
    this.rebuild("RoomLivePage_BgMusicFlag");
  }

  moveBgMusicFlagPosition(delta: { dx: number; dy: number }): void {
    this.bgMusicFlagPosition = {
      x: this.bgMusicFlagPosition.x + delta.dx,
      y: this.bgMusicFlagPosition.y + delta.dy,
    };
  }

  /** On drop the flag returns to the left edge, between the status bar and the bottom bar. */
  adjustBgMusicFlagEndPosition(): void {
    const top = this.deps.statusBarHeight();
    const bottom = this.deps.screenHeight() - this.deps.bottomBarHeight() - BG_MUSIC_FLAG_SIZE.height;
    const y = Math.min(Math.max(this.bgMusicFlagPosition.y, top), bottom);
    this.bgMusicFlagPosition = { x: 0, y };
  }
}
