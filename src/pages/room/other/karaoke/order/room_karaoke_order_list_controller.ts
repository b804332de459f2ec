/**
 * One source's songs in the ordering sheet, paged as every karaoke list is (`KaraokePagedController`),
 * always with the sheet's current word; and the order of a song, one at a time, whose server message is
 * shown. A reply that does not read ends the indicator and keeps the rows; a refresh drops the replies
 * asked for before it.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../../../common/network/http_util";
import { LogUtil } from "../../../../../common/utils/log_util";

import type { ReplyReader } from "../../../../../generated/json/base/json_record";
import { SingleFlight } from "../../../../../kit";
import {
  type RoomMusicModel,
  type RoomMusicSourceModel,
  roomMusicListFromSearch,
} from "../../../../../models/room/room_karaoke_song_info_model";
import { KaraokePagedController, karaokePages } from "../karaoke_paged_controller";
import type { RoomKaraokeOrderHost, RoomKaraokeSourceList } from "./room_karaoke_order_controller";

const TAG = "[RoomKaraokeOrderListController] - ";
export const KARAOKE_SONGS_PATH = "/api/Song/index";
export const KARAOKE_CHOOSE_SONG_PATH = "/api/songRoom/choose_song";

/** A page of songs: the bare list of the reply. */
const SONG_PAGE: ReplyReader<RoomMusicModel[]> = { fromReply: (data) => roomMusicListFromSearch(data) };

export class RoomKaraokeOrderListController
  extends KaraokePagedController<RoomMusicModel[], RoomMusicModel>
  implements RoomKaraokeSourceList
{
  /** The songs, always with the sheet's current word. */
  readonly pages = karaokePages<RoomMusicModel[], RoomMusicModel>(
    (page, showHud) =>
      new HttpUtil({ isShowHud: showHud }).getRecord(SONG_PAGE, KARAOKE_SONGS_PATH, {
        param: { filter: "name", type: this.source.key ?? "", input: this.currentKeyword, page },
      }),
    (songs) => songs,
    (song) => (song.songid === undefined ? undefined : String(song.songid)),
  );
  private readonly ordering = new SingleFlight();

  constructor(
    readonly source: RoomMusicSourceModel,
    private readonly orderController: RoomKaraokeOrderHost & {
      attachList?(key: string, list: RoomKaraokeSourceList): () => void;
    },
  ) {
    super();
  }

  override onInit(): void {
    const detach = this.orderController.attachList?.(this.source.key ?? "", this);
    if (detach) this.addDisposer(detach);
  }

  get musicList(): RoomMusicModel[] {
    return this.pages.rows;
  }

  get currentKeyword(): string {
    return this.orderController.currentKeyword;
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
