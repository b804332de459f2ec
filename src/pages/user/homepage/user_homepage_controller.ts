/**
 * One open user home page: the viewed user's profile and every request and door of the page. Owned by
 * the page (no binding) and handed to its header, action bar and tabs; its moments tab's list lives here
 * too, so that closing the page releases everything at once.
 *
 * The profile is fetched at opening (with the loading indicator) and again, silently, each time the page
 * is on top again after a page above it closed. Each reply replaces the profile whole and then toasts the
 * blacklist state. A failed fetch keeps the profile held (or none).
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { tr } from "../../../common/transitions/tr";
import { FollowUserChange } from "../../../common/utils/events";
import type { Feedback } from "../../../common/utils/feedback";
import { Controller, type Disposable, SingleFlight } from "../../../kit";
import type { UserHomeInfoModel } from "../../../models/user/user_home_info_model";
import type { UserRelationshipCardInfoModel } from "../../../models/user/user_relationship_card_info_model";
import type { UserHomepageDynamicDeps } from "./dynamic/user_homepage_dynamic_controller";
import { UserHomepageDynamicController } from "./dynamic/user_homepage_dynamic_controller";
import type { UserHomepageApi } from "./user_homepage_api";

export const CHAT_ROUTE_NAME = "/message/chat";

/** The kinds of the home page's tabs, in tab order; the page shows the first two. */
export enum UserHomepageChildType {
  dynamic = "dynamic",
  about = "about",
  gift = "gift",
}

/** Layout constants of the page (design units). */
export const HEADER_CONTENT_HEIGHT = 420;
export const TAB_BAR_HEIGHT = 30;
export const PARTY_STRIP_HEIGHT = 80;

/** One entry of the more sheet. */
export interface UserHomepageMoreEntry {
  title: string;
  iconPath: string;
  onTap: () => void;
}

/** A carousel the header hands over: its page changes, until the page closes. */
export interface HomepageCarousel {
  selectedScrollSnap(): number;
  on(event: "select", listener: () => void): unknown;
  off(event: "select", listener: () => void): unknown;
}

export interface UserHomepageDeps extends UserHomepageDynamicDeps {
  api: UserHomepageApi;
  isSelf(userId: string): boolean;
  feedback: Feedback;
  fire(event: object): void;
  /** Closes this home page (whatever lies above it goes too). */
  closePage(): void;
  /** The name of the named route under this page, if any. */
  routeBelow(): string | undefined;
  openChat(emchatUsername: string | undefined): void;
  joinRoom(checkRole: boolean, roomId: string): void;
  openReport(userId: string): void;
  /** Each completes when what it opened has closed. */
  showMoreSheet(entries: UserHomepageMoreEntry[]): Promise<unknown>;
  openGallery(urls: string[], index: number): Promise<unknown>;
  openPublishSheet(): Promise<unknown>;
  /** Calls `onReturn` each time this page is on top again after a page above it closed. */
  watchReturn(onReturn: () => void): Disposable;
}

/** The room id as a number, or none: absent, zero and texts that are not whole numbers are no room. */
export function currentRoomNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) && value !== 0 ? value : undefined;
  if (typeof value === "bigint") return value !== 0n ? Number(value) : undefined;
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return n !== 0 ? n : undefined;
  }
  return undefined;
}

export class UserHomepageController extends Controller {
  userHomeInfoModel: UserHomeInfoModel | undefined = undefined;
  selectedTab: UserHomepageChildType = UserHomepageChildType.dynamic;
  /** The tabs shown so far: a tab is made when it first shows and then kept. */
  shownTabs: ReadonlySet<UserHomepageChildType> = new Set([UserHomepageChildType.dynamic]);
  /** The outer scroll offset (design units). */
  scrollOffset = 0;
  /**
   * The app bar's collapsed height (status bar, toolbar and tab bar): the outer scroll stops this far
   * short of the expanded height, so the title shows from there.
   */
  collapsedHeight = 0;
  /** The photo wall's current page. */
  photoIndex = 0;
  readonly dynamic: UserHomepageDynamicController;
  /** The opening fetch (tests wait for it). */
  firstLoad: Promise<void> = Promise.resolve();
  /** One follow toggle and one block at a time: a tap while its request runs does nothing. */
  private readonly followFlight = new SingleFlight();
  private readonly blockFlight = new SingleFlight();
  private carouselRelease: (() => void) | undefined;
  /** A sheet or the gallery is open (or opening): a second tap meanwhile opens nothing. */
  private overlayOpen = false;

