/**
 * Recharge orders: made from a product of the table (the client sends no amount), concluded once. A
 * paid order credits the product's diamonds to the wallet exactly once, writes the ledger row and tells
 * the user's topic "user_<id>" with the signal 305112, as the server does.
 */
import { randomBytes } from "node:crypto";
import type { SandboxBroker } from "../context";
import { serverDateTime } from "../server_clock";
import { addCashLog, CASH_TYPE_RECHARGE } from "./seed_wallet";
import type { SandboxStore } from "./store";
import { creditWallet } from "./wallets";

export const RECHARGE_SIGNAL = 305112;

/** The refusal of a request on an order that has concluded already (paid, cancelled or failed). */
export const ORDER_CLOSED = "订单已处理";

export type OrderOutcome = "paid" | "cancelled" | "failed";
export type OrderStatus = "created" | OrderOutcome;

export interface RechargeOrder {
  orderSn: string;
  userrechareid: string;
  userId: number;
  configId: string;
  unuid: string;
  status: OrderStatus;
}

export interface RechargeProduct {
  id: string;
  diamonds: number;
  price: string;
  ioskey: string;
}

export function productOf(store: SandboxStore, id: string): RechargeProduct | undefined {
  const row = store.get("SELECT * FROM recharge_products WHERE id = ?", [id]);
  if (!row) return undefined;
  return {
    id: String(row.id),
    diamonds: Number(row.diamonds),
    price: String(row.price),
    ioskey: String(row.ioskey),
  };
}

function orderFrom(row: Record<string, unknown> | undefined): RechargeOrder | undefined {
  if (!row) return undefined;
  return {
    orderSn: String(row.order_sn),
    userrechareid: String(row.userrechareid),
    userId: Number(row.user_id),
    configId: String(row.config_id),
    unuid: String(row.unuid),
    status: String(row.status) as OrderStatus,
  };
}

export function orderOf(store: SandboxStore, orderSn: string): RechargeOrder | undefined {
  return orderFrom(store.get("SELECT * FROM recharge_orders WHERE order_sn = ?", [orderSn]));
}

export function orderByRechargeId(
  store: SandboxStore,
  id: string,
  userId: number,
): RechargeOrder | undefined {
  return orderFrom(
    store.get("SELECT * FROM recharge_orders WHERE userrechareid = ? AND user_id = ?", [id, userId]),
  );
}

export function ordersOf(store: SandboxStore, userId?: number): RechargeOrder[] {
  const rows =
    userId === undefined
      ? store.all("SELECT * FROM recharge_orders ORDER BY created_at, order_sn")
      : store.all("SELECT * FROM recharge_orders WHERE user_id = ? ORDER BY created_at, order_sn", [userId]);
  return rows.map((r) => orderFrom(r) as RechargeOrder);
}

/** A new order of the product; for the store its recharge id is the product's store id. */
export function createOrder(
  store: SandboxStore,
  userId: number,
  product: RechargeProduct,
  unuid: string,
  forStore: boolean,
): RechargeOrder {
  const orderSn = `RC${Date.now()}${randomBytes(4).toString("hex")}`;
  const userrechareid = forStore ? product.ioskey : `R${randomBytes(6).toString("hex")}`;
  store.run(
    "INSERT INTO recharge_orders (order_sn, userrechareid, user_id, config_id, unuid, status, created_at) VALUES (?, ?, ?, ?, ?, 'created', ?)",
    [orderSn, userrechareid, userId, product.id, unuid, Date.now()],
  );
  return { orderSn, userrechareid, userId, configId: product.id, unuid, status: "created" };
}

/**
 * Concludes an open order with the outcome; a concluded order keeps its first outcome. Resolves with the
 * order's outcome afterwards (undefined for an unknown order).
 */
export async function concludeOrder(
  store: SandboxStore,
  broker: SandboxBroker,
  orderSn: string,
  outcome: OrderOutcome,
): Promise<OrderStatus | undefined> {
  const order = orderOf(store, orderSn);
  if (!order) return undefined;
  if (order.status !== "created") return order.status;
  store.db.run(
    "UPDATE recharge_orders SET status = ?, concluded_at = ? WHERE order_sn = ? AND status = 'created'",
    [outcome, Date.now(), orderSn],
  );
  if (store.db.getRowsModified() !== 1) return orderOf(store, orderSn)?.status;
  if (outcome !== "paid") return outcome;
  const product = productOf(store, order.configId);
  const cents = (product?.diamonds ?? 0) * 100;
  creditWallet(store, order.userId, { moneyCents: cents });
  addCashLog(store, {
    userId: order.userId,
    changeType: CASH_TYPE_RECHARGE,
    desc: "充值",
    time: serverDateTime(Date.now()),
    income: true,
    cents,
  });
  await broker.publish(
    `user_${order.userId}`,
    JSON.stringify({
      type: RECHARGE_SIGNAL,
      msg: { order_sn: orderSn, gold: String(product?.diamonds ?? 0) },
    }),
  );
  return "paid";
}
