/**
 * The single door into a voice room, and the door into the user's own room. The door settles, in this
 * order: the minimised room behind the floating ball, a room already open, the viewer's role in a locked
 * room with its password, and the server's permission; only then does it open "/room".
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { RemoveRoomBallOnly } from "../../../common/utils/events";
import type { Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { RoomCreateJudgeModel, roomCreateJudgeHasRoom } from "../../../models/room/room_create_judge_model";
import { RoomUserRoleModel } from "../../../models/room/room_user_role_model";
import { appCheckJoinRoomDeps } from "./check_join_room_deps";
import type { RoomEntryOptions, RoomRouteArguments } from "./room_entry_arguments";

const TAG = "[CheckJoinRoom] - ";

export const ROOM_ROLE_PATH = "/api/userRoom/get_user_room_role";
export const ROOM_JOIN_POWER_PATH = "/api/userRoom/joinpower";
export const ROOM_OWN_ROOM_PATH = "/api/room/ishavetroom";
export const ROOM_LINE_MIC_TIP_PATH = "/api/indexNew/addLianmaiDescriptionPop";

/** Role codes that enter a locked room without its password: owner, adminer, compere, official. */
const TRUSTED_ROLES: ReadonlySet<number> = new Set([1, 2, 4, 5]);

/** What the door drives besides the API; `appCheckJoinRoomDeps` (check_join_room_deps.tsx) gives the app's. */
export interface CheckJoinRoomDeps {
  /** "currentMiniRoomId": the minimised room's id, empty or none when no room is minimised. */
  readMiniRoomId(): string | undefined;
  fire(event: object): void;
  /** The leave-the-minimised-room dialog; "确定" fires `CloseRoomBallLogout`, then runs `onConfirm`. */
  showExitDialog(onConfirm: () => void): void;
  /** The room-password dialog; hands back four digits. */
  showPasswordDialog(onConfirm: (pin: string) => void): void;
  /** The open room page's shell, if any: its room id and the end of its stay. */
  openRoom(): { roomId: string | undefined; leave(): Promise<unknown> } | undefined;
  /** Ends the stay behind the ball in `roomId` (its teardown, the quit among it). */
  leaveMinimisedRoom(roomId: string): Promise<unknown>;
  /** Removes the registered room controllers (their close hooks run). */
  removeRoomControllers(): Promise<void>;
  /**
   * Takes the page of a room closed a moment ago (minimised or left), when it is still on its way out, off
   * the screen now and closes its controllers.
   */
  endClosedRoomExits(): void;
  /** Waits for the teardown of a minimised room that is being left. */
  waitMinimisedRoomExit(): Promise<unknown>;
  feedback: Feedback;
  back(): void;
  openRoomRoute(args: RoomRouteArguments, offPreviousRoutes: boolean): void;
  openCreateRoom(): void;
}

let deps: CheckJoinRoomDeps | undefined;

registerSingletonReset(() => {
  deps = undefined;
});

function current(): CheckJoinRoomDeps {
  deps ??= appCheckJoinRoomDeps();
  return deps;
}

export interface CheckRoomOptions extends RoomEntryOptions {
  isPasswordVerify?: boolean;
  offPreviousRoutes?: boolean;
}

