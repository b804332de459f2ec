/**
 * Received MQTT room signals per second through the wrapper (UTF-8 check, the number-keeping JSON
 * decoder, the model and a synchronous dispatch to 20 listeners) with the debug log off as in a release
 * build, and again with the log on (each message pretty-printed for it), beside bare `JSON.parse` of the
 * same payload texts in the same run.
 */
import type { FakeMqttClient } from "../src/platform/mqtt/fake_mqtt_client";
import { withAppModules } from "./app_modules";
import { type BenchRow, median } from "./report";

const MESSAGES = 100_000;
const LISTENERS = 20;
const ROUNDS = 5;
/**
 * Must divide MESSAGES evenly: the logged run's inner loop goes to `i + CHUNK` without checking
 * the end of the payloads. Here that gives 10 full chunks.
 */
const CHUNK = 10_000;
const TOPIC = "room_1024";

/**
 * Types run from 5020 to 5026. Ids appear both as a number and, in the seat, as a string, and the
 * price has a fraction, so the decoder meets several forms of value.
 */
function roomSignal(i: number): string {
  return JSON.stringify({
    type: 5020 + (i % 7),
    msg: {
      room_id: 1024,
      user_id: 100000 + i,
      nickname: `听众${i}`,
      gift_id: i % 40,
      num: 1 + (i % 9),
      price: 9.9,
      seat: [{ index: i % 8, user_id: String(200000 + i), mic: 1 }],
    },
  });
}

/** Messages per second of `run` over every payload. */
function rate(run: () => void): number {
  // `run` must handle exactly MESSAGES messages, because the rate is worked out from that
  // constant: a pass of 250 ms gives 400,000 per second.
  const t0 = performance.now();
  run();
  return MESSAGES / ((performance.now() - t0) / 1000);
}

export async function benchMqtt(): Promise<BenchRow[]> {
  return withAppModules(async (load) => {
    const { MqttUtil } = await load("/src/common/utils/mqtt/mqtt_util.ts");
    const { fakeMqttFactory } = await load("/src/platform/mqtt/fake_mqtt_client.ts");
    const { LogUtil } = await load("/src/common/utils/log_util.ts");
    const { decodeJson } = await load("/src/generated/json/base/json_decoder.ts");

    const texts = Array.from({ length: MESSAGES }, (_, i) => roomSignal(i));
    const encoder = new TextEncoder();
    const payloads = texts.map((t) => encoder.encode(t));

    const factory = fakeMqttFactory();
    const util = new MqttUtil({ factory, url: () => "ws://127.0.0.1:1/mqtt", reportError: () => {} });
    const silence = LogUtil.silence();
    util.init("1");
    // The promise is kept and awaited only after the fake client has accepted; awaiting it here
    // would wait for an accept that comes later in this same function.
    const connected = util.connect();
    const client = factory.clients[0] as FakeMqttClient;
    client.accept();
    await connected;
    let seen = 0;
    for (let i = 0; i < LISTENERS; i++) {
      // Counts every delivery to every listener, which the check after the rounds compares with
      // the exact total.
      util.updates.listen((m: { type?: number }) => {
        if (m.type !== undefined) seen++;
      });
    }

    // With `fatal`, malformed UTF-8 throws instead of turning into replacement characters.
    const utf8 = new TextDecoder("utf-8", { fatal: true });
    let sink = 0;
    const runs = {
      bare: () => {
        for (const t of texts) sink += (JSON.parse(t) as { type: number }).type;
      },
      decode: () => {
        for (const p of payloads) sink += (decodeJson(utf8.decode(p)) as { type: number }).type;
      },
      wrapper: () => {
        // Nothing is awaited, so the timing covers the listeners' work only because the dispatch
        // is synchronous.
        for (const p of payloads) client.deliver(TOPIC, p);
      },
      logged: () => {
        const log = LogUtil.capture();
        for (let i = 0; i < MESSAGES; i += CHUNK) {
          for (let j = i; j < i + CHUNK; j++) client.deliver(TOPIC, payloads[j] as Uint8Array);
          // Drops the captured lines after each chunk, so that memory does not grow with the text
          // of all 100,000 messages.
          log.lines.length = 0;
        }
        log.stop();
      },
    };
    const rates: Record<keyof typeof runs, number[]> = { bare: [], decode: [], wrapper: [], logged: [] };
    for (const run of Object.values(runs)) run(); // warm-up
    for (let r = 0; r < ROUNDS; r++) {
      // The four runs take turns within each round, so a slow spell of the machine is less likely
      // to fall on just one of them.
      for (const [key, run] of Object.entries(runs) as [keyof typeof runs, () => void][]) {
        rates[key].push(rate(run));
      }
    }
    await util.disConnect();
    silence.stop();
    // Two runs, `wrapper` and `logged`, reach the listeners, each once for warm-up and once per
    // round: 2 × 100,000 × 20 × 6 = 24,000,000 calls. `sink` covers the two runs that bypass the
    // listeners.
    if (seen !== 2 * MESSAGES * LISTENERS * (ROUNDS + 1) || sink === 0)
      throw new Error("bench lost messages");

    const baseline = median(rates.bare);
    return [
      {
        name: `MQTT room signals, decode + dispatch to ${LISTENERS} listeners (${MESSAGES} messages)`,
        value: median(rates.wrapper),
        unit: "msg/s",
        baseline,
        baselineName: "bare JSON.parse",
      },
      {
        name: `MQTT room signals, the same with the debug log on (${MESSAGES} messages)`,
        value: median(rates.logged),
        unit: "msg/s",
        baseline,
        baselineName: "bare JSON.parse",
      },
      {
        name: "MQTT room signals, UTF-8 + number-keeping decode only",
        value: median(rates.decode),
        unit: "msg/s",
        baseline,
        baselineName: "bare JSON.parse",
      },
    ];
  });
}
