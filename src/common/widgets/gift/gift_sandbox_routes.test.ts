// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { creditWallet, walletOf } from "../../../../sandbox/db/wallets";
import { decodeJson } from "../../../generated/json/base/json_decoder";
import { RoomReceiverGiftListModel } from "../../../models/room/room_receiver_gift_list_model";
import { useHttpSandbox } from "../../network/http_test_sandbox";
import { HttpUtil } from "../../network/http_util";

// Sends gifts through HttpUtil to the sandbox, then looks at what the send left behind in its
// database and among its published messages. Every test runs signed in as user 10001, who is the
// giver. The give helper makes the room send, and the failure helper turns its outcome into a
// text, so a refusal can be checked by its message.
describe("the sandbox's gift routes", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    env.signIn(10001);
  });

  // By default one gift 101 goes to user 10002 on seat 1. The passed fields are spread last, so a
  // test overrides just what it is about.
  const give = (fields: Record<string, unknown>) =>
    new HttpUtil({ isShowToastWhenError: false }).postForm("/api/room/userGiveGift", {
      data: {
        room_id: "20001",
        number: "1",
        to_lover_pit: 0,
        gift_id: "101",
        gift_type: 1,
        user_id: "10002",
        pit: "1",
        ...fields,
      },
    });
  // A send that goes through becomes "given", so a test that expects a refusal text fails instead
  // of passing silently.
  const failure = async (p: Promise<unknown>) =>
    p.then(
      () => "given",
      (e: Error) => e.message,
    );

  it.each(["0", "007", "1.5", "-1", "abc", ""])(
    "refuses the count %j and charges nothing",
    async (number) => {
      const before = walletOf(env.sb.ctx.store, 10001).moneyCents;
      expect(await failure(give({ number }))).toContain("请输入正确的数量");
      expect(walletOf(env.sb.ctx.store, 10001).moneyCents).toBe(before);
    },
  );

  it("adds the hearts to the seat and announces 5020 that the room's record reads", async () => {
    // Reads the seat afresh on each call, so it can be compared before and after the send.
    const hearts = () =>
      Number(
        env.sb.ctx.store.get("SELECT xin_dong FROM room_seats WHERE room_id = 20001 AND pit_number = 1")
          ?.xin_dong,
      );
    const before = hearts();
    await give({ gift_id: "102", number: "3" });
    // Three gifts at 52 hearts each add 156, the figure used again below for the announced total.
    expect(hearts()).toBe(before + 52 * 3);
    const last = env.sb.broker.published("room_20001").at(-1);
    const signal = decodeJson(last?.payload ?? "") as { type: number; msg: unknown };
    expect(signal.type).toBe(5020);
    // The announcement is read with the room record's own model, so a change in its shape breaks
    // this test. The hearts arrive there as the seat's new total, in text, not as the amount
    // added.
    const read = RoomReceiverGiftListModel.fromJson(signal.msg as Record<string, unknown>);
    expect(read.cardiac_list.map((c) => [c.pit_number, c.rough_number])).toEqual([
      ["1", String(before + 156)],
    ]);
    expect(read.gift_list[0]?.special).toBe("/assets/demo/banner_weekly.svga");
  });

  it("broadcasts a dear gift to the whole site, and refuses one beyond the balance", async () => {
    // Counted before both sends, so a broadcast made by the refused one would show up in the slice
    // as well.
    const before = env.sb.broker.published("room").length;
    expect(await failure(give({ gift_id: "105", gift_type: 2, number: "100" }))).toContain("余额不足");
    // The credit comes after the refusal, so it cannot affect that check, and covers the single
    // gift sent next.
    creditWallet(env.sb.ctx.store, 10001, { moneyCents: 200_000 });
    await give({ gift_id: "105", gift_type: 2 });
    const site = env.sb.broker.published("room").slice(before);
    expect(site.map((m) => (decodeJson(m.payload) as { type: number }).type)).toEqual([5019]);
  });

  it("gives backpack items only while the stock lasts", async () => {
    // Two receivers, matched by position with their seats: 10002 on seat 1 and 10001, the giver,
    // on seat 9.
    const data = {
      room_id: "20001",
      gift_id: "101",
      gift_type: 1,
      gift_source: "1",
      user_id: "10002,10001",
      pit: "1,9",
    };
    const http = new HttpUtil({ isShowToastWhenError: false });
    // The refused 11 goes first; the 10 after it must still be accepted and end at exactly zero.
    expect(
      await failure(http.postForm("/api/room/userGiveBackGift", { data: { ...data, number: "11" } })),
    ).toContain("背包礼物数量不足");
    await http.postForm("/api/room/userGiveBackGift", { data: { ...data, number: "10" } });
    const left = env.sb.ctx.store.get(
      "SELECT number FROM user_backpack WHERE user_id = 10001 AND gift_id = '101'",
    );
    // The used-up item keeps its row, with the number 0.
    expect(left?.number).toBe(0);
  });
});
