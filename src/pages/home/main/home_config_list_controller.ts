/**
 * The "首页" module's header: the configuration shown from storage at once, then asked for once and,
 * once it reads, stored as received and shown; the header's scroll turning the home tab's app bar white
 * from 150 up; the tab switch of its three lists.
 *
 * A received configuration that does not read changes nothing: the content on screen stays, and so does
 * the stored one, which the next start shows again.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { loadCachedReply, storeCachedReply } from "../../../common/utils/cached_reply";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { HomeAppBarViewColor } from "../../../common/utils/events";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import type { BannerModel } from "../../../models/common/banner_model";
import { HOME_CONFIG_CACHE_KEY, HomeConfigModel } from "../../../models/home/home_config_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "./home_list_deps";

const TAG = "[HomeConfigListController] - ";

export const HOME_CONFIG_PATH = "/api/indexNew/index_top_config";
/** The tab titles, shown as written. */
export const HOME_TAB_TITLES = ["互动派对", "热聊话题", "在线声友"] as const;
/** The expanded header: the 198-high card block over a 50-high strip that the tab bar sits in. */
export const HOME_HEADER_HEIGHT = 248;
export const HOME_CARD_BLOCK_HEIGHT = 198;
export const HOME_TAB_BAR_HEIGHT = 48;
/** From this outer scroll offset on the app bar is white. */
export const HOME_APP_BAR_WHITE_FROM = 150;
/** A swipe over the tab pages this long (design pixels) turns the page. */
export const HOME_SWIPE_DISTANCE = 50;
/** The offset at which the header is collapsed to the tab bar. */
export const HOME_HEADER_COLLAPSED_AT = HOME_HEADER_HEIGHT - HOME_TAB_BAR_HEIGHT;

export interface HomeConfigListDeps
  extends Pick<HomeListDeps, "openWorld" | "openChatMatch" | "beginMyRoom"> {
  http(): HttpUtil;
  fire(event: object): void;
}

export const appHomeConfigListDeps: HomeConfigListDeps = {
  openWorld: appHomeListDeps.openWorld,
  openChatMatch: appHomeListDeps.openChatMatch,
  beginMyRoom: appHomeListDeps.beginMyRoom,
  http: () => new HttpUtil(),
  fire: (event) => EventBusUtil.eventBus.fire(event),
};

export class HomeConfigListController extends Controller {
  bannerList: BannerModel[] = [];
  publicTitle = "";
  publicDescription = "";
  chatSpeedTitle = "";
  chatSpeedDescription = "";
  linkMicTitle = "";
  linkMicDescription = "";
  tabIndex = 0;
  /** The header is scrolled up to the tab bar: the lists scroll themselves. */
  collapsed = false;
  private readonly door = new DoorGuard();

  constructor(private readonly deps: HomeConfigListDeps = appHomeConfigListDeps) {
    super();
    makeObservable<HomeConfigListController, "apply">(this, {
      bannerList: observableRef,
      publicTitle: observable,
      publicDescription: observable,
      chatSpeedTitle: observable,
      chatSpeedDescription: observable,
      linkMicTitle: observable,
      linkMicDescription: observable,
      tabIndex: observable,
      collapsed: observable,
      apply: action,
      setTab: action,
      onSwipe: action,
      onScrollOffset: action,
    });
  }

  override onInit(): void {
    const stored = loadCachedReply(HomeConfigModel, HOME_CONFIG_CACHE_KEY);
    if (stored) this.apply(stored);
    void this.getConfigInfo();
  }

  /** Asks for the configuration once; a failure changes nothing (the API client toasted it). */
  async getConfigInfo(): Promise<void> {
    let data: unknown;
    try {
      data = await this.deps.http().postForm(HOME_CONFIG_PATH, { data: {} });
    } catch (error) {
      LogUtil.d(`${TAG}configuration failed - ${String(error)}`);
      return;
    }
    let config: HomeConfigModel;
    try {
      config = HomeConfigModel.fromReply(data, HOME_CONFIG_PATH);
    } catch (error) {
      LogUtil.d(`${TAG}configuration unreadable, the last one stays - ${String(error)}`);
      return;
    }
    await storeCachedReply(HOME_CONFIG_CACHE_KEY, data);
    if (this.isClosed) return;
    this.apply(config);
  }

  private apply(config: HomeConfigModel): void {
    this.bannerList = [...(config.bannerList ?? [])];
    this.publicTitle = config.publicChannel?.title ?? "";
    this.publicDescription = config.publicChannel?.description ?? "";
    this.chatSpeedTitle = config.chatSpeed?.title ?? "";
    this.chatSpeedDescription = config.chatSpeed?.description ?? "";
    this.linkMicTitle = config.lianmaiChannel?.title ?? "";
    this.linkMicDescription = config.lianmaiChannel?.description ?? "";
  }

  setTab(index: number): void {
    if (index >= 0 && index < HOME_TAB_TITLES.length) this.tabIndex = index;
  }

  /**
   * A finger's swipe over the tab pages (its travel in design pixels): a mostly horizontal one of 50 or
   * more turns to the neighbouring page, a leftward one to the next.
   */
  onSwipe(dx: number, dy: number): void {
    if (Math.abs(dx) < HOME_SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    this.setTab(this.tabIndex + (dx < 0 ? 1 : -1));
  }

  /** Every change of the outer scroll offset: one colour event, white from 150 up. */
  onScrollOffset(offset: number): void {
    this.deps.fire(
      new HomeAppBarViewColor(
        offset >= HOME_APP_BAR_WHITE_FROM ? HomeAppBarViewColor.white : HomeAppBarViewColor.transparent,
      ),
    );
    const collapsed = offset >= HOME_HEADER_COLLAPSED_AT - 1;
    if (collapsed !== this.collapsed) this.collapsed = collapsed;
  }

  onTapPublicChannel(): void {
    this.deps.openWorld();
  }

  onTapChatSpeed(): void {
    this.deps.openChatMatch();
  }

  onTapLinkMic(): void {
    this.door.run(() => this.deps.beginMyRoom());
  }
}
