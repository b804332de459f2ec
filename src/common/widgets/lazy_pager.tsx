/**
 * The pager of tab pages: shows page `index`, builds a page the first time it is shown, and discards a
 * page that left the view unless something inside it asked to be kept (`KeepAliveWrapper`). While any of
 * its pages is kept, the pager asks its own enclosing pager to keep the page it sits on, so a keep
 * request reaches every enclosing page up to the shell's.
 *
 * A kept page out of view keeps its layout: its content is neither drawn nor reached (not by taps, the
 * keyboard or a screen reader), but its boxes stay as they were laid out, so a virtualised list in it
 * keeps the rows it measured and every scroll offset in it stays where it was; shown again, it is drawn
 * at once.
 */
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from "react";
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

/**
 * Whether the page a view sits on is in view: not while it is a kept page out of view, of its pager or
 * of any pager around it. A list reads it to hold its scroll offset while out of view. It changes
 * without a render: the views that care subscribe (a switch of pages re-renders none of their content).
 */
export class PageVisibility {
  private own = true;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly outer?: PageVisibility) {}

  get inView(): boolean {
    return this.own && (this.outer?.inView ?? true);
  }

  /** The pager shows (true) or keeps out of view (false) this slot's page. */
  setShown(shown: boolean): void {
    if (shown === this.own) return;
    this.own = shown;
    for (const l of [...this.listeners]) l();
  }

  /** `listener` runs after a change of this page's or an enclosing page's showing; the result stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    const outer = this.outer?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      outer?.();
    };
  }
}

export const PageInViewContext = createContext<PageVisibility | undefined>(undefined);

/** The box every page's slot fills: the pager's whole area. */
const PAGE_SLOT: CSSProperties = { position: "absolute", inset: 0 };

/**
 * A kept page's slot out of view: laid out as it was and kept up to date (sizes, measured rows, scroll
 * offsets), but hidden (not drawn, not reached by taps, the keyboard or a screen reader) and under the
 * shown one.
 */
export const KEPT_OUT_OF_VIEW: CSSProperties = { visibility: "hidden", zIndex: -1 };

export function LazyPager(props: LazyPagerProps) {
  const outer = useContext(KeepAliveContext);
  const outerVisibility = useContext(PageInViewContext);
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
  const visibilities = useMemo(
    () => Array.from({ length: count }, () => new PageVisibility(outerVisibility)),
    [count, outerVisibility],
  );
  useLayoutEffect(() => {
    visibilities.forEach((v, i) => {
      v.setShown(i === props.index);
    });
  }, [visibilities, props.index]);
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
        // The page sits in a slot of its own: a kept slot out of view hides the page inside it, whose own
        // style never changes.
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed slots
            key={i}
            data-page-slot=""
            style={shown ? PAGE_SLOT : { ...PAGE_SLOT, ...KEPT_OUT_OF_VIEW }}
          >
            <div
              data-testid={props.pageTestId?.(i)}
              data-shown={shown ? "true" : "false"}
              style={{ ...style, display: style.display ?? "block" }}
            >
              <PageInViewContext.Provider value={visibilities[i]}>
                <KeepAliveContext.Provider value={scopes[i]}>{page}</KeepAliveContext.Provider>
              </PageInViewContext.Provider>
            </div>
          </div>
        );
      })}
    </>
  );
}
