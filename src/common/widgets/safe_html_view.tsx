/**
 * Draws the allowlisted HTML of `safe_html.ts` as React elements, with a style for each kind of tag. A
 * link is drawn as text in the `a` style; a link whose class the caller acts on (`linkClasses`) is a
 * button that hands its class and href to `onLinkTap`, and never navigates. A picture keeps its given
 * size whether or not it loads. A caller that draws many such texts (a chat list) gives its tags classes
 * (`classes`) rather than styles: a row is then built without a style object per tag.
 */
import { type CSSProperties, memo, type ReactNode, useMemo } from "react";
import { w } from "../../kit/screen/units";
import { parseSafeHtml, type SafeHtmlNode } from "./safe_html";

export interface SafeHtmlLink {
  className: string;
  href: string | undefined;
}

export interface SafeHtmlStyles {
  span?: CSSProperties;
  a?: CSSProperties;
  font?: CSSProperties;
  img?: CSSProperties;
}

/** A class for each kind of tag, given beside (or in place of) the styles. */
export interface SafeHtmlClasses {
  span?: string;
  a?: string;
  font?: string;
  img?: string;
}

export interface SafeHtmlViewProps {
  html: string;
  styles?: SafeHtmlStyles;
  classes?: SafeHtmlClasses;
  /** The style of the whole block. */
  style?: CSSProperties;
  /** The link classes that act; links of other classes are plain text. */
  linkClasses?: readonly string[];
  onLinkTap?(link: SafeHtmlLink): void;
  /** The accessible name of an acting link (its text when none). */
  linkLabel?(link: SafeHtmlLink, text: string): string | undefined;
  testId?: string;
}

/** The nodes of a text, read once a text (lines are drawn again and again as a list scrolls). */
const parsed = new Map<string, SafeHtmlNode[]>();
const PARSED_KEPT = 2000;

export function safeHtmlNodes(html: string): SafeHtmlNode[] {
  const hit = parsed.get(html);
  if (hit) return hit;
  const nodes = parseSafeHtml(html);
  if (parsed.size >= PARSED_KEPT) {
    const oldest = parsed.keys().next().value;
    if (oldest !== undefined) parsed.delete(oldest);
  }
  parsed.set(html, nodes);
  return nodes;
}

function textOf(nodes: readonly SafeHtmlNode[]): string {
  let out = "";
  for (const n of nodes) {
    if (n.kind === "text") out += n.text;
    else if (n.kind !== "br" && n.kind !== "img") out += textOf(n.children);
  }
  return out;
}

/** The picture's own look when no class gives it. */
const IMG_STYLE: CSSProperties = { display: "inline-block", verticalAlign: "middle", objectFit: "contain" };

function pictureStyle(
  n: { width?: number; height?: number },
  base: CSSProperties | undefined,
  own?: CSSProperties,
) {
  const style: CSSProperties = { ...base };
  if (n.width !== undefined) style.width = w(n.width);
  if (n.height !== undefined) style.height = w(n.height);
  return own ? { ...style, ...own } : style;
}

function draw(nodes: readonly SafeHtmlNode[], props: SafeHtmlViewProps, path: string): ReactNode[] {
  const styles = props.styles ?? {};
  const classes = props.classes ?? {};
  return nodes.map((n, i) => {
    const key = `${path}.${i}`;
    switch (n.kind) {
      case "text":
        return n.text;
      case "br":
        return <br key={key} />;
      case "img":
        return (
          <img
            key={key}
            src={n.src}
            alt=""
            draggable={false}
            className={classes.img}
            style={pictureStyle(n, classes.img ? undefined : IMG_STYLE, styles.img)}
          />
        );
      case "span":
        return (
          <span key={key} className={classes.span} style={styles.span}>
            {draw(n.children, props, key)}
          </span>
        );
      case "font":
        return (
          <span
            key={key}
            className={classes.font}
            style={n.color ? { ...styles.font, color: n.color } : styles.font}
          >
            {draw(n.children, props, key)}
          </span>
        );
      case "a": {
        const link: SafeHtmlLink = { className: n.className, href: n.href };
        const acts = props.onLinkTap !== undefined && (props.linkClasses ?? []).includes(n.className);
        if (!acts)
          return (
            <span key={key} className={classes.a} style={styles.a}>
              {draw(n.children, props, key)}
            </span>
          );
        const label = props.linkLabel?.(link, textOf(n.children));
        return (
          // biome-ignore lint/a11y/useSemanticElements: a link inside a line of text wraps with it; a button would not
          <span
            key={key}
            role="button"
            tabIndex={0}
            data-link-class={n.className}
            aria-label={label}
            className={classes.a}
            style={classes.a ? styles.a : { ...styles.a, cursor: "pointer" }}
            onClick={(e) => {
              e.stopPropagation();
              props.onLinkTap?.(link);
            }}
            onKeyDown={(e) => {
              if (e.key !== "Enter" && e.key !== " ") return;
              e.preventDefault();
              props.onLinkTap?.(link);
            }}
          >
            {draw(n.children, props, key)}
          </span>
        );
      }
    }
    return null;
  });
}

export const SafeHtmlView = memo(function SafeHtmlView(props: SafeHtmlViewProps) {
  const nodes = useMemo(() => safeHtmlNodes(props.html), [props.html]);
  return (
    <span data-testid={props.testId} style={props.style}>
      {draw(nodes, props, "h")}
    </span>
  );
});
