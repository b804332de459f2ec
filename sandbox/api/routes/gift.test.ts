// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setRoomPresence } from "../../db/room_presence";
import { addBackpackItem } from "../../db/seed_gifts";
import { KARAOKE_CALL_GIFT, KARAOKE_ROOM } from "../../db/seed_room_karaoke";
import { LOVERS_ROOM, LOVERS_ROOM_GIFT } from "../../db/seed_room_live";
import { addSession, addUser } from "../../db/users";
import { addWallet, walletOf } from "../../db/wallets";
import { callApi, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { LOVER_GIFT_REFUSED, RECEIVER_NOT_IN_ROOM, SELF_GIFT_REFUSED } from "./gift";

/** Users of these tests alone: a giver, a second guest and a user in no room. */
const GIVER = 19101;
const GUEST = 19102;
const NOWHERE = 19103;
/**
 * An ordinary room for these cases: loverSeatRefusal turns it down by its room_type, while user
 * 10001 holds its host seat 9 and user 10002 can receive gifts there.
 */
const DEMO_ROOM = 20001;

describe("what the gift routes refuse, as the servers do", () => {
  let sb: Sandbox;
  const tokens = new Map<number, string>();

  // The callback fills sb and tokens before the helpers below use them; they read both at call
  // time, so they must not run while the suite is still being declared.
  useSandbox((started) => {
    sb = started;
    for (const userId of [GIVER, GUEST, NOWHERE]) {
      addUser(sb.ctx.store, { userId, userCode: String(userId), nickname: `u${userId}`, sex: 1 });
      tokens.set(userId, addSession(sb.ctx.store, { userId }));
      // Amounts are hundredths: the giver starts with 10,000.00 and the two others with 100.00.
      addWallet(sb.ctx.store, userId, { moneyCents: userId === GIVER ? 1_000_000 : 10_000 });
    }
  });

  // A refusal arrives as a reply body with status 0 and its text in info, so the tests match on
  // those two fields. A user without a stored session sends an empty token.
  async function give(path: string, fields: Record<string, string>, as = GIVER) {
    const { body } = await callApi(sb, "old", path, { form: fields, token: tokens.get(as) ?? "" });
    return body as { status: number; info: string };
  }
  // The defaults name no receiver, so a caller has to add user_id, or room_id "0" with
  // emchat_username. The overrides are spread last and win over the defaults.
  const gift = (fields: Record<string, string>, as = GIVER) =>
    give(
      "/api/room/userGiveGift",
      {
        room_id: String(DEMO_ROOM),
        number: "1",
        to_lover_pit: "0",
        gift_id: "102",
        gift_type: "1",
        ...fields,
      },
      as,
    );
  // Reads the table directly, so a seat change shows even when the reply hides it. Null stands for
  // an empty seat and also for a seat row that does not exist.
  const ownerOfSeat = (roomId: number, pit: number) =>
    sb.ctx.store.get("SELECT user_id FROM room_seats WHERE room_id = ? AND pit_number = ?", [roomId, pit])
      ?.user_id ?? null;

  describe("a lovers-room seat paid for with a gift", () => {
    // A give that would be accepted once the giver is in the lovers room: the seat's own gift, to
    // the owner, asking for seat 4. A test overrides only the field it wants refused.
    const seatGift = (fields: Record<string, string>) =>
      gift({
        room_id: String(LOVERS_ROOM.roomId),
        gift_id: String(LOVERS_ROOM_GIFT.giftId),
        gift_type: String(LOVERS_ROOM_GIFT.giftType),
        user_id: String(LOVERS_ROOM.ownerUserId),
        pit: "9",
        to_lover_pit: "1",
        my_pit_number: "4",
        ...fields,
      });

    // User 10002 is in the demo room, so the give passes receiversOf and reaches loverSeatRefusal,
    // which looks at the room's type before the gift, the receiver or the seat.
    it("never takes the host seat of a room that is no lovers room, and charges nothing", async () => {
      setRoomPresence(sb.ctx.store, GIVER, DEMO_ROOM);
      const before = walletOf(sb.ctx.store, GIVER).moneyCents;
      const reply = await seatGift({
        room_id: String(DEMO_ROOM),
        user_id: "10002",
        pit: "1",
        my_pit_number: "9",
      });
      expect(reply).toMatchObject({ status: 0, info: "该房间不是情侣房" });
      expect(ownerOfSeat(DEMO_ROOM, 9)).toBe(10001);
      expect(walletOf(sb.ctx.store, GIVER).moneyCents).toBe(before);
    });

    // The rows follow the order of the checks in loverSeatRefusal: presence, gift, host seat, then
    // seatTakeRefusal for the locked and the missing seat. Gift 102 must share the seat gift's
    // type, or the route would answer "礼物不存在" before getting there.
    it.each([
      ["from a giver outside the room", {}, false, "您不在该房间"],
      ["with another gift than the seat's", { gift_id: "102" }, true, LOVER_GIFT_REFUSED],
      ["for the host seat", { my_pit_number: "9" }, true, "该麦位已有人"],
      ["for a locked seat", { my_pit_number: "3" }, true, "该麦位已锁定"],
      ["for no seat", { my_pit_number: "" }, true, "麦位不存在"],
    ])("is refused %s", async (_case, fields, inRoom, refusal) => {
      setRoomPresence(sb.ctx.store, GIVER, inRoom ? LOVERS_ROOM.roomId : null);
      // State 1 locks seat 3. It is set for every row, but only the locked-seat row asks for that
      // seat.
      sb.ctx.store.run("UPDATE room_seats SET state = 1 WHERE room_id = ? AND pit_number = 3", [
        LOVERS_ROOM.roomId,
      ]);
      const before = walletOf(sb.ctx.store, GIVER).moneyCents;
      expect(await seatGift(fields)).toMatchObject({ status: 0, info: refusal });
      expect(walletOf(sb.ctx.store, GIVER).moneyCents).toBe(before);
      expect([ownerOfSeat(LOVERS_ROOM.roomId, 4), ownerOfSeat(LOVERS_ROOM.roomId, 9)]).toEqual([
        null,
        LOVERS_ROOM.ownerUserId,
      ]);
    });

    it("seats a giver in the room on the free seat the gift to the owner paid for", async () => {
      setRoomPresence(sb.ctx.store, GIVER, LOVERS_ROOM.roomId);
      // On success the route charges the wallet, runs announce and only then calls seatUser with
      // my_pit_number.
      expect(await seatGift({})).toMatchObject({ status: 1 });
      expect(ownerOfSeat(LOVERS_ROOM.roomId, 4)).toBe(GIVER);
      // A seat taken is taken: the next giver is refused before paying.
      setRoomPresence(sb.ctx.store, GUEST, LOVERS_ROOM.roomId);
      // seatGift sends as GIVER only, so the guest's request for the same seat 4 is written out in
      // full.
      const reply = await give(
        "/api/room/userGiveGift",
        {
          room_id: String(LOVERS_ROOM.roomId),
          number: "1",
          gift_id: String(LOVERS_ROOM_GIFT.giftId),
          gift_type: "1",
          user_id: String(LOVERS_ROOM.ownerUserId),
          pit: "9",
          to_lover_pit: "1",
          my_pit_number: "4",
        },
        GUEST,
      );
      expect(reply).toMatchObject({ status: 0, info: "该麦位已有人" });
      expect(walletOf(sb.ctx.store, GUEST).moneyCents).toBe(10_000);
    });
  });

  describe("the receivers of a give", () => {
    // The two gives take different branches of receiversOf: the room compares the whole list of
    // receivers with the giver, while room "0" finds a single user by emchat_username. The giver
    // must have joined the room first, since presence is checked before the self-gift rule.
    it("refuses a gift to the giver alone, in a room and in a private chat, and charges nothing", async () => {
      setRoomPresence(sb.ctx.store, GIVER, DEMO_ROOM);
      const before = walletOf(sb.ctx.store, GIVER);
      expect(await gift({ user_id: String(GIVER), pit: "" })).toMatchObject({ info: SELF_GIFT_REFUSED });
      expect(await gift({ room_id: "0", user_id: "", pit: "", emchat_username: `im${GIVER}` })).toMatchObject(
        { info: SELF_GIFT_REFUSED },
      );
      expect(walletOf(sb.ctx.store, GIVER)).toEqual(before);
    });

    it("refuses a receiver who is not in the room", async () => {
      setRoomPresence(sb.ctx.store, GIVER, DEMO_ROOM);
      const before = walletOf(sb.ctx.store, GIVER).moneyCents;
      // One bad receiver refuses the whole give: receiversOf returns at NOWHERE, so 10002 gets
      // nothing either. The empty second entry in pit stands for a receiver without a seat.
      const reply = await gift({ user_id: `10002,${NOWHERE}`, pit: "1," });
      expect(reply).toMatchObject({ status: 0, info: RECEIVER_NOT_IN_ROOM });
      expect(walletOf(sb.ctx.store, GIVER).moneyCents).toBe(before);
      // Once the user has joined, the same give goes through.
      setRoomPresence(sb.ctx.store, NOWHERE, DEMO_ROOM);
      expect(await gift({ user_id: `10002,${NOWHERE}`, pit: "1," })).toMatchObject({ status: 1 });
      setRoomPresence(sb.ctx.store, NOWHERE, null);
    });

    // A list holding the giver and someone else passes the self-gift rule, yet the giver still
    // pays for both shares: 5200 × 1 × 2 = 10,400. announce then credits 5200 to 10002 and skips
    // the giver, so only moneyCents may change in the giver's wallet.
    it("pays the other seats of a give to several, never the giver's own share", async () => {
      setRoomPresence(sb.ctx.store, GIVER, DEMO_ROOM);
      const giver = walletOf(sb.ctx.store, GIVER);
      const other = walletOf(sb.ctx.store, 10002).earningsCents;
      expect(await gift({ user_id: `10002,${GIVER}`, pit: "1," })).toMatchObject({ status: 1 });
      expect(walletOf(sb.ctx.store, GIVER)).toEqual({ ...giver, moneyCents: giver.moneyCents - 2 * 5200 });
      expect(walletOf(sb.ctx.store, 10002).earningsCents).toBe(other + 5200);
    });

    it("gives the giver a backpack item only when the item may be sent to oneself", async () => {
      setRoomPresence(sb.ctx.store, GIVER, DEMO_ROOM);
      for (const [giftId, self] of [
        ["9101", 0],
        ["9102", 1],
      ] as const) {
        addBackpackItem(sb.ctx.store, {
          userId: GIVER,
          giftId,
          name: giftId,
          priceCents: 100,
          number: 1,
          type: 1,
          giftSource: "1",
        });
        // The two items differ in this flag alone, so the different replies below can come only
        // from it.
        sb.ctx.store.run("UPDATE user_backpack SET can_send_self = ? WHERE user_id = ? AND gift_id = ?", [
          self,
          GIVER,
          giftId,
        ]);
      }
      const item = (giftId: string) =>
        give("/api/room/userGiveBackGift", {
          room_id: String(DEMO_ROOM),
          gift_id: giftId,
          gift_type: "1",
          gift_source: "1",
          number: "1",
          user_id: String(GIVER),
          pit: "",
        });
      const earnings = walletOf(sb.ctx.store, GIVER).earningsCents;
      expect(await item("9101")).toMatchObject({ status: 0, info: SELF_GIFT_REFUSED });
      // The stock of 1 exactly covers the 1 × 1 needed. Without the giver's exemption in announce,
      // this would add the item's 100 to the giver's earnings.
      expect(await item("9102")).toMatchObject({ status: 1 });
      expect(walletOf(sb.ctx.store, GIVER).earningsCents).toBe(earnings);
    });
  });
  describe("the karaoke cheer's give", () => {
    const cheer = (singer: number, as = GIVER) =>
      give(
        "/api/room/user_song_give_gift",
        {
          room_id: String(KARAOKE_ROOM.roomId),
          user_id: String(singer),
          gift_id: KARAOKE_CALL_GIFT.giftId,
          number: "1",
          pit: "1",
        },
        as,
      );

    // The steps build on each other: the giver is first outside while the singer is inside, so the
    // first refusal concerns the giver. After joining, the giver can be refused only for the
    // receiver chosen.
    it("goes only between two users in the room, never to the giver", async () => {
      setRoomPresence(sb.ctx.store, GIVER, null);
      setRoomPresence(sb.ctx.store, GUEST, KARAOKE_ROOM.roomId);
      expect(await cheer(GUEST)).toMatchObject({ status: 0, info: "您不在该房间" });
      setRoomPresence(sb.ctx.store, GIVER, KARAOKE_ROOM.roomId);
      expect(await cheer(GIVER)).toMatchObject({ status: 0, info: SELF_GIFT_REFUSED });
      expect(await cheer(NOWHERE)).toMatchObject({ status: 0, info: RECEIVER_NOT_IN_ROOM });
      const money = walletOf(sb.ctx.store, GIVER).moneyCents;
      expect(await cheer(GUEST)).toMatchObject({ status: 1 });
      // Checks only that the balance falls, so the test does not depend on the cheer gift's price.
      expect(walletOf(sb.ctx.store, GIVER).moneyCents).toBeLessThan(money);
    });
  });
});
