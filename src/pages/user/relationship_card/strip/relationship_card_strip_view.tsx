/**
 * The relationship-card section of a profile: the title with the rules icon (and, on one's own page, the
 * arrow to the card shop), the big card and the grid of small cards with the add tile last. Absent on
 * another user's page without cards.
 */
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { observer } from "../../../../kit";
import { w, ws } from "../../../../kit/screen/units";
import { isUserRelationshipCardEmpty } from "../../../../models/user/user_relationship_card_info_model";
import type { RelationshipCardStripController } from "./relationship_card_strip_controller";
import {
  RelationshipCardAddTile,
  RelationshipCardBigView,
  RelationshipCardSmallView,
} from "./relationship_card_views";

/**
 * Strips the browser's button look. It is spread first in each style, so the entries after it win.
 */
const PLAIN = { border: 0, padding: 0, background: "none" } as const;

/**
 * What a tap leads to is left to the page. `onTapAdd` serves the title, the arrow and the add tile
 * alike; `onTapUser` gets the id of a card's right user.
 */
export interface RelationshipCardStripViewProps {
  controller: RelationshipCardStripController;
  onTapAdd: () => void;
  onTapRule: () => void;
  onTapUser: (userId: string) => void;
}

export const RelationshipCardStripView = observer(function RelationshipCardStripView(
  props: RelationshipCardStripViewProps,
) {
  const c = props.controller;
  // Read inside the observer, so a visitor's strip appears once a load brings cards and goes when
  // the last one is removed.
  if (!c.visible) return null;
  const { big, small } = c.sections;
  // Built anew on each render, because `toggleRemove` finds its card by object identity: after a
  // toggle the list holds a copy, and a handler still bound to the old object would change
  // nothing.
  const handlers = (card: (typeof c.cards)[number]) => ({
    card,
    onLongPress: () => c.toggleRemove(card),
    onTapUser: props.onTapUser,
    // The promise can be dropped: `tapRemove` catches a failed confirmation or deletion itself.
    onTapRemove: () => void c.tapRemove(card),
  });
  // For a visitor the title stays but is disabled, and the arrow is left out. The grid's top
  // padding is 10 only below a big card; without one the title's own bottom margin is the gap.
  // Keys go by position, so after a removal the next card takes over the removed one's component;
  // this works because the card and its handlers arrive as props on each render.
  return (
    <section data-testid="relationship-card-strip" style={{ paddingBottom: w(15) }}>
      <div
        data-testid="relationship-card-title"
        style={{ display: "flex", alignItems: "center", padding: ws(0, 15), marginBottom: w(10) }}
      >
        <button
          type="button"
          onClick={props.onTapAdd}
          disabled={!c.isOwner}
          style={{ ...PLAIN, fontSize: w(14), fontWeight: 600, color: "#000" }}
        >
          {tr("亲密关系")}
        </button>
        <button
          type="button"
          data-testid="relationship-card-rules"
          aria-label={tr("创建亲密关系")}
          onClick={props.onTapRule}
          style={{ ...PLAIN, marginLeft: w(5), display: "flex" }}
        >
          <AssetImage path="assets/images/common/explain.png" width={20} height={20} />
        </button>
        {c.isOwner ? (
          <button
            type="button"
            data-testid="relationship-card-more"
            aria-label={tr("邀请挚友")}
            onClick={props.onTapAdd}
            style={{ ...PLAIN, flex: 1, textAlign: "right", fontSize: w(15), color: "#000" }}
          >
            ›
          </button>
        ) : null}
      </div>
      {big.map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cards of one kind may repeat a binding
        <RelationshipCardBigView key={`big-${i}`} {...handlers(card)} />
      ))}
      {small.length > 0 ? (
        <div
          data-testid="relationship-card-grid"
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: w(10),
            padding: ws(big.length > 0 ? 10 : 0, 15, 0, 15),
          }}
        >
          {small.map((card, i) =>
            isUserRelationshipCardEmpty(card) ? (
              <RelationshipCardAddTile key="add" onTap={props.onTapAdd} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: cards of one kind may repeat a binding
              <RelationshipCardSmallView key={`small-${i}`} {...handlers(card)} />
            ),
          )}
        </div>
      ) : null}
    </section>
  );
});
