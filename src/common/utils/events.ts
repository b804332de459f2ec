/**
 * The app's event kinds, one class each, fired on `EventBusUtil.eventBus`.
 * A listener names the kind by its class: `eventBus.on(RoomLogout, (e) => ...)`.
 */

/** The server ended the login; the application shell starts the logout. */
export class UserLogout {}

/** Leave the minimised voice room (logout, another room entered, a video call connected). */
export class CloseRoomBallLogout {}

/** Remove the floating room ball only, before a room is entered again. */
export class RemoveRoomBallOnly {}

/** The voice room was minimised. Each field is an empty text when missing. */
export class RoomLogoutMini {
  constructor(
    readonly roomId: string = "",
    /** The room owner's picture URL. */
    readonly ownerPicture: string = "",
    /** The room route's "password" parameter. */
    readonly password: string = "",
    /** The room's IM chat-room id. */
    readonly chatRoomId: string = "",
  ) {}
}

/** The voice room was left and cleaned up. */
export class RoomLogout {}

/** The video-chat matching page was minimised. */
export class VideoChatMatchMinimize {
  constructor(readonly matchingId: string = "") {}
}

export class VideoChatMatchEnd {}

/** Opens or closes the application shell's side drawer. */
export class EndDrawerStatus {
  constructor(readonly open: boolean) {}
}

/** A user was followed (`type` 1) or unfollowed (`type` 2). */
export class FollowUserChange {
  constructor(
    readonly userId: string,
    readonly type: number,
  ) {}
}

/** The home tab's app-bar colour while its header list scrolls: white or transparent (#AARRGGBB). */
export class HomeAppBarViewColor {
  static readonly white = "#FFFFFFFF";
  static readonly transparent = "#00000000";
  constructor(readonly color: string) {}
}

export class RoomUnReadMessage {}

export class UnReadMessage {}

export class RoomMicrophoneChange {}

/**
 * Whether the room music plays. Fired as a plain boolean elsewhere; a wrapper here so that listeners can
 * name its kind like any other event.
 */
export class RoomMusicPlaying {
  constructor(readonly playing: boolean) {}
}

/** The room music player's current song. */
export class BgnPlayerChange {
  constructor(readonly song: string) {}
}

export class StartVideoChat {}

/** Kinds of transition of the room's landscape live mode. */
export type RoomLandscapeLiveTransitionKind = string;

/** A transition of the room's landscape live mode, with the event that follows it. */
export class RoomLandscapeLiveTransitionEvent {
  constructor(
    readonly kind: RoomLandscapeLiveTransitionKind,
    readonly next?: object,
  ) {}
}

export enum RoomLandscapeLiveControlChild {
  hide = "hide",
  show = "show",
}

export class RoomLandscapeLiveControlChildEvent {
  constructor(readonly value: RoomLandscapeLiveControlChild) {}
}

export class LogoutMatchPool {}

export class MusicPlaySongInfo {}

/** The result of an IM log-in: the IM user name, and the failure (none on success). */
export class EMUserLogin {
  constructor(
    readonly username: string,
    readonly error?: unknown,
  ) {}
}

/** A conversation was marked read or deleted. */
export class EMConversationAsRead {
  constructor(readonly conversationId: string) {}
}

export class EMAllConversationsAsRead {}

/** Where the landscape live mode goes once it is back in portrait. */
export enum RoomLandscapeLiveCloseNext {
  none = "none",
  recharge = "recharge",
  relationship = "relationship",
  exitRoom = "exitRoom",
}

/** The step after the way back from the landscape live mode; `value` is the relationship's gift id. */
export class RoomLandscapeLiveCloseNextEvent {
  constructor(
    readonly next: RoomLandscapeLiveCloseNext,
    readonly value?: string,
  ) {}
}

/** The landscape live mode's transitions: into landscape, and back. */
export const ROOM_LANDSCAPE_TRANSITION_FORWARD: RoomLandscapeLiveTransitionKind = "forward";
export const ROOM_LANDSCAPE_TRANSITION_REVERSE: RoomLandscapeLiveTransitionKind = "reverse";

/** The home tab's kind of home page (fired by nothing yet; the application shell keeps the last one). */
export class ChangeHomeType {
  constructor(readonly type: number) {}
}

/** The language page switched the app's language. */
export class AppUpdateLanguage {}

/** A moment was deleted (from the share sheet or the mine tab's card). */
export class DeleteDynamic {
  constructor(readonly dynamicId: string) {}
}

/** A decoration was put on or taken off in the backpack: the mine tab reloads its header. */
export class MineRefresh {}

/** A guild's join or quit request was decided: its member list reloads. */
export class MyGuildMemberRefresh {}

/** A recharge was paid; `taskID` is the recharge task the page was opened for, when there was one. */
export class RechargeSucceeded {
  constructor(readonly taskID?: string) {}
}

/** A gift was given (the gift panel) or received (the voice room's signal). */
export class RoomSendGiftSuccess {}

/** A time-limited card was used from the gift panel's backpack. */
export class UseLimitTimeCard {}
