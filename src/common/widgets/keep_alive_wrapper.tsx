/**
 * Keeps a tab page alive while its pager shows another one. A pager that builds its pages lazily gives
 * each page a `KeepAliveScope`; a page wrapped in `KeepAliveWrapper` with `keepAlive` asks the pager
 * (through the scope) not to discard it, from its first build until it leaves the tree.
 */
import { createContext, type ReactNode, useContext, useLayoutEffect } from "react";

/** What a lazy pager gives each of its pages. */
export interface KeepAliveScope {
  /** The page wants to be kept (true) or may be discarded (false). */
  setKeepAlive(keep: boolean): void;
}

export const KeepAliveContext = createContext<KeepAliveScope | undefined>(undefined);

export function KeepAliveWrapper(props: { keepAlive?: boolean; children: ReactNode }) {
  const scope = useContext(KeepAliveContext);
  const keep = props.keepAlive ?? true;
  useLayoutEffect(() => {
    if (!scope) return;
    scope.setKeepAlive(keep);
    return () => scope.setKeepAlive(false);
  }, [scope, keep]);
  return <>{props.children}</>;
}
