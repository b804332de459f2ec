/** `npm run sandbox`: the sandbox on the fixed ports of `.env.example`, serving the built app. */
import { DEMO_SMS_CODE, DEMO_USERS } from "./db/seed";
import { type Sandbox, SandboxPortError, type SandboxService, startSandbox } from "./server";

/** The variable that moves each service to another port. */
const PORT_VARIABLES: Record<SandboxService, [name: string, fallback: number]> = {
  app: ["SANDBOX_APP_PORT", 8800],
  apiOld: ["SANDBOX_API_OLD_PORT", 8801],
  apiNew: ["SANDBOX_API_NEW_PORT", 8802],
  mqtt: ["SANDBOX_MQTT_PORT", 8803],
  oss: ["SANDBOX_OSS_PORT", 8805],
};

/** Stops with one line on the error stream, no stack trace. */
function fail(line: string): never {
  console.error(`sandbox: ${line}`);
  process.exit(1);
}

function port(service: SandboxService): number {
  const [name, fallback] = PORT_VARIABLES[service];
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) fail(`${name}=${text} is not a port number`);
  return value;
}

let sandbox: Sandbox;
try {
  sandbox = await startSandbox({
    ports: {
      app: port("app"),
      apiOld: port("apiOld"),
      apiNew: port("apiNew"),
      mqtt: port("mqtt"),
      oss: port("oss"),
    },
    // `npm run dev`: the page of Vite's dev server (vite.config.ts) talks to this sandbox.
    pageOrigins: ["http://127.0.0.1:5173", "http://localhost:5173"],
  });
} catch (error) {
  if (!(error instanceof SandboxPortError)) throw error;
  const [name] = PORT_VARIABLES[error.service];
  fail(`port ${error.port} is ${error.reason}; choose another with ${name}=<port> (0 picks a free one)`);
}

console.log(`
Orna sandbox is running.
  Open the app:     ${sandbox.urls.app}
  Old API endpoint: ${sandbox.urls.apiOld}
  New API endpoint: ${sandbox.urls.apiNew}
  MQTT broker:      ${sandbox.urls.mqtt}
  IM hub:           ${sandbox.urls.im}
  Object storage:   ${sandbox.urls.oss}
Demo sign-in: phone ${DEMO_USERS.main.mobile} with SMS code ${DEMO_SMS_CODE} (or password ${DEMO_USERS.main.password});
  a second user: phone ${DEMO_USERS.second.mobile}.
Press Ctrl+C to stop.`);

const stop = async () => {
  await sandbox.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
