/*
 * Checks the language page's controller together with the real locale code, from the row texts to
 * the stored choice. Each test starts from fresh memory storage and a zh-CN device, then taps rows
 * either directly on the controller or through a small stand-alone list of buttons. The indicator
 * and the locale pick write into one shared `calls` array, so its order shows that the indicator
 * surrounds the switch. Announcements are counted apart, by a mock on the event bus.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../../../common/transitions/tr";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { AppUpdateLanguage } from "../../../../common/utils/events";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { type AppLocale, LocaleUtil } from "../../../../common/utils/locale_util";
import { openMemoryStorage } from "../../../../common/utils/storage_test_fixture";
import { StorageUtil } from "../../../../common/utils/storage_util";
import { observer } from "../../../../kit";
import { AppDeviceLocale } from "../../../../platform/locale/device_locale";
import { MemoryDeviceLocale } from "../../../../platform/locale/memory_device_locale";
import { LanguageController, languageRowOf } from "./language_controller";

/** The page's rows and taps drawn as the view draws them, without a route around them. */
const Rows = observer(function Rows(props: { c: LanguageController }) {
  return (
    <div>
      {props.c.rows.map((row) => (
        <button
          key={row.text}
          type="button"
          aria-pressed={LocaleUtil.isSameLanguageCode(row.locale)}
          onClick={() => void props.c.tap(row)}
        >
          {row.text}
        </button>
      ))}
    </div>
  );
});

describe("the language page", () => {
  const calls: string[] = [];
  const emitted = vi.fn();

  beforeEach(async () => {
    calls.length = 0;
    emitted.mockClear();
    await openMemoryStorage();
    // With nothing stored yet, the device language decides the starting locale: Simplified
    // Chinese, the second row. The tests below rely on that.
    AppDeviceLocale.use(new MemoryDeviceLocale("zh-CN"));
    // The wait for a rebuild resolves at once here, so a switch is not held up by it.
    LocaleUtil.useRebuildWait(async () => {});
    LocaleUtil.startTranslations();
    EventBusUtil.eventBus.on(AppUpdateLanguage, emitted);
  });

  // Picks are recorded and then passed on to the real `LocaleUtil`. The feedback recorder's
  // "release" line becomes "hud off" and its other lines become "hud".
  function controller(): LanguageController {
    const c = new LanguageController({
      supportedLocales: () => LocaleUtil.appSupportedLocales,
      pickLocale: async (l) => {
        calls.push(`pick ${l.languageCode}_${l.countryCode}`);
        return LocaleUtil.pickLocale(l);
      },
      feedback: new RecordedFeedback((line) => calls.push(line === "release" ? "hud off" : "hud")),
    });
    c.start();
    return c;
  }

  it("lists the four locales in order, with texts that are the same in every language", async () => {
    const c = controller();
    const texts = ["英文", "简体中文", "繁体中文（HK）", "繁体中文（TW）"];
    expect(c.rows.map((r) => r.text)).toEqual(texts);
    await LocaleUtil.pickLocale({ languageCode: "en", countryCode: "US" });
    // A new controller builds its rows again with English in use, so equal texts show that the
    // names are not translated.
    expect(controller().rows.map((r) => r.text)).toEqual(texts);
  });

  // English matches by language alone, so GB gets the one English row. Chinese also needs a
  // matching country, so SG gets none, and French has no row at all.
  it.each<[AppLocale, string | undefined]>([
    [{ languageCode: "en", countryCode: "GB" }, "英文"],
    [{ languageCode: "zh", countryCode: "HK" }, "繁体中文（HK）"],
    [{ languageCode: "zh", countryCode: "SG" }, undefined],
    [{ languageCode: "fr", countryCode: "FR" }, undefined],
  ])("a locale %j gives the row %s", (locale, text) => {
    expect(languageRowOf(locale)?.text).toBe(text);
  });

  it("a tap on the locale in use shows and hides the indicator and emits nothing", async () => {
    const c = controller();
    const zhCn = c.rows[1];
    if (!zhCn) throw new Error("no row");
    await c.tap(zhCn);
    // The controller does not compare locales itself: it takes the indicator and asks for the pick
    // even for the locale in use. The pick then finds nothing to do.
    expect(calls).toEqual(["hud", "pick zh_CN", "hud off"]);
    expect(emitted).not.toHaveBeenCalled();
  });

  it("switches to the Hong Kong row: its check mark, the table, the stored choice and one announcement", async () => {
    const c = controller();
    render(<Rows c={c} />);
    const pressed = () => screen.getAllByRole("button").map((b) => b.getAttribute("aria-pressed"));
    expect(pressed()).toEqual(["false", "true", "false", "false"]);
    fireEvent.click(screen.getByRole("button", { name: "繁体中文（HK）" }));
    // "hud off" is written in the `finally` of `tap`, after the pick has settled, so waiting for
    // it means the switch is over. `act` lets React apply the redraw before the check marks are
    // read.
    await act(() => vi.waitFor(() => expect(calls).toContain("hud off")));
    expect(pressed()).toEqual(["false", "false", "true", "false"]);
    expect(calls).toEqual(["hud", "pick zh_HK", "hud off"]);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(tr("设置")).toBe("設定");
    expect(StorageUtil.instance.read("string", "locale")).toBe("zh_HK");
    expect(LocaleUtil.getAppInitLocale()).toEqual({ languageCode: "zh", countryCode: "HK" });
  });

  it("ignores a tap while a switch runs", async () => {
    // The pick stays pending until `release` is called. The first tap reaches `pickLocale` before
    // its first await, so the real resolver is in place by then.
    let release: () => void = () => {};
    const c = new LanguageController({
      supportedLocales: () => LocaleUtil.appSupportedLocales,
      pickLocale: () => new Promise((r) => (release = () => r(true))),
      feedback: new RecordedFeedback((line) => calls.push(line === "release" ? "hud off" : "hud")),
    });
    c.start();
    const first = c.tap(c.rows[0] as never);
    // This returns at once because the first tap holds the flag. One "hud" and one "hud off" at
    // the end show that it took no indicator of its own.
    await c.tap(c.rows[2] as never);
    release();
    await first;
    expect(calls).toEqual(["hud", "hud off"]);
  });
});
