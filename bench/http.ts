/**
 * API requests per second through the whole interceptor chain (headers, signature, envelope, request
 * log) against the sandbox, beside plain axios on the same fetch adapter without interceptors. A third
 * figure sends plain axios with the chain's headers (built once): the part of the chain's cost that is
 * only the seventeen headers travelling through axios, fetch and the sandbox. The sandbox runs in a
 * process of its own, as a server would: its checks of those headers are not the client's cost.
 */
import axios from "axios";
import { withAppModules } from "./app_modules";
import { type BenchRow, median } from "./report";
import { startSandboxProcess } from "./sandbox_process_client";

const REQUESTS = 1500;
const IN_FLIGHT = 8;
const ROUNDS = 5;
const PATH = "/api/ping";
/** The whole chain keeps at least this share of plain axios's rate. */
const CHAIN_MIN_RATIO = 0.8;

/** Requests per second of `send`, `IN_FLIGHT` at a time. */
async function rate(send: () => Promise<unknown>): Promise<number> {
  let left = REQUESTS;
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (left-- > 0) await send();
    }),
  );
  return REQUESTS / ((performance.now() - t0) / 1000);
}

export async function benchHttp(): Promise<BenchRow[]> {
  const sandbox = await startSandboxProcess();
  try {
    return await withAppModules(async (load) => {
      const { HttpUtil, HttpUtilEndpointType } = await load("/src/common/network/http_util.ts");
      const { buildRequestHeaders } = await load("/src/common/network/request_headers.ts");
      const { AppConfig } = await load("/src/common/config/app_config.ts");
      const { StorageUtil } = await load("/src/common/utils/storage_util.ts");
      const { LocaleUtil } = await load("/src/common/utils/locale_util.ts");
      const { LogUtil } = await load("/src/common/utils/log_util.ts");
      AppConfig.apiOldBaseUrl = sandbox.urls.apiOld;
      AppConfig.apiNewBaseUrl = sandbox.urls.apiNew;
      AppConfig.httpLog = true;
      await StorageUtil.instance.init(); // in memory in Node
      try {
        LocaleUtil.getLanguageCode();
      } catch {
        LocaleUtil.getLanguageCode = () => "zh_CN"; // no device locale in Node
      }
      const log = LogUtil.capture();
      const drop = setInterval(() => log.lines.splice(0), 200);

      const plain = axios.create({ baseURL: sandbox.urls.apiNew, adapter: "fetch" });
      const chainHeaders = await buildRequestHeaders(HttpUtilEndpointType.newEndpoint, "application/json");
      const runs = {
        plain: () => plain.get(PATH),
        plainWithHeaders: () => plain.get(PATH, { headers: chainHeaders }),
        newChain: () => new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).get(PATH),
        oldChain: () => new HttpUtil({ endpointType: HttpUtilEndpointType.oldEndpoint }).get(PATH),
      };
      const rates: Record<keyof typeof runs, number[]> = {
        plain: [],
        plainWithHeaders: [],
        newChain: [],
        oldChain: [],
      };
      for (const send of Object.values(runs)) await rate(send); // warm-up
      for (let i = 0; i < ROUNDS; i++) {
        for (const [key, send] of Object.entries(runs) as [keyof typeof runs, () => Promise<unknown>][]) {
          rates[key].push(await rate(send));
        }
      }
      clearInterval(drop);
      log.stop();
      const baseline = median(rates.plain);
      return [
        {
          name: `API requests, new endpoint, whole chain (${IN_FLIGHT} in flight)`,
          value: median(rates.newChain),
          unit: "req/s",
          baseline,
          baselineName: "plain axios",
          target: { of: "ratio", min: CHAIN_MIN_RATIO },
        },
        {
          name: `API requests, old endpoint, whole chain (${IN_FLIGHT} in flight)`,
          value: median(rates.oldChain),
          unit: "req/s",
          baseline,
          baselineName: "plain axios",
          target: { of: "ratio", min: CHAIN_MIN_RATIO },
        },
        {
          name: `API requests, plain axios with the chain's headers (${IN_FLIGHT} in flight)`,
          value: median(rates.plainWithHeaders),
          unit: "req/s",
          baseline,
          baselineName: "plain axios",
        },
      ];
    });
  } finally {
    await sandbox.close();
  }
}
