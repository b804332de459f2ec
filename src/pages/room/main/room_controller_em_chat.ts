/**
 * The room shell's IM chat room ("room_info"."chatrooms" of the join reply): joined while the room comes
 * up and on every resume, left in the teardown. The IM service's refusal is logged and the room goes on;
 * any other failure passes to the caller.
 */
import { LogUtil } from "../../../common/utils/log_util";
import { type ImError, isImError } from "../../../platform/im/im_types";
import type { RoomControllerDeps } from "./room_controller";
import type { RoomState } from "./room_state";

type ChatRoomIm = Pick<ReturnType<RoomControllerDeps["im"]>, "joinChatRoom" | "leaveChatRoom">;

/** Runs `step` on the room's chat room when it has one; the IM service's refusal is logged as `refused` says. */
async function onChatRoom(
  state: RoomState,
  step: (id: string) => Promise<void>,
  refused: (error: ImError) => string,
): Promise<void> {
  const id = state.roomModel?.room_info?.chatrooms;
  if (!id) {
    LogUtil.d("EMChatRoom:房间不存在");
    return;
  }
  try {
    await step(id);
  } catch (error) {
    if (!isImError(error)) throw error;
    LogUtil.d(refused(error));
  }
}

export function joinEMChatroom(state: RoomState, im: ChatRoomIm): Promise<void> {
  return onChatRoom(
    state,
    async (id) => {
      await im.joinChatRoom(id);
      LogUtil.d(`EMChatRoom:加入房间==${id}`);
    },
    (error) => `EMChatRoom:${error.code} ${error.description}`,
  );
}

export function leaveEMChatRoom(state: RoomState, im: ChatRoomIm): Promise<void> {
  return onChatRoom(
    state,
    async (id) => {
      await im.leaveChatRoom(id);
      LogUtil.d(`EMChatRoom:离开房间==${id}`);
    },
    (error) => `${String(error)} code: ${error.code} description: ${error.description}`,
  );
}
