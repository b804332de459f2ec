/**
 * One source's songs in the ordering sheet, paged through a `PagedList`: page 1 on a refresh (the first
 * load shows the loading indicator, a pull does not), the next page on a load, always with the sheet's
 * current word; and the order of a song, one at a time, whose server message is shown. A reply that does
 * not read ends the indicator and keeps the rows; a refresh drops the replies asked for before it.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../../../common/network/http_util";
import { LogUtil } from "../../../../../common/utils/log_util";
import {
  type EasyRefreshController,
  IndicatorResult,
} from "../../../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../../../common/utils/refresh/paged_list";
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
  /** Page 1 on a refresh, the next on a load; an empty page ends the list; a failed load ends as it stands. */
  readonly pages = new PagedList<RoomMusicModel[], RoomMusicModel>(
    (page, showHud) =>
      new HttpUtil({ isShowHud: showHud }).getRecord(SONG_PAGE, KARAOKE_SONGS_PATH, {
        param: { filter: "name", type: this.source.key ?? "", input: this.currentKeyword, page },
      }),
    {
      rowsOf: (songs) => songs,
      hasMore: (_songs, rows) => rows.length > 0,
      firstPageMore: (_songs, rows) => rows.length > 0,
    },
    (song) => (song.songid === undefined ? undefined : String(song.songid)),
    { failedAs: (_error, isRefresh) => (isRefresh ? IndicatorResult.fail : IndicatorResult.success) },
  );
  private readonly ordering = new SingleFlight();

  constructor(
    readonly source: RoomMusicSourceModel,
    private readonly orderController: RoomKaraokeOrderHost & {
      attachList?(key: string, list: RoomKaraokeSourceList): () => void;
    },
  ) {
    super();
    this.addDisposer(() => this.pages.close());
  }

  override onInit(): void {
    const detach = this.orderController.attachList?.(this.source.key ?? "", this);
    if (detach) this.addDisposer(detach);
  }

  override onReady(): void {
    void this.requestList(true, true);
  }

  get refreshController(): EasyRefreshController {
    return this.pages.refresh;
  }

  get musicList(): RoomMusicModel[] {
    return this.pages.rows;
  }

  get currentKeyword(): string {
    return this.orderController.currentKeyword;
  }

  onRefresh(): Promise<void> {
    return this.requestList(true, false);
  }

  onLoad(): Promise<void> {
    return this.requestList(false, false);
  }

  /** Page 1 (`refresh`) or the next page, with the sheet's current word. */
  requestList(refresh: boolean, showHud: boolean): Promise<void> {
    return refresh ? this.pages.reload(showHud) : this.pages.loadMore(showHud);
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
