/** State whose setter does nothing once the view is gone (late replies, timers). */
import { type Dispatch, type SetStateAction, useCallback, useLayoutEffect, useRef, useState } from "react";

/** A getter that tells whether the calling view is still mounted. */
export function useIsMounted(): () => boolean {
  // True from the first render: a setter called by a child's effect before ours still counts.
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** `useState` whose setter ignores changes made after the view unmounted. */
export function useMountedState<S>(initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const [state, setState] = useState(initial);
  const isMounted = useIsMounted();
  const safeSet = useCallback<Dispatch<SetStateAction<S>>>(
    (value) => {
      if (isMounted()) setState(value);
    },
    [isMounted],
  );
  return [state, safeSet];
}
