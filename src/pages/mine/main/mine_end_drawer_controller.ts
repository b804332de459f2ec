/**
 * The side drawer's menu: the signed-in user's identity, the entries (认证管理, 财富等级, 我的公会 with
 * the waiting guild applications, 帮助中心, 在线客服, and 黑金会员 first when the server offers its page)
 * and "系统设置". Made anew on each opening of the drawer: it asks for the menu and, through the guild
 * provider, for the guild detail. Every entry closes the drawer first; the guild gate's own request then
 * finishes and navigates after the drawer has gone, without touching this state.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../../common/transitions/tr";
import { EndDrawerStatus } from "../../../common/utils/events";
import type { Feedback } from "../../../common/utils/feedback";
import { Controller } from "../../../kit";
import {
  type GuildInfoModel,
  guildMembership,
  guildPendingCount,
} from "../../../models/guild/guild_info_model";
import type { MineMoreItemModel } from "../../../models/mine/mine_item_model";
import { MineItemType, mineItemAction } from "../../../models/mine/mine_item_type";
import type { MinePageMenuModel } from "../../../models/mine/mine_page_menu_model";
import type { UserInfoModel } from "../../../models/user/user_info_model";
import type { GuildMineInfoObserver, GuildMineInfoProvider } from "../guild/guild_mine_info_provider";
import type { MineApi } from "./mine_api";

const ICONS: Partial<Record<MineItemType, string>> = {
  [MineItemType.guild]: "assets/images/mine/main/guild.png",
  [MineItemType.help]: "assets/images/mine/main/help.png",
  [MineItemType.customer]: "assets/images/mine/main/customer.png",
  [MineItemType.auth]: "assets/images/mine/main/auth.png",
  [MineItemType.wealth]: "assets/images/mine/main/wealth.png",
  [MineItemType.blackGold]: "assets/images/mine/main/black_gold.png",
};

/** The entries' titles, looked up when the menu is built. */
const TITLES: Partial<Record<MineItemType, () => string>> = {
  [MineItemType.guild]: () => tr("我的公会"),
  [MineItemType.help]: () => tr("帮助中心"),
  [MineItemType.customer]: () => tr("在线客服"),
  [MineItemType.auth]: () => tr("认证管理"),
  [MineItemType.wealth]: () => tr("财富等级"),
  [MineItemType.blackGold]: () => tr("黑金会员"),
};

const titleOf = (type: MineItemType) => TITLES[type]?.() ?? "";

/** The fixed entries, in menu order. */
const FIXED: readonly MineItemType[] = [
  MineItemType.auth,
  MineItemType.wealth,
  MineItemType.guild,
  MineItemType.help,
  MineItemType.customer,
];

/** The routes the drawer opens. */
export type MineDrawerDoor =
  { route: string } | { route: "/web/get"; arguments: { title: string; url: string } };

export interface MineEndDrawerDeps {
  api: Pick<MineApi, "pageMenu">;
  provider: Pick<GuildMineInfoProvider, "addObserver" | "removeObserver" | "requestGuildDetail">;
  /** The guild gate's own request of the guild detail, with the loading indicator. */
  guildGate(): Promise<GuildInfoModel>;
  user(): UserInfoModel | undefined;
  fire(event: object): void;
  feedback: Feedback;
  open(door: MineDrawerDoor): void;
}

export class MineEndDrawerController extends Controller implements GuildMineInfoObserver {
  /** The waiting guild applications; none until the first detail. */
  guildUnread: number | undefined = undefined;
  items: MineMoreItemModel[] = [];
  readonly user: UserInfoModel | undefined;
  /** The opening requests (tests wait for them). */
  firstLoad: Promise<void> = Promise.resolve();
  private gateRunning = false;

  constructor(private readonly deps: MineEndDrawerDeps) {
    super();
    this.user = deps.user();
    makeObservable<MineEndDrawerController, "applyMenu">(this, {
      guildUnread: observable,
      items: observableRef,
      onUpdateGuildInfo: action,
      getData: action,
      applyMenu: action,
    });
  }

  override onInit(): void {
    this.getData();
    const menu = this.requestMinePageConfig();
    this.deps.provider.addObserver(this);
    this.addDisposer(() => this.deps.provider.removeObserver(this));
    const detail = this.deps.provider.requestGuildDetail({ isShowHud: false }).then(
      () => {},
      () => {},
    );
    this.firstLoad = Promise.all([menu, detail]).then(() => {});
  }

  onUpdateGuildInfo(model: GuildInfoModel): void {
    if (this.isClosed) return;
    this.guildUnread = guildPendingCount(model);
  }

  /** The fixed entries, the guild's carrying its counter. */
  getData(): void {
    const counter = { get: () => this.guildUnread };
    this.items = FIXED.map((type) => ({
      type,
      title: titleOf(type),
      icon: ICONS[type] ?? "",
      value: type === MineItemType.guild ? counter : undefined,
    }));
  }

  async requestMinePageConfig(): Promise<void> {
    let menu: MinePageMenuModel;
    try {
      menu = await this.deps.api.pageMenu();
    } catch {
      return; // no black-gold entry
    }
    if (!this.isClosed) this.applyMenu(menu);
  }

  /** Closes the drawer, then acts by the entry's kind. */
  routerToFunctionDetail(item: MineMoreItemModel): void {
    this.deps.fire(new EndDrawerStatus(false));
    const act = mineItemAction(item.type);
    switch (act.kind) {
      case "guild":
        void this.routerToGuild();
        return;
      case "web":
        this.deps.open({
          route: "/web/get",
          arguments: { title: item.title, url: typeof item.value === "string" ? item.value : "" },
        });
        return;
      case "route":
        this.deps.open({ route: act.route });
        return;
      case "none":
        return;
    }
  }

  goSettingPage(): void {
    this.deps.fire(new EndDrawerStatus(false));
    this.deps.open({ route: "/settings" });
  }

  /**
   * The guild gate: no guild opens the search page, a waiting application toasts, a member or owner
   * opens the own guild's page; a reply without the code does nothing, a failure stays (the toast shown).
   */
  async routerToGuild(): Promise<void> {
    if (this.gateRunning) return;
    this.gateRunning = true;
    let model: GuildInfoModel;
    try {
      model = await this.deps.guildGate();
    } catch {
      return;
    } finally {
      this.gateRunning = false;
    }
    if (model.isGuild === undefined) return;
    switch (guildMembership(model)) {
      case "none":
        this.deps.open({ route: "/mine/guild/search" });
        return;
      case "pending":
        this.deps.feedback.toast(tr("等待审核中"));
        return;
      default:
        this.deps.open({ route: "/mine/guild/mine" });
    }
  }

  private applyMenu(menu: MinePageMenuModel): void {
    const raw = menu.bigCustomerCenterJumpUrl;
    const url = typeof raw === "string" && raw !== "" ? raw : undefined;
    const has = this.items.some((i) => i.type === MineItemType.blackGold);
    if (has) {
      if (url === undefined) this.items = this.items.filter((i) => i.type !== MineItemType.blackGold);
      return;
    }
    if (url === undefined) return;
    this.items = [
      {
        type: MineItemType.blackGold,
        title: titleOf(MineItemType.blackGold),
        icon: ICONS[MineItemType.blackGold] ?? "",
        value: url,
      },
      ...this.items,
    ];
  }
}
