/**
 * Loopback controls of the wallet (registered with the other test controls):
 * - POST "/__sandbox/pay/conclude" {order_sn, outcome: paid|cancelled|failed}: concludes an open order as
 *   its channel's service would (a paid one is credited once); answers {outcome} as the order stands.
 * - GET "/__sandbox/pay/orders?user=": the recharge orders (of one user when given), oldest first.
 * - POST "/__sandbox/wallet/set" {userId, money?, earnings?, gold?}: sets balances (money and earnings as
 *   decimal amounts with at most two places, gold whole coins).
 */
import type { FastifyInstance } from "fastify";
import { bodyFields } from "../body";
import type { SandboxContext } from "../context";
import { concludeOrder, type OrderOutcome, ordersOf } from "../db/recharge_orders";

const OUTCOMES: readonly string[] = ["paid", "cancelled", "failed"];

/** Hundredths of a decimal amount given as a number or text ("12.5" → 1250); undefined when not exact. */
export function hundredthsOf(value: unknown): number | undefined {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return undefined;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? "").padEnd(2, "0"));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

export function registerWalletControls(app: FastifyInstance, ctx: SandboxContext): void {
  app.post("/__sandbox/pay/conclude", async (req, res) => {
    const body = bodyFields(req.body);
    const orderSn = typeof body.order_sn === "string" ? body.order_sn : "";
    const outcome = typeof body.outcome === "string" ? body.outcome : "";
    if (!OUTCOMES.includes(outcome))
      return res.status(400).send({ error: "outcome must be paid, cancelled or failed" });
    const status = await concludeOrder(ctx.store, ctx.broker, orderSn, outcome as OrderOutcome);
    if (status === undefined) return res.status(404).send({ error: "unknown order" });
    return { outcome: status };
  });

  app.get("/__sandbox/pay/orders", async (req) => {
    const user = Number((req.query as Record<string, unknown>).user);
    return ordersOf(ctx.store, Number.isSafeInteger(user) && user > 0 ? user : undefined);
  });

  app.post("/__sandbox/wallet/set", async (req, res) => {
    const body = bodyFields(req.body);
    const userId = Number(body.userId);
    if (!Number.isSafeInteger(userId)) return res.status(400).send({ error: "userId required" });
    const sets: string[] = [];
    const values: number[] = [];
    for (const [key, column] of [
      ["money", "money_cents"],
      ["earnings", "earnings_cents"],
    ] as const) {
      if (body[key] === undefined) continue;
      const cents = hundredthsOf(body[key]);
      if (cents === undefined)
        return res.status(400).send({ error: `${key} must be an amount with at most two places` });
      sets.push(`${column} = ?`);
      values.push(cents);
    }
    if (body.gold !== undefined) {
      const gold = Number(body.gold);
      if (!Number.isSafeInteger(gold) || gold < 0)
        return res.status(400).send({ error: "gold must be whole coins" });
      sets.push("gold = ?");
      values.push(gold);
    }
    if (sets.length > 0)
      ctx.store.run(`UPDATE user_wallets SET ${sets.join(", ")} WHERE user_id = ?`, [...values, userId]);
    return { ok: true };
  });
}
