/**
 * The live controller's refresh ids: every view group of the live page rebuilds when its id is
 * refreshed. `revision` moves on with each refresh (the views observe it) and `refreshCounts` counts
 * each id.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../kit";

export abstract class RoomLiveRefresh extends Controller {
  /** Moves on with every refresh; `refreshCounts` counts each id. */
  revision = 0;
  readonly refreshCounts = new Map<string, number>();

  constructor() {
    super();
    makeObservable(this, { revision: observable, refresh: action, rebuild: action });
  }

  /** Rebuilds the views of `id` (the name the room's signals and dialogs call). */
  refresh(id: string): void {
    this.rebuild(id);
  }

  /** Rebuilds the views of `id`. */
  rebuild(id: string): void {
    this.refreshCounts.set(id, (this.refreshCounts.get(id) ?? 0) + 1);
    this.revision++;
    this.update([id]);
  }

  updatePage(): void {
    this.refresh("RoomLivePage");
  }

  updateRoomLiveSeatView(): void {
    this.refresh("RoomLiveSeatView");
  }

  updateRoomLiveBottomBar(): void {
    this.refresh("RoomLiveBottomBar");
  }

  updateRoomLiveAppbar(): void {
    this.refresh("RoomLiveAppbar");
  }

  updateRoomLivePageBgMusicFlag(): void {
    this.refresh("RoomLivePage_BgMusicFlag");
  }

  updateRoomKaraokeWindowView(): void {
    this.refresh("RoomKaraokeWindowView");
  }

  updateRoomKaraokeWindowViewControlBar(): void {
    this.refresh("RoomKaraokeWindowView_ControlBar");
  }

  updateRoomGameInterestWindowView(): void {
    this.refresh("RoomGameInterestWindowView");
  }
}
