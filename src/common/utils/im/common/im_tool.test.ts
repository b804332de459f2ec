// @vitest-environment node
// Local time is Shanghai's in this file, so a time near midnight UTC falls on the next local day.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonReal } from "../../../../generated/json/base/json_decoder";
import type { ImBody, ImMessage } from "../../../../platform/im/im_types";
import { AppTransitions } from "../../../transitions/app_transitions";
import { Translations } from "../../../transitions/translations";
import { ImTool } from "./im_tool";

/**
 * The locale is its own fallback, so a test does not borrow texts from another language.
 */
const inLocale = (languageCode: string, countryCode: string) => {
  const locale = { languageCode, countryCode };
  Translations.register({ locale, fallbackLocale: locale, translations: new AppTransitions() });
};
// Goes back to Chinese before each test, since the English test below switches the registered
// translations and would otherwise affect the ones after it.
beforeEach(() => inLocale("zh", "CN"));

/**
 * Without attributes the key is left out altogether, so the summary is also tried on messages that
 * carry none.
 */
const msg = (body: ImBody, attributes?: Record<string, unknown>): Pick<ImMessage, "body" | "attributes"> =>
  attributes === undefined ? { body } : { body, attributes };
const txt = (content: string): ImBody => ({ type: "txt", content });
const custom = (event: string): ImBody => ({ type: "custom", event });

// Covers three rules of the summary: a text shows its content unless its type attribute names an
// unsupported kind, other built-in bodies get a fixed label, and a custom message is labelled by
// its event name.
describe("ImTool.getConversationAbstract", () => {
  // Only the whole numbers 6024 and 6027 hide a text; the neighbours 6025 and 6010, the string
  // "6024", the JsonReal 6024.0, 6024.5 and a list all leave "x" showing. Event names match by
  // exact case, so "Emoji" is unsupported while "emoji" is not. The type attribute counts for
  // texts alone: a gift with type 6024 still reads "[礼物]". A voice message adds its bare duration,
  // 7 giving "[语音] 7".
  it.each<[string, Pick<ImMessage, "body" | "attributes">, string]>([
    ["a text", msg(txt("你好")), "你好"],
    ["a text of type 6024", msg(txt("x"), { type: 6024 }), "[暂不支持的消息类型，请升级至新版本查看]"],
    ["a text of type 6027", msg(txt("x"), { type: 6027 }), "[暂不支持的消息类型，请升级至新版本查看]"],
    ["a text of type 6025", msg(txt("x"), { type: 6025 }), "x"],
    ["a text of type 6010", msg(txt("x"), { type: 6010 }), "x"],
    ["a text whose type is the text 6024", msg(txt("x"), { type: "6024" }), "x"],
    ["a text whose type is the real 6024.0", msg(txt("x"), { type: new JsonReal(6024) }), "x"],
    ["a text whose type is 6024.5", msg(txt("x"), { type: 6024.5 }), "x"],
    ["a text whose type is a list", msg(txt("x"), { type: [6024] }), "x"],
    ["a picture", msg({ type: "image", localPath: "" }), "[图片]"],
    ["a video", msg({ type: "video" }), "[视频]"],
    ["a location", msg({ type: "location" }), "[位置]"],
    [
      "a voice of 7 seconds",
      msg({ type: "voice", localPath: "", duration: 7, fileSize: 1, displayName: "" }),
      "[语音] 7",
    ],
    ["a file", msg({ type: "file" }), "[暂不支持的消息类型]"],
    ["a command", msg({ type: "cmd" }), "[暂不支持的消息类型]"],
    ["a combined message", msg({ type: "combine" }), "[暂不支持的消息类型]"],
    ["emoji", msg(custom("emoji")), "[表情]"],
    ["Emoji in another case", msg(custom("Emoji")), "[暂不支持的消息类型]"],
    ["relationshipRequest", msg(custom("relationshipRequest")), "[关系卡]"],
    ["relationshipResponse", msg(custom("relationshipResponse")), "[关系卡]"],
    ["sendCoin", msg(custom("sendCoin")), "[红包]"],
    ["shareRoom", msg(custom("shareRoom")), "[房间]"],
    ["shareDynamic", msg(custom("shareDynamic")), "[动态]"],
    ["customerQuestion", msg(custom("customerQuestion")), "[客服消息]"],
    ["customerAnswer", msg(custom("customerAnswer")), "[客服消息]"],
    ["gift", msg(custom("gift")), "[礼物]"],
    ["makeFriends", msg(custom("makeFriends")), "[扩列成功]"],
    ["system (a centred line in the chat)", msg(custom("system")), "[暂不支持的消息类型]"],
    ["an unknown event", msg(custom("poke")), "[暂不支持的消息类型]"],
    ["a custom message whose type attribute is 6024", msg(custom("gift"), { type: 6024 }), "[礼物]"],
  ])("summarises %s", (_name, message, summary) => {
    expect(ImTool.getConversationAbstract(message)).toBe(summary);
  });
});

