/**
 * The class names and animation names the views write, and the ones the style sheets define: a view
 * that names a class or keyframes no sheet defines draws nothing (a spinner that never shows).
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

export interface SourceFile {
  path: string;
  text: string;
}

/** Every file under `dir` whose name ends in one of `ends`, as [path relative to root, text]. */
export function readFiles(root: string, dir: string, ends: string[]): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (at: string) => {
    for (const e of readdirSync(at, { withFileTypes: true })) {
      const full = join(at, e.name);
      if (e.isDirectory()) walk(full);
      else if (ends.some((x) => e.name.endsWith(x)))
        out.push({ path: relative(root, full), text: readFileSync(full, "utf8") });
    }
  };
  walk(join(root, dir));
  return out;
}

/** The classes and keyframes a style text defines (a sheet, or a view's inline `<style>` text). */
export function definedNames(css: string): { classes: Set<string>; keyframes: Set<string> } {
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, "");
  return {
    classes: new Set([...bare.matchAll(/\.(-?[A-Za-z_][\w-]*)/g)].map((m) => m[1] as string)),
    keyframes: new Set([...bare.matchAll(/@keyframes\s+([\w-]+)/g)].map((m) => m[1] as string)),
  };
}

/** The style texts a view carries inline: the literal of `<style>{`…`}</style>` or `<style>{"…"}</style>`. */
export function inlineStyleTexts(source: string): string[] {
  return [...source.matchAll(/<style>\{(?:`([\s\S]*?)`|"([^"]*)")\}<\/style>/g)].map(
    (m) => (m[1] ?? m[2]) as string,
  );
}

const NAME = /^-?[A-Za-z_][\w-]*$/;
const CSS_WORDS = new Set(["none", "inherit", "initial", "unset"]);

/** The fixed class names of `className="…"` and of the literal parts of ``className={`…`}``. */
export function usedClasses(source: string): string[] {
  const out: string[] = [];
  for (const m of source.matchAll(/className=(?:"([^"]*)"|\{"([^"]*)"\}|\{`([^`]*)`\})/g)) {
    const text = m[1] ?? m[2] ?? m[3] ?? "";
    // A name with a placeholder in it is made at run time.
    for (const name of text.replace(/\$\{[^}]*\}/g, "$").split(/\s+/)) if (NAME.test(name)) out.push(name);
  }
  return out;
}

/** The keyframes an inline `animation` or `animationName` names, also inside a template's choices. */
export function usedAnimations(source: string): string[] {
  const out: string[] = [];
  for (const m of source.matchAll(/\banimation(?:Name)?:\s*(["`])((?:(?!\1)[\s\S])*)\1/g)) {
    const quote = m[1];
    const value = m[2] ?? "";
    // A template names its keyframes first, or as the two choices of a leading `${a ? "x" : "y"}`.
    const choices = /^\$\{[^?}]*\?\s*"([^"]*)"\s*:\s*"([^"]*)"\s*\}/.exec(value);
    const firsts =
      quote === "`" && value.startsWith("${")
        ? choices
          ? [choices[1] ?? "", choices[2] ?? ""]
          : []
        : [value];
    for (const text of firsts) {
      const name = text.trim().split(/[\s,]+/)[0] ?? "";
      if (NAME.test(name) && !CSS_WORDS.has(name)) out.push(name);
    }
  }
  return out;
}

/** "path: class x" or "path: animation y" for each name a view uses and no style defines. */
export function undefinedStyleNames(sheets: SourceFile[], views: SourceFile[]): string[] {
  const classes = new Set<string>();
  const keyframes = new Set<string>();
  const styleTexts = sheets.map((f) => f.text).concat(views.flatMap((f) => inlineStyleTexts(f.text)));
  for (const text of styleTexts) {
    const d = definedNames(text);
    for (const c of d.classes) classes.add(c);
    for (const k of d.keyframes) keyframes.add(k);
  }
  const problems: string[] = [];
  for (const v of views) {
    for (const c of usedClasses(v.text)) if (!classes.has(c)) problems.push(`${v.path}: class ${c}`);
    for (const a of usedAnimations(v.text)) if (!keyframes.has(a)) problems.push(`${v.path}: animation ${a}`);
  }
  return problems;
}
