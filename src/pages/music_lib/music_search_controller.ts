/**
 * The song search with its history on the device. The history is written on every change (an added
 * entry, the clear dialog), so leaving by the system back keeps it. Entries compare on their trimmed text;
 * an empty entry is never added.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../common/transitions/tr";
import type { MusicUtil } from "../../common/utils/music_util";
import { Controller } from "../../kit";
import type { MusicSongsListItemModel } from "../../models/music/music_songs_list_item_model";
import type { MusicDeps } from "./music_deps";
import { OncePerKey } from "./once_per_key";

export interface MusicSearchDeps extends MusicDeps {
  history: MusicUtil;
  hideKeyboard(): void;
  close(): void;
}

export class MusicSearchController extends Controller {
  private readonly collecting = new OncePerKey();
  text = "";
  songs: MusicSongsListItemModel[] = [];
  history: string[] = [];

  constructor(private readonly deps: MusicSearchDeps) {
    super();
    makeObservable<MusicSearchController, "setSongs" | "setHistory">(this, {
      text: observable,
      songs: observableRef,
      history: observableRef,
      setText: action,
      setSongs: action,
      setHistory: action,
    });
  }

  override onInit(): void {
    this.setHistory(this.deps.history.getSearchList());
  }

  setText(text: string): void {
    this.text = text;
  }

  /** The keyboard's search action. */
  submit(text: string): Promise<void> {
    this.setText(text);
    if (text === "") {
      this.deps.feedback.toast(tr("请输入关键词"));
      return Promise.resolve();
    }
    const entry = text.trim();
    if (entry !== "" && !this.history.some((e) => e.trim() === entry)) {
      this.setHistory([...this.history, entry]);
      void this.deps.history.saveSearchList(this.history);
    }
    const searching = this.searchSongs(text);
    this.deps.hideKeyboard();
    return searching;
  }

  /** A history chip: searched as it stands; the history keeps its order. */
  tapEntry(entry: string): Promise<void> {
    this.setText(entry);
    return this.searchSongs(entry);
  }

  async searchSongs(keyword: string): Promise<void> {
    try {
      const songs = await this.deps.api.searchSongs(keyword);
      if (!this.isClosed) this.setSongs(songs);
    } catch {
      // The HTTP layer showed its toast; the page stays as it was.
    }
  }

  /** The clear dialog's "确定". */
  async clearHistory(): Promise<void> {
    this.setHistory([]);
    await this.deps.history.clearSearchList();
  }

  /** "取消": the history is already stored; the page closes. */
  cancel(): void {
    void this.deps.history.saveSearchList(this.history);
    this.deps.close();
  }

  tapSong(): void {
    this.deps.announceSong();
  }

  /** The heart (this page does not reload its list); a second tap while its request runs is ignored. */
  collect(songsId: string | undefined): Promise<void> {
    return this.collecting.run(songsId ?? "", () => this.collectNow(songsId));
  }

  private async collectNow(songsId: string | undefined): Promise<void> {
    try {
      await this.deps.api.collect(songsId ?? "");
    } catch {
      // The HTTP layer showed its toast.
    }
  }

  private setSongs(songs: MusicSongsListItemModel[]): void {
    this.songs = [...songs];
  }

  private setHistory(history: string[]): void {
    this.history = history;
  }
}
