/**
 * The music search of the room's playlist ("/room/music/search"): the server's songs for the search
 * text ("热门" while it is empty), page by page, each marked when the stored playlist already holds its
 * "songid"; a tap adds a song to the end of the stored playlist and makes the open music panel reload.
 * Only the latest search's reply is shown: a new one aborts those still under way.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import type { Feedback } from "../../../../common/utils/feedback";
import { IndicatorResult } from "../../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import type { ReplyReader } from "../../../../generated/json/base/json_record";
import { Controller, SingleFlight } from "../../../../kit";
import {
  RoomMusicModel,
  roomMusicListFromSearch,
} from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomMusicPlaylist } from "../../dialog/music/room_music_playlist";

export const SEARCH_MUSIC_PATH = "/api/Song/index";
/** The word searched while the box is empty. */
export const SEARCH_MUSIC_HOT_WORD = "热门";
/** The catalogue the room's playlist searches. */
export const SEARCH_MUSIC_TYPE = "netease";

/** A page of songs: the bare list of the reply. */
const SONG_PAGE: ReplyReader<RoomMusicModel[]> = { fromReply: (data) => roomMusicListFromSearch(data) };

export interface SearchMusicDeps {
  feedback: Feedback;
  playlist: RoomMusicPlaylist;
  /** Makes the background-music panel load the playlist again, when it is open. */
  reloadPanel(): void;
  hideKeyboard(): void;
}

/** Whether the stored playlist holds a song of `result`'s "songid" (two missing ids are the same). */
export function isAddedTo(stored: readonly RoomMusicModel[], result: RoomMusicModel): boolean {
  return stored.some((s) => s.songid === result.songid);
}

/** The results with `isAdd` set from the stored playlist. */
export function markAdded(
  results: readonly RoomMusicModel[],
  stored: readonly RoomMusicModel[],
): RoomMusicModel[] {
  return results.map((r) => (isAddedTo(stored, r) ? { ...r, isAdd: true } : r));
}

export class SearchMusicController extends Controller {
  searchText = "";
  /** The stored playlist as read when the page became ready, with every add since. */
  storedList: RoomMusicModel[] = [];
  readonly list: PagedList<RoomMusicModel[], RoomMusicModel>;
  private readonly adding = new SingleFlight();
  /** The searches under way; a refresh aborts them. */
  private readonly searches = new Set<AbortController>();

  constructor(private readonly deps: SearchMusicDeps) {
    super();
    this.list = new PagedList<RoomMusicModel[], RoomMusicModel>(
      (page, showHud) => this.search(page, showHud),
      {
        rowsOf: (songs) => markAdded(songs, this.storedList),
        hasMore: (_reply, rows) => rows.length > 0,
        firstPageMore: (_reply, rows) => rows.length > 0,
      },
      (song) => (song.songid === undefined ? undefined : String(song.songid)),
      // A failed page keeps the results; a load-more may be tried again.
      { failedAs: () => IndicatorResult.success },
    );
    makeObservable<SearchMusicController, "setStored" | "markRow">(this, {
      searchText: observable,
      storedList: observableRef,
      setSearchText: action,
      setStored: action,
      markRow: action,
    });
    this.addDisposer(() => this.list.close());
  }

  get results(): readonly RoomMusicModel[] {
    return this.list.rows;
  }

  get currentKeyword(): string {
    return this.searchText === "" ? SEARCH_MUSIC_HOT_WORD : this.searchText;
  }

  get isAdding(): boolean {
    return this.adding.busy;
  }

  override onReady(): void {
    void this.getCacheMusic().then(() => {
      if (!this.isClosed) return this.list.reload(true);
    });
  }

  async getCacheMusic(): Promise<void> {
    const stored = await this.deps.playlist.read();
    if (!this.isClosed) this.setStored(stored);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** A change of the box that passed its throttle: page 1 of the new word, without the indicator. */
  onSearchChanged(text: string): Promise<void> {
    this.setSearchText(text);
    return this.list.reload(false);
  }

  onRefresh(): Promise<void> {
    return this.list.reload(false);
  }

  onLoad(): Promise<void> {
    return this.list.loadMore(false);
  }

  private async search(page: number, showHud: boolean): Promise<RoomMusicModel[]> {
    if (page === 1) for (const earlier of this.searches) earlier.abort();
    const abort = new AbortController();
    const onClose = () => abort.abort();
    this.closeSignal.addEventListener("abort", onClose);
    this.searches.add(abort);
    try {
      return await new HttpUtil({ isShowHud: showHud }).getRecord(SONG_PAGE, SEARCH_MUSIC_PATH, {
        param: { filter: "name", type: SEARCH_MUSIC_TYPE, input: this.currentKeyword, page },
        signal: abort.signal,
      });
    } finally {
      this.searches.delete(abort);
      this.closeSignal.removeEventListener("abort", onClose);
    }
  }

  /**
   * Adds the song to the end of the stored playlist, once: an added one or one without a link is not
   * added. A write that is not kept takes it back out, marks nothing and says so; a kept one makes the
   * panel reload and marks the row.
   */
  async addMusic(result: RoomMusicModel): Promise<void> {
    await this.adding.run(async () => {
      if (result.isAdd) return;
      if (!result.url) {
        this.deps.feedback.toast(tr("当前歌曲链接为空，无法添加！"));
        return;
      }
      const before = this.storedList;
      const after = [...before, RoomMusicModel.fromJson({ ...RoomMusicModel.toJson(result), isAdd: false })];
      const hold = this.deps.feedback.hold();
      let kept = false;
      try {
        kept = await this.deps.playlist.save(after);
        // The copy read back in this run goes back to what it was.
        if (!kept) await this.deps.playlist.save(before);
      } finally {
        hold.release();
      }
      if (!kept) {
        this.deps.feedback.toast(tr("歌曲未能保存，请重试"));
        return;
      }
      this.setStored(after);
      this.deps.reloadPanel();
      if (this.isClosed) return;
      this.markRow(result);
    });
  }

  private markRow(result: RoomMusicModel): void {
    const at = this.list.rows.indexOf(result);
    if (at < 0) return;
    const rows = [...this.list.rows];
    rows[at] = { ...result, isAdd: true };
    this.list.rows = rows;
  }

  private setStored(list: RoomMusicModel[]): void {
    this.storedList = list;
  }
}
