// @vitest-environment node
/**
 * Keeps every text on screen following a language switch: a component whose render calls `tr` re-renders
 * on a switch only when it is an `observer` or calls `useAppLocale()`. This scans the app's components
 * (`src/**\/*.tsx`, tests aside) and names each one that calls `tr` and is neither.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";

const SRC = fileURLToPath(new URL("../../", import.meta.url));

/**
 * Components that call `tr` and need neither, with the reason. Keys are "path from src:Component".
 * Keep it short: wrapping a component or adding the hook is almost always the right mend.
 */
const ALLOWED: ReadonlyMap<string, string> = new Map<string, string>([]);

/** An ESTree node, as the parser gives it. */
interface AstNode {
  type: string;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is AstNode =>
  typeof v === "object" && v !== null && typeof (v as { type?: unknown }).type === "string";

function children(node: AstNode): AstNode[] {
  const out: AstNode[] = [];
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) out.push(...value.filter(isNode));
    else if (isNode(value)) out.push(value);
  }
  return out;
}

const FUNCTIONS = new Set(["FunctionDeclaration", "FunctionExpression", "ArrowFunctionExpression"]);

const identifierName = (v: unknown): string | undefined =>
  isNode(v) && v.type === "Identifier" && typeof v.name === "string" ? v.name : undefined;

const isCallOf = (node: AstNode, callee: string): boolean =>
  node.type === "CallExpression" && identifierName(node.callee) === callee;

/** The nearest ancestor that is no parenthesis. */
function outer(ancestors: readonly AstNode[], from = ancestors.length - 1): [AstNode | undefined, number] {
  let i = from;
  while (i >= 0 && ancestors[i]?.type === "ParenthesizedExpression") i--;
  return [ancestors[i], i];
}

/** The component name of a function: its own, or that of the variable it is (wrapped and) assigned to. */
function componentName(fn: AstNode, ancestors: readonly AstNode[]): string | undefined {
  let name = identifierName(fn.id);
  if (name === undefined) {
    let [up, i] = outer(ancestors);
    while (up?.type === "CallExpression") [up, i] = outer(ancestors, i - 1);
    if (up?.type === "VariableDeclarator") name = identifierName(up.id);
  }
  return name !== undefined && /^[A-Z]/.test(name) ? name : undefined;
}

/**
 * The components of `source` that call `tr` (anywhere in their body, callbacks included, other
 * components nested in them aside) and are no observer and do not call `useAppLocale()`.
 */
function unreactiveComponents(source: string, fileName = "file.tsx"): string[] {
  const { program, errors } = parseSync(fileName, source, { lang: "tsx" });
  if (errors.length > 0) throw new Error(`${fileName}: ${errors[0]?.message}`);
  const found: string[] = [];
  const visitComponent = (fn: AstNode, name: string, ancestors: AstNode[]) => {
    let callsTr = false;
    let callsHook = false;
    const walk = (node: AstNode, path: AstNode[]) => {
      if (node !== fn && FUNCTIONS.has(node.type)) {
        const inner = componentName(node, path);
        if (inner !== undefined) return visitComponent(node, inner, path);
      }
      if (isCallOf(node, "tr")) callsTr = true;
      if (isCallOf(node, "useAppLocale")) callsHook = true;
      for (const child of children(node)) walk(child, [...path, node]);
    };
    walk(fn, ancestors);
    const [up] = outer(ancestors);
    const isObserver = up !== undefined && isCallOf(up, "observer");
    if (callsTr && !callsHook && !isObserver) found.push(name);
  };
  const visit = (node: AstNode, path: AstNode[]) => {
    if (FUNCTIONS.has(node.type)) {
      const name = componentName(node, path);
      if (name !== undefined) return visitComponent(node, name, path);
    }
    for (const child of children(node)) visit(child, [...path, node]);
  };
  visit(program as unknown as AstNode, []);
  return found;
}

function appComponentFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((p) => p.endsWith(".tsx") && !/\.test\.tsx$/.test(p))
    .map((p) => p.split("\\").join("/"))
    .sort();
}

describe("the rule", () => {
  it.each([
    ["a plain component", `function A() { return <p>{tr("x")}</p>; }`, ["A"]],
    ["an exported one", `export function A(p: P) { return <p title={tr("x")} />; }`, ["A"]],
    ["an arrow one", `const A = () => <p>{tr("x")}</p>;`, ["A"]],
    ["a call in a callback", `function A() { return <>{xs.map((x) => tr(x))}</>; }`, ["A"]],
    ["an observer", `const A = observer(function A() { return <p>{tr("x")}</p>; });`, []],
    ["an observer arrow", `export const A = observer(() => <p>{tr("x")}</p>);`, []],
    ["a hook user", `function A() { useAppLocale(); return <p>{tr("x")}</p>; }`, []],
    ["no texts", `function A() { return <p>{str("x")}</p>; }`, []],
    ["a helper, not a component", `function helper() { return tr("x"); }`, []],
    [
      "a plain component nested in an observer",
      `const A = observer(function A() { function B() { return tr("x"); } return <B />; });`,
      ["B"],
    ],
  ])("%s", (_label, source, expected) => {
    expect(unreactiveComponents(source)).toEqual(expected);
  });
});

describe("the app's components", () => {
  const files = appComponentFiles();
  const found = files.flatMap((path) =>
    unreactiveComponents(readFileSync(join(SRC, path), "utf8"), path).map((name) => `${path}:${name}`),
  );

  it("re-render on a language switch wherever they call tr", () => {
    expect(files.length).toBeGreaterThan(10);
    expect(found.filter((key) => !ALLOWED.has(key))).toEqual([]);
  });

  it("leave no stale entry in the allow-list", () => {
    expect([...ALLOWED.keys()].filter((key) => !found.includes(key))).toEqual([]);
  });
});
