/**
 * What the shell hands to the floating balls of a minimised voice room and of a minimised video-chat
 * matching. The shell owns the event subscriptions (and releases them); the balls themselves (their
 * overlay entries, dragging, the way back into the room or the matching, the teardown requests) come with
 * the floating-ball feature, which implements this interface and is given to the shell's controller.
 */
import type { RoomLogoutMini, VideoChatMatchMinimize } from "../../common/utils/events";

export interface ApplicationBalls {
  /** A room was minimised: show its ball. */
  onRoomLogoutMini(event: RoomLogoutMini): void;
  /** The room was left: hide the ball and forget the room. */
  onRoomLogout(): void;
  /** Leave the minimised room (logout, another room, a video call). */
  onCloseRoomBallLogout(): void;
  /** The minimised room is being entered again: hide the ball only. */
  onRemoveRoomBallOnly(): void;
  /** The video-chat matching was minimised: show its ball. */
  onVideoChatMatchMinimize(event: VideoChatMatchMinimize): void;
  onVideoChatMatchEnd(): void;
  /** The logout event: remove the video-chat ball, then end its matching (started without waiting). */
  onUserLogout(): void;
  /** The shell ends: a ball still shown must not act on it any more. */
  dispose(): void;
}
