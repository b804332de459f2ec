/**
 * Which tiles the room's settings grid offers, in order, with their texts and icons, read from the joined
 * room's info, the kind of room, the gift-effect switch and the language. Every value is read afresh at
 * each build; an absent value equals none of the constants below.
 */
import { tr } from "../../../../common/transitions/tr";
import { type RoomInfoModel, RoomRoleType, roomRoleTypeOf } from "../../../../models/room/room_model";

/**
 * The trailing slash is required, because `tile` joins the directory and file name without adding
 * one.
 */
export const ROOM_SETTINGS_ICON_DIR = "assets/images/room/dialog/settings/";

/**
 * The id picks the action in `RoomSettingsController.onTap` and keys its running requests. That
 * switch has no default, so under strict null checks a new id without a case there does not
 * compile.
 */
export type RoomSettingsTileId =
  | "edit"
  | "lock"
  | "music"
  | "background"
  | "seatMode"
  | "seatHistory"
  | "openDuration"
  | "publicScreen"
  | "effect"
  | "heartbeat"
  | "heartbeatClean"
  | "ownerMode"
  | "greet"
  | "interestGame"
  | "radioMulti"
  | "registerNotification"
  | "feedback"
  | "report";

/**
 * Holds no action: the controller adds `onTap` to each spec, which keeps this module free of side
 * effects on the room.
 */
export interface RoomSettingsTileSpec {
  id: RoomSettingsTileId;
  title: string;
  /** Asset path of the icon. */
  icon: string;
}

/** What the grid reads when it builds. */
export interface RoomSettingsReading {
  /**
   * Undefined when no room info is there; the role then falls back to user and only the effect
   * tile is offered.
   */
  info: RoomInfoModel | undefined;
  isVideo: boolean;
  isEffectOpen: boolean;
  languageCode: string;
}

/**
 * Radio rooms lose the seat-mode and interest-game tiles and may gain the multi-seat one, lovers
 * rooms lose seat mode, and karaoke rooms lose the interest game.
 */
const ROOM_TYPE_RADIO = 46;
const ROOM_TYPE_LOVERS = 48;
const ROOM_TYPE_KARAOKE = 49;

/** The seat-mode pictures' language: "hans" for zh_CN, "hant" for any other Chinese, "en" otherwise. */
export function seatModeIconSuffix(languageCode: string): "hans" | "hant" | "en" {
  if (!languageCode.includes("zh")) return "en";
  // Compared exactly, so `zh_HK`, `zh_TW` and even a bare `zh` all give "hant".
  return languageCode === "zh_CN" ? "hans" : "hant";
}

/** The grid's spacing: 8 vertical and 5 horizontal for an English language code, none otherwise. */
export function roomSettingsGridSpacing(languageCode: string): { vertical: number; horizontal: number } {
  // A separate test from the icon suffix: `ar` gets the "en" pictures but zero spacing.
  return languageCode.includes("en") ? { vertical: 8, horizontal: 5 } : { vertical: 0, horizontal: 0 };
}

const tile = (id: RoomSettingsTileId, title: string, icon: string): RoomSettingsTileSpec => ({
  id,
  title,
  icon: `${ROOM_SETTINGS_ICON_DIR}${icon}`,
});

/**
 * The title names what a tap will do while the icon shows the present state, so an effect that is
 * on reads "关闭特效" with `effect_on.png`.
 */
function effectTile(on: boolean): RoomSettingsTileSpec {
  return on
    ? tile("effect", tr("关闭特效"), "effect_on.png")
    : tile("effect", tr("开启特效"), "effect_off.png");
}

