/**
 * Ordering songs in a karaoke room ("点歌"): the catalogue's sources as tabs, the search field and, for
 * each source, its list (`RoomKaraokeOrderListController`, one a source, registered under the source's key
 * for as long as the sheet is open). The word searched follows the selected tab: the field's text, else the
 * source's own word, else "热门". Typing alone does not search; the keyboard's search key refreshes the
 * selected source's list, the other lists search the same word when they next load.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../../common/network/http_util";
import { LogUtil } from "../../../../../common/utils/log_util";
import { Controller } from "../../../../../kit";
import { RoomMusicSourceModel } from "../../../../../models/room/room_karaoke_song_info_model";
import { appKaraokeRoomDeps, type KaraokeRoomDeps } from "../karaoke_room_deps";

const TAG = "[RoomKaraokeOrderController] - ";
export const KARAOKE_SOURCES_PATH = "/api/Song/type_list";
/** The word searched while nothing else gives one. */
export const KARAOKE_HOT_WORD = "热门";

/** What a source's list asks of the sheet. */
export interface RoomKaraokeOrderHost {
  readonly currentKeyword: string;
  roomId(): string | undefined;
}

/** What the sheet asks of a source's list. */
export interface RoomKaraokeSourceList {
  requestList(refresh: boolean, showHud: boolean): Promise<void>;
}

/** The word to search: the field's text, else the selected source's own word, else "热门". */
export function karaokeKeyword(
  searchText: string,
  sources: readonly RoomMusicSourceModel[] | undefined,
  selected: number,
): string {
  if (searchText !== "") return searchText;
  if (sources === undefined) return KARAOKE_HOT_WORD;
  const own = sources[selected]?.default_input;
  return own ? own : KARAOKE_HOT_WORD;
}

export class RoomKaraokeOrderController extends Controller implements RoomKaraokeOrderHost {
  tabList: RoomMusicSourceModel[] = [];
  /** The selected tab; none until the sources have loaded. */
  tabIndex: number | undefined = undefined;
  /** The search field's text. */
  searchText = "";
  private readonly lists = new Map<string, RoomKaraokeSourceList>();

  constructor(private readonly deps: Pick<KaraokeRoomDeps, "roomId"> = appKaraokeRoomDeps) {
    super();
    makeObservable<RoomKaraokeOrderController, "setSources">(this, {
      tabList: observableRef,
      tabIndex: observable,
      searchText: observable,
      setSources: action,
      setSearchText: action,
      selectTab: action,
    });
  }

  override onReady(): void {
    void this.requestMusicSource();
  }

  roomId(): string | undefined {
    return this.deps.roomId();
  }

  /** The sources, with the loading indicator; a failure leaves the sheet without tabs. */
  async requestMusicSource(): Promise<void> {
    let sources: RoomMusicSourceModel[];
    try {
      sources = await new HttpUtil({ isShowHud: true }).postFormRecord(
        RoomMusicSourceModel.listIn("list"),
        KARAOKE_SOURCES_PATH,
      );
    } catch (error) {
      LogUtil.d(`${TAG}歌曲来源 - ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.setSources(sources);
  }

  private setSources(sources: RoomMusicSourceModel[]): void {
    this.tabList = sources;
    this.tabIndex = 0;
  }

  get currentKeyword(): string {
    return karaokeKeyword(
      this.searchText,
      this.tabIndex === undefined ? undefined : this.tabList,
      this.tabIndex ?? 0,
    );
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  selectTab(index: number): void {
    if (this.tabIndex !== undefined && index >= 0 && index < this.tabList.length) this.tabIndex = index;
  }

  /** The keyboard's search key: the selected source's list from its first page, with the loading indicator. */
  search(): void {
    if (this.tabIndex === undefined) return;
    const key = this.tabList[this.tabIndex]?.key;
    if (!key) return;
    void this.lists.get(key)?.requestList(true, true);
  }

  /** A source's list takes its place under the source's key while it lives; returns its remover. */
  attachList(key: string, list: RoomKaraokeSourceList): () => void {
    this.lists.set(key, list);
    return () => {
      if (this.lists.get(key) === list) this.lists.delete(key);
    };
  }
}
