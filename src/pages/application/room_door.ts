/**
 * The way into a voice room from the screens outside it: the room door (`CheckJoinRoom`) and the door
 * into the user's own room. The door's code is fetched on the first use, so a screen carries none of the
 * room's controllers. A door that failed has already shown why (the HTTP layer's toast): the failure is
 * only logged, so a tap that leads through it never ends in an unhandled rejection.
 */
import { LogUtil } from "../../common/utils/log_util";

const TAG = "[RoomDoor] - ";

const roomDoor = () => import("../room/main/check_join_room");

async function logged(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    LogUtil.d(`${TAG}${name} - ${String(error)}`);
  }
}

export const RoomDoor = {
  /** `CheckJoinRoom.checkBallAndJoinRoomId`, with the role check when `checkRole`; never fails. */
  enter(checkRole: boolean, roomId: string): Promise<void> {
    return logged("enter", async () =>
      (await roomDoor()).CheckJoinRoom.checkBallAndJoinRoomId(checkRole, roomId),
    );
  },
  /** `RoomJoinUtil.beginMyRoom` with the link-mic tips; never fails. */
  beginMyRoom(): Promise<void> {
    return logged("beginMyRoom", async () =>
      (await roomDoor()).RoomJoinUtil.beginMyRoom({ micPkTips: true }),
    );
  },
};
