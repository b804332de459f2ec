/**
 * The room shell's IM chat room ("room_info"."chatrooms" of the join reply): joined while the room comes
 * up and on every resume, left in the teardown. The IM service's refusal is logged and the room goes on;
 * any other failure passes to the caller.
 */
import { LogUtil } from "../../../common/utils/log_util";
import { isImError } from "../../../platform/im/im_types";
import type { RoomControllerDeps } from "./room_controller";
import type { RoomState } from "./room_state";

type ChatRoomIm = Pick<ReturnType<RoomControllerDeps["im"]>, "joinChatRoom" | "leaveChatRoom">;

export async function joinEMChatroom(state: RoomState, im: ChatRoomIm): Promise<void> {
  const id = state.roomModel?.room_info?.chatrooms;
  if (!id) {
    LogUtil.d("EMChatRoom:房间不存在");
    return;
  }
  try {
    await im.joinChatRoom(id);
    LogUtil.d(`EMChatRoom:加入房间==${id}`);
  } catch (error) {
    if (!isImError(error)) throw error;
    LogUtil.d(`EMChatRoom:${error.code} ${error.description}`);
  }
}

export async function leaveEMChatRoom(state: RoomState, im: ChatRoomIm): Promise<void> {
  const id = state.roomModel?.room_info?.chatrooms;
  if (!id) {
    LogUtil.d("EMChatRoom:房间不存在");
    return;
  }
  try {
    await im.leaveChatRoom(id);
    LogUtil.d(`EMChatRoom:离开房间==${id}`);
  } catch (error) {
    if (!isImError(error)) throw error;
    LogUtil.d(`${String(error)} code: ${error.code} description: ${error.description}`);
  }
}
