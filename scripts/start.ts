/** `npm start`: builds the app, then runs the sandbox that serves it. */
import { spawnSync } from "node:child_process";

const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
await import("../sandbox/main");
