// @vitest-environment node
import { describe, expect, it } from "vitest";
import { addFriendship } from "../../../../../sandbox/db/seed_share";
import { addMallItem } from "../../../../../sandbox/db/seed_shop";
import { addUser } from "../../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../../common/utils/refresh/easy_refresh_controller";
import { RELATIONSHIP_CARD_PATHS, RelationshipCardApi } from "../relationship_card_api";
import {
  CLOSE_AFTER_SEND_MS,
  UserRelationshipCardFriendsController,
  type UserRelationshipCardFriendsDeps,
} from "./user_relationship_card_friends_controller";

/**
 * User ids used by this suite only as a group: the giver and two friends, whose rows open() adds
 * when the giver is not in the store yet.
 */
const GIVER = 10861;
const FRIEND_A = 10862;
const FRIEND_B = 10863;

describe("UserRelationshipCardFriendsController (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Opens the picker for a card, or for none with undefined. The overrides are spread last, so a
  // test can replace any single dependency. The result includes two logs: events for the callback
  // and the page close, huds for the loading flag of each list request.
  function open(giftId: string | undefined, overrides: Partial<UserRelationshipCardFriendsDeps> = {}) {
    const store = env.sb.ctx.store;
    // Seeds only when the giver is missing, so calling open() again on the same store does not
    // insert the users twice.
    if (!store.get("SELECT 1 AS x FROM users WHERE user_id = ?", [GIVER])) {
      for (const id of [GIVER, FRIEND_A, FRIEND_B])
        addUser(store, { userId: id, userCode: `${id}1`, nickname: `f${id}`, birthday: "2000-01-01" });
      addFriendship(store, GIVER, FRIEND_A, 1);
      addFriendship(store, GIVER, FRIEND_B, 2);
    }
    env.signIn(GIVER);
    const events: string[] = [];
    const huds: boolean[] = [];
    const api = new RelationshipCardApi();
    const c = new UserRelationshipCardFriendsController(giftId, () => events.push("invite"), {
      // Notes the flag, then passes the call on to the real API, so the request still reaches the
      // sandbox log.
      requestFriendList: (page, id, showHud) => {
        huds.push(showHud);
        return api.friends(page, id, showHud);
      },
      requestSendRelationshipCard: (id, userId) => api.give(id, userId),
      close: () => events.push("close"),
      ...overrides,
    });
    // Starting triggers the opening load, which is why the tests await firstLoad right after.
    c.start(() => undefined);
    return { c, events, huds };
  }

  it("asks page 1 with the card and source 2, the indicator on the first load only; an empty next page is the end", async () => {
    const { c, huds } = open("601");
    await c.firstLoad;
    expect(c.list.rows.map((r) => r.uid)).toEqual([String(FRIEND_A), String(FRIEND_B)]);
    await c.onLoad();
    // The empty page still counts as loaded: currentPage moves to 2, and its lack of rows is what
    // marks the end.
    expect(c.list.currentPage).toBe(2);
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
    await c.onRefresh();
    // In order: opening load, next page, refresh.
    expect(huds).toEqual([true, false, false]);
    // The page number and the source travel as strings, and the refresh starts again from page 1.
    expect(env.requests(RELATIONSHIP_CARD_PATHS.friends).map((r) => r.body)).toEqual([
      { p: "1", gift_id: "601", source: "2" },
      { p: "2", gift_id: "601", source: "2" },
      { p: "1", gift_id: "601", source: "2" },
    ]);
    c.close();
  });

  it("opened without a card asks for nothing and sends nothing", async () => {
    const { c } = open(undefined);
    await c.firstLoad;
    // These calls must return early without a card; firstLoad is then just the resolved promise it
    // was created with.
    await c.onRefresh();
    await c.onTapSend();
    expect(env.requests(RELATIONSHIP_CARD_PATHS.friends)).toHaveLength(0);
    expect(env.requests(RELATIONSHIP_CARD_PATHS.give)).toHaveLength(0);
    c.close();
  });

  it("chooses by user id: a second tap clears, a refresh keeps a listed friend and drops one who left", async () => {
    const { c } = open("601");
    await c.firstLoad;
    const [a, b] = c.list.rows;
    if (!a || !b) throw new Error("no friends");
    c.select(a);
    // The second tap on the same row undoes the first, so nothing is chosen.
    c.select(a);
    expect(c.canSend).toBe(false);
    c.select(a);
    // Tapping another row replaces the choice directly; there is no need to clear it first.
    c.select(b);
    expect(c.selected?.uid).toBe(String(FRIEND_B));
    await c.onRefresh();
    expect(c.selected?.uid).toBe(String(FRIEND_B));
    const store = env.sb.ctx.store;
    store.run("DELETE FROM friendships WHERE user_id = ? AND friend_id = ?", [GIVER, FRIEND_B]);
    await c.onRefresh();
    // selectedUid itself is cleared, not just the computed selected, so the friend would not come
    // back chosen if a later refresh listed them again.
    expect(c.selectedUid).toBeUndefined();
    expect(c.canSend).toBe(false);
    // Puts the deleted friendship back, since open() adds friendships only together with the users
    // and would not restore it.
    addFriendship(store, GIVER, FRIEND_B, 2);
    c.close();
  });

  /** The page for card "601" with the first friend chosen; the giver owns the card or none. */
  async function openWithFirstFriend(card: { ownsCard: boolean }) {
    // Gives the card a lifetime of one day (86,400,000 ms), so it is still valid when sent.
    // Without this item the server refuses the gift.
    if (card.ownsCard)
      addMallItem(env.sb.ctx.store, { userId: GIVER, productId: "601", expiresAt: Date.now() + 86_400_000 });
    const opened = open("601");
    await opened.c.firstLoad;
    const a = opened.c.list.rows[0];
    if (!a) throw new Error("no friend");
    opened.c.select(a);
    return opened;
  }

  it("a double tap sends once; the callback runs before the page closes 500 ms later", async () => {
    const { c, events } = await openWithFirstFriend({ ownsCard: true });
    // Both calls start before the first answer arrives; the second finds a send in progress and
    // returns at once.
    await Promise.all([c.onTapSend(), c.onTapSend()]);
    expect(env.requests(RELATIONSHIP_CARD_PATHS.give).map((r) => r.body)).toEqual([
      { gift_id: "601", user_id: String(FRIEND_A) },
    ]);
    expect(events).toEqual(["invite"]);
    // 500 - 150 = 350 ms after the send: the callback has run, the page is still open.
    await env.settle(CLOSE_AFTER_SEND_MS - 150);
    expect(events).toEqual(["invite"]);
    // Another 250 ms makes 600 in all, past the 500 ms mark, so the close has happened. The
    // margins on both sides keep the check from depending on exact timing.
    await env.settle(250);
    expect(events).toEqual(["invite", "close"]);
    const left = env.sb.ctx.store.get(
      "SELECT COUNT(*) AS n FROM user_mall_items WHERE user_id = ? AND product_id = '601'",
      [GIVER],
    );
    // The one card the giver owned has been used up.
    expect(Number(left?.n)).toBe(0);
    c.close();
  });

  it("a failed send keeps the page, the choice and calls nothing", async () => {
    const { c, events } = await openWithFirstFriend({ ownsCard: false });
    await c.onTapSend(); // the giver owns no card: refused
    expect(events).toEqual([]);
    expect(c.selected?.uid).toBe(String(FRIEND_A));
    // Waits 550 ms, longer than the close delay, to show that a failed send starts no timer.
    await env.settle(CLOSE_AFTER_SEND_MS + 50);
    expect(events).toEqual([]);
    c.close();
  });

  it("closing before the 500 ms drops the close timer", async () => {
    const { c, events } = await openWithFirstFriend({ ownsCard: true });
    await c.onTapSend();
    c.close();
    await env.settle(CLOSE_AFTER_SEND_MS + 50);
    // The callback had already run when the send succeeded, so only the page close is missing.
    expect(events).toEqual(["invite"]);
  });
});
