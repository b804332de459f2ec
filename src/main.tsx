/**
 * The entry point: prepares the process in a fixed order, then shows the root view inside the
 * screen-scaling root. A failed step shows its reason instead of the app.
 */
import "./start_early";
import type { Root } from "react-dom/client";
import { initIm, loadCachedSession } from "./app_ports";
import { registerKitViews } from "./app_views";
import { HudUtil } from "./common/utils/hud_util";
import { LocaleUtil } from "./common/utils/locale_util";
import { LogUtil } from "./common/utils/log_util";
import { StorageUtil } from "./common/utils/storage_util";
import { KitLog } from "./kit";
import { installChunkImporter } from "./kit/chunk_import";
import { ErrorBoundary, errorText } from "./kit/error_boundary";
import { ScreenScaleRoot } from "./kit/screen";
import { loadReactDom } from "./load_react_dom";
import { appLinksPort, MyApp } from "./my_app";
import { AppIm } from "./platform/im/im";
import { lockPortraitUp, runStartUp, startUpSteps } from "./start_up";
import { StartUpErrorScreen } from "./start_up_error_screen";

/** The steps that finished, in their order (read by the browser tests). */
const startUpLog: string[] = [];

/**
 * The browser tests' handles, in sandbox builds only. The test stands inline so that other builds fold
 * the branch away and bundle none of the module. A failure shows as an error; the app starts regardless.
 */
async function installTestHooks(): Promise<void> {
  if (import.meta.env.VITE_TEST_HOOKS !== "true") return;
  try {
    const hooks = await import("./test_hooks");
    hooks.installTestHooks(startUpLog);
  } catch (error) {
    console.error("[main] - test hooks not installed", error);
  }
}

// A page whose chunk failed to load can be retried (the browser remembers the failed address).
installChunkImporter();
// The kit's lines (routes, failed views) go to the app's log.
KitLog.setSink((line) => LogUtil.d(line));
registerKitViews();

export async function main(container: HTMLElement): Promise<void> {
  // The test hooks' code and the IM client's load while the first steps run; the hooks are in place
  // before the IM step makes the IM facade.
  const testHooks = installTestHooks();
  AppIm.prefetch();
  const { createRoot, flushSync } = await loadReactDom();
  let root: Root | undefined;
  const steps = startUpSteps({
    // The lock is asked for first; its answer (a tab refuses it) is not waited for.
    lockPortrait: async () => {
      void lockPortraitUp();
    },
    configHud: () => HudUtil.config(),
    initStorage: () => StorageUtil.instance.init(),
    initImSdk: async () => {
      await testHooks;
      await initIm();
    },
    // The sound loads beside the later steps: nothing on the first screen waits for it (it plays once loaded).
    loadImSound: async () => {
      void import("./common/utils/im/im_sound_player").then((m) => m.ImSoundPlayer.instance.loadResource());
    },
    loadCachedSession,
    // The browser sizes its own decoded-image cache; nothing to set here.
    configImageCache: () => {},
    showRootView: async () => {
      // The texts of the start-up language first, so the first screen shows no other language.
      await LocaleUtil.loadTranslations();
      appLinksPort();
      const created = createRoot(container);
      root = created;
      // Drawn in this step rather than in a later task, so the first screen is there when the step ends.
      flushSync(() =>
        created.render(
          <ErrorBoundary
            tag="[main] - "
            fallback={(error) => <StartUpErrorScreen reason={errorText(error)} />}
          >
            <ScreenScaleRoot>
              <MyApp />
            </ScreenScaleRoot>
          </ErrorBoundary>,
        ),
      );
    },
  }).map((step) => ({
    name: step.name,
    run: async () => {
      await step.run();
      startUpLog.push(step.name);
    },
  }));
  const error = await runStartUp(steps);
  if (!error) return;
  root?.unmount();
  createRoot(container).render(<StartUpErrorScreen reason={error.message} />);
}

// Started once this module has run, from a short stack: with a debugger attached, what the start-up does
// first (fetching the IM client's code) takes a stack trace, whose source positions would otherwise
// make the engine re-parse the whole file this module is bundled in.
const container = document.getElementById("root");
if (container) queueMicrotask(() => void main(container));
