/**
 * Reads the import graph of the TypeScript sources and checks it: runtime cycles and the boundaries
 * between folders. The sources are parsed with the parser Vite ships (no patterns over the text), so
 * comments, strings and `import.meta` never read as imports.
 *
 * Edges are of three kinds:
 * - "static": an `import`/`export … from` that loads the module when the importer is evaluated (a bare
 *   side-effect import included);
 * - "dynamic": an `import("…")` with a literal specifier, loaded when the code runs;
 * - "type": `import type`/`export type`, or an import whose every name is marked `type`; erased by the
 *   compiler, so never part of the runtime graph.
 *
 * Cycles are looked for over the static edges, and over each dynamic edge whose target some module
 * also imports statically: such an import splits nothing off (the bundler keeps the target in the
 * importer's chunk and says so) and only hides a cycle. A dynamic import of a module nobody imports
 * statically (a route's page loaded on its first opening) is a split point, and a cycle through it
 * evaluates each module in turn. Boundary rules see every edge, types included: a boundary says what a
 * folder may know of, and a type is knowledge too.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";
import { parseSync } from "vite";

export type EdgeKind = "static" | "dynamic" | "type";

export interface ImportOf {
  specifier: string;
  kind: EdgeKind;
}

export interface Edge {
  from: string;
  to: string;
  kind: EdgeKind;
}

/** Source files by path (posix, from the repo root: "src/kit/get.ts") to their text. */
export type SourceFiles = ReadonlyMap<string, string>;

/** The imports of one file, in source order; a dynamic import without a literal specifier is left out. */
export function importsOf(fileName: string, text: string): ImportOf[] {
  const lang = fileName.endsWith(".tsx") ? "tsx" : "ts";
  const { module, errors } = parseSync(fileName, text, { lang });
  if (errors.length > 0) throw new Error(`${fileName}: ${errors[0]?.message}`);
  const out: (ImportOf & { at: number })[] = [];
  for (const imp of module.staticImports) {
    const allTypes = imp.entries.length > 0 && imp.entries.every((e) => e.isType);
    out.push({ specifier: imp.moduleRequest.value, kind: allTypes ? "type" : "static", at: imp.start });
  }
  for (const exp of module.staticExports) {
    const bySpecifier = new Map<string, { at: number; allTypes: boolean }>();
    for (const e of exp.entries) {
      if (!e.moduleRequest) continue;
      const seen = bySpecifier.get(e.moduleRequest.value);
      bySpecifier.set(e.moduleRequest.value, {
        at: seen?.at ?? exp.start,
        allTypes: (seen?.allTypes ?? true) && e.isType,
      });
    }
    for (const [specifier, { at, allTypes }] of bySpecifier) {
      out.push({ specifier, kind: allTypes ? "type" : "static", at });
    }
  }
  for (const dyn of module.dynamicImports) {
    const literal = /^\s*(["'])([^"'`]*)\1\s*$/.exec(
      text.slice(dyn.moduleRequest.start, dyn.moduleRequest.end),
    );
    if (literal?.[2] !== undefined) out.push({ specifier: literal[2], kind: "dynamic", at: dyn.start });
  }
  return out.sort((a, b) => a.at - b.at).map(({ specifier, kind }) => ({ specifier, kind }));
}

const EXTENSIONS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The file a relative specifier names, among `files`; packages and non-source files give undefined. */
export function resolveSpecifier(from: string, specifier: string, files: SourceFiles): string | undefined {
  if (!specifier.startsWith("./") && !specifier.startsWith("../")) return undefined;
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (/\.tsx?$/.test(candidate) && files.has(candidate)) return candidate;
  }
  return undefined;
}

/** Every edge between the given files (imports of packages, styles and assets are left out). */
export function importEdges(files: SourceFiles): Edge[] {
  const edges: Edge[] = [];
  for (const [from, text] of files) {
    for (const { specifier, kind } of importsOf(from, text)) {
      const to = resolveSpecifier(from, specifier, files);
      if (to !== undefined) edges.push({ from, to, kind });
    }
  }
  return edges;
}

/** A group of files that import one another, directly or not. */
export interface ImportCycle {
  /** Every file of the group, in name order. */
  members: string[];
  /** One closed path through the group from its first member, such as ["a.ts", "b.ts", "a.ts"]. */
  path: string[];
}

/**
 * The import cycles of the runtime graph (static edges, and the dynamic edges to modules also imported
 * statically): one per strongly connected group of files (a file that imports itself counts), in the
 * order of their first members.
 */
