/**
 * The platform's protected credential storage: texts under text keys, encrypted at rest. Holds the
 * login state ("userToken", "emchat_password", the IM session) and the user record's personal data
 * ("userInfoPersonal"), never anything else.
 */
export interface SecureStoragePort {
  /** False for a store that keeps its values for this session only (no encryption available). */
  readonly persistent: boolean;
  /** The text under the key, or none when absent (or no longer readable). */
  get(key: string): Promise<string | undefined>;
  /** Stores the text; fails when the platform could not store it. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
