/**
 * The relationship cards of one user as a strip: the cards as the server orders them, split into the big
 * card (card 456) and the small grid, the add tile last on one's own strip. Loaded when the strip opens
 * and again on each `RoomSendGiftSuccess` (coalesced: one request under way, one more behind it). A long
 * press on a card shows or hides its unbind button, offered only to the card's two users.
 */
import { action, computed, makeObservable, observableRef } from "mobx";
import { CoalescedReload } from "../../../../common/utils/coalesced_reload";
import type { EventBus } from "../../../../common/utils/event_bus_util";
import { RoomSendGiftSuccess } from "../../../../common/utils/events";
import { Controller } from "../../../../kit";
import {
  UserRelationshipCardEmptyInfoModel,
  type UserRelationshipCardInfoModel,
} from "../../../../models/user/user_relationship_card_info_model";

/** The card shown across the whole width. */
export const BIG_RELATIONSHIP_CARD_ID = 456;

export interface RelationshipCardStripDeps {
  requestCards(): Promise<UserRelationshipCardInfoModel[]>;
  /** Dissolves the binding; fails after the HTTP layer's toast. */
  deleteCard(bindingId: number): Promise<void>;
  /** Asks "是否解除此关系？"; true for confirm. */
  confirmDelete(): Promise<boolean>;
  eventBus(): EventBus;
}

export interface RelationshipCardSections {
  big: UserRelationshipCardInfoModel[];
  small: UserRelationshipCardInfoModel[];
}

/** The big list (card 456) and the small one, the add tile appended to the small one on one's own strip. */
export function relationshipCardSections(
  cards: readonly UserRelationshipCardInfoModel[],
  isOwner: boolean,
): RelationshipCardSections {
  const big: UserRelationshipCardInfoModel[] = [];
  const small: UserRelationshipCardInfoModel[] = [];
  for (const card of cards) (card.cardId === BIG_RELATIONSHIP_CARD_ID ? big : small).push(card);
  if (isOwner) small.push(UserRelationshipCardEmptyInfoModel.create());
  return { big, small };
}

/** The name strip's text: the relation, a space, "Lv" and the level (0 when missing). */
export function relationshipNameText(card: UserRelationshipCardInfoModel): string {
  return `${card.relation ?? ""} Lv${card.level ?? 0}`;
}

const sameId = (a: unknown, b: string | undefined) =>
  a !== undefined && a !== null && b !== undefined && b !== "" && String(a) === b;

export class RelationshipCardStripController extends Controller {
  cards: UserRelationshipCardInfoModel[] = [];
  /** Opening's load (tests wait for it). */
  firstLoad: Promise<void> = Promise.resolve();
  private readonly reload = new CoalescedReload(() => this.load());
  private deleting = false;

  constructor(
    /** Whose strip: the owner sees the add tile and may open the shop. */
    readonly isOwner: boolean,
    /** The signed-in user's id: only a card's own users may dissolve it. */
    private readonly viewerId: string | undefined,
    private readonly deps: RelationshipCardStripDeps,
  ) {
    super();
    makeObservable<RelationshipCardStripController, "setCards">(this, {
      cards: observableRef,
      sections: computed,
      visible: computed,
      setCards: action,
      toggleRemove: action,
    });
  }

  override onInit(): void {
    this.firstLoad = this.reload.request();
    this.autoDispose(this.deps.eventBus().on(RoomSendGiftSuccess, () => void this.reload.request()));
    this.addDisposer(() => this.reload.close());
  }

  /** Asks for the list again (coalesced with any reload under way). */
  refresh(): Promise<void> {
    return this.reload.request();
  }

  /** The strip is absent on another user's page without cards. */
  get visible(): boolean {
    return this.isOwner || this.cards.length > 0;
  }

  get sections(): RelationshipCardSections {
    return relationshipCardSections(this.cards, this.isOwner);
  }

  /** Whether the viewer is one of the card's two users. */
  canUnbind(card: UserRelationshipCardInfoModel): boolean {
    return (
      sameId(card.leftUserInfo?.userId, this.viewerId) || sameId(card.rightUserInfo?.userId, this.viewerId)
    );
  }

  /** A long press: shows or hides the card's unbind button (for the card's own users only). */
  toggleRemove(card: UserRelationshipCardInfoModel): void {
    if (!this.canUnbind(card)) return;
    this.cards = this.cards.map((c) => (c === card ? { ...c, showRemove: !c.showRemove } : c));
  }

  /** The unbind button: confirm, then dissolve; only that card goes. A tap while one runs is ignored. */
  async tapRemove(card: UserRelationshipCardInfoModel): Promise<void> {
    const bindingId = card.bindingId;
    if (bindingId === undefined || this.deleting || !this.canUnbind(card)) return;
    this.deleting = true;
    try {
      if (!(await this.deps.confirmDelete()) || this.isClosed) return;
      await this.deps.deleteCard(Number(bindingId));
    } catch {
      return; // the HTTP layer has shown its toast; the card and its button stay
    } finally {
      this.deleting = false;
    }
    if (!this.isClosed) this.setCards(this.cards.filter((c) => c.bindingId !== bindingId));
  }

  private async load(): Promise<void> {
    let cards: UserRelationshipCardInfoModel[];
    try {
      cards = await this.deps.requestCards();
    } catch {
      return; // the list stays as it was
    }
    if (!this.isClosed) this.setCards(cards);
  }

  private setCards(cards: UserRelationshipCardInfoModel[]): void {
    this.cards = [...cards];
  }
}
