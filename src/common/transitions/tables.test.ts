// @vitest-environment node
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AppTransitionEn, AppTransitions, AppTransitionZhHans, AppTransitionZhHant } from "./app_transitions";
import { PRIVACY_NOTICE } from "./texts";

const zh = AppTransitionZhHans.keys;
const hant = AppTransitionZhHant.keys;
const en = AppTransitionEn.keys;
/**
 * The traditional table stands here once, since its three registered names share one object.
 */
const tables = { zh_CN: zh, zh_HK: hant, en } as const;

/** Rows whose English text keeps fewer placeholders than the Chinese one, on purpose. */
const ENGLISH_DROPS_A_PLACEHOLDER: Readonly<Record<string, number>> = { 参数明细: 0 };

/**
 * Splitting gives one part more than there are placeholders: "%s / %s" gives three parts, so 2.
 */
const count = (text: string) => text.split("%s").length - 1;

describe("the three tables", () => {
  it("hold the same keys (the foundation's 925 and the screens' own), each with a text", () => {
    const keys = Object.keys(zh);
    expect(keys.length).toBeGreaterThanOrEqual(925);
    // Sorting both sides makes this a comparison of the key sets, whatever the order of the rows;
    // `keys` is copied first because `sort` works in place.
    for (const table of [hant, en]) expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const [name, table] of Object.entries(tables)) {
      for (const key of keys) expect(typeof table[key], `${name}: ${key}`).toBe("string");
    }
  });

  it("map every key but 49 to itself in simplified Chinese", () => {
    const renamed = Object.entries(zh).filter(([key, text]) => key !== text);
    expect(renamed).toHaveLength(49);
  });

  it("leave exactly the three intended English texts empty", () => {
    const empty = Object.entries(en)
      .filter(([, text]) => text === "")
      .map(([key]) => key);
    expect(empty.sort()).toEqual(["品尝", "探宝", "许愿"].sort());
    for (const table of [zh, hant]) expect(Object.values(table)).not.toContain("");
  });

  it("agree in %s count between the simplified text and its renderings", () => {
    for (const [key, text] of Object.entries(zh)) {
      const expected = count(text);
      expect(count(hant[key] ?? ""), `traditional: ${key}`).toBe(expected);
      // `??` keeps an allowed count of 0, where `||` would fall back to the simplified count.
      expect(count(en[key] ?? ""), `English: ${key}`).toBe(ENGLISH_DROPS_A_PLACEHOLDER[key] ?? expected);
      // keys name their arguments by a marker word, never by %s
      expect(count(key), key).toBe(0);
    }
    const total = (table: Readonly<Record<string, string>>) =>
      Object.values(table).reduce((sum, text) => sum + count(text), 0);
    expect(Object.values(zh).filter((text) => count(text) > 0)).toHaveLength(34);
    // The totals differ by one, which is the single placeholder that the English row of 参数明细
    // drops.
    expect([total(zh), total(hant), total(en)]).toEqual([48, 48, 47]);
  });

  it("keep the privacy notice in seven lines, five blocks", () => {
    expect(Object.hasOwn(zh, PRIVACY_NOTICE)).toBe(true);
    expect(PRIVACY_NOTICE.startsWith("感谢您信任并使用Sorvane。")).toBe(true);
    // Five blocks of 1, 1, 2, 2 and 1 lines give the seven lines counted next. Four parts around
    // the name mean that it occurs three times.
    expect(PRIVACY_NOTICE.split("\n\n")).toHaveLength(5);
    expect(PRIVACY_NOTICE.split("\n").filter((line) => line !== "")).toHaveLength(7);
    expect(PRIVACY_NOTICE.split("Sorvane")).toHaveLength(4);
    expect(en[PRIVACY_NOTICE]).toBe(PRIVACY_NOTICE);
    expect(hant[PRIVACY_NOTICE]).toMatch(/^感謝您信任並使用Sorvane。/);
  });

  it("register five names, the traditional table under three of them", () => {
    const set = new AppTransitions().keys;
    expect(Object.keys(set)).toEqual(["zh_CN", "zh_HK", "zh_MO", "zh_TW", "en"]);
    expect(set.zh_HK).toBe(set.zh_TW);
    expect(set.zh_MO).toBe(set.zh_TW);
    // Each call builds a new outer record, while the tables inside are shared.
    expect(new AppTransitions().keys).not.toBe(set);
  });
});

