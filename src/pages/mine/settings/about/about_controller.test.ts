/*
 * Checks the about page's controller without a real clock, package or navigation. A helper builds
 * and starts it over stub dependencies, collects the agreements opened and moves a fake clock
 * forward before each tap. The version is read asynchronously, so tests that look at it let
 * pending work settle first. One test reads the real build setting instead of the stub.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../../common/config/app_config";
import { settle } from "../../../../common/utils/settle_fixture";
import type { AppAgreementType } from "../../../web/agreement/app_agreement_type";
import { AboutController, type AboutDeps } from "./about_controller";

/**
 * Overrides are spread last and so replace the stubs. The clock starts at 1000 and moves only
 * through `tapAfter`, which makes the gaps between taps exact.
 */
function open(deps: Partial<AboutDeps> = {}) {
  let now = 1000;
  const opened: string[] = [];
  const c = new AboutController({
    getVersion: async () => "1.2.3",
    openAgreement: (type: AppAgreementType) => opened.push(type.name),
    now: () => now,
    ownershipNotice: () => "Copyright © 2026 Orna\nOrna Ltd.",
    ...deps,
  });
  c.start();
  const tapAfter = (ms: number) => {
    now += ms;
    c.tapVersion();
  };
  return { c, opened, tapAfter };
}

describe("the about page", () => {
  it("shows nothing after V until the version is read", async () => {
    const { c } = open();
    expect(c.versionLine).toBe("版本号: V");
    await settle();
    expect(c.versionLine).toBe("版本号: V1.2.3");
  });

  // Gaps 0, 200, 500, 200 tap at 1000, 1200, 1700 and 1900: the second tap shows the line and
  // clears the stored time, the third starts a new pair and the fourth hides it. In the last case
  // the third tap comes 100 ms after the second, yet finds no stored time and toggles nothing.
  it.each([
    ["a single tap does nothing", [0], false],
    ["a double tap shows the channel", [0, 200], true],
    ["two double taps show and hide it", [0, 200, 500, 200], false],
    ["taps too far apart do nothing", [0, 400, 400], false],
    ["a third quick tap starts a new pair", [0, 100, 100], true],
  ])("%s", (_name, gaps, shown) => {
    const { c, tapAfter } = open();
    for (const gap of gaps) tapAfter(gap);
    expect(c.showChannel).toBe(shown);
    expect(c.channelLine).toBe("渠道：default");
  });

  it("opens the three agreements, and shows the notice's two lines", () => {
    const { c, opened } = open();
    expect(c.list.map((m) => m.title)).toEqual(["用户协议", "隐私政策", "儿童隐私政策"]);
    for (const row of c.list) row.onTap?.();
    expect(opened).toEqual(["user", "privacy", "children"]);
    expect(c.noticeLines).toEqual(["Copyright © 2026 Orna", "Orna Ltd."]);
  });

  it("the notice is a build setting of two lines", () => {
    expect(AppConfig.ownershipNotice.split("\n")).toHaveLength(2);
  });

  it("keeps an empty version when it cannot be read, and sets nothing after closing", async () => {
    const failing = open({
      getVersion: async () => {
        throw new Error("no package");
      },
    });
    await settle();
    expect(failing.c.version).toBe("");
    const closed = open();
    // Closing before the pending read settles makes its result arrive at a closed controller,
    // which must drop it.
    closed.c.close();
    await settle();
    expect(closed.c.version).toBe("");
  });
});
