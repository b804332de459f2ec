// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LogUtil } from "../../../common/utils/log_util";
import { jsonConvertClassCollection } from "./json_convert";
import { type AnyRecordDef, defineRecord, JsonReadError, type RecordOf, recordRef, t } from "./json_record";

describe("createDefault", () => {
  // The three members cover a number, a text and a list, and none has a read default, so whatever
  // a read leaves out can only come back without a value.
  const Made = defineRecord(
    "RecordTestMadeDefault",
    "strict",
    {
      count: t.int({ createDefault: 0 }),
      price: t.text("price", { createDefault: "" }),
      tags: t.list("text", { createDefault: [] as string[] }),
    },
    { registered: false },
  );

  it("holds for a record made in code, each its own copy", () => {
    const a = Made.create();
    expect(a).toEqual({ count: 0, price: "", tags: [] });
    // Changes the first record's list in place; if the declared array itself were handed out, the
    // next create() would return ["x"] instead of [].
    a.tags?.push("x");
    expect(Made.create().tags).toEqual([]);
    expect(Made.create({ count: 4 }).count).toBe(4);
  });

  it("does not hold for a read: an absent key leaves no value", () => {
    expect(Made.fromJson({})).toEqual({ count: undefined, price: undefined, tags: undefined });
    // t.int cuts the fraction even in a strict record: 3.9 is read as 3.
    expect(Made.fromJson({ count: 3.9, price: "9" })).toMatchObject({ count: 3, price: "9" });
    expect(Made.toJson(Made.fromJson({}))).toEqual({ count: null, price: null, tags: null });
  });
});

describe("recordRef", () => {
  // Node is a const declared below, so it is reached through a function that runs only once it
  // exists; the AnyRecordDef return type keeps TypeScript from inferring Node's type from itself.
  const NodeRef = recordRef("RecordTestNode", "lenient", (): AnyRecordDef => Node);
  const Node = defineRecord("RecordTestNode", "lenient", {
    id: t.int(),
    children: t.list(NodeRef, { default: [] }),
  });
  // The reference is typed only as AnyRecordDef, so the element type of children is restated here;
  // the cast after fromJson relies on it.
  type Node = Omit<RecordOf<typeof Node>, "children"> & { children: Node[] };

  const StrictRef = recordRef("RecordTestStrictNode", "strict", (): AnyRecordDef => StrictNode, {
    registered: false,
  });
  const StrictNode = defineRecord(
    "RecordTestStrictNode",
    "strict",
    { id: t.int(), child: t.record(StrictRef) },
    { registered: false },
  );

  it("reads and writes records nested in their own type, at any depth", () => {
    const json = { id: "1", children: [{ id: 2, children: [{ id: 3.5 }] }] };
    const node = Node.fromJson(json) as Node;
    expect(node.children[0]?.children[0]?.id).toBe(3);
    // The innermost object has no children key, so the read default fills in [] and toJson then
    // writes it out.
    expect(node.children[0]?.children[0]?.children).toEqual([]);
    expect(Node.toJson(node)).toEqual({
      id: 1,
      children: [{ id: 2, children: [{ id: 3, children: [] }] }],
    });
    expect(jsonConvertClassCollection.get("RecordTestNode")).toBe(Node.fromJson);
  });

  it("keeps the element rules: a lenient element that does not convert fails the read", () => {
    const log = LogUtil.capture();
    expect(() => Node.fromJson({ children: [3] })).toThrow(JsonReadError);
    log.stop();
  });

  it("reads a strict nested record by the real reader", () => {
    expect(StrictNode.fromJson({ id: 1, child: { id: 2 } }).child).toEqual({ id: 2, child: undefined });
    expect(() => StrictNode.fromJson({ child: { id: "2" } })).toThrow(JsonReadError);
    // Compared by identity: the reference hands out the declaration's own fields, not a copy of
    // them.
    expect(StrictRef.fields).toBe(StrictNode.fields);
  });
});
