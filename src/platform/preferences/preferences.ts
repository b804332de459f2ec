/**
 * The app's plain preferences store: the browser's `localStorage` where the page may use it, else one in
 * memory; a shell or a test puts its own in place before the key-value store is first used.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { MemoryPreferences } from "./memory_preferences";
import type { PreferencesPort } from "./preferences_port";
import { WebPreferences } from "./web_preferences";

function hasLocalStorage(): boolean {
  try {
    return typeof window !== "undefined" && window.localStorage !== undefined;
  } catch {
    return false; // access itself throws where storage is disabled
  }
}

let port: PreferencesPort | undefined;

export const AppPreferences = {
  get port(): PreferencesPort {
    port ??= hasLocalStorage() ? new WebPreferences() : new MemoryPreferences();
    return port;
  },
  /** `undefined` restores the browser's store. */
  use(next: PreferencesPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppPreferences.use(undefined));
