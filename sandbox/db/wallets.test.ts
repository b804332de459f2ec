// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedHeaders } from "../api/auth";
import { useSandbox } from "../sandbox_harness";
import type { Sandbox } from "../server";
import { DEMO_USERS } from "./seed";
import { addSession, addUser } from "./users";
import { addWallet, chargeWallet, creditWallet, walletOf } from "./wallets";

describe("wallets in whole hundredths", () => {
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
  });

  // The HTTP status is not checked here, so the caller's expectations on the returned data have to
  // catch a refused request.
  async function walletReply(token: string): Promise<Record<string, unknown>> {
    const h = signedHeaders("old", token);
    h["content-type"] = "application/x-www-form-urlencoded";
    const res = await fetch(`${sb.urls.apiOld}/api/userAccount/userMoney`, {
      method: "POST",
      headers: h,
      body: "type=2",
    });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  }

  it("a balance after a thousand charges of 0.10 and credits of 0.07 is exact, in the store and the reply", async () => {
    const userId = DEMO_USERS.main.userId;
    // The expected totals rest on the seeded wallet, 128050 and 3650 hundredths: 1000 × 10 taken
    // leaves 118050, and 1000 × 7 added makes 10650.
    for (let i = 0; i < 1000; i++) {
      expect(chargeWallet(sb.ctx.store, userId, { moneyCents: 10 })).toBe(true);
      expect(creditWallet(sb.ctx.store, userId, { earningsCents: 7 })).toBe(true);
    }
    expect(walletOf(sb.ctx.store, userId)).toEqual({ moneyCents: 118050, earningsCents: 10650, gold: 520 });
    const token = addSession(sb.ctx.store, { userId });
    expect(await walletReply(token)).toMatchObject({
      money: 1180.5,
      sum: 1180.5,
      earnings: 106.5,
      gold: 520,
    });
    // The same sums in binary reals drift, which is what the whole hundredths keep out.
    let real = 1280.5;
    for (let i = 0; i < 1000; i++) real -= 0.1;
    // Exact arithmetic would give 1280.5 - 100 = 1180.5; toBe allows no tolerance, so the smallest
    // drift counts.
    expect(real).not.toBe(1180.5);
  });

  it("refuses a charge beyond a balance, a part of a hundredth and a real in a balance column", () => {
    addUser(sb.ctx.store, { userId: 30001, userCode: "300001", mobile: "13700000001" });
    addWallet(sb.ctx.store, 30001, { moneyCents: 100, gold: 3 });
    // The 50 hundredths are covered but 4 coins exceed 3. One WHERE tests all the balances
    // together, so no row changes and the money stays at 100.
    expect(chargeWallet(sb.ctx.store, 30001, { moneyCents: 50, gold: 4 })).toBe(false);
    expect(walletOf(sb.ctx.store, 30001)).toEqual({ moneyCents: 100, earningsCents: 0, gold: 3 });
    // Balances are compared with >=, so charging exactly what is there passes.
    expect(chargeWallet(sb.ctx.store, 30001, { moneyCents: 100, gold: 3 })).toBe(true);
    expect(walletOf(sb.ctx.store, 30001)).toEqual({ moneyCents: 0, earningsCents: 0, gold: 0 });
    expect(() => chargeWallet(sb.ctx.store, 30001, { moneyCents: 0.5 })).toThrow(/whole number/);
    expect(() => creditWallet(sb.ctx.store, 30001, { gold: -1 })).toThrow(/whole number/);
    // Writes past the helpers' own check: SQLite cannot turn 1.5 into an integer without loss and
    // keeps it a real, so the column's typeof check fails. The row must exist, as an update
    // matching no row checks nothing.
    expect(() => sb.ctx.store.run("UPDATE user_wallets SET money_cents = 1.5 WHERE user_id = 30001")).toThrow(
      /CHECK constraint/,
    );
  });
});
