// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  bytesMayHoldRealOrBigNumber,
  decodeJson,
  decodeJsonBytes,
  encodeJson,
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  JsonReal,
  realText,
} from "./json_decoder";

describe("decodeJson", () => {
  // The cases sit on the edges of parseNumber: 2^53 - 1 is the last safe integer and stays a
  // number, 2^53 + 1 becomes a bigint, and the last two are the signed 64-bit limits.
  it.each([
    ["12", 12],
    ["-7", -7],
    ["0.5", 0.5],
    ["-3.7", -3.7],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", 9007199254740993n],
    ["9223372036854775807", 9223372036854775807n],
    ["-9223372036854775808", -9223372036854775808n],
  ])("keeps the number %s", (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // The last text has no point or exponent, yet it exceeds 2^63 - 1, so parseNumber falls through
  // to the real branch and wraps it.
  it.each(["12.0", "1e3", "1E3", "1e21", "-4.000", "99999999999999999999"])(
    "keeps %s a real, apart from integers",
    (text) => {
      const v = decodeJson(`{"a":${text}}`) as { a: unknown };
      expect(v.a).toBeInstanceOf(JsonReal);
      expect(isJsonReal(v.a)).toBe(true);
      expect(isJsonInteger(v.a)).toBe(false);
      expect(+(v.a as JsonReal)).toBe(Number(text));
    },
  );

  it("reads the same structure either way a text is decoded", () => {
    // The first text has only plain numbers; the second has a whole real that needs the full decoder.
    expect(decodeJson('{"a":[1,"x1.0y",{"b":null}],"c":true}')).toEqual({
      a: [1, "x1.0y", { b: null }],
      c: true,
    });
    expect(decodeJson('{"a":[1,"x",{"b":null}],"c":true,"d":2.0}')).toEqual({
      a: [1, "x", { b: null }],
      c: true,
      d: new JsonReal(2),
    });
  });

  // Quoted digits can still look like a value: in "x:1.0,y" the 1.0 stands between a colon and a
  // comma, so the text takes the full decoder, which must give the same result. In "10:30.0" the
  // closing quote after 30.0 rules it out. 2.50 needs no wrapper, because its value has a
  // fraction.
  it.each([
    ['{"money":"88.00","n":1}', { money: "88.00", n: 1 }],
    ['{"s":"x:1.0,y","n":1}', { s: "x:1.0,y", n: 1 }],
    ['{"money":"88.00","real":88.00}', { money: "88.00", real: new JsonReal(88) }],
    ["[12.0, 3]", [new JsonReal(12), 3]],
    [" 12.0 ", new JsonReal(12)],
    ['{"id" : 12345678901234567 }', { id: 12345678901234567n }],
    ['{"a":\n\t -1e5}', { a: new JsonReal(-100000) }],
    ['{"a":[1,\r\n2.50]}', { a: [1, 2.5] }],
    ['{"a":[\n3.0]}', { a: [new JsonReal(3)] }],
    ["-2E2", new JsonReal(-200)],
    ['{"t":"10:30.0","u":"a,1e5","v":"[9.0"}', { t: "10:30.0", u: "a,1e5", v: "[9.0" }],
    ['{"big":"12345678901234567","n":123456789012345}', { big: "12345678901234567", n: 123456789012345 }],
  ])("finds every number that needs keeping in %s, and only those", (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // The 1.0 is what sends this text to the full decoder, so the duplicate is settled by
  // onDuplicateKey rather than by JSON.parse.
  it("takes the last of duplicate keys and keeps __proto__ an ordinary key", () => {
    const v = decodeJson('{"a":1,"a":2,"__proto__":{"x":1},"r":1.0}') as Record<string, unknown>;
    expect(v.a).toBe(2);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.hasOwn(v, "__proto__")).toBe(true);
  });

  // All of these fail in JSON.parse, even 12.0x: the x after the digits means they don't stand as
  // a value, so the full decoder is not chosen.
  it.each(["", "{", "{a:1}", "[1,]", "12.0x", "undefined"])("throws SyntaxError on %j", (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe("isJsonObject", () => {
  // A JsonReal is an object to typeof, so it needs its own exclusion.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ["{}", false],
    [new JsonReal(1), false],
  ])("%j -> %s", (v, expected) => {
    expect(isJsonObject(v)).toBe(expected);
  });
});

describe("encodeJson", () => {
  it("writes bigints exactly and whole reals with their point", () => {
    expect(encodeJson({ id: 9223372036854775807n, r: new JsonReal(12), n: null, x: undefined })).toBe(
      '{"id":9223372036854775807,"r":12.0,"n":null}',
    );
  });

  // Number("1e400") is Infinity, which Number.isInteger rejects, so it stays a plain number and no
  // custom stringifier applies.
  it("writes a number too large for a real as null", () => {
    expect(encodeJson(decodeJson("[1e400, -1e400]"))).toBe("[null,null]");
  });

  // The text must already be in the writer's form: 1e21 would come back as 1e+21.
  it("round-trips what it decodes", () => {
    const text = '{"a":12,"b":12.0,"c":0.5,"d":1e+21,"id":9223372036854775807,"s":"é"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each([
    [12, "12.0"],
    [0.5, "0.5"],
    [1e21, "1e+21"],
    [-3, "-3.0"],
  ])("realText(%d) = %s", (n, text) => {
    expect(realText(n)).toBe(text);
  });
});

describe("decodeJsonBytes", () => {
  // Without fatal, malformed bytes would decode to replacement characters instead of throwing.
  const utf8 = new TextDecoder("utf-8", { fatal: true });
  const bytes = (text: string) => new TextEncoder().encode(text);

  it.each([
    '{"type":5020,"msg":{"nickname":"听众12","number":3}}',
    '{"a":12.0,"b":"x"}',
    '{"a":1e5}',
    '{"a":-2E2,"b":[3.50]}',
    '{"id":9007199254740993}',
    '{"id":12345678901234567,"s":"ok"}',
    '{"url":"/assets/avatar_10002.svg","n":1}',
    '{"t":"10:30.0","n":7}',
    '{"s":"价格88.00元"}',
    "[1, 2, 3]",
  ])("decodes %s as decodeJson decodes its text", (text) => {
    expect(decodeJsonBytes(bytes(text), utf8)).toEqual(decodeJson(text));
  });

  // The scan ignores quotes, so "v2.0" counts, while in "ab.c" no digit precedes the point.
  // Fifteen digits pass; sixteen are flagged even when the integer is safe, which merely hands the
  // text to decodeJson's exact check.
  it.each([
    ['{"a":1,"b":"x"}', false],
    ['{"a":"ab.c","e":"E"}', false],
    ['{"a":1.5}', true],
    ['{"a":2e3}', true],
    ['{"a":2E3}', true],
    ['{"a":"v2.0"}', true],
    ['{"id":"123456789012345"}', false],
    ['{"id":1234567890123456}', true],
    ['{"n":"中文9"}', false],
  ])("looks %s over for a real or a long number: %s", (text, may) => {
    expect(bytesMayHoldRealOrBigNumber(bytes(text))).toBe(may);
  });

  it("fails bytes that are not UTF-8, and bad JSON, as the text decoder does", () => {
    expect(() => decodeJsonBytes(new Uint8Array([0x7b, 0xff, 0x7d]), utf8)).toThrow(TypeError);
    expect(() => decodeJsonBytes(bytes("{a:1}"), utf8)).toThrow(SyntaxError);
  });
});
