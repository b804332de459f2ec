/**
 * The room app bar's content as pure functions of room_info: which icons show, the pill's widest width
 * and the texts of the pill.
 */
import { DESIGN_WIDTH } from "../../../../../kit/screen/screen_metrics";
import type { RoomInfoModel } from "../../../../../models/room/room_model";

export type AppBarIconKind = "lotteryHistory" | "rank" | "share" | "exit";

export const APP_BAR_ICONS: Readonly<Record<AppBarIconKind, string>> = {
  lotteryHistory: "assets/images/room/live/appbar/lottery_history.png",
  rank: "assets/images/room/live/appbar/rank.png",
  share: "assets/images/room/live/appbar/share.png",
  exit: "assets/images/room/live/appbar/exit.png",
};
export const APP_BAR_LOCK = "assets/images/room/live/appbar/lock.png";
export const APP_BAR_FIRE = "assets/images/room/live/appbar/fire.png";
export const APP_BAR_ICON_SIZE = 30;
export const APP_BAR_ICON_GAP = 5;
/** The bar's width inside its 15 of padding each side. */
export const APP_BAR_INNER_WIDTH = DESIGN_WIDTH - 30;

/** The icons at the right, in order. */
export function appBarIcons(info: RoomInfoModel | undefined): AppBarIconKind[] {
  const icons: AppBarIconKind[] = [];
  if (info?.winning_record_entry === 1) icons.push("lotteryHistory");
  if (info?.func_switch?.is_open_rank === 1) icons.push("rank");
  icons.push("share", "exit");
  return icons;
}

/** The pill's widest width: the inner width less the icon row and the 10 kept to its right. */
export function appBarPillMaxWidth(iconCount: number, innerWidth = APP_BAR_INNER_WIDTH): number {
  const row = APP_BAR_ICON_SIZE * iconCount + APP_BAR_ICON_GAP * Math.max(0, iconCount - 1);
  return innerWidth - row - 10;
}

/** The five values of the pill. */
export interface AppBarRoomInfo {
  cover: string | undefined;
  name: string;
  idText: string;
  popularity: string;
  locked: boolean;
}

export function appBarRoomInfo(info: RoomInfoModel | undefined): AppBarRoomInfo {
  const code = info?.room_code;
  return {
    cover: info?.cover_picture,
    name: info?.room_name ?? "",
    idText: `ID:${code === undefined || code === null ? "" : String(code)}`,
    popularity: info?.popularity === undefined || info.popularity === null ? "0" : String(info.popularity),
    locked: info?.is_password === 1,
  };
}
