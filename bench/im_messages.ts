/**
 * Stored IM messages of mixed kinds: each text read back with `messageFromStored`, classified and
 * summarised for a conversation row, beside `JSON.parse` of the same texts (target: within 4x).
 */

import { classifyMessage } from "../src/common/utils/im/common/im_message_format";
import { ImTool } from "../src/common/utils/im/common/im_tool";
import { LogUtil } from "../src/common/utils/log_util";
import { messageFromStored, messageToStored } from "../src/platform/im/im_message_codec";
import type { ImBody, ImMessage } from "../src/platform/im/im_types";
import { type BenchRow, median } from "./report";

const MESSAGES = 10_000;
const ROUNDS = 7;

/**
 * Bodies are taken in rotation by message index, so with 8 entries each kind makes up 1,250 of the
 * 10,000 messages. They are functions so that the text, voice duration and room id can differ from
 * one message to the next.
 */
const BODIES: ((i: number) => ImBody)[] = [
  (i) => ({ type: "txt", content: `第 ${i} 条消息，晚上一起开黑吗？` }),
  () => ({ type: "image", localPath: "", remotePath: "https://cdn.example/p.jpg", width: 640, height: 480 }),
  (i) => ({ type: "voice", localPath: "", duration: i % 60, fileSize: 12_000, displayName: "v.aac" }),
  () => ({ type: "custom", event: "emoji", params: { content: "https://cdn.example/e.gif", name: "笑" } }),
  (i) => ({
    type: "custom",
    event: "shareRoom",
    params: { room_id: String(20_000 + i), room_name: "夜谈", ispassword: "0", cover_picture: "c.png" },
  }),
  () => ({ type: "custom", event: "gift" }),
  () => ({ type: "custom", event: "poke" }),
  () => ({ type: "video" }),
];

function storedTexts(): string[] {
  return Array.from({ length: MESSAGES }, (_, i) => {
    const body = (BODIES[i % BODIES.length] as (i: number) => ImBody)(i);
    // The rotation has an even length, so parity ties kind to direction: text, voice, shareRoom
    // and poke are always sent, the other four always received. The `type` attribute follows a
    // cycle of 7 instead, so it reaches every kind; message 21, for example, is a gift (21 % 8 =
    // 5) that also carries it.
    const m: ImMessage = {
      msgId: `m${i}`,
      localId: `l${i}`,
      conversationId: "im10002",
      from: i % 2 ? "im10002" : "im10001",
      to: i % 2 ? "im10001" : "im10002",
      localTime: 1_766_000_000_000 + i,
      serverTime: 1_766_000_000_000 + i,
      direction: i % 2 ? "receive" : "send",
      status: "success",
      hasDeliverAck: true,
      hasReadAck: false,
      hasRead: true,
      chatType: "chat",
      attributes: {
        nickMame: "小鹿",
        avatar: "https://cdn.example/a.png",
        user_id: "10001",
        ...(i % 7 === 0 ? { type: 6024 } : {}),
        ...(body.type === "custom" && body.event === "gift"
          ? { gift_list: [{ picture: "g.png", number: 3 }], total_price: 520 }
          : {}),
      },
      body,
    };
    return messageToStored(m);
  });
}

function time(texts: string[], run: (text: string) => unknown): number {
  // Counts the results that are not undefined, so the work in `run` has a use the engine can't
  // simply drop.
  let sink = 0;
  const once = () => {
    const t0 = performance.now();
    for (const text of texts) if (run(text) !== undefined) sink++;
    return performance.now() - t0;
  };
  // An untimed pass first, so that compiling the code under test does not weigh on the measured
  // rounds.
  once();
  const rounds = Array.from({ length: ROUNDS }, once);
  // Never true, since `sink` only counts up from 0; it exists to read the counter.
  if (sink < 0) console.log(sink);
  return median(rounds);
}

export async function benchImMessages(): Promise<BenchRow[]> {
  const log = LogUtil.capture();
  try {
    const texts = storedTexts();
    const parse = time(texts, (text) => JSON.parse(text));
    const read = time(texts, (text) => {
      const m = messageFromStored(text);
      // A text that fails to read back stops the benchmark, as skipping its classification and
      // summary would make the pass look faster than it is.
      if (!m) throw new Error("a stored message did not read back");
      return [classifyMessage(m), ImTool.getConversationAbstract(m)];
    });
    return [
      {
        name: `IM messages: ${MESSAGES} stored texts (read + classify + summary)`,
        value: read,
        unit: "ms",
        baseline: parse,
        baselineName: "JSON.parse",
        target: { of: "ratio", max: 4 },
      },
    ];
  } finally {
    // Ends the log capture even when a pass throws.
    log.stop();
  }
}