export function runtimeCycles(edges: readonly Edge[]): ImportCycle[] {
  const staticallyImported = new Set(edges.filter((e) => e.kind === "static").map((e) => e.to));
  const next = new Map<string, string[]>();
  for (const e of edges) {
    if (e.kind === "type" || (e.kind === "dynamic" && !staticallyImported.has(e.to))) continue;
    const list = next.get(e.from) ?? [];
    if (!list.includes(e.to)) list.push(e.to);
    next.set(e.from, list);
    if (!next.has(e.to)) next.set(e.to, []);
  }
  for (const list of next.values()) list.sort();
  const cycles: ImportCycle[] = [];
  for (const group of stronglyConnected(next)) {
    const members = [...group].sort();
    const first = members[0] as string;
    if (group.size === 1 && !next.get(first)?.includes(first)) continue;
    cycles.push({ members, path: group.size === 1 ? [first, first] : closedPath(first, group, next) });
  }
  return cycles.sort((a, b) => (a.members[0] as string).localeCompare(b.members[0] as string));
}

/** Tarjan's algorithm, iterative (the tree is deep enough to matter). */
function stronglyConnected(next: ReadonlyMap<string, readonly string[]>): Set<string>[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: Set<string>[] = [];
  let counter = 0;
  for (const root of [...next.keys()].sort()) {
    if (index.has(root)) continue;
    const work: [string, number][] = [[root, 0]];
    while (work.length > 0) {
      const top = work[work.length - 1] as [string, number];
      const [node, i] = top;
      if (i === 0) {
        index.set(node, counter);
        low.set(node, counter);
        counter++;
        stack.push(node);
        onStack.add(node);
      }
      const targets = next.get(node) ?? [];
      if (i < targets.length) {
        top[1] = i + 1;
        const to = targets[i] as string;
        if (!index.has(to)) work.push([to, 0]);
        else if (onStack.has(to)) low.set(node, Math.min(low.get(node) as number, index.get(to) as number));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0]) as number, low.get(node) as number));
      if (low.get(node) === index.get(node)) {
        const group = new Set<string>();
        let member: string;
        do {
          member = stack.pop() as string;
          onStack.delete(member);
          group.add(member);
        } while (member !== node);
        groups.push(group);
      }
    }
  }
  return groups;
}

/** A shortest path from `start` back to itself inside `group` (breadth first). */
function closedPath(start: string, group: ReadonlySet<string>, next: ReadonlyMap<string, readonly string[]>) {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift() as string;
    for (const to of next.get(node) ?? []) {
      if (!group.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let at: string | undefined = node; at !== start && at !== undefined; at = cameFrom.get(at)) {
          path.splice(1, 0, at);
        }
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** A boundary: files under `from` may import, inside `scope`, only what `allowed` says. */
export interface BoundaryRule {
  name: string;
  /** Folder prefix of the importing files, e.g. "src/kit/". */
  from: string;
  /** Importing files under `from` the rule does not bind. */
  exempt?: (from: string) => boolean;
  /** Folder prefix of the imported files the rule looks at (others are not its concern). */
  scope: string;
  /** Whether an imported file inside the scope may be imported. */
  allowed(to: string): boolean;
}

export interface BoundaryViolation {
  rule: string;
  edge: Edge;
}

/** The edges (of every kind, types included) that cross a rule's boundary. */
export function boundaryViolations(
  edges: readonly Edge[],
  rules: readonly BoundaryRule[],
): BoundaryViolation[] {
  const out: BoundaryViolation[] = [];
  for (const edge of edges) {
    for (const rule of rules) {
      if (!edge.from.startsWith(rule.from) || !edge.to.startsWith(rule.scope)) continue;
      if (rule.exempt?.(edge.from)) continue;
      if (!rule.allowed(edge.to)) out.push({ rule: rule.name, edge });
    }
  }
  return out;
}

/** The `.ts`/`.tsx` files under `dir` (from `root`) that `keep` accepts, keyed by posix path. */
export function readSourceTree(
  root: string,
  dir: string,
  keep: (path: string) => boolean,
): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (at: string) => {
    for (const name of readdirSync(at).sort()) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name)) {
        const key = relative(root, path).split(sep).join("/");
        if (keep(key)) files.set(key, readFileSync(path, "utf8"));
      }
    }
  };
  walk(join(root, dir));
  return files;
}
