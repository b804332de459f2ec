// @vitest-environment node
/**
 * Keeps every text and every picture chosen by language on screen following a language switch: a
 * component that reads the locale in use (`tr`, `LocaleUtil.getAppLocale()`, `Translations.locale`,
 * directly or through a helper of its file) re-renders on a switch only when it is an `observer` or
 * calls `useAppLocale()`. This scans the app's components (`src/**\/*.tsx`, tests aside) and names each
 * one that reads the locale and is neither; and it names every view file that reads the language from
 * storage or the device (`LocaleUtil.getLanguageCode()` and its kin), which no view can follow.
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

/** `object.property`, not computed. */
const isMember = (node: unknown, object: string, property: string): boolean =>
  isNode(node) &&
  node.type === "MemberExpression" &&
  node.computed !== true &&
  identifierName(node.object) === object &&
  identifierName(node.property) === property;

const isMemberCall = (node: AstNode, object: string, property: string): boolean =>
  node.type === "CallExpression" && isMember(node.callee, object, property);

/** A read of the locale in use, which MobX observes. */
const isLocaleRead = (node: AstNode): boolean =>
  isCallOf(node, "tr") ||
  isMemberCall(node, "LocaleUtil", "getAppLocale") ||
  isMember(node, "Translations", "locale");

/** Reads of the stored or the device's language: nothing observes them. */
const STORED_LANGUAGE_READS = ["getLanguageCode", "getAppInitLocale", "getAppCacheLocale", "getDeviceLocale"];

function walkAll(node: AstNode, visit: (node: AstNode, path: AstNode[]) => void, path: AstNode[] = []): void {
  visit(node, path);
  for (const child of children(node)) walkAll(child, visit, [...path, node]);
}

/** The functions of a file that are no components, by name (declared or assigned to a variable). */
function helperFunctions(program: AstNode): Map<string, AstNode> {
  const helpers = new Map<string, AstNode>();
  walkAll(program, (node) => {
    if (node.type === "FunctionDeclaration") {
      const name = identifierName(node.id);
      if (name !== undefined && !/^[A-Z]/.test(name)) helpers.set(name, node);
    }
    if (node.type === "VariableDeclarator" && isNode(node.init) && FUNCTIONS.has(node.init.type)) {
      const name = identifierName(node.id);
      if (name !== undefined && !/^[A-Z]/.test(name)) helpers.set(name, node.init);
    }
  });
  return helpers;
}

/** The helpers of a file that read the locale in use, directly or through one another. */
function localeReadingHelpers(program: AstNode): Set<string> {
  const helpers = helperFunctions(program);
  const reading = new Set<string>();
  let grew = true;
  while (grew) {
    grew = false;
    for (const [name, fn] of helpers) {
      if (reading.has(name)) continue;
      let reads = false;
      walkAll(fn, (node) => {
        if (isLocaleRead(node)) reads = true;
        const callee = node.type === "CallExpression" ? identifierName(node.callee) : undefined;
        if (callee !== undefined && reading.has(callee)) reads = true;
      });
      if (reads) {
        reading.add(name);
        grew = true;
      }
    }
  }
  return reading;
}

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

function parse(source: string, fileName: string): AstNode {
  const { program, errors } = parseSync(fileName, source, { lang: "tsx" });
  if (errors.length > 0) throw new Error(`${fileName}: ${errors[0]?.message}`);
  return program as unknown as AstNode;
}

/**
 * The components of `source` that read the locale in use (anywhere in their body, callbacks included,
 * other components nested in them aside; through the file's helpers too) and are no observer and do not
 * call `useAppLocale()`.
 */