describe("ImTool.getTimeStr", () => {
  afterEach(() => {
    // The rows fix the clock, so the real one is put back after each.
    vi.useRealTimers();
  });
  // Local (Shanghai, UTC+8) wall-clock times.
  const local = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo - 1, d, h, mi).getTime();

  // Each row gives the present time, the time to show and the expected text. Days are counted by
  // the calendar, not by 24 hours: 23:59 seen at 10:30 the next morning is under eleven hours old
  // and still "昨天". The relative words stop at the month's edge, so 31 March seen on 1 April reads
  // "3月31日 22:00", and across a new year the year is added. Hours and minutes are padded to two
  // digits, months and days are not.
  it.each<[string, number, number, string]>([
    ["the same day, padded", local(2026, 3, 15, 10, 30), local(2026, 3, 15, 9, 5), "09:05"],
    ["the same day at midnight", local(2026, 3, 15, 10, 30), local(2026, 3, 15, 0, 0), "00:00"],
    ["the day before", local(2026, 3, 15, 10, 30), local(2026, 3, 14, 23, 59), "昨天 23:59"],
    ["two days before", local(2026, 3, 15, 10, 30), local(2026, 3, 13, 8, 7), "前天 08:07"],
    ["three days before", local(2026, 3, 15, 10, 30), local(2026, 3, 12, 8, 7), "3月12日 08:07"],
    [
      "the last day of the month before, seen on the 1st",
      local(2026, 4, 1, 9, 0),
      local(2026, 3, 31, 22, 0),
      "3月31日 22:00",
    ],
    [
      "the 30th of the month before, seen on the 1st",
      local(2026, 4, 1, 9, 0),
      local(2026, 3, 30, 22, 0),
      "3月30日 22:00",
    ],
    [
      "another month of the year, unpadded",
      local(2026, 11, 20, 9, 0),
      local(2026, 1, 2, 14, 3),
      "1月2日 14:03",
    ],
    ["another year", local(2026, 1, 1, 9, 0), local(2025, 12, 31, 23, 0), "2025年12月31日 23:00"],
    ["a later time of the same day", local(2026, 3, 15, 10, 30), local(2026, 3, 15, 18, 45), "18:45"],
  ])("shows %s", (_name, now, at, shown) => {
    // Sets the faked clock to the row's present time, so the result does not depend on the day the
    // tests run.
    vi.useFakeTimers({ now });
    expect(ImTool.getTimeStr(at)).toBe(shown);
  });

  // The same branches as in Chinese, with English patterns: a date in this year is month/day, as
  // in "2/3", and one in another year is "2024-2-3", again without padding. The voice summary
  // follows the locale too.
  it("shows the relative and dated forms in English", () => {
    inLocale("en", "US");
    vi.useFakeTimers({ now: local(2026, 3, 15, 10, 30) });
    expect(ImTool.getTimeStr(local(2026, 3, 14, 7, 0))).toBe("Yesterday 07:00");
    expect(ImTool.getTimeStr(local(2026, 2, 3, 7, 0))).toBe("2/3 07:00");
    expect(ImTool.getTimeStr(local(2024, 2, 3, 7, 0))).toBe("2024-2-3 07:00");
    expect(
      ImTool.getConversationAbstract(
        msg({ type: "voice", localPath: "", duration: 3, fileSize: 1, displayName: "" }),
      ),
    ).toBe("[Voice] 3");
  });

  it("reads the instant in local time, not UTC", () => {
    // 2026-03-14 16:30 UTC is 00:30 on the 15th in Shanghai.
    vi.useFakeTimers({ now: Date.UTC(2026, 2, 15, 2, 0) });
    // The faked present, 02:00 UTC on the 15th, is 10:00 in Shanghai, so both instants fall on the
    // 15th there and only the time is shown. Read in UTC they would be on the 14th and the 15th,
    // and the text would begin with "昨天". Date.UTC counts months from 0, so 2 is March.
    expect(ImTool.getTimeStr(Date.UTC(2026, 2, 14, 16, 30))).toBe("00:30");
  });
});

// Entries are matched by key, so the same pairs inserted in another order give no change. An added
// entry carries only the new value, a removed one only the old, and a modified one both.
describe("ImTool.mapDiff", () => {
  const m = (entries: [string, string][]) => new Map(entries);
  // In the row with old keys z, y and new keys x, y, the old map is walked first: z is gone and
  // reported removed, y went from "2" to "3", and x, known only to the new map, comes last
  // although it was inserted first there.
  it.each<[string, Map<string, string>, Map<string, string>, [string, unknown][]]>([
    [
      "equal maps",
      m([
        ["a", "1"],
        ["b", "2"],
      ]),
      m([
        ["b", "2"],
        ["a", "1"],
      ]),
      [],
    ],
    [
      "an empty old map",
      m([]),
      m([
        ["a", "1"],
        ["b", "2"],
      ]),
      [
        ["a", { type: "added", new: "1" }],
        ["b", { type: "added", new: "2" }],
      ],
    ],
    [
      "a removal",
      m([
        ["a", "1"],
        ["b", "2"],
      ]),
      m([["b", "2"]]),
      [["a", { type: "removed", old: "1" }]],
    ],
    ["a change", m([["a", "1"]]), m([["a", "3"]]), [["a", { type: "modified", old: "1", new: "3" }]]],
    [
      "old keys first, then the new ones",
      m([
        ["z", "1"],
        ["y", "2"],
      ]),
      m([
        ["x", "9"],
        ["y", "3"],
      ]),
      [
        ["z", { type: "removed", old: "1" }],
        ["y", { type: "modified", old: "2", new: "3" }],
        ["x", { type: "added", new: "9" }],
      ],
    ],
    ["two empty maps", m([]), m([]), []],
  ])("reports %s", (_name, old, next, changes) => {
    // Spreading the result into an array of pairs puts the order of the changes under test as well
    // as their content.
    expect([...ImTool.mapDiff(old, next)]).toEqual(changes);
  });
});
