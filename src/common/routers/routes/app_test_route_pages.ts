import type { RoutePage } from "../../../kit";
import { KitDemoPage } from "../../../kit/demo/kit_demo_page";
import { LocaleDemoPage } from "../../transitions/demo/locale_demo_page";

const enabled = import.meta.env.VITE_TEST_HOOKS === "true";
let routes: RoutePage[] | undefined;

/** Pages that only sandbox builds carry, for the browser tests. */
export const AppTestRoutePages = {
  get routes(): RoutePage[] {
    routes ??= enabled
      ? [
          { name: "/__kit", page: KitDemoPage },
          { name: "/__locale", page: LocaleDemoPage },
        ]
      : [];
    return routes;
  },
};
