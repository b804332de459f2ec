import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { chunkRetryPlugin } from "./scripts/vite/chunk_retry_plugin.ts";
import { compileHintsPlugin } from "./scripts/vite/compile_hints_plugin.ts";
import { startUpChunksPlugin } from "./scripts/vite/start_up_chunks_plugin.ts";

/**
 * Every `VITE_*` key left unset falls back to `.env.example` (the sandbox's values), except in a release
 * build (`--mode release`), which takes its settings only from the environment or an untracked
 * `.env.release`, so it never inherits the sandbox's keys, test hooks or request log.
 */
function applyEnvDefaults(): void {
  const text = readFileSync(new URL("./.env.example", import.meta.url), "utf8");
  for (const line of text.split("\n")) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m?.[1] && process.env[m[1]] === undefined) process.env[m[1]] = m[2] ?? "";
  }
}
export default defineConfig(({ mode }) => {
  if (mode !== "release") applyEnvDefaults();
  return config;
});

const config = {
  plugins: [
    react(),
    chunkRetryPlugin(),
    compileHintsPlugin(["start_up"]),
    startUpChunksPlugin({
      entry: /[\\/]src[\\/]main\.tsx$/,
      vendor: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
      // The browser tests' hooks (sandbox builds) and the IM client, which the IM step waits for.
      startUpImports: /[\\/]src[\\/](test_hooks\.ts|platform[\\/]im[\\/]sandbox_im\.ts)$/,
    }),
  ],
  build: {
    assetsDir: "static",
    sourcemap: false,
  },
  server: { host: "127.0.0.1", port: 5173 },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "scripts/**/*.test.ts"],
    setupFiles: ["src/test_setup.ts"],
    restoreMocks: true,
    // A guard against a hung test, not a speed goal: generous, so a loaded machine does not fail a test.
    testTimeout: 20_000,
  },
};
