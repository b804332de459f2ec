/**
 * Where a video room puts its live picture in portrait, by live mode, orientation and viewer: the
 * full-screen bottom layer or the 250-high box in the middle of the page, with what goes over the box,
 * and the band under the middle (the owner's camera tools, or a blank band that keeps the chat below a
 * full-screen picture). The picture is in one place only.
 */
import { RoomLiveType } from "../../../../../common/enums/room_enums";
import {
  RoomLiveStatusLoadingModel,
  type RoomLiveStatusModel,
  RoomLiveStatusPlayingModel,
  RoomLiveStatusTipsModel,
} from "../../../../../models/room/room_live_status_model";

export const LIVE_BOX_HEIGHT = 250;
export const LIVE_BLANK_BAND = 300;

export interface LivePlacement {
  /** The picture fills the screen under the overlay. */
  fullScreen: boolean;
  /** The picture is in the middle box, with the owner's or the viewer's overlay over it. */
  box: "anchor" | "viewer" | undefined;
  /** Under the middle. */
  band: "cameraTools" | "blank" | undefined;
}

/** `orientation`: live_config.orientation (2 landscape); none when there is no live_config. */
export function livePlacement(
  liveType: RoomLiveType,
  orientation: number | undefined,
  isOwner: boolean,
): LivePlacement {
  if (liveType === RoomLiveType.camera)
    return { fullScreen: true, box: undefined, band: isOwner ? "cameraTools" : "blank" };
  if (isOwner) return { fullScreen: false, box: "anchor", band: undefined };
  if (orientation === 2) return { fullScreen: false, box: "viewer", band: undefined };
  return { fullScreen: true, box: undefined, band: "blank" };
}

export type LiveContainerShows = "tips" | "picture" | "black" | "spinner";

/** What the live container shows for a status (a playing status without a live view is black). */
export function liveContainerShows(status: RoomLiveStatusModel, hasView: boolean): LiveContainerShows {
  if (status instanceof RoomLiveStatusTipsModel) return "tips";
  if (status instanceof RoomLiveStatusPlayingModel) return hasView ? "picture" : "black";
  if (status instanceof RoomLiveStatusLoadingModel) return "spinner";
  return "black";
}
