/** Health of each host. */

import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

/**
 * Answers with the host it was registered for and the current milliseconds.
 */
export const registerSystemRoutes: AreaRoutes = (host, app) => {
  app.get("/api/ping", async () => reply(host, { host, time: Date.now() }));
};
