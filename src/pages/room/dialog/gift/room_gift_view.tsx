/**
 * The room's gift sheet: the receiver row (90 high, over both tabs; its selection is the sheet's
 * `GiftController`'s `selectedUsers`) above the room's sheet background around the gift panel, tabs gift
 * then backpack, in white on the dark sheet. The controller is registered before the panel is built, so
 * the panel finds this one; the panel removes the gift controllers when it goes.
 */
import { observable } from "mobx";
import { useState } from "react";
import { GiftController } from "../../../../common/widgets/gift/gift_controller";
import { GiftPanelType } from "../../../../common/widgets/gift/gift_panel_types";
import { GIFT_FALLBACK_THEME, GiftUITheme } from "../../../../common/widgets/gift/gift_ui_theme";
import { GiftUserView } from "../../../../common/widgets/gift/gift_user_view";
import { GiftView } from "../../../../common/widgets/gift/gift_view";
import type { GiftPanelDeps } from "../../../../common/widgets/gift/gift_view_state";
import { Get, ROOM_SHEET } from "../../../../kit";
import type { GiftWaitReceiverModel } from "../../../../models/gift/gift_wait_receiver_model";
import { RoomSheetBackgroundView } from "../common/room_sheet_background_view";

export interface RoomGiftViewProps {
  roomId: string;
  receivers: GiftWaitReceiverModel[];
  onPanelTypeChanged?: (type: GiftPanelType) => void;
  deps?: GiftPanelDeps;
}

export const ROOM_GIFT_TABS = [GiftPanelType.gift, GiftPanelType.package] as const;

/** The room's theme of the panel: white texts and indicator, unselected tabs white at 50 %. */
export const ROOM_GIFT_THEME = GIFT_FALLBACK_THEME;

/** The sheet's own: its gift controller (room id, price "0", count "1") and the tab shown. */
function useRoomGiftState(roomId: string) {
  const [state] = useState(() => {
    const giftController = Get.put(new GiftController(roomId));
    return { giftController, panelType: observable.box(GiftPanelType.gift) };
  });
  return state;
}

export function RoomGiftView(props: RoomGiftViewProps) {
  const { giftController, panelType } = useRoomGiftState(props.roomId);
  return (
    <GiftUITheme {...ROOM_GIFT_THEME}>
      <div data-testid="room-gift-view">
        <GiftUserView
          receivers={props.receivers}
          height={90}
          onSelectionChanged={(users) => giftController.setSelectedUsers(users)}
        />
        <RoomSheetBackgroundView>
          <GiftView
            roomId={props.roomId}
            receivers={props.receivers}
            panelTypes={ROOM_GIFT_TABS}
            defaultPanelType={GiftPanelType.gift}
            onPanelTypeChanged={(type) => {
              if (panelType.get() !== type) panelType.set(type);
              props.onPanelTypeChanged?.(type);
            }}
            deps={props.deps}
          />
        </RoomSheetBackgroundView>
      </div>
    </GiftUITheme>
  );
}

/** Opens the room's gift sheet. */
export function showRoomGiftView(props: RoomGiftViewProps): Promise<unknown> {
  return Get.bottomSheet(() => <RoomGiftView {...props} />, { ...ROOM_SHEET, isScrollControlled: true });
}
