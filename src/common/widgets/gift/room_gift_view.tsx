/**
 * The room's gift sheet: its own `GiftController`, the receiver row above the panel (its selection is
 * the panel's receivers) and the tabs gift and backpack, in white on the dark sheet.
 */
import { useState } from "react";
import { showBottomSheet } from "../../../kit/dialogs";
import { Get } from "../../../kit/get";
import { color, w } from "../../../kit/screen/units";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import { GiftController } from "./gift_controller";
import { GiftPanelType } from "./gift_panel_types";
import { GIFT_CHAT_THEME, GIFT_FALLBACK_THEME, GiftUITheme } from "./gift_ui_theme";
import { GiftUserView } from "./gift_user_view";
import { GiftView } from "./gift_view";
import type { GiftPanelDeps } from "./gift_view_state";

export interface RoomGiftViewProps {
  roomId: string;
  receivers: GiftWaitReceiverModel[];
  onPanelTypeChanged?: (type: GiftPanelType) => void;
  deps?: GiftPanelDeps;
}

const ROOM_TABS = [GiftPanelType.gift, GiftPanelType.package] as const;

export function RoomGiftView(props: RoomGiftViewProps) {
  // Registered before the panel is placed, so the panel uses this one.
  const [controller] = useState(() => Get.put(new GiftController(props.roomId)));
  return (
    <GiftUITheme {...GIFT_FALLBACK_THEME}>
      <div data-testid="room-gift-view" style={{ paddingTop: w(10), background: color("#F2141A2E") }}>
        <GiftUserView
          receivers={props.receivers}
          height={90}
          onSelectionChanged={(users) => controller.setSelectedUsers(users)}
        />
        <GiftView
          roomId={props.roomId}
          receivers={props.receivers}
          panelTypes={ROOM_TABS}
          defaultPanelType={GiftPanelType.gift}
          onPanelTypeChanged={props.onPanelTypeChanged}
          deps={props.deps}
        />
      </div>
    </GiftUITheme>
  );
}

/** Opens the room's gift sheet. */
export function showRoomGiftView(props: RoomGiftViewProps): Promise<unknown> {
  return showBottomSheet(() => <RoomGiftView {...props} />, {
    barrierColor: "transparent",
    enterMs: 150,
    exitMs: 150,
    enableDrag: false,
    isScrollControlled: true,
  });
}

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