function unreactiveComponents(source: string, fileName = "file.tsx"): string[] {
  const program = parse(source, fileName);
  const readingHelpers = localeReadingHelpers(program);
  const found: string[] = [];
  const visitComponent = (fn: AstNode, name: string, ancestors: AstNode[]) => {
    let callsTr = false;
    let callsHook = false;
    const walk = (node: AstNode, path: AstNode[]) => {
      if (node !== fn && FUNCTIONS.has(node.type)) {
        const inner = componentName(node, path);
        if (inner !== undefined) return visitComponent(node, inner, path);
      }
      if (isLocaleRead(node)) callsTr = true;
      const callee = node.type === "CallExpression" ? identifierName(node.callee) : undefined;
      if (callee !== undefined && readingHelpers.has(callee)) callsTr = true;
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
  visit(program, []);
  return found;
}

/** The reads of the stored or the device's language in `source` ("LocaleUtil.getLanguageCode"). */
function storedLanguageReads(source: string, fileName = "file.tsx"): string[] {
  const found: string[] = [];
  walkAll(parse(source, fileName), (node) => {
    for (const read of STORED_LANGUAGE_READS) {
      if (isMemberCall(node, "LocaleUtil", read)) found.push(`LocaleUtil.${read}`);
    }
  });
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
      "a picture chosen by the locale",
      `function A() { return <img src={LocaleUtil.getAppLocale()?.languageCode === "zh" ? a : b} />; }`,
      ["A"],
    ],
    ["the locale's store", `const A = () => <img src={pick(Translations.locale)} />;`, ["A"]],
    [
      "a picture chosen through a helper of the file",
      `function code() { return LocaleUtil.getAppLocale(); } function pic(c = code()) { return c ? a : b; }
       export function A() { return <img src={pic()} />; }`,
      ["A"],
    ],
    [
      "a text through a helper of the file",
      `const label = (k: string) => tr(k); function A() { return <p>{label("x")}</p>; }`,
      ["A"],
    ],
    [
      "an observer choosing a picture through a helper",
      `function code() { return LocaleUtil.getAppLocale(); } const A = observer(() => <img src={code()} />);`,
      [],
    ],
    [
      "a helper that reads nothing",
      `function pic() { return a; } function A() { return <img src={pic()} />; }`,
      [],
    ],
    [
      "a plain component nested in an observer",
      `const A = observer(function A() { function B() { return tr("x"); } return <B />; });`,
      ["B"],
    ],
  ])("%s", (_label, source, expected) => {
    expect(unreactiveComponents(source)).toEqual(expected);
  });
});

describe("the rule on stored languages", () => {
  it.each([
    [
      "the request's code",
      `function A() { return <img src={LocaleUtil.getLanguageCode() ? a : b} />; }`,
      ["LocaleUtil.getLanguageCode"],
    ],
    [
      "the start-up locale in a helper",
      `function code() { return LocaleUtil.getAppInitLocale(); }`,
      ["LocaleUtil.getAppInitLocale"],
    ],
    ["the locale in use", `const A = observer(() => <p>{LocaleUtil.getAppLocale()?.languageCode}</p>);`, []],
  ])("%s", (_label, source, expected) => {
    expect(storedLanguageReads(source)).toEqual(expected);
  });
});

describe("the app's components", () => {
  const files = appComponentFiles();
  const sources = new Map(files.map((path) => [path, readFileSync(join(SRC, path), "utf8")]));
  const found = files.flatMap((path) =>
    unreactiveComponents(sources.get(path) ?? "", path).map((name) => `${path}:${name}`),
  );

  it("never read the language from storage or the device, which no view can follow", () => {
    const reads = files.flatMap((path) =>
      storedLanguageReads(sources.get(path) ?? "", path).map((r) => `${path}: ${r}`),
    );
    expect(reads).toEqual([]);
  });

  it("re-render on a language switch wherever they read the locale", () => {
    expect(files.length).toBeGreaterThan(10);
    expect(found.filter((key) => !ALLOWED.has(key))).toEqual([]);
  });

  it("leave no stale entry in the allow-list", () => {
    expect([...ALLOWED.keys()].filter((key) => !found.includes(key))).toEqual([]);
  });
});
