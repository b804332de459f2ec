/** Every area's route file registers its paths here; each area keeps its routes in one file. */
import type { FastifyInstance } from "fastify";
import type { SandboxContext } from "../context";
import type { HostKind } from "./envelope";
import { registerConfigRoutes } from "./routes/config";
import { registerLoginRoutes } from "./routes/login";
import { registerReportRoutes } from "./routes/reports";
import { registerSettingsRoutes } from "./routes/settings";
import { registerSocialRoutes } from "./routes/social";
import { registerSystemRoutes } from "./routes/system";
import { registerUserRoutes } from "./routes/user";

export type AreaRoutes = (host: HostKind, app: FastifyInstance, ctx: SandboxContext) => void;

const AREAS: AreaRoutes[] = [
  registerSystemRoutes,
  registerUserRoutes,
  registerLoginRoutes,
  registerConfigRoutes,
  registerSettingsRoutes,
  registerReportRoutes,
  registerSocialRoutes,
];

export function registerRoutes(host: HostKind, app: FastifyInstance, ctx: SandboxContext): void {
  for (const area of AREAS) area(host, app, ctx);
}
