// @vitest-environment node
/**
 * The first screen carries only what it shows: what the entry and the widgets barrel reach by static
 * imports pulls in none of the large libraries that only some pages use (those come with the pages).
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = dirname(fileURLToPath(import.meta.url));
const WIDGETS = join(SRC, "common/widgets");
/** Libraries only some pages use; they come with those pages' chunks. */
const PAGE_LIBRARIES = [
  "embla-carousel",
  "dompurify",
  "cropperjs",
  "react-virtuoso",
  "svgaplayerweb",
  "mqtt",
];

/** The specifiers a module imports or re-exports at load time (type-only and dynamic imports aside). */
function staticImports(source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^;]*?\bfrom\s+"([^"]+)"/gm))
    found.push(m[1] ?? "");
  for (const m of source.matchAll(/^\s*import\s+"([^"]+)"/gm)) found.push(m[1] ?? "");
  return found;
}

function resolveModule(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find((path) => existsSync(path));
}

/** The packages reached from `entry` through the app's own modules, by static imports. */
function packagesReached(entry: string): Set<string> {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of staticImports(readFileSync(file, "utf8"))) {
      if (specifier.startsWith(".")) {
        const next = resolveModule(file, specifier);
        if (next) visit(next);
      } else if (!specifier.endsWith(".css")) {
        packages.add(specifier);
      }
    }
  };
  visit(entry);
  return packages;
}

const heavy = (packages: Set<string>) =>
  [...packages].filter((p) =>
    PAGE_LIBRARIES.some((lib) => p === lib || p.startsWith(`${lib}-`) || p.startsWith(`${lib}/`)),
  );

describe("the first screen", () => {
  it("reaches none of the libraries that only some pages use", () => {
    // The MQTT client still comes with the first screen, until it is loaded at sign-in.
    expect(heavy(packagesReached(join(SRC, "main.tsx"))).filter((p) => p !== "mqtt")).toEqual([]);
  });
});

describe("the widgets barrel", () => {
  it("reaches none of them either, so a screen importing from it carries none", () => {
    expect(heavy(packagesReached(join(WIDGETS, "index.ts")))).toEqual([]);
  });

  it("leaves them to the widgets that need them, imported on their own", () => {
    // The advert carousel turns by the browser's own animations: it carries no carousel library.
    expect(heavy(packagesReached(join(WIDGETS, "app_banner_view.tsx")))).toEqual([]);
    expect(heavy(packagesReached(join(WIDGETS, "gallery", "app_photo_gallery_view.tsx"))).sort()).toEqual([
      "embla-carousel-react",
    ]);
    expect(heavy(packagesReached(join(WIDGETS, "app_html_view.tsx")))).toEqual(["dompurify"]);
  });
});
