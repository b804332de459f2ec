/**
 * The mine tab's profile header: the signed-in user's own home-page record and the mine page menu. The
 * record is fetched at opening (with the loading indicator), after the edit page closes (with it) and on
 * `MineRefresh` (without); a failed fetch keeps what the header showed, and the next return to the tab
 * asks again (without). The menu is fetched once.
 */
import { action, computed, makeObservable, observableRef } from "mobx";
import { Controller } from "../../../kit";
import type { MinePageMenuModel } from "../../../models/mine/mine_page_menu_model";
import type { UserHomeInfoModel } from "../../../models/user/user_home_info_model";
import { RelationshipType } from "../relationship/relationship_type";
import type { MineApi } from "./mine_api";

/** The meter's bar width (design units). */
export const METER_WIDTH = 50;

/** The completeness as a fraction: a decimal text, else 0.1 (missing or unreadable). */
export function completeness(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return 0.1;
  return Number(text);
}

/** The meter: the bar's filled width (within the bar) and the percentage text. */
export function completenessMeter(text: string | undefined): { fill: number; percent: string } {
  const c = completeness(text);
  return {
    fill: Math.min(Math.max(c, 0), 1) * METER_WIDTH,
    percent: `${Math.trunc(c * 100)}%`,
  };
}

/** The routes the header opens, with their arguments. */
export type MineHeaderDoor =
  | { route: "/mine/relationship"; arguments: { relationshipType: RelationshipType; userId: string } }
  | { route: "/mine/visitor" | "/mine/nobility" | "/mine/backpack" }
  | { route: "/web/get"; arguments: { title: string; url: string } };

export interface MineHeaderDeps {
  api: Pick<MineApi, "homepage" | "pageMenu">;
  userId(): string;
  /** Asks the user service to fetch the signed-in user's record again (not waited for). */
  refreshUserRecord(): void;
  open(door: MineHeaderDoor): void;
  /** Opens the profile edit page; completes when it closes. */
  openEditPage(): Promise<unknown>;
  /** Enters the user's own room, or the room-creation page; completes when that is decided. */
  beginMyRoom(): Promise<void>;
}

export class MineHeaderController extends Controller {
  homeInfo: UserHomeInfoModel | undefined = undefined;
  menu: MinePageMenuModel | undefined = undefined;
  /** The last fetch of the record failed: the next return to the tab asks again. */
  loadFailed = false;
  /** The opening fetches (tests wait for them). */
  firstLoad: Promise<void> = Promise.resolve();
  private editing = false;
  private enteringRoom = false;

  constructor(private readonly deps: MineHeaderDeps) {
    super();
    makeObservable<MineHeaderController, "setHomeInfo" | "setMenu">(this, {
      homeInfo: observableRef,
      menu: observableRef,
      meter: computed,
      inviteShown: computed,
      setHomeInfo: action,
      setMenu: action,
    });
  }

  override onInit(): void {
    this.firstLoad = Promise.all([this.requestUserInfo(true), this.requestMinePageConfig()]).then(() => {});
  }

  get meter(): { fill: number; percent: string } {
    return completenessMeter(this.homeInfo?.user_data_complete);
  }

  /** A counter's text: the number, "0" when the record has none. */
  counterText(kind: "fans" | "follow" | "visitors"): string {
    const info = this.homeInfo;
    const n =
      kind === "fans" ? info?.fans_count : kind === "follow" ? info?.follow_count : info?.visitors_count;
    return String(n ?? 0);
  }

  /** The nobility card's pill, as the server's flag decides. */
  get nobilityPillText(): string {
    return this.homeInfo?.is_user_buy_nobility === "1" ? "立即开通" : "续费会员";
  }

  /** The invite tile shows once the menu holds the key, whatever its value. */
  get inviteShown(): boolean {
    return this.menu !== undefined && this.menu.inviteFriendsJumpUrl !== undefined;
  }

  async requestUserInfo(showHud: boolean): Promise<void> {
    let info: UserHomeInfoModel;
    try {
      info = await this.deps.api.homepage(this.deps.userId(), showHud);
    } catch {
      this.loadFailed = true;
      return; // the HTTP layer has shown its toast; the header keeps what it showed
    }
    if (this.isClosed) return;
    this.loadFailed = false;
    this.setHomeInfo(info);
    this.deps.refreshUserRecord();
  }

  async requestMinePageConfig(): Promise<void> {
    let menu: MinePageMenuModel;
    try {
      menu = await this.deps.api.pageMenu();
    } catch {
      return;
    }
    if (!this.isClosed) this.setMenu(menu);
  }

  openCounter(kind: "fans" | "follow" | "visitors"): void {
    if (kind === "visitors") {
      this.deps.open({ route: "/mine/visitor" });
      return;
    }
    this.deps.open({
      route: "/mine/relationship",
      arguments: {
        relationshipType: kind === "fans" ? RelationshipType.followed : RelationshipType.following,
        userId: this.deps.userId(),
      },
    });
  }

  /** Opens the edit page; the header reloads (with the indicator) when it closes. */
  async goEditInfoPage(): Promise<void> {
    if (this.editing) return; // a second tap while the page opens
    this.editing = true;
    try {
      await this.deps.openEditPage();
    } finally {
      this.editing = false;
    }
    if (!this.isClosed) await this.requestUserInfo(true);
  }

  goNobilityPage(): void {
    this.deps.open({ route: "/mine/nobility" });
  }

  openBackpack(): void {
    this.deps.open({ route: "/mine/backpack" });
  }

  /** The own room; a second tap while the first is decided does nothing. */
  async openMyRoom(): Promise<void> {
    if (this.enteringRoom) return;
    this.enteringRoom = true;
    try {
      await this.deps.beginMyRoom();
    } catch {
      // the HTTP layer has shown its toast
    } finally {
      this.enteringRoom = false;
    }
  }

  /** The invite centre, when the menu's address is a text; otherwise nothing. */
  goMyInviterPage(): void {
    const url = this.menu?.inviteFriendsJumpUrl;
    if (typeof url !== "string") return;
    this.deps.open({ route: "/web/get", arguments: { title: "邀请好友", url } });
  }

  private setHomeInfo(info: UserHomeInfoModel): void {
    this.homeInfo = info;
  }

  private setMenu(menu: MinePageMenuModel): void {
    this.menu = menu;
  }
}
