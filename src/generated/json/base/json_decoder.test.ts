// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  decodeJson,
  encodeJson,
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  JsonReal,
  realText,
} from "./json_decoder";

describe("decodeJson", () => {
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

  it.each([
    ['{"money":"88.00","n":1}', { money: "88.00", n: 1 }],
    ['{"s":"x:1.0,y","n":1}', { s: "x:1.0,y", n: 1 }],
    ['{"money":"88.00","real":88.00}', { money: "88.00", real: new JsonReal(88) }],
    ["[12.0, 3]", [new JsonReal(12), 3]],
    [" 12.0 ", new JsonReal(12)],
    ['{"id" : 12345678901234567 }', { id: 12345678901234567n }],
  ])("finds every number that needs keeping in %s, and only those", (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it("takes the last of duplicate keys and keeps __proto__ an ordinary key", () => {
    const v = decodeJson('{"a":1,"a":2,"__proto__":{"x":1},"r":1.0}') as Record<string, unknown>;
    expect(v.a).toBe(2);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.hasOwn(v, "__proto__")).toBe(true);
  });

  it.each(["", "{", "{a:1}", "[1,]", "12.0x", "undefined"])("throws SyntaxError on %j", (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe("isJsonObject", () => {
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

  it("writes a number too large for a real as null", () => {
    expect(encodeJson(decodeJson("[1e400, -1e400]"))).toBe("[null,null]");
  });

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
