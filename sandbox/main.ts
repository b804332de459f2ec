/** `npm run sandbox`: the sandbox on the fixed ports of `.env.example`, serving the built app. */
import { DEMO_SMS_CODE, DEMO_USERS } from "./db/seed";
import { startSandbox } from "./server";

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

const sandbox = await startSandbox({
  ports: {
    app: port("SANDBOX_APP_PORT", 8800),
    apiOld: port("SANDBOX_API_OLD_PORT", 8801),
    apiNew: port("SANDBOX_API_NEW_PORT", 8802),
    mqtt: port("SANDBOX_MQTT_PORT", 8803),
    oss: port("SANDBOX_OSS_PORT", 8805),
  },
  // `npm run dev`: the page of Vite's dev server (vite.config.ts) talks to this sandbox.
  pageOrigins: ["http://127.0.0.1:5173", "http://localhost:5173"],
});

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
