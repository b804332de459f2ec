/**
 * Finds the Chromium that the browser tests and benchmarks drive (`CHROMIUM_PATH`, else Debian's
 * `chromium` on PATH) and, before a test run, installs Debian's `chromium` and the CJK font the pages
 * are drawn with when they are missing and the machine allows it (root with apt-get). Otherwise the run
 * stops at once with one line naming the command to run.
 */
import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

export const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome"] as const;
export const CHROMIUM_PACKAGE = "chromium";
export const FONT_PACKAGE = "fonts-wqy-microhei";

/** The one line a run that cannot go on without Chromium prints. */
export const CHROMIUM_MISSING = `Chromium not found: run \`sudo apt-get install -y ${CHROMIUM_PACKAGE} ${FONT_PACKAGE}\` (or set CHROMIUM_PATH to a Chromium), then run the tests again`;

export interface ChromiumLookup {
  env: Readonly<Record<string, string | undefined>>;
  /** True for an executable file. */
  isExecutable(path: string): boolean;
}

export interface ChromiumSetupDeps extends ChromiumLookup {
  /** True when packages can be installed here without asking anyone: root with apt-get. */
  canInstall(): boolean;
  /** Installs Debian packages; false when apt-get failed. */
  install(packages: readonly string[]): boolean;
  /** True when the CJK font is installed. */
  hasFont(): boolean;
  log(line: string): void;
}

export type ChromiumSetup = { ok: true; path: string } | { ok: false; message: string };

/** A program's path on the lookup's PATH, or undefined. */
export function onPath(name: string, lookup: ChromiumLookup): string | undefined {
  for (const dir of (lookup.env.PATH ?? "").split(delimiter)) {
    if (dir === "") continue;
    const path = join(dir, name);
    if (lookup.isExecutable(path)) return path;
  }
  return undefined;
}

/** Chromium's path: `CHROMIUM_PATH` when set, else the first of the usual names on PATH. */
export function findChromium(lookup: ChromiumLookup = systemDeps): string | undefined {
  const fromEnv = lookup.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of CHROMIUM_NAMES) {
    const path = onPath(name, lookup);
    if (path) return path;
  }
  return undefined;
}

/** Finds Chromium, installing it (and the font) when it is missing and the machine allows. */
export function setUpChromium(deps: ChromiumSetupDeps = systemDeps): ChromiumSetup {
  const fromEnv = deps.env.CHROMIUM_PATH;
  if (fromEnv && !deps.isExecutable(fromEnv)) {
    return {
      ok: false,
      message: `CHROMIUM_PATH is "${fromEnv}", which is no program: point it at Chromium or unset it`,
    };
  }
  const found = findChromium(deps);
  if (found) {
    ensureFont(deps);
    return { ok: true, path: found };
  }
  if (!deps.canInstall()) return { ok: false, message: CHROMIUM_MISSING };
  deps.log(`Chromium not found: installing Debian's ${CHROMIUM_PACKAGE} and ${FONT_PACKAGE} (apt-get)`);
  const installed = deps.install([CHROMIUM_PACKAGE, FONT_PACKAGE]) ? findChromium(deps) : undefined;
  return installed ? { ok: true, path: installed } : { ok: false, message: CHROMIUM_MISSING };
}

/** Without the font Chinese text falls back to another face; the run goes on either way. */
function ensureFont(deps: ChromiumSetupDeps): void {
  if (deps.hasFont()) return;
  if (deps.canInstall()) {
    deps.log(`The font ${FONT_PACKAGE} is missing: installing it (apt-get)`);
    if (deps.install([FONT_PACKAGE])) return;
  }
  deps.log(
    `The font ${FONT_PACKAGE} is missing, so pages draw Chinese in another face: run \`sudo apt-get install -y ${FONT_PACKAGE}\``,
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const systemDeps: ChromiumSetupDeps = {
  env: process.env,
  isExecutable,
  canInstall: () => process.getuid?.() === 0 && onPath("apt-get", systemDeps) !== undefined,
  install(packages) {
    const run = (args: string[]) =>
      spawnSync("apt-get", args, {
        stdio: ["ignore", "inherit", "inherit"],
        env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
      }).status === 0;
    return run(["update", "-qq"]) && run(["install", "-y", "-qq", ...packages]);
  },
  hasFont() {
    const list = spawnSync("fc-list", [], { encoding: "utf8" });
    return list.status === 0 && /wqy|WenQuanYi/i.test(list.stdout);
  },
  log: (line) => console.log(line),
};
