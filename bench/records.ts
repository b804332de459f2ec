/**
 * Record reading: decoding reply texts with the app's JSON decoder and reading their data with the
 * record readers, beside `JSON.parse` of the same texts (target: within 4x of `JSON.parse`).
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { LogUtil } from "../src/common/utils/log_util";
import { decodeJson, isJsonObject } from "../src/generated/json/base/json_decoder";
import { RoomModel } from "../src/models/room/room_model";
import { UserInfoModel } from "../src/models/user/user_info_model";
import { type BenchRow, median } from "./report";

const REPLIES = 10_000;
const ROUNDS = 7;

function fixture(path: string): string {
  return readFileSync(fileURLToPath(new URL(path, import.meta.url)), "utf8");
}

/** REPLIES texts of one reply, each with its own ids so that no two texts are the same. */
function replyTexts(template: string, vary: (reply: Record<string, unknown>, i: number) => void): string[] {
  const base = JSON.parse(template) as Record<string, unknown>;
  return Array.from({ length: REPLIES }, (_, i) => {
    const reply = structuredClone(base);
    vary(reply, i);
    return JSON.stringify(reply);
  });
}

/** Milliseconds for one pass of `run` over the texts (median of ROUNDS, after a warm-up pass). */
function time(texts: string[], run: (text: string) => unknown): number {
  let sink = 0;
  const once = () => {
    const t0 = performance.now();
    for (const text of texts) if (run(text) !== undefined) sink++;
    return performance.now() - t0;
  };
  once();
  const rounds = Array.from({ length: ROUNDS }, once);
  if (sink < 0) console.log(sink);
  return median(rounds);
}

function dataOf(text: string): Record<string, unknown> {
  const reply = decodeJson(text);
  if (!isJsonObject(reply) || !isJsonObject(reply.data)) throw new Error("reply without data");
  return reply.data;
}

/** Reads each text as one kind of reply: decode, then the record reader on its data. */
function recordRows(
  name: string,
  texts: string[],
  read: (data: Record<string, unknown>) => unknown,
): BenchRow[] {
  const parse = time(texts, (text) => JSON.parse(text));
  const records = time(texts, (text) => read(dataOf(text)));
  return [{ name, value: records, unit: "ms", baseline: parse, baselineName: "JSON.parse" }];
}

export async function benchRecords(): Promise<BenchRow[]> {
  const log = LogUtil.capture(); // a bad value would log; keep the console quiet
  try {
    const users = replyTexts(fixture("../src/models/user/fixtures/user_detail_reply.json"), (reply, i) => {
      const data = reply.data as Record<string, unknown>;
      data.user_id = String(100_000 + i);
      data.fensi_num = i;
      data.money = `${(i * 1.25).toFixed(2)}`;
    });
    const rows = [
      ...recordRows(`UserInfoModel: ${REPLIES} replies (decode + lenient read)`, users, (d) =>
        UserInfoModel.fromJson(d),
      ),
    ];
    const rooms = replyTexts(
      JSON.stringify({
        code: 200,
        message: "success",
        data: JSON.parse(fixture("../src/models/room/fixtures/room_join_reply.json")),
      }),
      (reply, i) => {
        const data = reply.data as {
          room_info: Record<string, unknown> & { pit_list: Record<string, unknown>[] };
        };
        data.room_info.room_id = 20_001 + i;
        data.room_info.popularity = 12_680 + i;
        for (const seat of data.room_info.pit_list) seat.xin_dong = i % 1000;
      },
    );
    rows.push(
      ...recordRows(`RoomModel: ${REPLIES} join replies (decode + read, strict parts included)`, rooms, (d) =>
        RoomModel.fromJson(d),
      ),
    );
    return rows;
  } finally {
    log.stop();
  }
}
