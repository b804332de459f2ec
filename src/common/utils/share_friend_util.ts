/**
 * Sharing with friends: the friend row of the share sheets, and the two-step share itself. The share
 * names the target and the receivers to the server, which answers with one ready card per receiver (its
 * conversation, its IM event and its values); each card goes out as a one-to-one custom IM message.
 */
import { MsgShareInfoModel, momentShareCardParams } from "../../models/message/msg_share_info_model";
import { RoomShareInfoModel, roomShareCardParams } from "../../models/room/room_share_info_model";
import { UserFriendModel } from "../../models/user/user_friend_model";
import { HttpUtil, HttpUtilEndpointType } from "../network/http_util";
import { tr } from "../transitions/tr";
import { appFeedback, type Feedback } from "./feedback";
import { ImUtil } from "./im/im_util";
import { LogUtil } from "./log_util";

const TAG = "[ShareUtil] - ";

/** What the share reaches beyond the API: the IM facade and the toast. */
export interface ShareFriendDeps {
  /** Sends one custom message to the one-to-one conversation `to`; completes when the IM took it. */
  sendCustom(to: string, event: string, params: Record<string, string>): Promise<unknown>;
  /** Asks the chat observers to reload their conversation lists. */
  conversationsUpdated(): void;
  feedback: Feedback;
}

export const appShareFriendDeps: ShareFriendDeps = {
  sendCustom(to, event, params) {
    const im = ImUtil.instance;
    return im.sendMessage(im.port.createCustomSendMessage(to, event, params, "chat"));
  },
  conversationsUpdated: () => ImUtil.instance.onConversationsUpdate(),
  feedback: appFeedback,
};

/** One card to send: its conversation, its event and its parameters in order. */
interface ShareCard {
  to: string;
  event: string;
  params: () => Record<string, string>;
}

/** The text of a failure, for the loading indicator's error state. */
export function shareErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export class ShareFriendUtil {
  constructor(private readonly deps: ShareFriendDeps = appShareFriendDeps) {}

  /** The first page of the user's friends (no search); fails with the request's or the reading's error. */
  loadFriendList(): Promise<UserFriendModel[]> {
    return new HttpUtil().postFormRecord(UserFriendModel.listIn(undefined), "/api/user/myFriendList", {
      data: { p: 1, keywords: "" },
    });
  }

  /**
   * Shares the target `id` of `type` ("1" a room, else a moment) with the users `userIds`, then runs
   * `onSuccess`, or `onFailure` with the error's text once a step fails (no card after it is sent).
   * Completes when the cards are handed to the IM, not when they are sent.
   */
  async shareUserFriend(
    id: string,
    onSuccess: () => void,
    onFailure: (text: string) => void,
    type: string,
    userIds: readonly string[],
  ): Promise<void> {
    try {
      const cards = await this.requestCards(id, type, userIds);
      for (const card of cards) this.sendShareMsg(card.to, card.event, card.params());
    } catch (error) {
      LogUtil.d(`${TAG}share failed - ${shareErrorText(error)}`);
      onFailure(shareErrorText(error));
      return;
    }
    onSuccess();
  }

  private async requestCards(id: string, type: string, userIds: readonly string[]): Promise<ShareCard[]> {
    const receivers = userIds.join(",");
    if (type === "1") {
      const reply = await new HttpUtil({ isShowHud: true }).postFormRecord(
        RoomShareInfoModel,
        "/api/room/invite_user_join_room",
        { data: { room_id: id, touserid: receivers } },
      );
      return reply.info.map((item) => ({
        to: item.to.conversationId,
        event: item.event,
        params: () => roomShareCardParams(item),
      }));
    }
    const reply = await new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: true,
    }).postFormRecord(MsgShareInfoModel, "/api/dynamic/inshare", {
      data: { info_id: id, type, message: "", receive_user_id: receivers },
    });
    return reply.info.map((item) => ({
      to: item.to?.conversationId ?? "",
      event: item.event ?? "",
      params: () => momentShareCardParams(item),
    }));
  }

  /** Hands one card to the IM without waiting; its own toast follows when it was sent. */
  private sendShareMsg(to: string, event: string, params: Record<string, string>): void {
    LogUtil.d(`${TAG}sendShareMsg ${JSON.stringify(params)}`);
    this.deps.sendCustom(to, event, params).then(
      () => {
        this.deps.feedback.toast(tr("分享成功"));
        this.deps.conversationsUpdated();
      },
      (error: unknown) => LogUtil.d(`${TAG}send failed - ${shareErrorText(error)}`),
    );
  }
}
