/**
 * The mine tab: the signed-in user's own page with the collapsing profile header, the tabs "动态",
 * "资料卡" and "礼物墙", the wallet pill and the drawer button with a dot while guild applications wait.
 * Owns the header's and the moments list's controllers, so that closing the tab releases everything.
 *
 * The guild detail is asked for (without the loading indicator) when the tab opens and on each return to
 * the tab. `MineRefresh` (a decoration put on or taken off) reloads the header's record silently.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { EndDrawerStatus, MineRefresh } from "../../../common/utils/events";
import { Controller } from "../../../kit";
import { type GuildInfoModel, guildPendingCount } from "../../../models/guild/guild_info_model";
import type { GuildMineInfoObserver, GuildMineInfoProvider } from "../guild/guild_mine_info_provider";
import { MineDynamicListController, type MineDynamicListDeps } from "./mine_dynamic_list_controller";
import { MineHeaderController, type MineHeaderDeps } from "./mine_header_controller";

/** The app bar's expanded height before the status bar (design units). */
export const MINE_EXPANDED_HEIGHT = 570;
/** The least added for the status bar, so the header's rows keep their sizes where the inset is smaller. */
export const MINE_MIN_TOP_INSET = 19;
/** The title shows this far before the expanded height. */
export const MINE_TITLE_LEAD = 50;

/** The tab titles, shown as written. */
export const MINE_TABS = ["动态", "资料卡", "礼物墙"] as const;

export interface MineDeps extends Omit<MineHeaderDeps, "api">, Omit<MineDynamicListDeps, "api"> {
  api: MineHeaderDeps["api"] & MineDynamicListDeps["api"];
  provider: Pick<GuildMineInfoProvider, "addObserver" | "removeObserver" | "requestGuildDetail">;
  fire(event: object): void;
  openWallet(): void;
  /** Opens the publish sheet; completes when it closes. */
  openPublishSheet(): Promise<unknown>;
}

export class MineController extends Controller implements GuildMineInfoObserver {
  /** Waiting guild applications: a dot on the drawer button when above 0. */
  moreUnread: number | undefined = undefined;
  tabIndex = 0;
  /** The outer scroll offset (design units). */
  scrollOffset = 0;
  /** The status bar's height (design units). */
  topInset = 0;
  readonly header: MineHeaderController;
  readonly dynamic: MineDynamicListController;
  private publishing = false;

  constructor(private readonly deps: MineDeps) {
    super();
    this.header = new MineHeaderController(deps);
    this.dynamic = new MineDynamicListController(deps);
    makeObservable(this, {
      moreUnread: observable,
      tabIndex: observable,
      scrollOffset: observable,
      topInset: observable,
      expandedHeight: computed,
      titleShown: computed,
      publishVisible: computed,
      onUpdateGuildInfo: action,
      selectTab: action,
      onScroll: action,
      setTopInset: action,
    });
  }

  override onInit(): void {
    this.header.start();
    this.addDisposer(() => this.header.close());
    this.dynamic.start();
    this.addDisposer(() => this.dynamic.close());
    this.autoDispose(this.deps.eventBus().on(MineRefresh, () => void this.header.requestUserInfo(false)));
    this.deps.provider.addObserver(this);
    this.addDisposer(() => this.deps.provider.removeObserver(this));
    this.requestGuildDetail();
  }

  /** The app bar's expanded height: 570 and the status bar, at least 19 of it. */
  get expandedHeight(): number {
    return MINE_EXPANDED_HEIGHT + Math.max(this.topInset, MINE_MIN_TOP_INSET);
  }

  get titleThreshold(): number {
    return this.expandedHeight - MINE_TITLE_LEAD;
  }

  /** From the threshold on: the nickname title shows and the wallet pill hides. */
  get titleShown(): boolean {
    // Half a unit of slack: a scroll offset in device pixels rarely lands on the design unit exactly.
    return this.scrollOffset >= this.titleThreshold - 0.5;
  }

  get publishVisible(): boolean {
    return this.tabIndex === 0;
  }

  onUpdateGuildInfo(model: GuildInfoModel): void {
    if (this.isClosed) return;
    this.moreUnread = guildPendingCount(model);
  }

  /** Asks for the guild detail without the indicator; a failure keeps the dot as it was. */
  requestGuildDetail(): void {
    this.deps.provider.requestGuildDetail({ isShowHud: false }).catch(() => {});
  }

  /** The tab came into view again: the guild detail, and the header's record when its last fetch failed. */
  onVisible(): void {
    if (this.isClosed) return;
    this.requestGuildDetail();
    if (this.header.loadFailed) void this.header.requestUserInfo(false);
  }

  selectTab(index: number): void {
    if (index >= 0 && index < MINE_TABS.length) this.tabIndex = index;
  }

  onScroll(offset: number): void {
    this.scrollOffset = offset;
  }

  setTopInset(inset: number): void {
    this.topInset = inset;
  }

  openDrawer(): void {
    this.deps.fire(new EndDrawerStatus(true));
  }

  openWallet(): void {
    this.deps.openWallet();
  }

  async openPublishSheet(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this.deps.openPublishSheet();
    } finally {
      this.publishing = false;
    }
  }
}
