/**
 * The app's import rules, checked by `import_boundaries.test.ts` over `src/`: no runtime cycle, and
 *
 * - the kit (`src/kit/`) imports nothing else of `src/`: the app hands it what it needs (its log sink);
 * - records (`src/models/`) import only records, the record engine (`src/generated/json/`), the shared
 *   enumerations (`src/common/enums/`) and the text lookup (`tr` and the locale it is keyed by);
 * - the common services (`src/common/`) import no page, except the route tables
 *   (`src/common/routers/routes/`), which name every page;
 * - the platform facilities (`src/platform/`) import no page;
 * - no app module imports a test helper.
 *
 * Tests and test helpers are left out of the rules: `*.test.ts(x)`, every module that imports a test
 * framework (vitest, Testing Library) and everything under a `testing/` folder. They import across
 * folders by design (fixtures, sandboxes, contract suites) and never reach the app's build.
 */
import {
  type BoundaryRule,
  boundaryViolations,
  type Edge,
  importEdges,
  importsOf,
  runtimeCycles,
  type SourceFiles,
} from "./import_graph";

const TEST_FRAMEWORKS = /^(vitest|@testing-library\/.+)$/;

/** Whether a source file is a test or a test helper (left out of the rules). */
export function isTestOnly(path: string, text: string): boolean {
  if (/\.test\.tsx?$/.test(path) || /(^|\/)testing\//.test(path)) return true;
  return importsOf(path, text).some((i) => TEST_FRAMEWORKS.test(i.specifier));
}

const TEXT_LOOKUP = ["src/common/transitions/tr.ts", "src/common/transitions/app_locale.ts"];

export const BOUNDARY_RULES: readonly BoundaryRule[] = [
  {
    name: "the kit imports nothing else of the app",
    from: "src/kit/",
    scope: "src/",
    allowed: (to) => to.startsWith("src/kit/"),
  },
  {
    name: "records import only records, the record engine, shared enumerations and the text lookup",
    from: "src/models/",
    scope: "src/",
    allowed: (to) =>
      to.startsWith("src/models/") ||
      to.startsWith("src/generated/json/") ||
      to.startsWith("src/common/enums/") ||
      TEXT_LOOKUP.includes(to),
  },
  {
    name: "common services import no page (the route tables aside)",
    from: "src/common/",
    exempt: (from) => from.startsWith("src/common/routers/routes/"),
    scope: "src/pages/",
    allowed: () => false,
  },
  {
    name: "platform facilities import no page",
    from: "src/platform/",
    scope: "src/pages/",
    allowed: () => false,
  },
];

function describeEdge(edge: Edge): string {
  return `${edge.from} -> ${edge.to}${edge.kind === "static" ? "" : ` (${edge.kind})`}`;
}

/**
 * Every breach of the rules in the given sources (keyed by path from the repo root), one line each;
 * none when the tree keeps them.
 */
export function importProblems(files: SourceFiles): string[] {
  const testOnly = new Set([...files].filter(([path, text]) => isTestOnly(path, text)).map(([path]) => path));
  const all = importEdges(files);
  const app = all.filter((e) => !testOnly.has(e.from) && !testOnly.has(e.to));
  const problems: string[] = [];
  for (const { members, path } of runtimeCycles(app)) {
    const others = members.filter((m) => !path.includes(m));
    const rest = others.length > 0 ? ` (the same cycle also holds ${others.join(", ")})` : "";
    problems.push(`import cycle: ${path.join(" -> ")}${rest}`);
  }
  for (const { rule, edge } of boundaryViolations(app, BOUNDARY_RULES)) {
    problems.push(`${rule}: ${describeEdge(edge)}`);
  }
  for (const edge of all) {
    if (!testOnly.has(edge.from) && testOnly.has(edge.to)) {
      problems.push(`an app module imports a test helper: ${describeEdge(edge)}`);
    }
  }
  return problems;
}
