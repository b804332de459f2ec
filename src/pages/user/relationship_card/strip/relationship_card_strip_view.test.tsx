import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EventBus } from "../../../../common/utils/event_bus_util";
import { UserRelationshipCardInfoModel } from "../../../../models/user/user_relationship_card_info_model";
import { RelationshipCardStripController } from "./relationship_card_strip_controller";
import { RelationshipCardStripView } from "./relationship_card_strip_view";
import { LONG_PRESS_MS } from "./relationship_card_views";

/**
 * Users 1 and 2 are on each card built here, and the controller's viewer is "1", so unbinding is
 * open to the viewer even on a visitor's strip.
 */
const card = (cardId: number, bindingId: number) =>
  UserRelationshipCardInfoModel.fromReply({
    card_id: cardId,
    binding_id: bindingId,
    relation: "挚友",
    level: 2,
    left_user_info: { user_id: "1", nickname: "甲" },
    right_user_info: { user_id: "2", nickname: "乙" },
  });

async function show(cards: UserRelationshipCardInfoModel[], isOwner: boolean) {
  const taps: string[] = [];
  const c = new RelationshipCardStripController(isOwner, "1", {
    requestCards: async () => cards,
    deleteCard: async () => undefined,
    confirmDelete: async () => true,
    eventBus: () => new EventBus(),
  });
  // Start comes before the wait: until `onInit` runs, `firstLoad` is an already resolved promise
  // and the view would render without cards.
  c.start(() => undefined);
  await c.firstLoad;
  render(
    <RelationshipCardStripView
      controller={c}
      onTapAdd={() => taps.push("add")}
      onTapRule={() => taps.push("rule")}
      onTapUser={(id) => taps.push(`user:${id}`)}
    />,
  );
  return { c, taps };
}

describe("the relationship card strip", () => {
  it("draws the big card, then the small grid with the add tile last on one's own page", async () => {
    const { taps } = await show([card(3, 11), card(456, 12), card(4, 13)], true);
    expect(screen.getAllByTestId("relationship-card-big")).toHaveLength(1);
    const grid = screen.getByTestId("relationship-card-grid");
    expect([...grid.children].map((n) => n.getAttribute("data-testid"))).toEqual([
      "relationship-card-small",
      "relationship-card-small",
      "relationship-card-add",
    ]);
    fireEvent.click(screen.getByTestId("relationship-card-add"));
    fireEvent.click(screen.getByTestId("relationship-card-more"));
    fireEvent.click(screen.getByTestId("relationship-card-rules"));
    // The big card comes first in the document, so index 0 is its right user.
    fireEvent.click(screen.getAllByTestId("relationship-card-right-user")[0] as HTMLElement);
    // The add tile and the arrow share `onTapAdd`, hence "add" twice.
    expect(taps).toEqual(["add", "add", "rule", "user:2"]);
    expect(screen.getAllByTestId("relationship-card-name")[0]?.textContent).toBe("挚友 Lv2");
  });

  it("shows nothing for a visitor without cards", async () => {
    await show([], false);
    expect(screen.queryByTestId("relationship-card-strip")).toBeNull();
  });

  it("a visitor sees no arrow; a long press shows the unbind button and a second one hides it", async () => {
    await show([card(456, 12)], false);
    expect(screen.queryByTestId("relationship-card-more")).toBeNull();
    const big = screen.getByTestId("relationship-card-big");
    for (const shown of [true, false]) {
      fireEvent.pointerDown(big);
      // Waits 550 ms inside `act`, so the timer fires and the new state is drawn before the check.
      await act(() => new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50)));
      fireEvent.pointerUp(big);
      expect(screen.queryByTestId("relationship-card-remove") !== null).toBe(shown);
    }
    // A short press: the release clears the timer, and the wait shows that nothing fires late.
    fireEvent.pointerDown(big);
    fireEvent.pointerUp(big);
    await act(() => new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50)));
    expect(screen.queryByTestId("relationship-card-remove")).toBeNull();
  });
});
