// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { RELATIONSHIP_USERS } from "../../../../../sandbox/db/seed_relationship";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { EventBus } from "../../../../common/utils/event_bus_util";
import { RoomSendGiftSuccess } from "../../../../common/utils/events";
import {
  isUserRelationshipCardEmpty,
  UserRelationshipCardInfoModel,
} from "../../../../models/user/user_relationship_card_info_model";
import { USER_HOMEPAGE_PATHS, UserHomepageApi } from "../../homepage/user_homepage_api";
import {
  RelationshipCardStripController,
  type RelationshipCardStripDeps,
  relationshipCardSections,
  relationshipNameText,
} from "./relationship_card_strip_controller";
import { relationshipCardTextColor } from "./relationship_card_views";

/**
 * Checks the strip of relationship cards, first its pure functions for sections, names and
 * colours, then its controller against the HTTP sandbox. There open() signs in the viewer, who may
 * differ from the user whose cards are shown, and gives the controller an event bus of its own, so
 * a gift signal stays within its test. The tests wait for firstLoad, then act on cards and compare
 * the list with the requests the sandbox logged.
 */
const card = (json: Record<string, unknown>) => UserRelationshipCardInfoModel.fromReply(json);

describe("the strip's sections and texts", () => {
  // Card 456 goes to the big section wherever it stands in the list, and the others keep their
  // order in the small one. An owner also gets an empty card at the end, written here as "add":
  // ids 456, 1, 2 give big 456 and small 1, 2, add.
  it.each([
    ["owner with 456 and two others", [456, 1, 2], true, [456], [1, 2, "add"]],
    ["owner without cards", [], true, [], ["add"]],
    ["visitor with cards", [3, 456], false, [456], [3]],
    ["visitor without cards", [], false, [], []],
  ])("%s", (_name, ids, isOwner, big, small) => {
    const s = relationshipCardSections(
      (ids as number[]).map((id) => card({ card_id: id })),
      isOwner as boolean,
    );
    expect(s.big.map((c) => c.cardId)).toEqual(big);
    expect(s.small.map((c) => (isUserRelationshipCardEmpty(c) ? "add" : c.cardId))).toEqual(small);
  });

  // Missing parts do not drop out of the text: without a level it reads Lv0, and without a
  // relation the leading space remains.
  it.each([
    [{ relation: "挚友", level: 3 }, "挚友 Lv3"],
    [{ relation: "挚友" }, "挚友 Lv0"],
    [{}, " Lv0"],
  ])("name strip of %j reads %s", (json, text) => {
    expect(relationshipNameText(card(json))).toBe(text);
  });

  // Colours come out with the opacity first. Six digits gain FF in front, so FF0000 becomes
  // #FFFF0000, while eight digits are kept; the leading # is optional. Missing, empty or
  // unreadable values fall back to opaque white.
  it.each([
    ["FF0000", "#FFFF0000"],
    ["#00FF00", "#FF00FF00"],
    ["800000FF", "#800000FF"],
    ["#CC5A2D82", "#CC5A2D82"],
    [undefined, "#FFFFFFFF"],
    ["", "#FFFFFFFF"],
    ["zz12qq", "#FFFFFFFF"],
  ])("font_color %s gives %s", (fontColor, expected) => {
    // The undefined row leaves out card_config altogether, so it also covers a card with no
    // configuration, unlike the row with an empty text.
    const c = card(fontColor === undefined ? {} : { card_config: { font_color: fontColor } });
    expect(relationshipCardTextColor(c)).toBe(expected);
  });
});