export const CheckJoinRoom = {
  /** Puts the door's services in place (`undefined`: the app's again). */
  use(next: CheckJoinRoomDeps | undefined): void {
    deps = next;
  },
  /** The entry every screen uses; `checkRole` is true for a room locked with a password. */
  async checkBallAndJoinRoomId(
    checkRole: boolean,
    roomId: string,
    options: RoomEntryOptions & { offPreviousRoutes?: boolean } = {},
  ): Promise<void> {
    const d = current();
    const mini = d.readMiniRoomId() ?? "";
    if (mini === "") {
      await CheckJoinRoom.checkRoomId(checkRole, roomId, options);
      return;
    }
    if (mini === roomId) {
      // The room running behind the ball is entered again: no role check, no password. When the server
      // refuses (the room closed, the user kicked meanwhile), its stay ends: nothing of it runs on
      // without a ball or a page.
      d.fire(new RemoveRoomBallOnly());
      let entered = false;
      try {
        entered = await CheckJoinRoom.checkRoomId(false, roomId, { ...options, isPasswordVerify: false });
      } finally {
        if (!entered) await d.leaveMinimisedRoom(roomId);
      }
      return;
    }
    d.showExitDialog(() => {
      void CheckJoinRoom.checkRoomId(checkRole, roomId, options).catch((e: unknown) =>
        LogUtil.d(`${TAG}进入房间失败 - ${String(e)}`),
      );
    });
  },

  /**
   * The checks after the ball; gives whether the room opened (or is open already). With `checkRole`
   * it may only have asked for the password: the room opens once the dialog hands it over.
   */
  async checkRoomId(checkRole: boolean, roomId: string, options: CheckRoomOptions = {}): Promise<boolean> {
    const d = current();
    const open = d.openRoom();
    if (open && open.roomId === roomId) {
      d.feedback.toast("您已在房间！"); // shown as written
      d.back();
      return true;
    }
    // A room is asked for: a room page closed a moment ago (the minimised room's, left or entered again)
    // that is still on its way out goes now; only the page of the room entered is drawn.
    d.endClosedRoomExits();
    if (checkRole) {
      await CheckJoinRoom._checkJoinRoomRole(roomId, options);
      return true;
    }
    return CheckJoinRoom._checkJoinRoom(roomId, options);
  },

  async _checkJoinRoomRole(roomId: string, options: CheckRoomOptions): Promise<void> {
    const reply = await new HttpUtil({ isShowHud: true }).postFormRecord(RoomUserRoleModel, ROOM_ROLE_PATH, {
      data: { room_id: roomId },
    });
    const { isPasswordVerify: _ignored, ...rest } = options;
    if (reply.role !== undefined && TRUSTED_ROLES.has(reply.role)) {
      await CheckJoinRoom._checkJoinRoom(roomId, { ...rest, isPasswordVerify: true });
      return;
    }
    current().showPasswordDialog((pin) => {
      void CheckJoinRoom._checkJoinRoom(roomId, { ...rest, isPasswordVerify: true, password: pin });
    });
  },

  /**
   * The server's permission, then the route; gives whether the room opened. A refusal is only logged:
   * the HTTP layer toasted the server's message.
   */
  async _checkJoinRoom(roomId: string, options: CheckRoomOptions & { password?: string }): Promise<boolean> {
    const verify = options.isPasswordVerify === false ? "0" : "1";
    const form: Record<string, unknown> = { room_id: roomId, is_password_verify: verify };
    if (options.password !== undefined) form.password = options.password;
    if (options.roomName !== undefined) form.room_name = options.roomName;
    if (options.roomCover !== undefined) form.room_cover = options.roomCover;
    if (options.roomLiveType !== undefined) form.room_live_type = options.roomLiveType;
    try {
      await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: true }).postForm(
        ROOM_JOIN_POWER_PATH,
        { data: form },
      );
    } catch (error) {
      LogUtil.d(`${TAG}joinpower - ${String(error)}`);
      return false;
    }
    const args: RoomRouteArguments = { room_id: roomId, is_password_verify: verify };
    if (options.password !== undefined) args.password = options.password;
    if (options.roomName !== undefined) args.roomName = options.roomName;
    if (options.roomCover !== undefined) args.roomCover = options.roomCover;
    if (options.roomLiveType !== undefined) args.roomLiveType = options.roomLiveType;
    if (options.isUseFrontCamera !== undefined) args.isUseFrontCamera = options.isUseFrontCamera;
    if (options.isEnableBeauty !== undefined) args.isEnableBeauty = options.isEnableBeauty;
    if (options.orientation !== undefined) args.orientation = options.orientation;
    await CheckJoinRoom._routerToRoom(options.offPreviousRoutes ?? false, args);
    return true;
  },

  async _routerToRoom(offPreviousRoutes: boolean, args: RoomRouteArguments): Promise<void> {
    const d = current();
    // A minimised room being left finishes its teardown before the new room comes up.
    await d.waitMinimisedRoomExit();
    // A room page still open (another room: the same one never gets here) is left, not only closed: its
    // RTC log-in, topics and chat room end with its stay.
    await d
      .openRoom()
      ?.leave()
      .catch((e: unknown) => LogUtil.d(`${TAG}退出房间失败 - ${String(e)}`));
    for (let i = 0; i < 5 && d.openRoom(); i++) await d.removeRoomControllers();
    d.openRoomRoute(args, offPreviousRoutes);
  },
};

export const RoomJoinUtil = {
  /** Opens the user's own room, or the room-creation page when the user has none. */
  async beginMyRoom(options: { micPkTips?: boolean } = {}): Promise<void> {
    const judge = await new HttpUtil({ isShowHud: true }).postFormRecord(
      RoomCreateJudgeModel,
      ROOM_OWN_ROOM_PATH,
    );
    if (options.micPkTips) {
      await new HttpUtil().postForm(ROOM_LINE_MIC_TIP_PATH, { data: { room_id: String(judge.roomId ?? 0) } });
    }
    if (!roomCreateJudgeHasRoom(judge)) {
      current().openCreateRoom();
      return;
    }
    await CheckJoinRoom.checkBallAndJoinRoomId(false, String(judge.roomId));
  },
};
