/**
 * The room's modes as signals switch them: the interest game, karaoke, the radio room's seat layout, the
 * room type itself and the video live starting and stopping.
 */
import { ROOM_TYPE_KARAOKE, RoomSeatType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import { RoomGameInterestInfoModel } from "../../../../models/room/room_game_interest_info_model";
import {
  RoomKaraokeOneSongModel,
  RoomKaraokeSongConfigModel,
  RoomKaraokeSongInfoModel,
} from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomSignalRows } from "./room_signal_context";
import { signalInt, signalObject, signalRecord, signalText } from "./room_signal_reader";
import { roomInfoOf } from "./room_signal_room_rows";

/**
 * This is a seat template, so it is compared with state.seatType after the reset and not with the
 * room type in the message.
 */
const ROOM_TYPE_LOVERS_SEATS = RoomSeatType.lovers;
/**
 * The be_going_to_song value that lets a queue signal replace the next song; with another value
 * the held next song stays as it is.
 */
const GOING_TO_SONG = 2;

/** A record under `key` when present, else none. */
function optionalRecord<T>(
  def: { fromJson(json: Record<string, unknown>): T },
  value: unknown,
  key: string,
): T | undefined {
  // An absent record gives undefined, which the rows then store. One that is present but does not
  // read fails the whole row, so the signal changes nothing.
  const object = signalObject(value, key);
  return object === undefined ? undefined : signalRecord(def, object, key);
}

