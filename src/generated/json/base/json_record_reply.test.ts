// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json_decoder";
import { defineRecord, JsonReadError, ReplyReadError, recordRef, t } from "./json_record";

/**
 * t.int64 keeps ids beyond the range a JS number holds exactly, which the first read below depends
 * on.
 */
const Tag = defineRecord("ReplyTestTag", "strict", { id: t.int64(), name: t.text() }, { registered: false });
const Page = defineRecord(
  "ReplyTestPage",
  "strict",
  { page: t.int(), list: t.list(Tag) },
  { registered: false },
);
const SOURCE = "/api/test/page";

/** The error a read throws, or fails the test when it reads. */
function errorOf(read: () => unknown): ReplyReadError {
  // Only a ReplyReadError is returned; another kind of error is thrown on, so the test fails with
  // that error's own message rather than on a missing field.
  try {
    read();
  } catch (error) {
    if (error instanceof ReplyReadError) return error;
    throw error;
  }
  throw new Error("the read succeeded");
}

describe("reading a reply's data as a record", () => {
  it("reads a JSON object, nested records and lists included", () => {
    // The id is 2^53 + 1 and is given as JSON text because a JS number literal would already have
    // rounded it to 9007199254740992; it must come back as a bigint.
    const data = decodeJson('{"page":2,"list":[{"id":9007199254740993,"name":"a"}]}');
    expect(Page.fromReply(data, SOURCE)).toEqual({ page: 2, list: [{ id: 9007199254740993n, name: "a" }] });
  });

  // For a record read the path stays "data" even when the failure lies deeper. The detail carries
  // the inner position instead, with list[1] counted from zero: the first element lacks a name and
  // still passes.
  it.each([
    ["a list at the top", "[1]", "data", "ReplyTestPage: expected a JSON object, got a JSON array"],
    ["no data", "null", "data", "ReplyTestPage: expected a JSON object, got null"],
    ["a text at the top", '"ok"', "data", "ReplyTestPage: expected a JSON object, got a text"],
    ["a wrong kind in a member", '{"page":"2"}', "data", "ReplyTestPage.page: expected a number, got a text"],
    [
      "a wrong kind in a nested record",
      '{"list":[{"id":1},{"name":5}]}',
      "data",
      "ReplyTestPage.list[1]: ReplyTestTag.name: expected a text, got a number",
    ],
  ])(
    "fails on %s, naming the request path, the record, where and what was found",
    (_c, json, path, detail) => {
      const error = errorOf(() => Page.fromReply(decodeJson(json), SOURCE));
      // Callers that catch JsonReadError also catch failed reply reads.
      expect(error).toBeInstanceOf(JsonReadError);
      expect(error).toMatchObject({ record: "ReplyTestPage", path, source: SOURCE });
      expect(error.message).toBe(`${SOURCE}, at ${path}: ${detail}`);
    },
  );

  it("names no request path when none was given", () => {
    expect(errorOf(() => Tag.fromReply(3)).message).toBe(
      "a reply, at data: ReplyTestTag: expected a JSON object, got a number",
    );
  });
});

describe("reading a list in a reply's data", () => {
  // Each row gives the JSON, the key and the expected elements. An undefined key means the data
  // itself is the list; absent and null both give an empty list, not an error.
  it.each([
    [
      "a list under the key",
      '{"list":[{"id":1},{"id":2,"name":"b"}]}',
      "list",
      [{ id: 1 }, { id: 2, name: "b" }],
    ],
    ["an empty list", '{"list":[]}', "list", []],
    ["an absent list", '{"total":0}', "list", []],
    ["a null list", '{"list":null}', "list", []],
    ["the data itself as the list", '[{"id":3}]', undefined, [{ id: 3 }]],
    ["absent data as an absent list", "null", undefined, []],
  ])("reads %s", (_c, json, key, expected) => {
    // Expected records are built with create so that members missing from the row are filled the
    // same way; the cast lets the loosely typed rows through.
    expect(Tag.listFromReply(decodeJson(json), key, SOURCE)).toEqual(
      expected.map((e) => Tag.create(e as never)),
    );
    expect(Tag.listIn(key).fromReply(decodeJson(json), SOURCE)).toHaveLength(expected.length);
  });

  // Unlike a record read, a list read puts the key and the element index into the path
  // (data.list[1]), and the detail then starts at the element's record. The key is quoted in the
  // detail only when the data holding it is no object.
  it.each([
    [
      "data that is no object",
      '[{"id":1}]',
      "list",
      "data",
      'a list of ReplyTestTag under "list": expected a JSON object, got a JSON array',
    ],
    [
      "a list that is no array",
      '{"list":{"id":1}}',
      "list",
      "data.list",
      "a list of ReplyTestTag: expected a JSON array, got a JSON object",
    ],
    [
      "an element that is no object",
      '{"list":[{"id":1},null]}',
      "list",
      "data.list[1]",
      "ReplyTestTag: expected a JSON object, got null",
    ],
    [
      "a wrong kind inside an element",
      '{"list":[{"id":"1"}]}',
      "list",
      "data.list[0]",
      "ReplyTestTag.id: expected a number, got a text",
    ],
    [
      "bare data of a wrong kind",
      '{"id":1}',
      undefined,
      "data",
      "a list of ReplyTestTag: expected a JSON array, got a JSON object",
    ],
  ])("fails on %s", (_c, json, key, path, detail) => {
    const error = errorOf(() => Tag.listFromReply(decodeJson(json), key, SOURCE));
    // The record named is the element type, even when the list or the data around it is what
    // failed.
    expect(error).toMatchObject({ record: "ReplyTestTag", path, source: SOURCE });
    expect(error.message).toBe(`${SOURCE}, at ${path}: ${detail}`);
    expect(() => Tag.listIn(key).fromReply(decodeJson(json), SOURCE)).toThrow(error.message);
  });

  it("reads a key named like an inherited member only from the data itself", () => {
    // Every plain object inherits "constructor", so a bare data[key] would find a function and
    // fail as no array; the key has to count as absent here, giving an empty list.
    expect(Tag.listFromReply({}, "constructor")).toEqual([]);
  });

  it("reads through a stand-in of a record declared later", () => {
    const Ref = recordRef("ReplyTestTag", "strict", () => Tag, { registered: false });
    expect(Ref.listIn("list").fromReply(decodeJson('{"list":[{"id":4}]}'))).toEqual([Tag.create({ id: 4 })]);
    expect(() => Ref.fromReply([])).toThrow(ReplyReadError);
  });
});
