/**
 * "我的歌单": the user's playlists and the create dialog. The typed name belongs to the page, so the dialog
 * shows the last name again; a name is sent exactly as typed (spaces count), an empty one is refused.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../kit";
import type { MusicPlayListItemModel } from "../../models/music/music_play_list_model";
import type { MusicDeps } from "./music_deps";

export class MusicMyListController extends Controller {
  list: MusicPlayListItemModel[] = [];
  name = "";

  constructor(private readonly deps: MusicDeps) {
    super();
    makeObservable<MusicMyListController, "setList">(this, {
      list: observableRef,
      name: observable,
      setName: action,
      setList: action,
    });
  }

  override onInit(): void {
    void this.getPlayList();
  }

  async getPlayList(): Promise<void> {
    try {
      const list = await this.deps.api.playLists();
      if (!this.isClosed) this.setList(list);
    } catch {
      // The HTTP layer showed its toast; the list stays as it was.
    }
  }

  setName(name: string): void {
    this.name = name;
  }

  /** The dialog's "确定": true when the dialog closes (the request then runs on its own). */
  confirmName(): boolean {
    if (this.name === "") {
      this.deps.feedback.toast("请输入名称"); // shown as written, like the dialog's texts
      return false;
    }
    void this.addPlayList(this.name);
    return true;
  }

  async addPlayList(name: string): Promise<void> {
    try {
      await this.deps.api.addPlayList(name);
    } catch {
      return;
    }
    if (!this.isClosed) await this.getPlayList();
  }

  private setList(list: MusicPlayListItemModel[]): void {
    this.list = [...list];
  }
}