/**
 * Reads a captured literal body as JSON so that its escapes are resolved. A single-quoted body is
 * first recast for double quotes: bare double quotes get a backslash, and \' loses its own, as
 * JSON knows no such escape.
 */
const parseLiteral = (double: string | undefined, single: string | undefined) =>
  JSON.parse(`"${double ?? (single ?? "").replaceAll('"', '\\"').replaceAll("\\'", "'")}"`) as string;

/**
 * The string literals a source text passes to `tr(...)` as its key: a literal first argument, or the
 * literal branches of a choice there (`tr(again ? "重新获取验证码" : "获取验证码")`).
 */
function literalKeysIn(source: string): string[] {
  const keys: string[] = [];
  // The word boundary keeps out names that merely end in "tr", such as `xtr`. A literal cannot run
  // over a line end.
  for (const m of source.matchAll(/\btr\(\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)')/g)) {
    keys.push(parseLiteral(m[1], m[2]));
  }
  // The second pass finds choices, in calls whose arguments hold no parentheses. A plain literal
  // is not counted twice, because a key here must follow `?`, `:` or `??`; for the same reason the
  // "x" in `v === "x" ? "男" : "女"` is no key.
  for (const m of source.matchAll(/\btr\(([^()]*)\)/g)) {
    // Cuts off the argument array, so that a choice inside it is not taken for a key.
    const choice = (m[1] ?? "").split(/,\s*\[/)[0] ?? "";
    for (const b of choice.matchAll(/(?:\?|:|\?\?)\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)')/g)) {
      keys.push(parseLiteral(b[1], b[2]));
    }
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out because their samples, like the ones below, call `tr` with texts that
    // need not be keys.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("texts used in the code", () => {
  it("are found by the scan, escapes and both quote styles included", () => {
    // The doubled backslash puts the two characters \n into the sample, as a source file would
    // hold them; the expected key has a real line break.
    const source = `tr("登录"); tr( '选择地区', [a]); tr("支付中...\\n请勿关闭"); xtr("不算"); tr(KEY);`;
    expect(literalKeysIn(source)).toEqual(["登录", "选择地区", "支付中...\n请勿关闭"]);
    const choices = `tr(again ? "重新获取验证码" : '获取验证码'); tr(v === "x" ? "男" : "女", [a]); tr(a ?? "和");`;
    expect(literalKeysIn(choices)).toEqual(["重新获取验证码", "获取验证码", "男", "女", "和"]);
  });

  it("are keys of all three tables", () => {
    const src = fileURLToPath(new URL("../../", import.meta.url));
    const missing = sourceFiles(src).flatMap((path) =>
      literalKeysIn(readFileSync(path, "utf8"))
        .filter((key) => Object.values(tables).some((table) => !Object.hasOwn(table, key)))
        .map((key) => `${relative(src, path)}: ${JSON.stringify(key)}`),
    );
    expect(missing).toEqual([]);
  });

  it("never name a button with the switch state 关闭 (English Off)", () => {
    const src = fileURLToPath(new URL("../../", import.meta.url));
    const named = sourceFiles(src).filter((path) =>
      /(?:aria-label|[lL]abel)=\{tr\("关闭"\)\}/.test(readFileSync(path, "utf8")),
    );
    expect(named.map((path) => relative(src, path))).toEqual([]);
    // The key to use for a button that closes something, as its English text is the verb.
    expect(en.关闭弹窗).toBe("Close");
  });
});
