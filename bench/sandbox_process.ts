/**
 * The sandbox in a process of its own, for benchmarks that measure the client: the server's work (the
 * header and signature checks, the request log) runs beside the client, as a real server's would, and
 * never on the client's thread. Serves the built app of the folder given as its argument (none without
 * one). Prints its addresses as one JSON line, then serves until stopped.
 */
import { startSandbox } from "../sandbox/server";

const sandbox = await startSandbox({ distDir: process.argv[2] ?? "/nonexistent" });
console.log(JSON.stringify(sandbox.urls));
const stop = async () => {
  await sandbox.close();
  process.exit(0);
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
