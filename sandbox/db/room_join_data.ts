/**
 * The data of a room join reply, built from the room rows (seed_rooms.ts) the way the product's server
 * builds it. Wire kinds are reproduced on purpose: the room and its owner carry ids as numbers, the
 * joining user's record carries its id as text, and a seat's "user_id"/"user_code" is a number or a text
 * as the seat row says ("id_as_text").
 */
import { avatarOf, num, text } from "../rows";
import { karaokeSongInfo } from "./karaoke_queue";
import { roomRow, seatList } from "./seats";
import { KARAOKE_ROOM_TYPE } from "./seed_room_karaoke";
import type { SandboxStore } from "./store";

type Json = Record<string, unknown>;

function jsonObject(v: unknown): Json {
  const parsed: unknown = JSON.parse(text(v) || "{}");
  return parsed !== null && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Json) : {};
}

/** Who reads a join reply: the page's origin (the request's "origin") and whether in English. */
export interface BannerReader {
  origin?: string;
  english?: boolean;
}

/**
 * A banner as the reply carries it: one kept with an "app_path" (a page of the app's own server) gets
 * that page at the reader's origin as its "url" (none without an origin), one with a "name_en" that
 * name for an English reader; neither key goes out.
 */
function bannerFor(banner: unknown, reader: BannerReader): unknown {
  if (banner === null || typeof banner !== "object" || Array.isArray(banner)) return banner;
  const { app_path, name_en, ...out } = banner as Json;
  if (typeof app_path === "string" && reader.origin) out.url = `${reader.origin}${app_path}`;
  if (typeof name_en === "string" && reader.english) out.name = name_en;
  return out;
}

/**
 * The data of the join reply of `roomId` for `userId`, or undefined when the room or the user does not
 * exist. A user who is no member yet joins as a plain user (role 3).
 */
