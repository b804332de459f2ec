/**
 * The my-guild page and its two views. The page fetches the guild detail once, with the HUD, and keeps
 * that model; the owner view's counters follow every later detail through the provider, while its card
 * keeps the figures first loaded. The member view holds its own quit status and remaining days: "1" may
 * ask to leave (after the dialog), "0" is cooling off and may withdraw; the days shown are the server's.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { Controller } from "../../../kit";
import type { GuildInfoModel } from "../../../models/guild/guild_info_model";
import type { GuildApi } from "./guild_api";
import type { GuildMineInfoObserver, GuildMineInfoProvider } from "./guild_mine_info_provider";
import { guildCount } from "./guild_total_page";

export class GuildMinePageController extends Controller {
  /** The detail fetched when the page opened; none until it arrives (or when it failed). */
  guildInfo: GuildInfoModel | undefined = undefined;
  firstLoad: Promise<void> = Promise.resolve();

  constructor(private readonly provider: Pick<GuildMineInfoProvider, "requestGuildDetail">) {
    super();
    makeObservable<GuildMinePageController, "setGuildInfo">(this, {
      guildInfo: observableRef,
      setGuildInfo: action,
    });
  }

  override onInit(): void {
    this.firstLoad = this.provider.requestGuildDetail({ isShowHud: true }).then(
      (model) => {
        if (!this.isClosed) this.setGuildInfo(model);
      },
      () => undefined,
    );
  }

  private setGuildInfo(model: GuildInfoModel): void {
    this.guildInfo = model;
  }
}

export type GuildStatsRoute = "/mine/guild/money" | "/mine/guild/newInWeek";

export interface GuildMineOwnerDeps {
  provider: Pick<GuildMineInfoProvider, "addObserver" | "removeObserver">;
  openStats(route: GuildStatsRoute, guildId: string): void;
}

/** The owner view: the tab counters and the two statistics doors. */
export class GuildMineOwnerController extends Controller implements GuildMineInfoObserver {
  /** "成员管理" never gets a counter. */
  readonly memberUnread: number | undefined = undefined;
  joinUnread: number | undefined;
  quitUnread: number | undefined;
  tabIndex = 0;

  constructor(
    readonly model: GuildInfoModel,
    private readonly deps: GuildMineOwnerDeps,
  ) {
    super();
    this.joinUnread = guildCount(model.joinCount);
    this.quitUnread = guildCount(model.quitCount);
    makeObservable(this, {
      joinUnread: observable,
      quitUnread: observable,
      tabIndex: observable,
      onUpdateGuildInfo: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    this.deps.provider.addObserver(this);
    this.addDisposer(() => this.deps.provider.removeObserver(this));
  }

  onUpdateGuildInfo(model: GuildInfoModel): void {
    this.joinUnread = guildCount(model.joinCount);
    this.quitUnread = guildCount(model.quitCount);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** "流水明细" and "本周新增": nothing without the guild id. */
  openStats(route: GuildStatsRoute): void {
    const guildId = this.model.sociatyId;
    if (guildId === undefined || guildId === "") return;
    this.deps.openStats(route, guildId);
  }
}

export interface GuildMineUserDeps {
  api: Pick<GuildApi, "applyQuit" | "cancelQuit">;
  /** Shows the quit dialog; true when "坚持退出" was tapped (the dialog closed). */
  confirmQuit(): Promise<boolean>;
}

/** The member view: the quit request and its withdrawal. */
export class GuildMineUserController extends Controller {
  quitStatus: string | undefined;
  /** The remaining days of the cooling-off period, as the server gave them. */
  quitTimeOut: string | undefined;
  private busy = false;

  constructor(
    readonly model: GuildInfoModel,
    private readonly deps: GuildMineUserDeps,
  ) {
    super();
    this.quitStatus = model.quitStatus;
    this.quitTimeOut = model.quitTimeOut;
    makeObservable<GuildMineUserController, "setQuit">(this, {
      quitStatus: observable,
      quitTimeOut: observable,
      setQuit: action,
    });
  }

  private setQuit(status: string, days: string | undefined): void {
    this.quitStatus = status;
    this.quitTimeOut = days;
  }

  /** "申请退会": the dialog, then the request; accepted, the cooling-off begins. */
  async applyQuit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.deps.confirmQuit()) || this.isClosed) return;
      const reply = await this.deps.api.applyQuit();
      if (!this.isClosed) this.setQuit("0", reply.coolingOffPeriod);
    } catch {
      // The HTTP layer showed its toast; the status stays.
    } finally {
      this.busy = false;
    }
  }

  /** "取消退会", without confirmation. */
  async cancelQuit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.deps.api.cancelQuit();
      if (!this.isClosed) this.setQuit("1", undefined);
    } catch {
      // The HTTP layer showed its toast; the status stays.
    } finally {
      this.busy = false;
    }
  }
}
