/** Starts `sandbox_process.ts` and hands back its addresses and a stop. */
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

export interface SandboxProcess {
  urls: { app: string; apiOld: string; apiNew: string };
  close(): Promise<void>;
}

/** `distDir`: the built app it serves (none without). */
export async function startSandboxProcess(distDir?: string): Promise<SandboxProcess> {
  const script = fileURLToPath(new URL("./sandbox_process.ts", import.meta.url));
  // Uses the same Node binary, with tsx loaded so that it can run TypeScript. Stdout is piped
  // because the addresses arrive there; errors go straight to this process's stderr.
  const child = spawn(process.execPath, ["--import", "tsx", script, ...(distDir ? [distDir] : [])], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const lines = createInterface({ input: child.stdout });
  const urls = await new Promise<SandboxProcess["urls"]>((resolve, reject) => {
    // Rejects if the child ends before printing its line. Once the addresses have arrived, a later
    // exit changes nothing, as the promise is settled.
    child.once("exit", (code) => reject(new Error(`the sandbox process ended early (${code})`)));
    lines.once("line", (line) => resolve(JSON.parse(line)));
  });
  return {
    urls,
    close: () =>
      new Promise<void>((resolve) => {
        // The listener is attached before the signal is sent, so the exit cannot be missed.
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}
