/**
 * The room's message sheet: the private conversations, held by a conversation list of the sheet's own
 * (made, and loading, when the sheet opens; disposed when it closes). A pull reloads it and the
 * indicator always ends; a tap opens customer service for its account, else the private chat from the
 * room; "一键已读" marks every conversation read (the list follows by its own notices).
 */
import { LogUtil } from "../../../../common/utils/log_util";
import { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../../kit";

const TAG = "[RoomMessageView] - ";

/** The conversation list the sheet shows (the messaging subsystem's controller). */
export interface RoomMessageConversations {
  fetchConversationList(): Promise<void>;
  dispose(): void;
}

export interface RoomMessageDeps<L extends RoomMessageConversations = RoomMessageConversations> {
  conversations(): L;
  /** The signed-in user's customer-service IM account; none without a user record. */
  serviceAccount(): string | undefined;
  openCustomerService(): void;
  /** The private chat with an IM account, opened from the room. */
  openChat(emchatUsername: string): void;
  markAllConversationsAsRead(): Promise<void>;
}

export class RoomMessageController<
  L extends RoomMessageConversations = RoomMessageConversations,
> extends Controller {
  readonly conversationListController: L;
  readonly refreshController = new EasyRefreshController();

  constructor(private readonly deps: RoomMessageDeps<L>) {
    super();
    this.conversationListController = deps.conversations();
    this.addDisposer(() => this.conversationListController.dispose());
    this.addDisposer(() => this.refreshController.dispose());
  }

  /** Starts the reload without waiting for it; the indicator ends also when starting it throws. */
  async onRefresh(): Promise<void> {
    try {
      void this.conversationListController
        .fetchConversationList()
        .catch((e: unknown) => LogUtil.d(`${TAG}${String(e)}`));
    } finally {
      this.refreshController.finishRefresh();
    }
  }

  onConversationTap(conversationId: string): void {
    const service = this.deps.serviceAccount();
    if (service !== undefined && service !== "" && conversationId === service)
      this.deps.openCustomerService();
    else this.deps.openChat(conversationId);
  }

  onTapReadAll(): void {
    void this.deps.markAllConversationsAsRead().catch((e: unknown) => LogUtil.d(`${TAG}${String(e)}`));
  }
}
