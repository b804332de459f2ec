/**
 * The start-up sequence: each step finishes before the next; the root view is shown after the last.
 * A step that fails ends start-up; the caller then shows the reason instead of a blank page.
 */
import { LogUtil } from "./common/utils/log_util";

export interface StartUpStep {
  name: string;
  run(): void | Promise<void>;
}

export interface StartUpDeps {
  lockPortrait(): Promise<void>;
  configHud(): void;
  initStorage(): Promise<void>;
  initImSdk(): Promise<void>;
  loadImSound(): Promise<void>;
  loadCachedSession(): Promise<void>;
  configImageCache(): void;
  showRootView(): void | Promise<void>;
}

/** The steps in their order. */
export function startUpSteps(deps: StartUpDeps): StartUpStep[] {
  return [
    { name: "lockPortrait", run: () => deps.lockPortrait() },
    { name: "HudUtil.config", run: () => deps.configHud() },
    { name: "StorageUtil.init", run: () => deps.initStorage() },
    { name: "ImUtil.initSDK", run: () => deps.initImSdk() },
    { name: "ImSoundPlayer.loadResource", run: () => deps.loadImSound() },
    { name: "loadCachedSession", run: () => deps.loadCachedSession() },
    { name: "imageCache", run: () => deps.configImageCache() },
    { name: "showRootView", run: () => deps.showRootView() },
  ];
}

export class StartUpError extends Error {
  constructor(
    readonly step: string,
    readonly cause: unknown,
  ) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "StartUpError";
  }
}

/** Runs the steps in order; on the first failure logs it and returns it (the later steps do not run). */
export async function runStartUp(steps: readonly StartUpStep[]): Promise<StartUpError | undefined> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (cause) {
      const error = new StartUpError(step.name, cause);
      LogUtil.d(`[main] - start-up failed at ${error.message}`);
      console.error("[main] - start-up failed", error, cause);
      return error;
    }
  }
  return undefined;
}