/** The "功能" tiles. */
export function roomSettingsFunctionTiles(r: RoomSettingsReading): RoomSettingsTileSpec[] {
  const info = r.info;
  const role = roomRoleTypeOf(info?.actual_role);
  // Comes before the video branch and every switch, so a plain user gets this one tile in any kind
  // of room.
  if (role === RoomRoleType.user) return [effectTile(r.isEffectOpen)];
  // When `func_switch` is absent, each `=== 1` test below is false and the tiles that depend on it
  // are left out.
  const sw = info?.func_switch;
  const roomType = info?.room_type;
  const locked = info?.is_password === 1;
  const lockTile = locked ? tile("lock", tr("解锁"), "unlock.png") : tile("lock", tr("锁房"), "lock.png");
  const chatOpen = info?.chat_status === 1;
  const publicScreen = chatOpen
    ? tile("publicScreen", tr("关闭公屏"), "chatroom_off.png")
    : tile("publicScreen", tr("开启公屏"), "chatroom_on.png");
  // Built ahead of the video branch because both lists use it. The role matters as well as the
  // switch: a compere does not get it even with the flag at 1.
  const greet =
    (role === RoomRoleType.owner || role === RoomRoleType.adminer) && sw?.is_open_auto_call === 1
      ? tile("greet", tr("打招呼"), "greet.png")
      : undefined;
  const reminder =
    sw?.is_open_registration_reminder === 1
      ? tile(
          "registerNotification",
          tr("注册提醒"),
          info?.registration_reminder === 1
            ? "register_notification_off.png"
            : "register_notification_on.png",
        )
      : undefined;
  const lock = sw?.is_open_lock_room === 1 ? lockTile : undefined;
  const edit = tile("edit", tr("编辑房间"), "edit.png");

  // Music, background, seat and heart-value tiles are never offered in a video room, whatever the
  // switches say.
  if (r.isVideo) return present([edit, lock, publicScreen, effectTile(r.isEffectOpen), greet, reminder]);

  // The picture shows the mode a tap leads to: `wheat` 2 gives "free", and 1 or a missing value
  // gives "queue", matching what `toggleSeatMode` writes.
  const queue = info?.wheat === 2;
  const suffix = seatModeIconSuffix(r.languageCode);
  // Only 1 (on) and 2 (off) show the tile; any other value, or none, hides it even from the owner.
  const ownerModel = info?.is_owner_model;
  const radioMulti = info?.is_radio_multi === 1;
  // Array order is display order. A tile that does not apply leaves `undefined` in its place,
  // which `present` drops without moving the others.
  return present([
    edit,
    lock,
    tile("music", tr("背景音乐"), "music.png"),
    tile("background", tr("房间背景"), "background.png"),
    roomType !== ROOM_TYPE_RADIO && roomType !== ROOM_TYPE_LOVERS
      ? tile(
          "seatMode",
          tr("麦序模式"),
          queue ? `seat_mode_free_${suffix}.png` : `seat_mode_queue_${suffix}.png`,
        )
      : undefined,
    sw?.is_open_wheat_log === 1 ? tile("seatHistory", tr("麦位流水"), "seat_history.png") : undefined,
    sw?.is_open_open_hall_duration === 1
      ? tile("openDuration", tr("时长统计"), "open_duration.png")
      : undefined,
    publicScreen,
    effectTile(r.isEffectOpen),
    info?.cardiac === 1
      ? tile("heartbeat", tr("关闭心动值"), "heartbeat_on.png")
      : tile("heartbeat", tr("开启心动值"), "heartbeat_off.png"),
    tile("heartbeatClean", tr("清空心动值"), "heartbeat_clean.png"),
    role === RoomRoleType.owner && (ownerModel === 1 || ownerModel === 2)
      ? tile("ownerMode", tr("房主模式"), ownerModel === 1 ? "owner_mode_on.png" : "owner_mode_off.png")
      : undefined,
    greet,
    sw?.interest_play === 1 && roomType !== ROOM_TYPE_KARAOKE && roomType !== ROOM_TYPE_RADIO
      ? tile("interestGame", tr("趣味玩法"), "greet.png")
      : undefined,
    sw?.is_open_radio_multi === 1 && roomType === ROOM_TYPE_RADIO
      ? radioMulti
        ? tile("radioMulti", tr("关闭多麦位"), "radio_multi_off.png")
        : tile("radioMulti", tr("多麦位"), "radio_multi_on.png")
      : undefined,
    reminder,
  ]);
}

/** The "操作" tiles, the same for everybody. */
export function roomSettingsOperationTiles(): RoomSettingsTileSpec[] {
  return [tile("feedback", tr("意见反馈"), "feedback.png"), tile("report", tr("举报"), "report.png")];
}

function present(tiles: (RoomSettingsTileSpec | undefined)[]): RoomSettingsTileSpec[] {
  // The type predicate lets the compiler see that no `undefined` is left; `filter` keeps the
  // order.
  return tiles.filter((t): t is RoomSettingsTileSpec => t !== undefined);
}
