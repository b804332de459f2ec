/**
 * The song search with its history on the device. The history is written on every change (an added
 * entry, the clear dialog), so leaving by the system back keeps it. Entries compare on their trimmed text;
 * an empty entry is never added.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../common/transitions/tr";
import type { MusicUtil } from "../../common/utils/music_util";
import type { MusicDeps } from "./music_deps";
import { MusicSongsController } from "./music_songs_controller";

export interface MusicSearchDeps extends MusicDeps {
  history: MusicUtil;
  hideKeyboard(): void;
  close(): void;
}

export class MusicSearchController extends MusicSongsController {
  text = "";
  history: string[] = [];

  constructor(private readonly deps: MusicSearchDeps) {
    super(deps);
    makeObservable<MusicSearchController, "setHistory">(this, {
      text: observable,
      history: observableRef,
      setText: action,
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

  private setHistory(history: string[]): void {
    this.history = history;
  }
}
