/**
 * The private chat's coin gift, which the room's user card sends too: the amount to the user, with the
 * loading indicator and the server's success message as a toast. A failure (the server's message was
 * shown, "余额不足" among them) rejects.
 */
import { HttpUtil } from "../../../common/network/http_util";

export const CHAT_SEND_COIN_PATH = "/api/userCenter/donation";

export const ChatSendCoin = {
  async requestSendCoin(coin: string, userId: string): Promise<void> {
    await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(CHAT_SEND_COIN_PATH, {
      data: { user_id: userId, coin },
    });
  },
};
