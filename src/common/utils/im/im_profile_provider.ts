/**
 * Seams of the IM profile cache for the session. The cache, its store and the fetcher come with the IM
 * layer; until then these do nothing but keep the calls where the session makes them.
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";

export class ImProfileProvider {
  private static _instance: ImProfileProvider | undefined;
  static get instance(): ImProfileProvider {
    ImProfileProvider._instance ??= new ImProfileProvider();
    return ImProfileProvider._instance;
  }
  static {
    registerSingletonReset(() => {
      ImProfileProvider._instance = undefined;
    });
  }

  /** Empties the in-memory profile cache (no cache yet: nothing to empty). */
  clearProfileCache(): void {}
}

export class ImProfileProviderHandler {
  private static _instance: ImProfileProviderHandler | undefined;
  static get instance(): ImProfileProviderHandler {
    ImProfileProviderHandler._instance ??= new ImProfileProviderHandler();
    return ImProfileProviderHandler._instance;
  }
  static {
    registerSingletonReset(() => {
      ImProfileProviderHandler._instance = undefined;
    });
  }

  /** Opens the signed-in user's profile store and installs the cache's fetcher (not built yet: nothing). */
  async init(): Promise<void> {}
}
