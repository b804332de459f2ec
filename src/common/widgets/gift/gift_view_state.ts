/**
 * The state of one `GiftView`: the controller in use, the tabs, the current panel type and what the
 * panel's buttons do. Made when the view starts, disposed when it goes away; a give that ends after that
 * closes nothing.
 */
import { action, makeObservable, observable } from "mobx";
import { Get } from "../../../kit/get";
import type { RouteClose } from "../../../kit/route_context";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import { AppNavigation } from "../../routers/app_navigation";
import type { AppRouteName } from "../../routers/routes/app_route_arguments";
import { tr } from "../../transitions/tr";
import { CheckRouterRecharge } from "../../utils/check_router/check_router_recharge";
import { appFeedback, type Feedback } from "../../utils/feedback";
import { LogUtil } from "../../utils/log_util";
import { GiftController } from "./gift_controller";
import { GiftListController } from "./gift_list_controller";
import { GiftPackListController } from "./gift_pack_list_controller";
import { GiftArgumentError, GiftPanelType, GiftSendEvent, GiftStateError } from "./gift_panel_types";
import { GiftRedController } from "./gift_red_controller";

const TAG = "[GiftView] - ";

export interface GiftViewProps {
  roomId: string;
  receivers: GiftWaitReceiverModel[];
  /** The tabs in order. */
  panelTypes: readonly GiftPanelType[];
  defaultPanelType: GiftPanelType;
  onPanelTypeChanged?: (type: GiftPanelType) => void;
}

/** What the panel's buttons reach outside it. */
export interface GiftPanelDeps {
  /** Closes the panel's own sheet (nothing once it has gone). */
  closeSheet(): void;
  feedback: Feedback;
  /** The relationship-card friend picker for the card `giftId`. */
  openRelationshipFriend(giftId: string): void;
  openRecharge(): void;
}

export const RELATIONSHIP_FRIEND_ROUTE = "/user/relationshipCard/friend" satisfies AppRouteName;

/** The app's: `closeSheet` is the sheet route's own close. */
export const appGiftPanelDeps = (closeSheet: RouteClose): GiftPanelDeps => ({
  closeSheet: () => closeSheet(),
  feedback: appFeedback,
  openRelationshipFriend: (giftId) => {
    void AppNavigation.toNamed(RELATIONSHIP_FRIEND_ROUTE, { arguments: { giftId, onInvite: () => {} } });
  },
  openRecharge: () => {
    CheckRouterRecharge.router({ isBuChongPay: false }).catch((e) =>
      LogUtil.d(`${TAG}recharge: ${String(e)}`),
    );
  },
});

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

export interface GiftTab {
  title: string;
  type: GiftPanelType;
}

export class GiftViewState {
  readonly giftController: GiftController;
  readonly tabs: GiftTab[];
  tabIndex: number;
  currentType: GiftPanelType;
  private disposed = false;

  constructor(
    private readonly props: GiftViewProps,
    private readonly deps: GiftPanelDeps,
  ) {
    // A controller registered already (the room's sheet registers its own) stays in use.
    this.giftController = Get.put(new GiftController(props.roomId));
    if (props.receivers.length > 0) {
      const marked = props.receivers.filter((r) => r.isSelected);
      if (marked.length > 0) this.giftController.setSelectedUsers(marked);
    }
    this.tabs = props.panelTypes.map((type) => ({ title: tr(TITLES[type]), type }));
    const start = this.tabs.findIndex((t) => t.type === props.defaultPanelType);
    // The tab bar starts on the tab of the starting type, so the page and the bottom bar agree.
    this.tabIndex = Math.max(0, start);
    this.currentType = this.tabs[this.tabIndex]?.type ?? props.defaultPanelType;
    makeObservable(this, { tabIndex: observable, currentType: observable, selectTab: action });
  }

  selectTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab || index === this.tabIndex) return;
    this.tabIndex = index;
    if (tab.type !== this.currentType) this.currentType = tab.type;
    this.props.onPanelTypeChanged?.(tab.type);
  }

  onSendTap(): Promise<void> {
    return this.sendAndClose(EVENTS[this.currentType]);
  }

  onSendPackageAllTap(): Promise<void> {
    return this.sendAndClose(GiftSendEvent.packageAll);
  }

  onSendRedTap(): Promise<void> {
    return this.sendAndClose(GiftSendEvent.redEnvelope);
  }

  onRechargeTap(): void {
    this.deps.closeSheet();
    this.deps.openRecharge();
  }

  private async sendAndClose(event: GiftSendEvent): Promise<void> {
    try {
      // The sheet may have gone while the request ran (a system back): the gift was given, nothing closes.
      if ((await this.giftController.send(event)) && !this.disposed) this.deps.closeSheet();
    } catch (e) {
      if (e instanceof GiftArgumentError) {
        this.deps.feedback.toast(e.message);
      } else if (e instanceof GiftStateError) {
        this.deps.closeSheet();
        this.deps.openRelationshipFriend(e.giftId);
      } else {
        // A failed request: the HTTP layer has shown its toast; the panel stays as it is.
        LogUtil.d(`${TAG}give failed: ${String(e)}`);
      }
    }
  }

  /** Removes the tab controllers and the panel's controller, in this order (each closes). */
  dispose(): void {
    this.disposed = true;
    Get.delete(GiftListController);
    Get.delete(GiftPackListController);
    Get.delete(GiftRedController);
    Get.delete(GiftController);
  }
}
