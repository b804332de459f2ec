/**
 * The landscape gift panel's state: the panel's `GiftController` (registered, so the tab pages and the
 * bottom bar find it) with the room's owner as the one receiver, the tabs, and the bottom bar's type,
 * which follows the tab once a swipe has settled. What follows a give goes to `onClose` as a follow-up:
 * `none` after a give (the panel closes, landscape stays), `relationship` for a relationship card, and
 * `recharge` for the bottom bar's recharge; a wrong choice is told and the panel stays.
 */
import { action, makeObservable, observable } from "mobx";
import { tr } from "../../../../../common/transitions/tr";
import {
  RoomLandscapeLiveCloseNext,
  RoomLandscapeLiveCloseNextEvent,
} from "../../../../../common/utils/events";
import { appFeedback, type Feedback } from "../../../../../common/utils/feedback";
import { LogUtil } from "../../../../../common/utils/log_util";
import { ToolUtil } from "../../../../../common/utils/tool_util";
import { GiftController } from "../../../../../common/widgets/gift/gift_controller";
import { GiftListController } from "../../../../../common/widgets/gift/gift_list_controller";
import { GiftPackListController } from "../../../../../common/widgets/gift/gift_pack_list_controller";
import {
  GiftArgumentError,
  GiftPanelType,
  GiftSendEvent,
  GiftStateError,
} from "../../../../../common/widgets/gift/gift_panel_types";
import { GiftRedController } from "../../../../../common/widgets/gift/gift_red_controller";
import { Get } from "../../../../../kit/get";
import type { GiftWaitReceiverModel } from "../../../../../models/gift/gift_wait_receiver_model";
import type { RoomModel } from "../../../../../models/room/room_model";

const TAG = "[RoomLandscapeLiveGiftView] - ";

const TITLES: Record<GiftPanelType, string> = {
  [GiftPanelType.gift]: "礼物",
  [GiftPanelType.package]: "背包",
  [GiftPanelType.redEnvelope]: "发红包",
};

const EVENTS: Record<GiftPanelType, GiftSendEvent> = {
  [GiftPanelType.gift]: GiftSendEvent.gift,
  [GiftPanelType.package]: GiftSendEvent.package,
  [GiftPanelType.redEnvelope]: GiftSendEvent.redEnvelope,
};

export const LANDSCAPE_GIFT_PANEL_TYPES: readonly GiftPanelType[] = [
  GiftPanelType.gift,
  GiftPanelType.package,
];

/** The room's id as text and its owner as the one receiver ("" and no id when absent). */
export function landscapeGiftTarget(roomModel: RoomModel): {
  roomId: string;
  receivers: GiftWaitReceiverModel[];
} {
  const id = roomModel.room_info?.room_id;
  const owner = roomModel.owner_info;
  return {
    roomId: id === undefined || id === null ? "" : String(id),
    receivers: [
      {
        userIds: ToolUtil.parseToString(owner?.user_id),
        avatar: owner?.head_picture,
        isSelected: false,
      },
    ],
  };
}

export interface RoomLandscapeLiveGiftProps {
  roomId: string;
  receivers: GiftWaitReceiverModel[];
  panelTypes: readonly GiftPanelType[];
  onClose(next: RoomLandscapeLiveCloseNextEvent): void;
}

export class RoomLandscapeLiveGiftState {
  readonly giftController: GiftController;
  readonly tabs: { title: string; type: GiftPanelType }[];
  /** The tab the bar shows selected (moves at once on a tap). */
  tabIndex = 0;
  /** The bottom bar's type: the selected tab's once its page has settled. */
  currentType: GiftPanelType;
  private disposed = false;

  constructor(
    private readonly props: RoomLandscapeLiveGiftProps,
    private readonly feedback: Feedback = appFeedback,
  ) {
    this.giftController = Get.put(new GiftController(props.roomId));
    this.tabs = props.panelTypes.map((type) => ({ title: tr(TITLES[type]), type }));
    this.currentType = this.tabs[0]?.type ?? GiftPanelType.gift;
    this.giftController.setSelectedUsers(props.receivers);
    makeObservable(this, {
      tabIndex: observable,
      currentType: observable,
      selectTab: action,
      settleTab: action,
    });
  }

  /** A tap on a tab: the pages start to move there. */
  selectTab(index: number): void {
    if (this.tabs[index]) this.tabIndex = index;
  }

  /** The pages have stopped on `index`. */
  settleTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    this.tabIndex = index;
    this.currentType = tab.type;
  }

  onSend(): Promise<void> {
    return this.send(EVENTS[this.currentType], true);
  }

  onSendPackageAll(): Promise<void> {
    return this.send(GiftSendEvent.packageAll, false);
  }

  onSendRed(): Promise<void> {
    return this.send(GiftSendEvent.redEnvelope, false);
  }

  onRecharge(): void {
    this.props.onClose(new RoomLandscapeLiveCloseNextEvent(RoomLandscapeLiveCloseNext.recharge));
  }

  dispose(): void {
    this.disposed = true;
    Get.delete(GiftListController);
    Get.delete(GiftPackListController);
    Get.delete(GiftRedController);
    Get.delete(GiftController);
  }

  /** `relationshipCards`: whether a relationship card leaves for the friend picker (the plain send only). */
  private async send(event: GiftSendEvent, relationshipCards: boolean): Promise<void> {
    try {
      const given = await this.giftController.send(event);
      if (given && !this.disposed)
        this.props.onClose(new RoomLandscapeLiveCloseNextEvent(RoomLandscapeLiveCloseNext.none));
    } catch (e) {
      if (this.disposed) return;
      if (e instanceof GiftArgumentError) this.feedback.toast(e.message);
      else if (e instanceof GiftStateError && relationshipCards)
        this.props.onClose(
          new RoomLandscapeLiveCloseNextEvent(RoomLandscapeLiveCloseNext.relationship, e.giftId),
        );
      // Any other failure: the request layer has told the user; the panel stays.
      else LogUtil.d(`${TAG}give failed: ${String(e)}`);
    }
  }
}
