/**
 * The members of the user record that never go into the plain store: the IM password (kept in the
 * protected storage) and the identity data (kept in memory and refreshed from the API).
 */
export const KEYS_KEPT_OUT_OF_PLAIN_STORE = [
  "emchat_password",
  "identity_number",
  "real_name",
  "localToken",
] as const;

/** The writer's object of the user record with the kept-out keys written as empty texts. */
export function storableUserJson(json: Record<string, unknown>): Record<string, unknown> {
  const out = { ...json };
  for (const key of KEYS_KEPT_OUT_OF_PLAIN_STORE) out[key] = "";
  return out;
}
