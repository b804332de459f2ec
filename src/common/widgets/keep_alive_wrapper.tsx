/**
 * Keeps a tab page alive while its pager shows another one. A pager that builds its pages lazily gives
 * each page a `KeepAliveScope`; a page wrapped in `KeepAliveWrapper` with `keepAlive` asks the pager
 * (through the scope) not to discard it, from its first build until it leaves the tree. A pager that is
 * itself a page of an outer pager passes "a page of mine is kept" on to its own scope (`LazyPager`).
 */
import { createContext, type ReactNode, useContext, useLayoutEffect } from "react";

/** What a lazy pager gives each of its pages. */
export interface KeepAliveScope {
  /**
   * One keep request of the page begins (true) or ends (false). Requests are counted: the page may be
   * discarded once every request that began has ended.
   */
  setKeepAlive(keep: boolean): void;
}

export const KeepAliveContext = createContext<KeepAliveScope | undefined>(undefined);

export function KeepAliveWrapper(props: { keepAlive?: boolean; children: ReactNode }) {
  const scope = useContext(KeepAliveContext);
  const keep = props.keepAlive ?? true;
  useLayoutEffect(() => {
    if (!scope || !keep) return;
    scope.setKeepAlive(true);
    return () => scope.setKeepAlive(false);
  }, [scope, keep]);
  return <>{props.children}</>;
}
