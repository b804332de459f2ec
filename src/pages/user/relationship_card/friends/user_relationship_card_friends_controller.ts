/**
 * The friend picker of a relationship card: the signed-in user's friends a page at a time, one chosen by
 * user id (a refresh keeps the choice only while that friend is still listed), and "立即邀请", which gives
 * the card to the chosen friend once; the opener's callback runs, then the page closes 500 ms later.
 * Opened without a card, the page asks for nothing and sends nothing.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import { Controller } from "../../../../kit";
import type { UserFriendModel } from "../../../../models/user/user_friend_model";

export const CLOSE_AFTER_SEND_MS = 500;

export interface UserRelationshipCardFriendsDeps {
  requestFriendList(page: number, giftId: string, showHud: boolean): Promise<UserFriendModel[]>;
  /** Gives the card; fails after the HTTP layer's toast. */
  requestSendRelationshipCard(giftId: string, userId: string): Promise<void>;
  /** Closes the page. */
  close(): void;
}

export class UserRelationshipCardFriendsController extends Controller {
  readonly list: PagedList<UserFriendModel[], UserFriendModel>;
  selectedUid: string | undefined = undefined;
  /** The opening load (tests wait for it). */
  firstLoad: Promise<void> = Promise.resolve();
  private sending = false;
  private sent = false;

  constructor(
    readonly giftId: string | undefined,
    private readonly onInvite: (() => void) | undefined,
    private readonly deps: UserRelationshipCardFriendsDeps,
  ) {
    super();
    this.list = new PagedList<UserFriendModel[], UserFriendModel>(
      (page, showHud) => this.deps.requestFriendList(page, this.giftId ?? "", showHud),
      { rowsOf: (reply) => reply, hasMore: (_reply, rows) => rows.length > 0 },
      (row) => row.uid,
    );
    makeObservable<UserRelationshipCardFriendsController, "keepListedSelection">(this, {
      selectedUid: observable,
      selected: computed,
      canSend: computed,
      select: action,
      keepListedSelection: action,
    });
    this.addDisposer(() => this.list.close());
  }

  override onInit(): void {
    if (this.giftId === undefined) return;
    this.firstLoad = this.list.reload(true);
  }

  /** The chosen friend while listed. */
  get selected(): UserFriendModel | undefined {
    const uid = this.selectedUid;
    return uid === undefined ? undefined : this.list.rows.find((r) => r.uid === uid);
  }

  get canSend(): boolean {
    return this.selected !== undefined;
  }

  /** A row: chooses it, or clears the choice when it is the chosen one; a row without id does nothing. */
  select(friend: UserFriendModel): void {
    const uid = friend.uid;
    if (uid === undefined || uid === "") return;
    this.selectedUid = this.selectedUid === uid ? undefined : uid;
  }

  /** Pull-to-refresh (no loading indicator). */
  async onRefresh(): Promise<void> {
    if (this.giftId === undefined) return;
    await this.list.reload(false);
    if (!this.isClosed) this.keepListedSelection();
  }

  onLoad(): Promise<void> {
    if (this.giftId === undefined) return Promise.resolve();
    return this.list.loadMore(false);
  }

  private keepListedSelection(): void {
    if (this.selected === undefined) this.selectedUid = undefined;
  }

  /** "立即邀请": one send at a time, and none after a send went through. */
  async onTapSend(): Promise<void> {
    const giftId = this.giftId;
    const friend = this.selected;
    if (giftId === undefined || friend?.uid === undefined || this.sending || this.sent) return;
    this.sending = true;
    try {
      await this.deps.requestSendRelationshipCard(giftId, friend.uid);
    } catch {
      return; // the page stays as it was, the choice too
    } finally {
      this.sending = false;
    }
    this.sent = true;
    this.onInvite?.();
    if (!this.isClosed) this.setTimer(() => this.deps.close(), CLOSE_AFTER_SEND_MS);
  }
}
