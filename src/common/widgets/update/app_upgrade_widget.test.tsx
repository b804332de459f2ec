/*
 * Tests the upgrade dialog, its state object and their two pure helpers without downloading
 * anything. A fake update port keeps the listener that the state registers on mount; the tests
 * then push download events through it and read the resulting text from the button, the notes and
 * the toast store. Some cases drive the state directly, with no component, to check which package
 * addresses are refused. The web case swaps the fake for the real web port, with a counted reload
 * function and fake timers.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toastStore } from "../../../kit/overlay/toast_store";
import { AppAndroidUpgradeInfoModel } from "../../../models/common/app_android_upgrade_info_model";
import type {
  AppUpdateEvent,
  AppUpdatePort,
  AppUpdateSettings,
} from "../../../platform/app_update/app_update_port";
import { WebAppUpdate } from "../../../platform/app_update/web_app_update";
import { AppTransitions } from "../../transitions/app_transitions";
import { Translations } from "../../transitions/translations";
import { LogUtil } from "../../utils/log_util";
import { AppUpgradeState, wholePercent } from "./app_upgrade_state";
import { AppUpgradeWidget, upgradeTitle } from "./app_upgrade_widget";

/**
 * Plays both ends of the port: it records what the widget asks for and lets a test raise events by
 * hand, so the order and the numbers of a download are fully under the test's control.
 */
class FakeUpdate implements AppUpdatePort {
  callback: ((e: AppUpdateEvent) => void) | undefined;
  started: AppUpdateSettings[] = [];
  disposed = 0;
  listen(cb: (e: AppUpdateEvent) => void) {
    this.callback = cb;
  }
  async update(settings: AppUpdateSettings) {
    // Every request is kept, so a list of length one proves that a repeated tap was refused before
    // it reached the port. The resolved true is what later appears in the log as "update==true".
    this.started.push(settings);
    return true;
  }
  dispose() {
    // A counter instead of a flag, so a test can tell one dispose from two. Clearing the callback
    // turns a later emit into a no-op through the optional call.
    this.disposed++;
    this.callback = undefined;
  }
  emit(e: AppUpdateEvent) {
    // Wrapped in act so that React has rendered the change by the time emit returns; the tests
    // read the button's text on the very next line.
    act(() => this.callback?.(e));
  }
}

/**
 * The extra fields are spread last and so win over the defaults: info({ DownloadUrl: null }) gives
 * a model with no package address.
 */
const info = (extra: Record<string, unknown> = {}) =>
  AppAndroidUpgradeInfoModel.fromJson({
    VersionName: "1.2.0",
    ModifyContent: "修复已知问题",
    DownloadUrl: "https://download.orna.example/orna.apk",
    ...extra,
  });

describe("percent", () => {
  // Rows are progress, maximum and expected result. 375 of 1000 is 37.5 and rounds up to 38, 1 of
  // 3 rounds down to 33, and 120 of 100 is held at 100.
  it.each([
    [29, 100, 29],
    [375, 1000, 38],
    [1, 3, 33],
    [0, 50, 0],
    [120, 100, 100],
  ])("%i of %i is %i %", (p, m, out) => {
    expect(wholePercent(p, m)).toBe(out);
  });
});

describe("title", () => {
  // Chinese and Japanese texts follow the version directly, Latin and Cyrillic ones get a blank.
  // An empty version still leaves the "V" in place.
  it.each([
    ["1.2.0", "版本更新", "V1.2.0版本更新"],
    ["3.1", "新しいバージョン", "V3.1新しいバージョン"],
    ["1.2.0", "Update", "V1.2.0 Update"],
    ["2.0", "Обновление", "V2.0 Обновление"],
    ["", "Update", "V Update"],
  ])("V%s with %s reads %s", (version, text, title) => {
    expect(upgradeTitle(version, text)).toBe(title);
  });

  it("reads in English with a blank and names its close icon in the language shown", () => {
    Translations.register({
      locale: { languageCode: "en", countryCode: "US" },
      fallbackLocale: { languageCode: "zh", countryCode: "CN" },
      translations: new AppTransitions(),
    });
    try {
      render(<AppUpgradeWidget info={info()} port={new FakeUpdate()} />);
      expect(screen.getByTestId("app-upgrade-title").textContent).toBe("V1.2.0 Update");
      expect(screen.getByRole("button", { name: "Close" })).toBe(screen.getByTestId("app-upgrade-close"));
      // The dialog stays mounted here, so both the title and the close icon's label have to follow
      // the switch by rendering again.
      act(() => Translations.changeLocale({ languageCode: "zh", countryCode: "CN" }));
      expect(screen.getByTestId("app-upgrade-title").textContent).toBe("V1.2.0版本更新");
      expect(screen.getByTestId("app-upgrade-close").getAttribute("aria-label")).toBe("关闭弹窗");
    } finally {
      // The dialog is unmounted before the translations go away. Being in a finally block, both
      // steps also run after a failed expectation, so English does not leak into the later cases,
      // which expect Chinese text.
      cleanup();
      Translations.reset();
    }
  });
});

