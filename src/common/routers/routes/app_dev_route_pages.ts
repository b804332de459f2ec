import type { RoutePage } from "../../../kit";
import { KitPage } from "../../../pages/dev/kit_page";

/** The kit page exists only in development and test builds. */
const enabled = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === "true";
let routes: RoutePage[] | undefined;

/** Routes of the development area. */
export const AppDevRoutePages = {
  get routes(): RoutePage[] {
    routes ??= enabled ? [{ name: "/dev/kit", page: KitPage }] : [];
    return routes;
  },
};
