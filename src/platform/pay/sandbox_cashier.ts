/**
 * The sandbox's cashier, shared by the stand-ins of Alipay, Antom, Stripe and the store: a sheet asks
 * whether to pay, give up or fail, and the answer goes with the order's ticket (the signed text the
 * server handed the app: an Alipay order string, an Antom session, a Stripe client secret) to the
 * sandbox's cashier service ("/__pay/cashier" on the old API host), which concludes the order. What the
 * service recorded comes back; a ticket it refuses reads as failed.
 */
import { Translations } from "../../common/transitions/translations";
import { NativeChannel } from "../native_channel/native_channel";
import { WebNativeChannel } from "../native_channel/web_native_channel";
import { askSandboxSheet, postToSandboxWechat } from "./sandbox_wechat_sheet";

export type CashierOutcome = "paid" | "cancelled" | "failed";

const OUTCOMES: readonly CashierOutcome[] = ["paid", "cancelled", "failed"];

const CASHIER_TEXTS = {
  zh: { note: "沙箱收银台：不会真实扣款", cancel: "取消", fail: "失败", pay: "支付", sandbox: "（沙箱）" },
  en: {
    note: "Sandbox cashier: nothing is charged",
    cancel: "Cancel",
    fail: "Fail",
    pay: "Pay",
    sandbox: " (sandbox)",
  },
};

/**
 * Asks the user on the cashier sheet ("cashier-sheet" with "cashier-pay", "-cancel", "-fail"), in English
 * when the app shows English, else in Chinese. `channel` names the pay channel in the title.
 */
export async function askSandboxCashier(channel: { zh: string; en: string }): Promise<CashierOutcome> {
  const language = Translations.locale?.languageCode === "en" ? "en" : "zh";
  const texts = CASHIER_TEXTS[language];
  const tapped = await askSandboxSheet({
    testId: "cashier-sheet",
    title: `${channel[language]}${texts.sandbox}`,
    note: texts.note,
    buttons: [
      { text: texts.cancel, testId: "cashier-cancel", colours: "background:#f2f2f2;color:#333;" },
      { text: texts.fail, testId: "cashier-fail", colours: "background:#f2f2f2;color:#e33;" },
      { text: texts.pay, testId: "cashier-pay", colours: "background:#1677ff;color:#fff;" },
    ],
  });
  return tapped === 0 ? "cancelled" : tapped === 1 ? "failed" : "paid";
}

/** Hands the user's answer and the ticket to the sandbox's cashier service; resolves with its record. */
export async function concludeAtSandbox(ticket: string, outcome: CashierOutcome): Promise<CashierOutcome> {
  try {
    const reply = await postToSandboxWechat("/__pay/cashier", { ticket, outcome });
    const recorded = reply.body.outcome;
    return reply.ok && OUTCOMES.includes(recorded as CashierOutcome)
      ? (recorded as CashierOutcome)
      : "failed";
  } catch {
    return "failed";
  }
}

/** A call of the (stand-in) host into the app on the native channel, as a native SDK's callback. */
export function deliverToApp(method: string, args: unknown): void {
  const channel = NativeChannel.port;
  if (!(channel instanceof WebNativeChannel)) return;
  channel.deliver(method, args).catch(() => {
    // No receiver: the host's call is simply not answered.
  });
}
