/** What the root view fetches ahead once the first screen is idle: the code of the shell's tabs. */
import { preloadApplicationTabs } from "./pages/application/application_tabs";

/** Runs a task once the page is idle; gives the canceller. */
export type WhenIdle = (task: () => void) => () => void;

/** The browser's idle callback (at most 3 s late), or a short timer where there is none. */
export const browserWhenIdle: WhenIdle = (task) => {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => task(), { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
};

/** Schedules the fetch ahead; gives the canceller. A failed fetch is left for the first showing to retry. */
export function prefetchWhenIdle(whenIdle: WhenIdle): () => void {
  return whenIdle(() => void preloadApplicationTabs());
}
