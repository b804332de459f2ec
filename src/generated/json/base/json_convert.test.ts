// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../../common/utils/log_capture_fixture";
import { jsonConvert, jsonConvertClassCollection, parseIsoDate } from "./json_convert";
import { decodeJson } from "./json_decoder";
import { defineRecord, t } from "./json_record";

// Values are given as JSON texts, so that 12 and 12.0 are what the server would send.
const v = (json: string): unknown => decodeJson(json);

/**
 * Declaring the record also registers its reader in the shared registry, which throws on a second
 * registration of a name. Each record type declared in these tests therefore needs a name of its
 * own.
 */
const Probe = defineRecord("ConvertProbeModel", "lenient", { a: t.text() });

/**
 * The tests count lines from zero, so the capture has to start empty for each of them, table cases
 * included.
 */
const log = captureLogEachTest();

describe("jsonConvert.convert", () => {
  // The last column tells a quiet undefined from a logged one. For "int", "abc" matches neither
  // the integer nor the real pattern and simply gives undefined, while "NaN" does read as a real
  // and then makes `truncateReal` throw, which logs one line. "12.9" goes the same way through the
  // real pattern and is cut to 12. The largest 64-bit integer is beyond the safe range, so it
  // stays a bigint.
  it.each([
    // [target, JSON value, result, log lines]
    ["int", '"12"', 12, 0],
    ["int", '"  12  "', 12, 0],
    ["int", '"+12"', 12, 0],
    ["int", '"0x1F"', 31, 0],
    ["int", '"12.9"', 12, 0],
    ["int", '"-3.7"', -3, 0],
    ["int", "-3.7", -3, 0],
    ["int", '"1e3"', 1000, 0],
    ["int", "7.0", 7, 0],
    ["int", "12", 12, 0],
    ["int", "9223372036854775807", 9223372036854775807n, 0],
    ["int", '"abc"', undefined, 0],
    ["int", "true", undefined, 0],
    ["int", "[1]", undefined, 0],
    ["int", "{}", undefined, 0],
    ["int", '"NaN"', undefined, 1],
    ["int", '"Infinity"', undefined, 1],
    ["String", "12", "12", 0],
    ["String", "-12", "-12", 0],
    ["String", "12.0", "12.0", 0],
    ["String", "0.5", "0.5", 0],
    ["String", "1e21", "1e+21", 0],
    ["String", "9007199254740993", "9007199254740993", 0],
    ["String", "false", "false", 0],
    ["String", '"as is"', "as is", 0],
    ["String", "{}", undefined, 1],
    ["String", "[]", undefined, 1],
    ["double", "5", 5, 0],
    ["double", "0.5", 0.5, 0],
    ["double", "12.0", 12, 0],
    ["double", '"1.5"', 1.5, 0],
    ["double", '" -2e2 "', -200, 0],
    ["double", '"abc"', undefined, 1],
    ["double", "true", undefined, 1],
    ["bool", "1", true, 0],
    ["bool", '"1"', true, 0],
    ["bool", "true", true, 0],
    ["bool", '"true"', true, 0],
    ["bool", "0", false, 0],
    ["bool", '"0"', false, 0],
    ["bool", "2", false, 0],
    ["bool", '"false"', false, 0],
    ["bool", '"True"', false, 0],
    ["bool", '"TRUE"', false, 0],
    ["bool", '"yes"', false, 0],
    ["bool", "1.0", false, 0],
    ["Map", '{"a":1.0}', { a: 1 }, 0],
    ["Map<String, dynamic>", '{"a":1}', { a: 1 }, 0],
    ["Map", "[]", undefined, 1],
    ["Map", '"x"', undefined, 1],
    ["num", "3", 3, 0],
    ["num", "2.5", 2.5, 0],
  ])("%s of %s (case %#)", (target, json, expected, lines) => {
    // Decoding keeps 12.0 apart from 12: it arrives as a `JsonReal`, whose text form is "12.0".
    // That is also why 1.0 as "bool" is false, as its text is neither "1" nor "true".
    expect(jsonConvert.convert(v(json), target)).toEqual(expected);
    expect(log.lines).toHaveLength(lines);
  });

  // `convert` returns before it looks at the type name, so even an unregistered name stays quiet
  // here, although an object given for it logs a line.
  it.each(["String", "int", "double", "bool", "DateTime", "Map", "UserInfoModel", "NoSuchModel"])(
    "null and absent give nothing without a log line (%s)",
    (target) => {
      expect(jsonConvert.convert(null, target)).toBeUndefined();
      expect(jsonConvert.convert(undefined, target)).toBeUndefined();
      expect(log.lines).toEqual([]);
    },
  );

  it("logs a failed conversion as asT<T>, the error and the stack", () => {
    expect(jsonConvert.convert("abc", "double")).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^asT<double> FormatException: Invalid double\nabc /);
    expect(log.lines[0]).toMatch(/\n?\s+at /);
  });

  // A string or an array fails the object check in `_asT` with a TypeError, so the record's reader
  // is never called for them.
  it("reads a registered record from an object, and logs anything else", () => {
    expect(jsonConvert.convert(v('{"a":5}'), "ConvertProbeModel")).toEqual(Probe.create({ a: "5" }));
    expect(log.lines).toEqual([]);
    expect(jsonConvert.convert("x", "ConvertProbeModel")).toBeUndefined();
    expect(jsonConvert.convert(v("[]"), "ConvertProbeModel")).toBeUndefined();
    expect(log.lines).toHaveLength(2);
    for (const line of log.lines) expect(line.startsWith("asT<ConvertProbeModel> ")).toBe(true);
  });

  // No line of this stack starts with blanks and "at", so the frame filter finds nothing and
  // `stackText` falls back to the whole trimmed stack.
  it("keeps the frames of a stack in the form other engines write it", () => {
    jsonConvertClassCollection.register("ConvertStackProbeModel", () => {
      const error = new Error("boom");
      error.stack = "read@http://app/a.js:1:2\nconvert@http://app/b.js:3:4";
      throw error;
    });
    // An empty object is enough to pass the object check and reach the throwing reader.
    expect(jsonConvert.convert({}, "ConvertStackProbeModel")).toBeUndefined();
    expect(log.lines).toEqual([
      "asT<ConvertStackProbeModel> Error: boom read@http://app/a.js:1:2\nconvert@http://app/b.js:3:4",
    ]);
  });

  it("names an unregistered type in its log line", () => {
    expect(jsonConvert.convert(v("{}"), "NoSuchModel")).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain("NoSuchModel unimplemented,you can try running the app again");
    expect(log.lines[0]?.startsWith("asT<NoSuchModel> ")).toBe(true);
  });

  // The reader's error is caught only in the outer `convert`, hence a single line, and its message
  // carries the record and field name.
  it("turns a failing nested reader into nothing and one log line", () => {
    defineRecord("ConvertFailingModel", "lenient", { list: t.list("any") });
    expect(jsonConvert.convert(v('{"list":"no list"}'), "ConvertFailingModel")).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^asT<ConvertFailingModel> JsonReadError: ConvertFailingModel\.list/);
  });

  it("reads dates as ISO 8601, with a blank for the T", () => {
    const utc = jsonConvert.convert("2024-03-05T06:07:08.5Z", "DateTime");
    expect(utc?.toISOString()).toBe("2024-03-05T06:07:08.500Z");
    // The offset of +02:00 is 120 minutes, taken off the written time: 06:07:08 becomes 04:07:08
    // UTC.
    expect(jsonConvert.convert("2024-03-05 06:07:08+02:00", "DateTime")?.toISOString()).toBe(
      "2024-03-05T04:07:08.000Z",
    );
    const local = jsonConvert.convert("2024-03-05", "DateTime");
    // A text without a zone is local time, so local getters make this hold in any time zone; month
    // 2 is March.
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
    expect(log.lines).toEqual([]);
    expect(jsonConvert.convert("yesterday", "DateTime")).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    // `Date` would roll month 13 into January 2025; the explicit range check rejects it instead.
    expect(parseIsoDate("2024-13-01")).toBeUndefined();
  });
});
