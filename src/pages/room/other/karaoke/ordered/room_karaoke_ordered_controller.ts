/**
 * The ordered songs of a karaoke room ("已点"): the queue page by page, the song being sung first, kept
 * current by the room's signals while the sheet is open: 5085 (the song changed) takes the first row away,
 * 5086 (a song was ordered) adds its song at the end, 5015 and 5016 (a role changed) redraw the rows, whose
 * cut button depends on the viewer's role. A signal whose message does not read is dropped, as the room's
 * dispatcher drops it. The only action on the queue is cutting the song being sung; the row goes when
 * the room signals the next song.
 */
import { action, makeObservable, observable } from "mobx";
import { RoomRoleType } from "../../../../../common/enums/room_enums";
import { HttpUtil, HttpUtilEndpointType } from "../../../../../common/network/http_util";
import { LogUtil } from "../../../../../common/utils/log_util";

import { RoomToolUtil } from "../../../../../common/utils/room/room_tool_util";
import { SingleFlight } from "../../../../../kit";
import type { MqttModel } from "../../../../../models/mqtt/mqtt_model";
import {
  RoomKaraokeOneSongModel,
  RoomKaraokeOrderedPageModel,
  RoomKaraokeSongInfoModel,
} from "../../../../../models/room/room_karaoke_song_info_model";
import {
  RoomSignalReadError,
  RoomSignalReader,
  signalObject,
  signalRecord,
} from "../../../main/signals/room_signal_reader";
import { KaraokePagedController, karaokePages } from "../karaoke_paged_controller";
import { appKaraokeRoomDeps, type KaraokeRoomDeps } from "../karaoke_room_deps";

const TAG = "[RoomKaraokeOrderedController] - ";
export const KARAOKE_ORDERED_LIST_PATH = "/api/songRoom/cut_song_list";
export const KARAOKE_CUT_SONG_PATH = "/api/songRoom/cut_song";

const ROLE_GIVEN = 5015;
const ROLE_TAKEN = 5016;
const SONG_CHANGED = 5085;
const SONG_ORDERED = 5086;

/**
 * Whether row `index` shows "切歌": only the song being sung (row 0), for a viewer who is not a plain
 * user, or for its own singer.
 */
export function visibleChangeSongButton(
  index: number,
  song: RoomKaraokeOneSongModel,
  role: RoomRoleType,
  isSelf: (userId: number | bigint | undefined) => boolean,
): boolean {
  if (index !== 0) return false;
  if (role !== RoomRoleType.user) return true;
  return isSelf(song.user_id);
}

export class RoomKaraokeOrderedController extends KaraokePagedController<
  RoomKaraokeOrderedPageModel,
  RoomKaraokeOneSongModel
> {
  /** The queue: page 1 replaces the rows, a later page appends at the page the reply names. */
  readonly pages = karaokePages<RoomKaraokeOrderedPageModel, RoomKaraokeOneSongModel>(
    (page, showHud) =>
      new HttpUtil({
        endpointType: HttpUtilEndpointType.newEndpoint,
        isShowHud: showHud,
      }).postFormRecord(RoomKaraokeOrderedPageModel, KARAOKE_ORDERED_LIST_PATH, {
        data: { room_id: this.deps.roomId() ?? "", page },
      }),
    (reply) => reply.list ?? [],
    (song) => song.song_room_id,
    (reply, asked) => (asked === 1 ? 1 : (reply.currentPage ?? 1)),
  );
  /** Moves on whenever the rows are to be drawn again (a role changed). */
  listRevision = 0;
  private readonly cutting = new SingleFlight();

  constructor(private readonly deps: KaraokeRoomDeps = appKaraokeRoomDeps) {
    super();
    makeObservable<RoomKaraokeOrderedController, "onSignal">(this, {
      listRevision: observable,
      onSignal: action,
    });
  }

  override onInit(): void {
    this.autoDispose(this.deps.mqttUpdates().listen((message) => this.onMqtt(message)));
  }

  get songList(): RoomKaraokeOneSongModel[] {
    return this.pages.rows;
  }

  visibleChangeSongButton(index: number, song: RoomKaraokeOneSongModel): boolean {
    const me = this.deps.selfUserId();
    return visibleChangeSongButton(
      index,
      song,
      this.deps.roleType(),
      (id) => id !== undefined && me !== undefined && me !== "" && String(id) === me,
    );
  }

  /** Asks the server to cut the song; the row goes with the room's next 5085. */
  async requestChangeSong(songRoomId: string | undefined): Promise<void> {
    if (!songRoomId) return;
    await this.cutting.run(async () => {
      try {
        await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: true }).postForm(
          KARAOKE_CUT_SONG_PATH,
          { data: { room_id: this.deps.roomId() ?? "", song_room_id: songRoomId } },
        );
      } catch (error) {
        LogUtil.d(`${TAG}切歌 - ${String(error)}`);
      }
    });
  }

  get isCutting(): boolean {
    return this.cutting.busy;
  }

  onTapAvatar(song: RoomKaraokeOneSongModel): void {
    if (song.user_id !== undefined) this.deps.openUserCard(String(song.user_id));
  }

  private onMqtt(message: MqttModel): void {
    if (this.isClosed) return;
    if (!RoomToolUtil.checkMqtt(message, this.deps.roomId(), this.deps.selfUserId())) return;
    const type = message.type;
    if (type !== ROLE_GIVEN && type !== ROLE_TAKEN && type !== SONG_CHANGED && type !== SONG_ORDERED) return;
    try {
      const msg = message.msg;
      if (!msg) throw new RoomSignalReadError('"msg" is not an object');
      this.onSignal(type, new RoomSignalReader(msg, this.deps.selfUserId()));
    } catch (error) {
      LogUtil.d(`${TAG}信令 ${type} 已丢弃 - ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private onSignal(type: number, r: RoomSignalReader): void {
    switch (type) {
      case ROLE_GIVEN:
      case ROLE_TAKEN:
        if (this.songList.length > 0) this.listRevision++;
        return;
      case SONG_CHANGED:
        r.record(RoomKaraokeSongInfoModel);
        if (this.songList.length > 0) this.pages.setRows(this.songList.slice(1));
        return;
      case SONG_ORDERED: {
        const value = signalObject(r.msg.next_song_info, "next_song_info");
        if (value === undefined) return;
        const song = signalRecord(RoomKaraokeOneSongModel, value, "next_song_info");
        this.pages.setRows([...this.songList, song]);
        return;
      }
    }
  }
}
