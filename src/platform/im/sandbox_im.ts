/**
 * The IM port over the local sandbox: a stand-in with no network of its own yet. `init` checks its
 * options and remembers them.
 */
import type { ImInitOptions, ImPort } from "./im_port";

export class SandboxIm implements ImPort {
  options: ImInitOptions | undefined;

  get isInitialized(): boolean {
    return this.options !== undefined;
  }

  async init(options: ImInitOptions): Promise<void> {
    if (!options.appKey) throw new Error("IM app key is empty");
    this.options = { ...options };
  }
}
