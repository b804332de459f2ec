/**
 * What the room page looks like, as pure functions of the room's state: the live video and its controls
 * (video rooms), the special window above the seats, the clean-screen swipe, the side column beside the
 * chat, the music flag, and where each effect layer stands and when it shows.
 */
import {
  ROOM_TYPE_RADIO,
  RoomContentType,
  RoomLiveType,
  RoomRoleType,
  RoomSeatType,
} from "../../../../../common/enums/room_enums";
import type { RoomInfoModel } from "../../../../../models/room/room_model";
import { LIVE_BLANK_BAND } from "../live/room_live_portrait_layout";

/** The standard app-bar height. */
export const APP_BAR_HEIGHT = 56;

/**
 * Where a video room's chat starts below the safe area: the app bar, the notice row (5 + 24), the
 * middle's margins (10 + 10) and the band under it (the blank band, or the camera tools in as much).
 */
export const VIDEO_ROOM_CHAT_TOP = APP_BAR_HEIGHT + 29 + 20 + LIVE_BLANK_BAND;

/** Whether the horizontal clean-screen drag is attached: never in a voice room, never for the owner. */
export function cleanScreenAttached(input: {
  contentType: RoomContentType;
  liveType: RoomLiveType;
  /** live_config.orientation: 1 portrait, 2 landscape, none when there is no live_config. */
  orientation: number | undefined;
  isOwner: boolean;
}): boolean {
  if (input.contentType !== RoomContentType.video || input.isOwner) return false;
  if (input.liveType === RoomLiveType.camera) return true;
  return input.orientation === 1;
}

/** The window above the seats of a voice room. */
export function specialWindowOf(seatType: RoomSeatType): "karaoke" | "gameInterest" | undefined {
  if (seatType === RoomSeatType.karaoke) return "karaoke";
  if (seatType === RoomSeatType.gameInterest) return "gameInterest";
  return undefined;
}

/** The public chat is open (room_info.chat_status 1); anything else shows the closed-chat tip. */
export function chatOpen(info: RoomInfoModel | undefined): boolean {
  return info?.chat_status === 1;
}

/** A radio room that offers line mics (room_type 46, is_lianmai 1). */
export function isRadioLineMicRoom(info: RoomInfoModel | undefined): boolean {
  return info?.room_type === ROOM_TYPE_RADIO && info.func_switch?.is_lianmai === 1;
}

/** How the activity entrance shows its banners. */
export type ActivityEntrance = "none" | "still" | "turning";

export function activityEntranceOf(bannerCount: number): ActivityEntrance {
  if (bannerCount <= 0) return "none";
  return bannerCount === 1 ? "still" : "turning";
}

/** The side column of the chat area, top to bottom. */
export function sideColumnOf(input: {
  seatType: RoomSeatType;
  signInVisible: boolean;
  signInSeconds: number | undefined;
  bannerCount: number;
}): { karaokeCheer: boolean; signIn: boolean; activity: ActivityEntrance } {
  return {
    karaokeCheer: input.seatType === RoomSeatType.karaoke,
    signIn: input.signInVisible && input.signInSeconds !== undefined,
    activity: activityEntranceOf(input.bannerCount),
  };
}

/** The music flag shows while music plays, never for a viewer with role user. */
export function musicFlagShown(visible: boolean, role: RoomRoleType): boolean {
  return visible && role !== RoomRoleType.user;
}

/** The screen the layers are placed on, in design pixels. */
export interface LayerScreen {
  width: number;
  height: number;
  statusBar: number;
  bottomInset: number;
}

/** A layer's box: its offsets from the page's edges and its size (none: as the view is). */
export interface LayerPlace {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

export type EffectLayer =
  | "svga"
  | "seatGiftFlight"
  | "entrance"
  | "floatingGift1"
  | "floatingGift2"
  | "broadcast"
  | "invite0"
  | "invite1"
  | "invite2"
  | "pkReport"
  | "redPacket";

/** The effect layers bottom to top (the music flag goes above them all). */
export const EFFECT_LAYERS: readonly EffectLayer[] = [
  "svga",
  "seatGiftFlight",
  "entrance",
  "floatingGift1",
  "floatingGift2",
  "broadcast",
  "invite0",
  "invite1",
  "invite2",
  "pkReport",
  "redPacket",
];

export const INVITE_BANNER_HEIGHT = 50;

/** The bottom of line-mic invitation slot `slot`: the bottom inset + 85, then a banner and 15 a slot. */
export function inviteBannerBottom(screen: LayerScreen, slot: number): number {
  return screen.bottomInset + 85 + (INVITE_BANNER_HEIGHT + 15) * slot;
}

export function effectLayerPlace(
  layer: EffectLayer,
  screen: LayerScreen,
  room: { video?: boolean } = {},
): LayerPlace {
  const { width, height } = screen;
  switch (layer) {
    case "svga":
    case "seatGiftFlight":
      return { left: 0, top: 0, right: 0, bottom: 0 };
    case "entrance": {
      // A video room's chat starts about the middle of the screen: there the banner keeps 5 above it.
      const middle = height / 2 - 30;
      const top = room.video ? Math.min(middle, screen.statusBar + VIDEO_ROOM_CHAT_TOP - 65) : middle;
      return { left: 0, top, width, height: 60 };
    }
    case "floatingGift1":
      return { left: 0, top: height / 2 + 40, width: 240, height: 90 };
    case "floatingGift2":
      return { left: 0, top: height / 2 + 110, width: 240, height: 90 };
    case "broadcast":
      return { left: 0, top: screen.statusBar + APP_BAR_HEIGHT, width, height: (width / 375) * 53 };
    case "invite0":
    case "invite1":
    case "invite2": {
      const slot = Number(layer.slice(-1));
      return {
        left: 0,
        bottom: inviteBannerBottom(screen, slot),
        width: width - 40,
        height: INVITE_BANNER_HEIGHT,
      };
    }
    case "pkReport":
      return { left: 0, bottom: 116 };
    case "redPacket":
      return { left: 20, top: 40, width: 50, height: 60 };
  }
}

/** What decides whether a layer shows. */
export interface EffectLayerState {
  svgaShow: boolean;
  seatGiftFlight: boolean;
  entrance: boolean;
  floating: boolean;
  floatingGift1: boolean;
  floatingGift2: boolean;
  broadcast: boolean;
  /** The slots holding an invitation. */
  inviteSlots: readonly number[];
  /** Invitation banners are laid out: a radio line-mic room, for its owner. */
  inviteLaidOut: boolean;
  pkReport: boolean;
  redPacket: boolean;
}

export function effectLayerShown(layer: EffectLayer, s: EffectLayerState): boolean {
  switch (layer) {
    case "svga":
      return s.svgaShow;
    case "seatGiftFlight":
      return s.seatGiftFlight;
    case "entrance":
      return s.entrance;
    case "floatingGift1":
      return s.floating && s.floatingGift1;
    case "floatingGift2":
      return s.floating && s.floatingGift2;
    case "broadcast":
      return s.broadcast;
    case "invite0":
    case "invite1":
    case "invite2":
      return s.inviteLaidOut && s.inviteSlots.includes(Number(layer.slice(-1)));
    case "pkReport":
      return s.pkReport;
    case "redPacket":
      return s.redPacket;
  }
}
