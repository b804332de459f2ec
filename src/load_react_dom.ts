/**
 * React DOM's client, loaded by the entry point once its own modules have run.
 *
 * React DOM's module makes a handful of marker errors as it loads (it throws them to suspend; nobody
 * reads their stacks). With a debugger attached (devtools, a test driver), taking each error's stack
 * trace makes the engine re-parse the whole module function, and every function below it on the stack,
 * for source positions: about 100 ms on a slow phone before the first screen. So the module loads with
 * no stack trace taken, and from a short stack rather than from the entry module's top level.
 */
import type { flushSync } from "react-dom";
import type { createRoot } from "react-dom/client";

/**
 * Runs `load` with stack traces off and puts the limit back when it settles, also when it fails. A
 * limit that is not a number takes no trace at all (0 would still take the one a debugger asks for).
 * The caller awaits it before going on, so only the load runs meanwhile (and any file that happens to
 * finish loading then, which takes no stack traces either).
 */
export function withoutStackTraces<T>(load: () => Promise<T>): Promise<T> {
  const limit = Error.stackTraceLimit;
  (Error as { stackTraceLimit?: number }).stackTraceLimit = undefined;
  const restore = () => {
    Error.stackTraceLimit = limit;
  };
  try {
    return load().finally(restore);
  } catch (error) {
    restore();
    return Promise.reject(error);
  }
}

export interface ReactDom {
  createRoot: typeof createRoot;
  flushSync: typeof flushSync;
}

export function loadReactDom(): Promise<ReactDom> {
  return withoutStackTraces(async () => {
    const [client, dom] = await Promise.all([import("react-dom/client"), import("react-dom")]);
    return { createRoot: client.createRoot, flushSync: dom.flushSync };
  });
}
