/**
 * Seam of the server emoji cache for the session. The cache comes with the IM layer; until then
 * `openCacheDir` does nothing but keep the call where the session makes it.
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";

export class ImEmojiServerProvider {
  private static _instance: ImEmojiServerProvider | undefined;
  static get instance(): ImEmojiServerProvider {
    ImEmojiServerProvider._instance ??= new ImEmojiServerProvider();
    return ImEmojiServerProvider._instance;
  }
  static {
    registerSingletonReset(() => {
      ImEmojiServerProvider._instance = undefined;
    });
  }

  /** Loads the cached server emoji and fetches the category list (not built yet: nothing). */
  async openCacheDir(): Promise<void> {}
}
