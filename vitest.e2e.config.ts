import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    // A poll waits for what a browser shows; on a loaded machine that can take more than a second. A
    // guard against a hung wait, not a speed goal.
    expect: { poll: { timeout: 10_000 } },
  },
});
