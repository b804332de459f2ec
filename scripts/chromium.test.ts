// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CHROMIUM_MISSING, type ChromiumSetupDeps, setUpChromium } from "./chromium";

/** A machine with the given programs; installing a package puts its programs on PATH. */
function machine(options: {
  programs?: string[];
  env?: Record<string, string>;
  root?: boolean;
  font?: boolean;
  aptFails?: boolean;
}) {
  // isExecutable reads this set live, so a program added by install is found when setUpChromium
  // looks a second time.
  const programs = new Set(options.programs ?? []);
  let font = options.font ?? true;
  const installs: string[][] = [];
  const lines: string[] = [];
  const deps: ChromiumSetupDeps = {
    env: { PATH: "/usr/local/bin:/usr/bin", ...options.env },
    isExecutable: (path) => programs.has(path),
    // Leaving root out means packages cannot be installed.
    canInstall: () => options.root === true,
    install(packages) {
      // Recorded before the failure check, so a failed attempt still counts as one.
      installs.push([...packages]);
      if (options.aptFails) return false;
      if (packages.includes("chromium")) programs.add("/usr/bin/chromium");
      if (packages.includes("fonts-wqy-microhei")) font = true;
      return true;
    },
    hasFont: () => font,
    log: (line) => lines.push(line),
  };
  return { deps, installs, lines };
}

describe("the Chromium set-up before a test run", () => {
  // Root could install here, so an empty install list proves that finding Chromium was enough. The
  // font defaults to present; otherwise ensureFont would install it and log a line.
  it.each([
    ["on PATH", { programs: ["/usr/bin/chromium"] }, "/usr/bin/chromium"],
    [
      "as chromium-browser on PATH",
      { programs: ["/usr/local/bin/chromium-browser"] },
      "/usr/local/bin/chromium-browser",
    ],
    [
      "through CHROMIUM_PATH, before PATH",
      { programs: ["/opt/c/chrome", "/usr/bin/chromium"], env: { CHROMIUM_PATH: "/opt/c/chrome" } },
      "/opt/c/chrome",
    ],
  ])("finds it %s and installs nothing, even as root", (_name, options, path) => {
    const m = machine({ ...options, root: true });
    expect(setUpChromium(m.deps)).toEqual({ ok: true, path });
    expect(m.installs).toEqual([]);
    expect(m.lines).toEqual([]);
  });

  it("absent and installable: installs Debian's chromium and the font, then finds it", () => {
    const m = machine({ root: true, font: false });
    expect(setUpChromium(m.deps)).toEqual({ ok: true, path: "/usr/bin/chromium" });
    expect(m.installs).toEqual([["chromium", "fonts-wqy-microhei"]]);
    // The single line announces the install. The font comes in the same apt-get call, so
    // ensureFont is not run on this path.
    expect(m.lines).toHaveLength(1);
  });

  // Both rows end in the same message by different branches: without root nothing is tried, while
  // a failing apt-get is tried once and not repeated.
  it.each([
    ["not root", { root: false }, []],
    ["root, but apt-get fails", { root: true, aptFails: true }, [["chromium", "fonts-wqy-microhei"]]],
  ])(
    "absent and not installable (%s): stops with the one line naming the command",
    (_name, options, installs) => {
      const m = machine(options);
      expect(setUpChromium(m.deps)).toEqual({ ok: false, message: CHROMIUM_MISSING });
      expect(CHROMIUM_MISSING).toContain("apt-get install -y chromium fonts-wqy-microhei");
      expect(CHROMIUM_MISSING).not.toContain("\n");
      expect(m.installs).toEqual(installs);
    },
  );

  it("a CHROMIUM_PATH that is no program stops the run instead of installing another", () => {
    // Root is set so that an install would be possible; the bad path has to return before that
    // branch is reached.
    const m = machine({ root: true, env: { CHROMIUM_PATH: "/nowhere/chrome" } });
    const setup = setUpChromium(m.deps);
    expect(setup).toEqual({ ok: false, message: expect.stringContaining("/nowhere/chrome") });
    expect(m.installs).toEqual([]);
  });

  // Each row logs one line, but not the same one: as root it announces the install, which succeeds
  // and ends there; otherwise it is the closing advice with the command. A missing font never
  // turns the result into a failure.
  it.each([
    ["installs the missing font as root", true, [["fonts-wqy-microhei"]], 1],
    ["names the font's command otherwise", false, [], 1],
  ])("with Chromium but no font: %s, and goes on", (_name, root, installs, lineCount) => {
    const m = machine({ programs: ["/usr/bin/chromium"], root, font: false });
    expect(setUpChromium(m.deps)).toEqual({ ok: true, path: "/usr/bin/chromium" });
    expect(m.installs).toEqual(installs);
    expect(m.lines).toHaveLength(lineCount);
    if (!root) expect(m.lines[0]).toContain("apt-get install -y fonts-wqy-microhei");
  });
});
