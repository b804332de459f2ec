/**
 * The public chat's controller (a stand-in until the live view lands): its IM handler under
 * "UNIQUE_HANDLER_Room_ID", which the room shell's close hook removes, and the unread signal of a message
 * to the signed-in user while the room page is open.
 */
import type { EventBus } from "../../../../common/utils/event_bus_util";
import { RoomUnReadMessage } from "../../../../common/utils/events";
import { Controller } from "../../../../kit";
import type { ImChatEventHandler } from "../../../../platform/im/im_port";

export const ROOM_IM_HANDLER_ID = "UNIQUE_HANDLER_Room_ID";

export interface RoomLiveChatDeps {
  im(): { addChatEventHandler(key: string, handler: ImChatEventHandler): void };
  eventBus(): EventBus;
  /** The signed-in user's IM account. */
  ownImAccount(): string | undefined;
}

export class RoomLiveChatController extends Controller {
  constructor(private readonly deps: RoomLiveChatDeps) {
    super();
  }

  override onInit(): void {
    this.deps.im().addChatEventHandler(ROOM_IM_HANDLER_ID, {
      onMessagesReceived: (messages) => {
        if (this.isClosed) return;
        const me = this.deps.ownImAccount();
        if (me && messages.some((m) => m.to === me)) this.deps.eventBus().fire(new RoomUnReadMessage());
      },
    });
  }
}
