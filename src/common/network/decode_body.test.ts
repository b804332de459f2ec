// @vitest-environment node
import { stringify } from "lossless-json";
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { jsonLogText } from "./decode_body";

describe("the request log's JSON text", () => {
  // The rows fall on both sides of `isPlainJson`: the first three go to `JSON.stringify`, array
  // holes included because `every` skips them, while an undefined or function member and a `Date`
  // go to the lossless writer.
  it.each([
    ["texts, numbers, booleans and null", { a: "x\n\u2028\ud800", b: 1.5, c: -0, d: true, e: null, f: [] }],
    ["nested arrays and objects", { list: [{ id: 1 }, [2, [3]], {}], holes: new Array(2) }],
    ["a record without a prototype", Object.assign(Object.create(null), { k: "v" })],
    ["members without a JSON form", { gone: undefined, fn: () => 1, kept: 1 }],
    ["a date", { at: new Date(0) }],
  ])("%s: the same text as the lossless writer", (_name, value) => {
    expect(jsonLogText(value)).toBe(stringify(value, null, 2));
  });

  it("keeps big integers and the kind of whole reals anywhere in the value", () => {
    // 9007199254740993 is 2^53 + 1, which a JS number would round to 9007199254740992.
    const value = decodeJson('{"id": 9007199254740993, "list": [{"ratio": 12.0}], "n": 12}');
    expect(jsonLogText(value)).toBe(
      '{\n  "id": 9007199254740993,\n  "list": [\n    {\n      "ratio": 12.0\n    }\n  ],\n  "n": 12\n}',
    );
  });
});
