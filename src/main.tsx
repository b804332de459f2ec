/**
 * The entry point: prepares the process in a fixed order, then shows the root view inside the
 * screen-scaling root. A failed step shows its reason instead of the app.
 */
import { createRoot, type Root } from "react-dom/client";
import { loadCachedSession } from "./app_ports";
import { registerTestHook } from "./common/config/test_hooks";
import "./common/network/test_hook";
import "./common/utils/mqtt/test_hook";
import "./common/utils/upgrade/test_hook";
import { HudUtil } from "./common/utils/hud_util";
import { ImSoundPlayer } from "./common/utils/im/im_sound_player";
import { ImUtil } from "./common/utils/im/im_util";
import { LocaleUtil } from "./common/utils/locale_util";
import { StorageUtil } from "./common/utils/storage_util";
import { Get } from "./kit";
import { ErrorBoundary, errorText } from "./kit/error_boundary";
import { ScreenScaleRoot } from "./kit/screen";
import { appLinksPort, MyApp } from "./my_app";
import { lockPortraitUp, runStartUp, startUpSteps } from "./start_up";
import { StartUpErrorScreen } from "./start_up_error_screen";

/** The order the steps ran in (browser tests). */
const startUpLog: string[] = [];
registerTestHook("startUpLog", startUpLog);
registerTestHook("Get", Get);
// The picture picker comes with the pages that pick; until one has loaded it, its test hook loads it.
if (import.meta.env.VITE_TEST_HOOKS === "true") {
  registerTestHook("imagePicker", {
    pickImageToOSS: () =>
      import("./common/utils/image_picker_util").then((m) => m.ImagePickerUtil.instance.pickImageToOSS()),
  });
}

export async function main(container: HTMLElement): Promise<void> {
  let root: Root | undefined;
  const steps = startUpSteps({
    lockPortrait: lockPortraitUp,
    configHud: () => HudUtil.config(),
    initStorage: () => StorageUtil.instance.init(),
    initImSdk: () => ImUtil.instance.initSDK(),
    loadImSound: () => ImSoundPlayer.instance.loadResource(),
    loadCachedSession,
    // The browser sizes its own decoded-image cache; nothing to set here.
    configImageCache: () => {},
    showRootView: async () => {
      // The texts of the start-up language first, so the first screen shows no other language.
      await LocaleUtil.loadTranslations();
      appLinksPort();
      root = createRoot(container);
      root.render(
        <ErrorBoundary tag="[main] - " fallback={(error) => <StartUpErrorScreen reason={errorText(error)} />}>
          <ScreenScaleRoot>
            <MyApp />
          </ScreenScaleRoot>
        </ErrorBoundary>,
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

const container = document.getElementById("root");
if (container) void main(container);
