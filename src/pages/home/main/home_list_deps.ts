/**
 * The doors the home lists lead through: into a room (the app's one room door), the user's own room, a
 * private chat, a user's home page, the world channel and the chat match. The room doors are `RoomDoor`'s:
 * their code is fetched on the first tap, so the home tab carries none of the room's controllers.
 */
import { AppNavigation } from "../../../common/routers/app_navigation";
import { CheckRouterChat } from "../../../common/utils/check_router/check_router_chat";
import { LogUtil } from "../../../common/utils/log_util";
import { SingleFlight } from "../../../kit";
import { RoomDoor } from "../../application/room_door";

const TAG = "[HomeListDeps] - ";

export interface HomeListDeps {
  /** `CheckJoinRoom.checkBallAndJoinRoomId`: with the role check when `checkRole`. */
  enterRoom(checkRole: boolean, roomId: string): Promise<void>;
  /** `RoomJoinUtil.beginMyRoom` with the link-mic tips. */
  beginMyRoom(): Promise<void>;
  /** `CheckRouterChat.router` (it toasts an empty account itself). */
  openChat(emchatUsername: string | undefined): Promise<void>;
  openUserHomepage(userId: string): void;
  openWorld(): void;
  openChatMatch(): void;
}

/** A door that failed after its toast (the HTTP layer's) is only logged. */
async function logged(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    LogUtil.d(`${TAG}${name} - ${String(error)}`);
  }
}

export const appHomeListDeps: HomeListDeps = {
  enterRoom: (checkRole, roomId) => RoomDoor.enter(checkRole, roomId),
  beginMyRoom: () => RoomDoor.beginMyRoom(),
  openChat: (emchatUsername) => logged("openChat", () => CheckRouterChat.router(emchatUsername)),
  openUserHomepage: (userId) => void AppNavigation.toNamed("/user/homepage", { arguments: { userId } }),
  openWorld: () => void AppNavigation.toNamed("/message/world"),
  openChatMatch: () => void AppNavigation.toNamed("/home/chatMatch"),
};

/** Lets one door run at a time: a second tap while the first one's door is open does nothing. */
export class DoorGuard {
  private readonly flight = new SingleFlight();

  run(open: () => Promise<void>): void {
    void this.flight.run(open);
  }
}