describe("RelationshipCardStripController (with the sandbox)", () => {
  const env = useHttpSandbox();

  function open(
    userId: number,
    viewer: number,
    overrides: Partial<RelationshipCardStripDeps> = {},
  ): { c: RelationshipCardStripController; bus: EventBus; confirms: number[] } {
    env.signIn(viewer);
    const bus = new EventBus();
    const api = new UserHomepageApi();
    // Gets one entry each time a confirmation is asked for, so an empty list proves that no dialog
    // was wanted.
    const confirms: number[] = [];
    // The viewer counts as the owner when both ids are equal; the cards requested are those of
    // userId, not of the viewer.
    const c = new RelationshipCardStripController(userId === viewer, String(viewer), {
      requestCards: () => api.relationshipCards(String(userId)),
      deleteCard: (id) => api.deleteRelationship(id),
      confirmDelete: async () => {
        confirms.push(1);
        return true;
      },
      eventBus: () => bus,
      ...overrides,
    });
    c.start(() => undefined);
    return { c, bus, confirms };
  }

  it("shows the seeded cards: the big card, the small ones, one without a look in white", async () => {
    const { c } = open(RELATIONSHIP_USERS.holder, RELATIONSHIP_USERS.holder);
    await c.firstLoad;
    expect(c.sections.big.map((x) => x.cardId)).toEqual([456]);
    // Being the owner, the holder also gets the empty card after the three small ones.
    expect(c.sections.small.map((x) => (isUserRelationshipCardEmpty(x) ? "add" : x.cardId))).toEqual([
      457,
      458,
      459,
      "add",
    ]);
    const colors = c.cards.map((x) => relationshipCardTextColor(x));
    expect(colors).toEqual(["#FFFFFFFF", "#CC5A2D82", "#FFFFFFFF", "#FF3A3A3A"]);
    expect(c.cards.map((x) => relationshipNameText(x))).toContain("兄弟 Lv0");
    c.close();
  });

  it("a long press twice hides the button again; the offer is only to a card's two users", async () => {
    const viewer = open(RELATIONSHIP_USERS.holder, RELATIONSHIP_USERS.other);
    await viewer.c.firstLoad;
    const [big, own] = viewer.c.cards;
    if (!big || !own) throw new Error("no cards");
    expect(viewer.c.canUnbind(big)).toBe(false); // 卡卡 and 甜甜
    expect(viewer.c.canUnbind(own)).toBe(true); // 卡卡 and 豆豆
    // Toggling a card that the viewer is not part of must leave its button hidden.
    viewer.c.toggleRemove(big);
    expect(viewer.c.cards[0]?.showRemove).toBe(false);
    viewer.c.toggleRemove(own);
    expect(viewer.c.cards[1]?.showRemove).toBe(true);
    // The card is read from the list again, so the second toggle works on its current state and
    // not on the object held since the load.
    viewer.c.toggleRemove(viewer.c.cards[1] ?? own);
    expect(viewer.c.cards[1]?.showRemove).toBe(false);
    // Even when called directly, removing a card of two other users must neither ask nor send
    // anything.
    await viewer.c.tapRemove(big);
    expect(viewer.confirms).toEqual([]);
    expect(env.requests(USER_HOMEPAGE_PATHS.deleteRelationship)).toHaveLength(0);
    viewer.c.close();
  });

  it("confirming removes only that card; a refusal keeps it and its button; a reload hides every button", async () => {
    const { c, bus } = open(RELATIONSHIP_USERS.holder, RELATIONSHIP_USERS.holder);
    await c.firstLoad;
    // Loops over a copy, so changes to the list cannot disturb the iteration, and looks up the
    // current card by bindingId before each toggle.
    for (const x of [...c.cards]) c.toggleRemove(c.cards.find((y) => y.bindingId === x.bindingId) ?? x);
    const refused = c.cards[1];
    if (!refused) throw new Error("no card");
    // Queued for one deletion only: the first is refused by this reply, the second reaches the
    // sandbox's own handling.
    await env.queue("old", USER_HOMEPAGE_PATHS.deleteRelationship, { code: 0, message: "稍后再试" });
    await c.tapRemove(refused);
    expect(c.cards).toHaveLength(4);
    expect(c.cards[1]?.showRemove).toBe(true);
    const gone = c.cards[3];
    if (!gone) throw new Error("no card");
    await c.tapRemove(gone);
    expect(c.cards.map((x) => x.cardId)).toEqual([456, 457, 458]);
    expect(env.requests(USER_HOMEPAGE_PATHS.deleteRelationship).map((r) => r.body)).toEqual([
      { binding_id: String(refused.bindingId) },
      { binding_id: String(gone.bindingId) },
    ]);
    // Removing one card leaves the buttons of the other three showing; it takes a reload to hide
    // them.
    expect(c.cards.every((x) => x.showRemove)).toBe(true);
    bus.fire(new RoomSendGiftSuccess());
    // Two requests in all: the opening load and the reload set off by the gift signal.
    await vi.waitFor(() => expect(env.requests(USER_HOMEPAGE_PATHS.relationshipCards)).toHaveLength(2));
    // Waited for separately, because a logged request does not mean that its reply is already in
    // the list.
    await vi.waitFor(() => expect(c.cards.some((x) => x.showRemove)).toBe(false));
    // Still three after the reload, so the card is gone on the server's side and not just from the
    // local list.
    expect(c.cards).toHaveLength(3);
    c.close();
  });

  it("the sandbox dissolves a card only for one of its two users", async () => {
    const { c } = open(RELATIONSHIP_USERS.holder, RELATIONSHIP_USERS.other);
    await c.firstLoad;
    const big = c.cards.find((x) => x.cardId === 456);
    if (!big?.bindingId) throw new Error("no big card");
    // Calls the API directly, past the controller's own check, to show that the sandbox refuses
    // the deletion by itself.
    await expect(new UserHomepageApi().deleteRelationship(Number(big.bindingId))).rejects.toBeTruthy();
    c.close();
  });

  it("a cancelled confirmation keeps the card and its button", async () => {
    const { c } = open(RELATIONSHIP_USERS.holder, RELATIONSHIP_USERS.holder, {
      confirmDelete: async () => false,
    });
    await c.firstLoad;
    const first = c.cards[0];
    if (!first) throw new Error("no card");
    c.toggleRemove(first);
    await c.tapRemove(c.cards[0] ?? first);
    expect(c.cards[0]?.showRemove).toBe(true);
    // The button stays after a cancel, and no deletion may have been sent.
    expect(env.requests(USER_HOMEPAGE_PATHS.deleteRelationship)).toHaveLength(0);
    c.close();
  });

  it("a visitor without cards gets no section; a failed reload keeps the list", async () => {
    // The viewer is not the owner here, so there is no empty card to fill the section and nothing
    // is left to show.
    const { c } = open(RELATIONSHIP_USERS.poor, RELATIONSHIP_USERS.buyer);
    await c.firstLoad;
    expect(c.visible).toBe(false);
    c.close();
    const own = open(RELATIONSHIP_USERS.holder, RELATIONSHIP_USERS.holder);
    await own.c.firstLoad;
    const held = own.c.cards;
    expect(held.length).toBeGreaterThan(0);
    // Queued after the opening load, so that the refusal meets the refresh.
    await env.queue("old", USER_HOMEPAGE_PATHS.relationshipCards, { code: 0, message: "忙" });
    await own.c.refresh();
    // Compares identity, not content: a failed reload must leave the very same array in place.
    expect(own.c.cards).toBe(held);
    own.c.close();
  });

  it("coalesces a burst of twenty gift signals into two requests and removes its listener on close", async () => {
    const { c, bus } = open(RELATIONSHIP_USERS.holder, RELATIONSHIP_USERS.holder);
    await c.firstLoad;
    // Clears the opening load from the log, so the two requests counted below both belong to the
    // burst.
    env.sb.ctx.requestLog.length = 0;
    // The signals are fired in one go, with no reply able to arrive in between.
    for (let i = 0; i < 20; i++) bus.fire(new RoomSendGiftSuccess());
    await vi.waitFor(() => expect(env.requests(USER_HOMEPAGE_PATHS.relationshipCards)).toHaveLength(2));
    // waitFor succeeds as soon as the count reaches two; this pause gives an unwanted third
    // request time to appear.
    await env.settle(50);
    expect(env.requests(USER_HOMEPAGE_PATHS.relationshipCards)).toHaveLength(2);
    c.close();
    expect(bus.listenerCount(RoomSendGiftSuccess)).toBe(0);
    // Fired after the close, this signal must not add to the count of two.
    bus.fire(new RoomSendGiftSuccess());
    await env.settle(50);
    expect(env.requests(USER_HOMEPAGE_PATHS.relationshipCards)).toHaveLength(2);
  });
});
