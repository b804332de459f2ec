import { lazyRoutePage } from "./lazy_route_page";

/**
 * The page of every route whose screen is not built yet, loaded on the first opening of any of them.
 * A screen that lands replaces it in its area's list with a `lazyRoute(name, () => import(…), "View")`
 * of its own.
 */
export const PlaceholderRoutePage = lazyRoutePage(() =>
  import("../../../pages/placeholder/placeholder_page").then((m) => m.PlaceholderPage),
);
