/**
 * The members of the user record that never go into the plain store: the IM password (kept in the
 * protected storage), the identity data (kept in memory and refreshed from the API), and the personal
 * data (the phone number, the e-mail address, the birthday and the balances), kept in the protected
 * storage as one JSON object of their own.
 */
export const KEYS_KEPT_OUT_OF_PLAIN_STORE = [
  "emchat_password",
  "identity_number",
  "real_name",
  "localToken",
] as const;

/** The personal members, stored under "userInfoPersonal" in the protected storage. */
export const PERSONAL_KEYS = [
  "mobile",
  "email",
  "birthday",
  "money",
  "earnings",
  "sum",
  "wages",
  "withdraw_earnings",
] as const;

/** The writer's object of the user record with the kept-out and personal keys written as empty texts. */
export function storableUserJson(json: Record<string, unknown>): Record<string, unknown> {
  const out = { ...json };
  for (const key of [...KEYS_KEPT_OUT_OF_PLAIN_STORE, ...PERSONAL_KEYS]) out[key] = "";
  return out;
}

/** The personal members of the writer's object (those it holds). */
export function personalUserJson(json: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of PERSONAL_KEYS) if (json[key] !== undefined && json[key] !== null) out[key] = json[key];
  return out;
}

/** Whether a stored plain record still holds personal data (an earlier version wrote it there). */
export function holdsPersonalData(json: Record<string, unknown>): boolean {
  return PERSONAL_KEYS.some((key) => {
    const v = json[key];
    return v !== undefined && v !== null && v !== "";
  });
}
