/**
 * One source's songs in the ordering sheet: page 1 on a refresh (the first load shows the loading
 * indicator, a pull does not), the next page on a load, always with the sheet's current word; and the
 * order of a song, one at a time, whose server message is shown. A reply that does not read ends the
 * indicator and keeps the rows; a refresh drops the replies asked for before it.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../../common/network/http_util";
import { LogUtil } from "../../../../../common/utils/log_util";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../../../common/utils/refresh/easy_refresh_controller";
import type { ReplyReader } from "../../../../../generated/json/base/json_record";
import { Controller, SingleFlight } from "../../../../../kit";
import {
  type RoomMusicModel,
  type RoomMusicSourceModel,
  roomMusicListFromSearch,
} from "../../../../../models/room/room_karaoke_song_info_model";
import type { RoomKaraokeOrderHost, RoomKaraokeSourceList } from "./room_karaoke_order_controller";

const TAG = "[RoomKaraokeOrderListController] - ";
export const KARAOKE_SONGS_PATH = "/api/Song/index";
export const KARAOKE_CHOOSE_SONG_PATH = "/api/songRoom/choose_song";

/** A page of songs: the bare list of the reply. */
const SONG_PAGE: ReplyReader<RoomMusicModel[]> = { fromReply: (data) => roomMusicListFromSearch(data) };

export class RoomKaraokeOrderListController extends Controller implements RoomKaraokeSourceList {
  readonly refreshController = new EasyRefreshController();
  musicList: RoomMusicModel[] = [];
  private page = 1;
  private generation = 0;
  private readonly ordering = new SingleFlight();

  constructor(
    readonly source: RoomMusicSourceModel,
    private readonly orderController: RoomKaraokeOrderHost & {
      attachList?(key: string, list: RoomKaraokeSourceList): () => void;
    },
  ) {
    super();
    makeObservable<RoomKaraokeOrderListController, "applyPage">(this, {
      musicList: observableRef,
      applyPage: action,
    });
    this.addDisposer(() => this.refreshController.dispose());
  }

  override onInit(): void {
    const detach = this.orderController.attachList?.(this.source.key ?? "", this);
    if (detach) this.addDisposer(detach);
  }

  override onReady(): void {
    void this.requestList(true, true, this.currentKeyword);
  }

  get currentKeyword(): string {
    return this.orderController.currentKeyword;
  }

  onRefresh(): Promise<void> {
    return this.requestList(true, false, this.currentKeyword);
  }

  onLoad(): Promise<void> {
    return this.requestList(false, false, this.currentKeyword);
  }

  async requestList(refresh: boolean, showHud: boolean, keyword: string): Promise<void> {
    if (refresh) this.generation++;
    const generation = this.generation;
    let songs: RoomMusicModel[];
    try {
      songs = await new HttpUtil({ isShowHud: showHud }).getRecord(SONG_PAGE, KARAOKE_SONGS_PATH, {
        param: {
          filter: "name",
          type: this.source.key ?? "",
          input: keyword,
          page: refresh ? 1 : this.page + 1,
        },
      });
    } catch (error) {
      LogUtil.d(`${TAG}歌曲列表 - ${String(error)}`);
      if (this.isClosed || generation !== this.generation) return;
      if (refresh) this.refreshController.finishRefresh(IndicatorResult.fail);
      else this.refreshController.finishLoad(IndicatorResult.success);
      return;
    }
    if (this.isClosed || generation !== this.generation) return;
    this.applyPage(refresh, songs);
  }

  private applyPage(refresh: boolean, songs: RoomMusicModel[]): void {
    const ended = songs.length === 0 ? IndicatorResult.noMore : IndicatorResult.success;
    if (refresh) {
      this.page = 1;
      this.refreshController.finishRefresh();
      this.refreshController.finishLoad(ended);
      this.musicList = [...songs];
      return;
    }
    this.page += 1;
    this.refreshController.finishLoad(ended);
    if (songs.length > 0) this.musicList = [...this.musicList, ...songs];
  }

  /** Puts the song into the room's queue; the server's message is shown; the sheet stays as it is. */
  async onTapOrder(song: RoomMusicModel): Promise<void> {
    await this.ordering.run(async () => {
      try {
        await new HttpUtil({
          endpointType: HttpUtilEndpointType.newEndpoint,
          isShowHud: true,
          isShowToastWhenSuccess: true,
        }).postForm(KARAOKE_CHOOSE_SONG_PATH, {
          data: {
            room_id: this.orderController.roomId() ?? "",
            song_title: song.title ?? "",
            song_author: song.author ?? "",
            song_url: song.url ?? "",
            song_lrc: song.lrc ?? "",
            song_duration: song.duration ?? "",
          },
        });
      } catch (error) {
        LogUtil.d(`${TAG}点歌 - ${String(error)}`);
      }
    });
  }

  get isOrdering(): boolean {
    return this.ordering.busy;
  }
}