export function roomJoinData(
  store: SandboxStore,
  roomId: number,
  userId: number,
  reader: BannerReader = {},
): Json | undefined {
  const room = roomRow(store, roomId);
  const user = store.get(
    "SELECT user_id, user_code, nickname, head_picture, sex FROM users WHERE user_id = ?",
    [userId],
  );
  if (!room || !user) return undefined;
  const owner = store.get(
    "SELECT user_id, user_code, nickname, head_picture, sex FROM users WHERE user_id = ?",
    [room.owner_user_id ?? 0],
  );
  const member = store.get("SELECT * FROM room_members WHERE room_id = ? AND user_id = ?", [roomId, userId]);
  const queued = store.get("SELECT apply_wait_type FROM room_apply_queue WHERE room_id = ? AND user_id = ?", [
    roomId,
    userId,
  ]);
  const seats = seatList(store, roomId);
  const settings = jsonObject(room.settings);
  const extras = jsonObject(room.reply_extras);
  const decorations = jsonObject(member?.decorations);
  const role = member ? num(member.role) : 3;
  const mySeat = seats.find((s) => String(s.user_id) === String(userId));
  const hostSeat = seats.find((s) => s.pit_number === 9);
  const lianmai = extras.lianmai as Json | undefined;

  const roomInfo: Json = {
    room_id: num(room.room_id),
    room_code: num(room.room_code),
    room_name: text(room.room_name),
    chatrooms: text(room.chatrooms),
    bg_picture: text(room.bg_picture),
    cover_picture: text(room.cover_picture),
    playing: text(room.playing),
    greeting: text(room.greeting),
    official_notice: text(room.official_notice),
    popularity: num(room.popularity),
    contribution: num(room.contribution),
    label_id: num(room.label_id),
    label_name: text(room.label_name),
    label_icon_room: settings.label_icon_room ?? "",
    label_room_icon: settings.label_room_icon ?? "",
    wheat: num(room.wheat),
    type_id: num(room.type_id),
    type_name: text(room.type_name),
    is_password: text(room.password) === "" ? 0 : 1,
    apply_count: num(room.apply_count),
    cardiac: num(room.cardiac),
    room_type: num(room.room_type),
    chat_status: num(room.chat_status),
    box_status: settings.box_status ?? 0,
    is_boss_pit: settings.is_boss_pit ?? 0,
    is_owner_model: num(room.is_owner_model),
    status: settings.status ?? 1,
    is_pretty: settings.is_pretty ?? 0,
    voice_set: settings.voice_set ?? 0,
    is_linshi: settings.is_linshi ?? 0,
    is_radio_multi: num(room.is_radio_multi),
    winning_record_entry: settings.winning_record_entry ?? 0,
    is_fm: settings.is_fm ?? 0,
    step: settings.step ?? 0,
    actual_role: role,
    pit_status: mySeat ? (num(mySeat.shutup) === 1 ? "1" : "2") : "0",
    pit_list: seats,
    sound_effect: settings.sound_effect ?? null,
    func_switch: settings.func_switch ?? null,
    interest_play_info: settings.interest_play_info ?? null,
    // A karaoke room's queue is its own table; other rooms keep what their settings say.
    song_info:
      num(room.room_type) === KARAOKE_ROOM_TYPE
        ? karaokeSongInfo(store, roomId, Date.now())
        : (settings.song_info ?? null),
    song_config: settings.song_config ?? null,
    auto_call: settings.auto_call ?? null,
    registration_reminder: num(room.registration_reminder),
    sign_in: settings.sign_in ?? null,
    relationship_links: jsonObject(room.relationship_links),
    live_info: settings.live_info ?? null,
    lianmai_pop: settings.lianmai_pop ?? null,
  };
  const ownerInfo: Json | null = owner
    ? {
        user_id: num(owner.user_id),
        user_code: Number(text(owner.user_code)),
        head_picture: avatarOf(owner),
        nickname: text(owner.nickname),
        sex: num(owner.sex),
        status: 1,
      }
    : null;
  const userInfo: Json = {
    user_id: String(userId),
    nickname: text(user.nickname),
    head_picture: avatarOf(user),
    bubble_picture: decorations.bubble_picture ?? "",
    rank_icon: decorations.rank_icon ?? "",
    charm_icon: decorations.charm_icon ?? "",
    nobility_icon: decorations.nobility_icon ?? "",
    apply_wait: queued ? 1 : 0,
    // Sent only for a user in the seat queue: its presence means queued.
    ...(queued ? { apply_wait_type: num(queued.apply_wait_type) } : {}),
    role,
    user_is_new: 0,
    banned: member ? num(member.banned) : 0,
    shutup: member ? num(member.shutup) : 0,
    show_cat: 0,
    favorite: member ? num(member.favorite) : 0,
    pit_number: mySeat ? mySeat.pit_number : 0,
    pit: mySeat ? 1 : 0,
    voice: mySeat ? 1 : 0,
    guide: 0,
    mixer: decorations.mixer ?? null,
    ball: "",
    rank_info: decorations.rank_info ?? null,
  };
  const lianmaiInfo: Json | null = lianmai
    ? {
        lianmai_id: lianmai.lianmai_id,
        is_pking: lianmai.is_pking,
        pk_countdown: lianmai.pk_countdown,
        progress: lianmai.progress,
        pk_left_value: lianmai.pk_left_value,
        pk_right_value: lianmai.pk_right_value,
        my: {
          user_info: hostSeat ?? null,
          room_info: {
            room_id: num(room.room_id),
            room_code: num(room.room_code),
            room_name: text(room.room_name),
            cover_picture: text(room.cover_picture),
            cardiac: num(room.cardiac),
            password: text(room.password) === "" ? "" : "1",
          },
        },
        opposite: lianmai.opposite ?? null,
      }
    : null;
  return {
    room_info: roomInfo,
    owner_info: ownerInfo,
    user_info: userInfo,
    banner: Array.isArray(extras.banner) ? extras.banner.map((b) => bannerFor(b, reader)) : [],
    fm: extras.fm ?? null,
    lianmai_info: lianmaiInfo,
    is_show_self: extras.is_show_self ?? 0,
    report_config: extras.report_config ?? null,
    room_topic: extras.room_topic ?? null,
  };
}
