/**
 * The pager of tab pages: shows page `index`, builds a page the first time it is shown, and discards a
 * page that left the view unless something inside it asked to be kept (`KeepAliveWrapper`). While any of
 * its pages is kept, the pager asks its own enclosing pager to keep the page it sits on, so a keep
 * request reaches every enclosing page up to the shell's.
 */
import { type CSSProperties, type ReactNode, useContext, useLayoutEffect, useMemo, useState } from "react";
import { KeepAliveContext, type KeepAliveScope } from "./keep_alive_wrapper";

export interface LazyPagerProps {
  index: number;
  pages: readonly ReactNode[];
  /** The test id of page `i`'s box. */
  pageTestId?: (i: number) => string;
  /** The box of every page (the shown one is a block, the others are hidden). */
  pageStyle?: CSSProperties;
}

const DEFAULT_PAGE_STYLE: CSSProperties = { position: "absolute", inset: 0, overflow: "auto" };

export function LazyPager(props: LazyPagerProps) {
  const outer = useContext(KeepAliveContext);
  const count = props.pages.length;
  const [requests, setRequests] = useState<readonly number[]>(() => []);
  const scopes = useMemo<KeepAliveScope[]>(
    () =>
      Array.from({ length: count }, (_, i) => ({
        setKeepAlive: (keep: boolean) =>
          setRequests((prev) => {
            const next = [...prev];
            next[i] = Math.max(0, (next[i] ?? 0) + (keep ? 1 : -1));
            return next;
          }),
      })),
    [count],
  );
  const anyKept = requests.some((n) => n > 0);
  useLayoutEffect(() => {
    if (!outer || !anyKept) return;
    outer.setKeepAlive(true);
    return () => outer.setKeepAlive(false);
  }, [outer, anyKept]);
  const style = props.pageStyle ?? DEFAULT_PAGE_STYLE;
  return (
    <>
      {props.pages.map((page, i) => {
        const shown = i === props.index;
        if (!shown && !((requests[i] ?? 0) > 0)) return null;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed slots
            key={i}
            data-testid={props.pageTestId?.(i)}
            data-shown={shown ? "true" : "false"}
            style={{ ...style, display: shown ? (style.display ?? "block") : "none" }}
          >
            <KeepAliveContext.Provider value={scopes[i]}>{page}</KeepAliveContext.Provider>
          </div>
        );
      })}
    </>
  );
}
