/**
 * The text-message code types the sandbox answers, as the product's server takes them: each type by its
 * method (GET with the fields in the query, POST with a form), and for every type but the sign-in's a
 * second code to the same number within 60 s refused. The code itself is always `DEMO_SMS_CODE`.
 *
 * | type | for | method |
 * |---|---|---|
 * | 1 | sign-in, binding a phone after WeChat, the verification steps' phone | GET (no resend limit) |
 * | 2 | setting or resetting the login password | GET |
 * | 3 | confirming the bound number; real-name verification | POST; GET |
 * | 4 | binding a new number | POST |
 * | 6 | the wallet's withdrawal | GET |
 * | 8 | account cancellation | GET |
 */
import type { SandboxContext } from "../context";
import { DEMO_SMS_CODE } from "../db/seed";

export type CodeMethod = "GET" | "POST";

interface CodeType {
  methods: readonly CodeMethod[];
  resendLimit: boolean;
}

export const VERIFICATION_CODE_TYPES: Readonly<Record<string, CodeType>> = {
  "1": { methods: ["GET"], resendLimit: false },
  "2": { methods: ["GET"], resendLimit: true },
  "3": { methods: ["GET", "POST"], resendLimit: true },
  "4": { methods: ["POST"], resendLimit: true },
  "6": { methods: ["GET"], resendLimit: true },
  "8": { methods: ["GET"], resendLimit: true },
};

export const RESEND_INTERVAL_MS = 60_000;
export const RESEND_REFUSAL = "发送过于频繁，请60秒后再试";

/** Why a code of `type` cannot be asked for by `method` ("参数错误"), or undefined. */
export function codeTypeRefusal(type: string, method: CodeMethod): string | undefined {
  const kind = Object.hasOwn(VERIFICATION_CODE_TYPES, type) ? VERIFICATION_CODE_TYPES[type] : undefined;
  return kind?.methods.includes(method) ? undefined : "参数错误";
}

/**
 * Sends the code of `type` to `target` ("mobile:<n>" or "email:<a>"): refused within 60 s of the last
 * one of that type to that target; otherwise recorded, and the code is kept for the target.
 */
export function sendCode(
  ctx: SandboxContext,
  target: string,
  type: string,
  now = Date.now(),
): string | undefined {
  if (VERIFICATION_CODE_TYPES[type]?.resendLimit) {
    const last = ctx.store.get("SELECT sent_at FROM verification_sends WHERE target = ? AND type = ?", [
      target,
      type,
    ]);
    if (last && now - Number(last.sent_at) < RESEND_INTERVAL_MS) return RESEND_REFUSAL;
    ctx.store.run(
      `INSERT INTO verification_sends (target, type, sent_at) VALUES (?, ?, ?)
       ON CONFLICT(target, type) DO UPDATE SET sent_at = excluded.sent_at`,
      [target, type, now],
    );
  }
  ctx.store.run(
    `INSERT INTO login_codes (target, code, sent_at) VALUES (?, ?, ?)
     ON CONFLICT(target) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at`,
    [target, DEMO_SMS_CODE, now],
  );
  return undefined;
}

/** Whether `code` is the one sent to `target` (the demo code when none was sent). */
export function codeMatches(ctx: SandboxContext, target: string, code: string): boolean {
  const sent = ctx.store.get("SELECT code FROM login_codes WHERE target = ?", [target]);
  return code !== "" && code === String(sent?.code ?? DEMO_SMS_CODE);
}
