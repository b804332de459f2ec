/**
 * The app's build settings as the sandbox sees them: each `VITE_*` key from the environment, else from
 * `.env.example` (the sandbox's own values), as the build itself falls back to them.
 */
import { readFileSync } from "node:fs";

export const ENV_EXAMPLE = new URL("../.env.example", import.meta.url);

export function buildSetting(
  name: string,
  envFile: URL = ENV_EXAMPLE,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  const fromEnv = env[name];
  if (fromEnv !== undefined) return fromEnv;
  try {
    for (const line of readFileSync(envFile, "utf8").split("\n")) {
      const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
      if (m?.[1] === name) return (m[2] ?? "").trim();
    }
  } catch {
    // no file: only the environment counts
  }
  return undefined;
}