  constructor(
    readonly userId: string,
    private readonly deps: UserHomepageDeps,
  ) {
    super();
    this.dynamic = new UserHomepageDynamicController(userId, deps);
    makeObservable<UserHomepageController, "setProfile">(this, {
      userHomeInfoModel: observableRef,
      selectedTab: observable,
      shownTabs: observableRef,
      scrollOffset: observable,
      collapsedHeight: observable,
      photoIndex: observable,
      isSelf: computed,
      visibleFollowJoinRoom: computed,
      headerContentTotalHeight: computed,
      isTitleShown: computed,
      publishVisible: computed,
      setProfile: action,
      selectTab: action,
      onScroll: action,
      setCollapsedHeight: action,
    });
  }

  override onInit(): void {
    this.dynamic.start();
    this.addDisposer(() => this.dynamic.close());
    this.addDisposer(() => this.carouselRelease?.());
    this.autoDispose(this.deps.watchReturn(() => void this.requestUserInfo(false)));
    this.firstLoad = this.requestUserInfo(true);
    if (!this.isSelf) void this.requestReviewCount();
  }

  get isSelf(): boolean {
    return this.deps.isSelf(this.userId);
  }

  get visibleFollowJoinRoom(): boolean {
    return currentRoomNumber(this.userHomeInfoModel?.room_id_current) !== undefined;
  }

  /** The app bar's expanded height, and the offset from which the title shows. */
  get headerContentTotalHeight(): number {
    return HEADER_CONTENT_HEIGHT + TAB_BAR_HEIGHT + (this.visibleFollowJoinRoom ? PARTY_STRIP_HEIGHT : 0);
  }

  /** The outer offset from which the title shows: where the expanded app bar has fully collapsed. */
  get titleThreshold(): number {
    return Math.max(0, this.headerContentTotalHeight - this.collapsedHeight);
  }

  /** From the threshold on: the nickname title at full opacity and black icons; below it white icons. */
  get isTitleShown(): boolean {
    // Half a unit of slack: a scroll offset in device pixels rarely lands on the design unit exactly.
    return this.scrollOffset >= this.titleThreshold - 0.5;
  }

  get publishVisible(): boolean {
    return this.isSelf && this.selectedTab === UserHomepageChildType.dynamic;
  }

  /** The flag the party strip's join button hands over: "1" for a room with a password, else "2". */
  get partyPasswordFlag(): "1" | "2" {
    return (this.userHomeInfoModel?.room_info?.password ?? "") !== "" ? "1" : "2";
  }

  /** The photo wall's addresses, in order. */
  get photoUrls(): string[] {
    return (this.userHomeInfoModel?.user_photo?.list ?? []).map((p) => p.url ?? "");
  }

  selectTab(tab: UserHomepageChildType): void {
    this.selectedTab = tab;
    if (!this.shownTabs.has(tab)) this.shownTabs = new Set([...this.shownTabs, tab]);
  }

  onScroll(offset: number): void {
    this.scrollOffset = offset;
  }

  setCollapsedHeight(height: number): void {
    this.collapsedHeight = height;
  }

  async requestUserInfo(showHud: boolean): Promise<void> {
    let profile: UserHomeInfoModel;
    try {
      profile = await this.deps.api.homepage(this.userId, showHud);
    } catch {
      return; // the HTTP layer has shown its toast; the profile held stays
    }
    if (this.isClosed) return;
    this.setProfile(profile);
    if (profile.is_black === 1) this.deps.feedback.toast(tr("该用户已被拉黑"));
    else if (profile.is_black === 2) this.deps.feedback.toast(tr("你在对方黑名单中"));
  }

  private setProfile(profile: UserHomeInfoModel): void {
    this.userHomeInfoModel = profile;
  }

  /** Counts the visit; its result is ignored. */
  async requestReviewCount(): Promise<void> {
    try {
      await this.deps.api.reviewCount(this.userId);
    } catch {
      // only the HTTP layer's toast
    }
  }

