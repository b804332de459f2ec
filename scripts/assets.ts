/**
 * `npm run assets`: lists every asset path referenced in the source ("assets/...") and whether the
 * file exists under public/. Exits non-zero with `--strict` when one is missing. Test files
 * (`*.test.ts(x)`) are left out: their paths are made up for the test.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

export function referencedAssets(text: string): string[] {
  return [...text.matchAll(/["'`/]?(assets\/[A-Za-z0-9_./-]+\.[A-Za-z0-9]+)/g)].map((m) => m[1] ?? "");
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

export function assetReport(root = ROOT): { path: string; exists: boolean; usedIn: string[] }[] {
  const uses = new Map<string, Set<string>>();
  for (const file of walk(join(root, "src"))) {
    for (const asset of referencedAssets(readFileSync(file, "utf8"))) {
      const set = uses.get(asset) ?? new Set<string>();
      set.add(relative(root, file));
      uses.set(asset, set);
    }
  }
  return [...uses]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([path, files]) => ({ path, exists: existsSync(join(root, "public", path)), usedIn: [...files] }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const report = assetReport();
  const missing = report.filter((r) => !r.exists);
  for (const r of report)
    console.log(`${r.exists ? "ok     " : "MISSING"} ${r.path}  (${r.usedIn.join(", ")})`);
  console.log(`${report.length} referenced, ${missing.length} missing`);
  if (process.argv.includes("--strict") && missing.length > 0) process.exit(1);
}
