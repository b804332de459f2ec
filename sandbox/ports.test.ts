// @vitest-environment node
import { spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SandboxPortError, startSandbox } from "./server";

/**
 * The child process runs from this folder, the parent of `sandbox/`, so that the relative path
 * "sandbox/main.ts" resolves.
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** A port some other program holds. */
let taken: Server;
let takenPort = 0;

beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((r) => taken.listen(0, "127.0.0.1", r));
  takenPort = (taken.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((r) => taken.close(() => r())));

/** Runs `npm run sandbox` with these variables until it exits: its exit code and error lines. */
function runSandbox(env: Record<string, string>): Promise<{ code: number | null; errors: string[] }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let stderr = "";
    child.stderr.on("data", (d: Buffer) => {
      stderr += d.toString("utf8");
    });
    // Ends a sandbox that started instead of failing. The exit code is then null, so the test
    // fails on its own checks before its 30-second limit.
    const timer = setTimeout(() => child.kill(), 15_000);
    child.on("exit", (code) => {
      clearTimeout(timer);
      resolve({ code, errors: stderr.split("\n").filter((l) => l.trim() !== "") });
    });
  });
}

/**
 * Port 0 everywhere, so only the variable a test overrides can stop the start.
 */
const FREE = {
  SANDBOX_APP_PORT: "0",
  SANDBOX_API_OLD_PORT: "0",
  SANDBOX_API_NEW_PORT: "0",
  SANDBOX_MQTT_PORT: "0",
  SANDBOX_OSS_PORT: "0",
};

describe("the sandbox's ports", () => {
  // Only the key of each object is used; `{ apiOld: -1 }` becomes `{ apiOld: takenPort }`. The
  // services start at different moments: the broker first, the app last, so each row leaves a
  // different amount to undo.
  it.each([
    ["apiOld", { apiOld: -1 }],
    ["mqtt", { mqtt: -1 }],
    ["app", { app: -1 }],
  ] as const)(
    "a taken %s port fails the start with its service and port, and lets go of the others",
    async (service, which) => {
      const ports = Object.fromEntries(Object.keys(which).map((k) => [k, takenPort]));
      // Turns the rejection into a value. A start that wrongly succeeds yields a sandbox, which
      // fails the class check.
      const failure = await startSandbox({ ports }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SandboxPortError);
      expect(failure).toMatchObject({ service, port: takenPort, reason: "in use" });
      // Nothing of the failed start is left running: a start on free ports works at once.
      const sb = await startSandbox();
      await sb.close();
    },
  );

  it.each([
    [
      "SANDBOX_API_OLD_PORT",
      () => String(takenPort),
      /^sandbox: port \d+ is in use; choose another with SANDBOX_API_OLD_PORT=<port>/,
    ],
    ["SANDBOX_MQTT_PORT", () => "eighty", /^sandbox: SANDBOX_MQTT_PORT=eighty is not a port number$/],
  ])(
    "npm run sandbox with %s taken or wrong stops with one line, no stack trace",
    async (name, value, line) => {
      // `value` is a function because the table is built before `beforeAll` runs, when `takenPort`
      // is still 0.
      const { code, errors } = await runSandbox({ ...FREE, [name]: value() });
      expect(code).toBe(1);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(line);
    },
    30_000,
  );
});