  /**
   * 1 follows, 2 unfollows; a tap while the request runs does nothing; a refusal changes nothing. The
   * follow changed on the server once the request succeeded, so `FollowUserChange` goes out then, also
   * when the page has closed meanwhile (other screens' buttons follow it).
   */
  async requestToggleFollow(type: 1 | 2): Promise<void> {
    await this.followFlight.run(async () => {
      try {
        await this.deps.api.toggleFollow(type, this.userId);
      } catch {
        return;
      }
      const held = this.userHomeInfoModel;
      if (held && !this.isClosed) runInAction(() => this.setProfile({ ...held, follow: type }));
      this.deps.fire(new FollowUserChange(this.userId, type));
    });
  }

  /** Blocks without confirmation; the home page closes once the server confirmed. */
  async requestToggleBlacklist(): Promise<void> {
    await this.blockFlight.run(async () => {
      try {
        await this.deps.api.block(this.userId);
      } catch {
        return;
      }
      if (!this.isClosed) this.deps.closePage();
    });
  }

  /** Back to the chat below when the page was opened from one, else the chat door. */
  routerToChat(): void {
    if (this.deps.routeBelow() === CHAT_ROUTE_NAME) {
      this.deps.closePage();
      return;
    }
    this.deps.openChat(this.userHomeInfoModel?.emchat_username);
  }

  routerToRoom(passwordFlag: string, roomId: string | undefined): void {
    this.deps.joinRoom(passwordFlag === "1", roomId ?? "");
  }

  /** The party strip's "加入": the room the user sits in, with the password flag. */
  joinCurrentRoom(): void {
    const room = this.userHomeInfoModel?.room_id_current;
    const id = currentRoomNumber(room);
    this.routerToRoom(this.partyPasswordFlag, id === undefined ? "" : String(room).trim());
  }

  routerToReport(): void {
    this.deps.openReport(this.userId);
  }

  /** The entries of the more sheet, fixed from the profile as it is now. */
  moreEntries(): UserHomepageMoreEntry[] {
    const profile = this.userHomeInfoModel;
    const entries: UserHomepageMoreEntry[] = [
      {
        title: tr("举报"),
        iconPath: "assets/images/common/share/report.png",
        onTap: () => this.routerToReport(),
      },
    ];
    if (profile?.follow === 1)
      entries.push({
        title: tr("取消关注"),
        iconPath: "assets/images/common/share/unfollow.png",
        onTap: () => void this.requestToggleFollow(2),
      });
    if (profile?.is_black !== 1)
      entries.push({
        title: tr("拉黑"),
        iconPath: "assets/images/common/share/dislike.png",
        onTap: () => void this.requestToggleBlacklist(),
      });
    return entries;
  }

  showMoreDashboard(): void {
    this.openOverlay(() => this.deps.showMoreSheet(this.moreEntries()));
  }

  private openOverlay(open: () => Promise<unknown>): void {
    if (this.overlayOpen) return;
    this.overlayOpen = true;
    void open()
      .catch(() => undefined)
      .finally(() => {
        this.overlayOpen = false;
      });
  }

  showPhotoWallPreview(index: number): void {
    const list = this.userHomeInfoModel?.user_photo?.list;
    if (!list || list.length === 0) return;
    this.showPhotoGallery(index, this.photoUrls);
  }

  showPhotoGallery(index: number, urls: string[]): void {
    this.openOverlay(() => this.deps.openGallery(urls, index));
  }

  openPublishSheet(): void {
    this.openOverlay(() => this.deps.openPublishSheet());
  }

  /** The header's carousel: its page is followed until it is replaced or the page closes. */
  bindCarousel(carousel: HomepageCarousel | undefined): void {
    this.carouselRelease?.();
    this.carouselRelease = undefined;
    if (!carousel || this.isClosed) return;
    const onSelect = () => runInAction(() => (this.photoIndex = carousel.selectedScrollSnap()));
    carousel.on("select", onSelect);
    this.carouselRelease = () => carousel.off("select", onSelect);
    onSelect();
  }

  /** The card strip's two requests; failures reach the caller. */
  requestRelationshipCardInfo(): Promise<UserRelationshipCardInfoModel[]> {
    return this.deps.api.relationshipCards(this.userId);
  }

  requestDeleteRelationship(bindingId: number): Promise<void> {
    return this.deps.api.deleteRelationship(bindingId);
  }
}