describe("AppUpgradeWidget", () => {
  let quiet: ReturnType<typeof LogUtil.capture> | undefined;
  afterEach(() => {
    cleanup();
    quiet?.stop();
  });

  // Just the text "1" forces the update; an absent field behaves like "0" and keeps the close
  // icon.
  it.each([
    ["1", false],
    ["0", true],
    [undefined, true],
  ])("ForceUpdate %j: close icon shown %s", (force, shown) => {
    render(
      <AppUpgradeWidget
        info={info(force === undefined ? {} : { ForceUpdate: force })}
        port={new FakeUpdate()}
      />,
    );
    expect(screen.getByTestId("app-upgrade-title").textContent).toBe("V1.2.0版本更新");
    expect(screen.getByTestId("app-upgrade-notes").textContent).toBe("修复已知问题");
    expect(screen.queryByTestId("app-upgrade-close") !== null).toBe(shown);
  });

  it("starts one download with the fixed settings and shows its progress", async () => {
    quiet = LogUtil.capture();
    const port = new FakeUpdate();
    render(<AppUpgradeWidget info={info()} port={port} />);
    const button = screen.getByTestId("app-upgrade-button");
    expect(button.textContent).toBe("立即下载");
    fireEvent.click(button);
    // The second tap comes before the port has sent any event, so the state must block it from the
    // moment of the first tap, not from the "start" event.
    fireEvent.click(button);
    expect(port.started).toEqual([
      {
        url: "https://download.orna.example/orna.apk",
        fileName: "com.velt.orna.apk",
        notificationIcon: "ic_launcher",
        showNotification: true,
        openInstaller: true,
        backgroundToast: true,
      },
    ]);
    port.emit({ kind: "start" });
    expect(button.textContent).toBe("开始下载");
    port.emit({ kind: "downloading", progress: 29, max: 100 });
    expect(button.textContent).toBe("正在更新中29%");
    // A maximum of 0 gives no usable ratio, so the label drops its number until the next event
    // with a real maximum.
    port.emit({ kind: "downloading", progress: 5, max: 0 });
    expect(button.textContent).toBe("正在更新中");
    port.emit({ kind: "downloading", progress: 375, max: 1000 });
    expect(button.textContent).toBe("正在更新中38%");
    port.emit({ kind: "done" });
    expect(button.textContent).toBe("更新完成100%");
    // Lets the promise returned by update settle, since the log line is written only after its
    // result is known.
    await Promise.resolve();
    expect(quiet.lines).toContain("update==true");
  });

  it("after an error keeps the percentage, shows the failure and lets a tap start again", () => {
    const port = new FakeUpdate();
    render(<AppUpgradeWidget info={info()} port={port} />);
    const button = screen.getByTestId("app-upgrade-button");
    fireEvent.click(button);
    port.emit({ kind: "downloading", progress: 40, max: 100 });
    port.emit({ kind: "error" });
    // The failure goes to the notes and the toast; the button still shows the last progress, 40 of
    // 100, and accepts another tap.
    expect(button.textContent).toBe("正在更新中40%");
    expect(screen.getByTestId("app-upgrade-notes").textContent).toBe("下载失败");
    expect(toastStore.texts).toEqual(["下载失败"]);
    fireEvent.click(button);
    expect(port.started.length).toBe(2);
    port.emit({ kind: "cancel" });
    expect(screen.getByTestId("app-upgrade-notes").textContent).toBe("下载取消");
  });

  // The row's fields are laid over DownloadUrl: null. A missing address is passed over silently,
  // while a present but unusable one shows the failure toast.
  it.each([
    ["absent", {}, false],
    ["plain http", { DownloadUrl: "http://download.orna.example/orna.apk" }, true],
    ["not an address", { DownloadUrl: "orna.apk" }, true],
  ])("starts nothing for a package address %s", (_what, extra, toasts) => {
    quiet = LogUtil.capture();
    const port = new FakeUpdate();
    const state = new AppUpgradeState(info({ DownloadUrl: null, ...extra }), port);
    state.appUpdate();
    expect(port.started).toEqual([]);
    // A refused address must not leave the state marked as busy, or no later attempt could begin.
    expect(state.mayStart).toBe(true);
    expect(toastStore.texts).toEqual(toasts ? ["下载失败"] : []);
  });

  it("ends the listening when it goes away", () => {
    const port = new FakeUpdate();
    const { unmount } = render(<AppUpgradeWidget info={info()} port={port} />);
    expect(port.callback).toBeDefined();
    unmount();
    expect(port.disposed).toBe(1);
    expect(port.callback).toBeUndefined();
  });

  it("on the web, the update says the new build is loading, then reloads the page once", async () => {
    // Must come before the update is requested, so that the port's delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    let reloads = 0;
    const port = new WebAppUpdate(() => reloads++, 800);
    const state = new AppUpgradeState(info(), port);
    state.start();
    state.appUpdate();
    // A second request during the delay must not add a second reload; the count is checked again
    // after the full 800 ms.
    state.appUpdate();
    await Promise.resolve();
    expect(state.buttonText).toBe("正在载入新版本");
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(800);
    expect(reloads).toBe(1);
    vi.useRealTimers();
  });
});
