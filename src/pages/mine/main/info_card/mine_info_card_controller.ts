/**
 * The mine tab's "资料卡": the signed-in user's own home info, asked for when the card opens and again
 * each time the tag page closes. A failed request keeps what was shown (nothing at first).
 */
import { computed, makeObservable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../../kit";
import type { UserHomeInfoModel } from "../../../../models/user/user_home_info_model";
import type { UserInfoModel } from "../../../../models/user/user_info_model";
import type { ProfileFact } from "../../../user/homepage/about/profile_facts";
import { mineInfoChips } from "./mine_info_chips";

export interface MineInfoCardDeps {
  /** The own home info (no loading indicator); fails after the HTTP layer's toast. */
  homepage(userId: string): Promise<UserHomeInfoModel>;
  user(): UserInfoModel | undefined;
  /** Opens the tag page; completes when it has closed. */
  openTagPage(): Promise<unknown>;
  openHeartbeatRank(userId: string): void;
  openCardShop(): void;
  showCardRules(): void;
  openHomepage(userId: string): void;
  isSelf(userId: string): boolean;
}

export class MineInfoCardController extends Controller {
  homeInfo: UserHomeInfoModel | undefined = undefined;
  firstLoad: Promise<void> = Promise.resolve();

  constructor(private readonly deps: MineInfoCardDeps) {
    super();
    makeObservable(this, { homeInfo: observableRef, chips: computed });
  }

  override onInit(): void {
    this.firstLoad = this.requestUserInfo();
  }

  get userId(): string {
    return this.deps.user()?.userId ?? "";
  }

  get chips(): ProfileFact[] {
    return mineInfoChips(this.deps.user(), this.homeInfo);
  }

  async requestUserInfo(): Promise<void> {
    const userId = this.userId;
    if (userId === "") return;
    try {
      const info = await this.deps.homepage(userId);
      if (!this.isClosed) runInAction(() => (this.homeInfo = info));
    } catch {
      // the card keeps what it showed; the HTTP layer has shown its toast
    }
  }

  /** The tag row: the tag page, then the home info again. */
  async openTags(): Promise<void> {
    await this.deps.openTagPage();
    if (!this.isClosed) await this.requestUserInfo();
  }

  routerToHeartbeatRank(): void {
    if (this.userId !== "") this.deps.openHeartbeatRank(this.userId);
  }

  routerToRelationshipCard(): void {
    this.deps.openCardShop();
  }

  showRelationshipCardRule(): void {
    this.deps.showCardRules();
  }

  /** A card's user: that user's home page, never one's own. */
  routerToUserHomepage(userId: string): void {
    if (userId === "" || this.deps.isSelf(userId)) return;
    this.deps.openHomepage(userId);
  }
}
