/** The private chat's gift sheet: the gift tab only, for the chat's partner. (The room's is its own dialog.) */
import { useState } from "react";
import { showBottomSheet } from "../../../kit/dialogs";
import { w } from "../../../kit/screen/units";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import { GiftPanelType } from "./gift_panel_types";
import { GIFT_CHAT_THEME, GiftUITheme } from "./gift_ui_theme";
import { GiftView } from "./gift_view";
import type { GiftPanelDeps } from "./gift_view_state";

/** The private chat's panel: the gift tab only, room "0", the partner chosen by IM user name. */
export function ChatGiftView(props: { emchatUsername: string; avatar?: string; deps?: GiftPanelDeps }) {
  const [receivers] = useState<GiftWaitReceiverModel[]>(() => [
    { emchatUsername: props.emchatUsername, avatar: props.avatar, isSelected: true },
  ]);
  return (
    <GiftUITheme {...GIFT_CHAT_THEME}>
      <div data-testid="chat-gift-view" style={{ paddingTop: w(10), background: "#fff" }}>
        <GiftView
          roomId="0"
          receivers={receivers}
          panelTypes={[GiftPanelType.gift]}
          defaultPanelType={GiftPanelType.gift}
          deps={props.deps}
        />
      </div>
    </GiftUITheme>
  );
}

/** Opens the private chat's gift sheet for the partner. */
export function showChatGiftView(emchatUsername: string, avatar?: string): Promise<unknown> {
  return showBottomSheet(() => <ChatGiftView emchatUsername={emchatUsername} avatar={avatar} />, {
    isScrollControlled: true,
  });
}