export const ROOM_MODE_ROWS: RoomSignalRows = {
  // The interest game started (1) or ended (2).
  5083: (r, ctx) => {
    const status = r.int("status");
    // The game information is read only for a start, so a faulty record cannot hold up an end
    // signal.
    const game =
      status === 1
        ? optionalRecord(RoomGameInterestInfoModel, r.msg.interest_play_info, "interest_play_info")
        : undefined;
    return () => {
      const info = roomInfoOf(ctx);
      if (status === 1) {
        ctx.state.seatType = RoomSeatType.gameInterest;
        if (info) info.interest_play_info = game;
        ctx.live?.updateRoomGameInterestWindowView();
      } else if (status === 2) {
        // The template comes from the room's own type again, so a plain room returns to normal
        // seats.
        ctx.shell.resetSeatType();
        if (info) info.interest_play_info = undefined;
      }
      // These two refreshes also run for a status other than 1 or 2, which changes no state.
      ctx.live?.updatePage();
      ctx.live?.updateRoomLiveSeatView();
    };
  },
  // The karaoke room's song information.
  5085: (r, ctx) => {
    // The template is tested before anything is read, so outside karaoke the message is ignored
    // whatever it holds.
    if (ctx.state.seatType !== RoomSeatType.karaoke) return undefined;
    const song = r.record(RoomKaraokeSongInfoModel);
    return () => {
      ctx.live?.karaokeUpdateSongInfo(song);
      const info = roomInfoOf(ctx);
      if (info) info.song_info = song;
    };
  },
  // The karaoke queue.
  5086: (r, ctx) => {
    if (ctx.state.seatType !== RoomSeatType.karaoke) return undefined;
    const songNum = r.int("song_num");
    const going = r.int("be_going_to_song") === GOING_TO_SONG;
    const next = going
      ? optionalRecord(RoomKaraokeOneSongModel, r.msg.next_song_info, "next_song_info")
      : undefined;
    return () => {
      const state = ctx.state;
      state.songNum = songNum;
      // When the signal moves to the next song but names none, next is undefined and the held song
      // is cleared.
      if (going) state.nextSongInfo = next;
      ctx.live?.updateRoomKaraokeWindowViewControlBar();
      const song = roomInfoOf(ctx)?.song_info;
      // The count is kept both on the state and in the joined room's song_info. A room without
      // song_info gets only the first, and no record is created for it.
      if (song) {
        song.song_num = songNum;
        if (going) song.next_song_info = next;
      }
    };
  },
  // The radio room's single or multiple seats.
  5087: (r, ctx) => {
    const multi = r.int("is_radio_multi");
    return () => {
      const info = roomInfoOf(ctx);
      if (info) info.is_radio_multi = multi;
      // Only 1 selects several seats; another number or a missing value gives the single layout.
      ctx.state.seatType = multi === 1 ? RoomSeatType.radioMulti : RoomSeatType.radioSingle;
      ctx.live?.updateRoomLiveSeatView();
      ctx.shell.updateRoomPage();
    };
  },
  // The room's type switched: "action" {"info": the new type, "user_id", "msg"}.
  5101: (r, ctx) => {
    const action = r.object("action");
    const roomType = signalInt(action?.info, "action.info");
    // Without a room type the row still returns a change, but one that only shows the toast. The
    // user, the text and ext are then not read at all.
    if (roomType === undefined) return () => ctx.toast(tr("参数缺失"));
    const mine = r.isSelf(signalText(action?.user_id, "action.user_id"));
    const text = signalText(action?.msg, "action.msg");
    const ext = roomType === ROOM_TYPE_KARAOKE ? r.object("ext") : undefined;
    const songConfig = ext
      ? optionalRecord(RoomKaraokeSongConfigModel, ext.song_config, "ext.song_config")
      : undefined;
    return () => {
      const live = ctx.live;
      const info = roomInfoOf(ctx);
      if (!mine && text) ctx.toast(text);
      // This looks at the old room type, so it must come before room_type is overwritten below. A
      // switch from karaoke to karaoke passes here too: the old player is disposed of and the
      // set-up below starts afresh.
      if (info?.room_type === ROOM_TYPE_KARAOKE) {
        // The karaoke player goes first.
        ctx.later("karaokeDispose", () => live?.karaokeDispose());
        info.song_info = undefined;
        info.song_config = undefined;
      }
      if (info) {
        info.interest_play_info = undefined;
        info.room_type = roomType;
      }
      // The reset needs the new room_type already stored, since it picks the template from it: 48
      // gives lovers and 49 gives karaoke.
      ctx.shell.resetSeatType();
      const seatType = ctx.state.seatType;
      if (seatType === RoomSeatType.karaoke) {
        // Without ext the held song_config is left alone; an ext that has no song_config sets it
        // to undefined.
        if (ext && info) info.song_config = songConfig;
        live?.updatePage();
        live?.karaokeCreateListen();
        live?.karaokeUpdateSongInfo(undefined);
        return;
      }
      // Only the client of the user who made the switch asks for the seats to be emptied. The
      // others in the room just refresh, so the request is not repeated by each of them.
      if (seatType === ROOM_TYPE_LOVERS_SEATS && mine) {
        ctx.later("requestDownAllSeatExceptOwner", () => live?.requestDownAllSeatExceptOwner());
      }
      live?.updatePage();
    };
  },
  // The video live started.
  305113: (r, ctx) => {
    const functionType = r.int("function_type");
    const liveType = r.int("room_live_type");
    const frontCamera = r.int("is_front_camera");
    const beauty = r.int("is_enable_beauty");
    const orientation = r.int("orientation");
    return () => {
      const held = roomInfoOf(ctx)?.live_info;
      // The comparison must come before the held record is overwritten, or the two sides would be
      // equal. Going from type 1 to 2 refreshes the page, and the same message sent again does
      // not; a change of camera or beauty alone does not either.
      const changed = liveType !== held?.room_live_type || orientation !== held?.live_config?.orientation;
      if (held) {
        held.function_type = functionType;
        held.room_live_type = liveType;
        held.live_status = 1;
        const config = held.live_config;
        if (config) {
          config.is_front_camera = frontCamera;
          config.is_enable_beauty = beauty;
          config.orientation = orientation;
        }
        const live = ctx.live;
        // A video live (1) that shows a screen (2) in landscape (2) sets the clean-screen
        // animation to its value 1 directly.
        if (live && functionType === 1 && liveType === 2 && orientation === 2) {
          live.liveCleanScreenAnimationController.value = 1;
        }
      }
      if (changed) ctx.live?.updatePage();
    };
  },
  // The video live stopped.
  305114: (_r, ctx) => () => {
    // The message is not read, so its content cannot stop the live from being marked as ended.
    const held = roomInfoOf(ctx)?.live_info;
    if (held) held.live_status = -1;
    const live = ctx.live;
    if (!live) return;
    // The swipe state is cleared so that a drag begun in this live does not carry on into the next
    // one.
    live.cleanScreenDragStartX = 0;
    live.cleanScreenSwipeDirection = undefined;
    live.exitLandscapeLive();
  },
};
