// @vitest-environment node
/**
 * The complete registry: exactly the 143 type names, each mapped to the reader of the one record
 * declaration under that name (lenient or strict, as declared), and no declared record registered
 * beyond them.
 */
import { describe, expect, it } from "vitest";
import { JSON_CONVERT_CLASS_NAMES, jsonConvertClassCollection } from "./json_convert_content";
import type { AnyRecordDef } from "./json_record";

function isRecordDef(v: unknown): v is AnyRecordDef {
  return typeof v === "object" && v !== null && "typeName" in v && "fields" in v && "fromJson" in v;
}

/** Every record declaration exported by the model files. */
const modules = import.meta.glob<Record<string, unknown>>(
  ["../../../models/**/*.ts", "!../../../models/**/*.test.ts"],
  {
    eager: true,
  },
);
const declared: AnyRecordDef[] = [
  ...new Set(Object.values(modules).flatMap((m) => Object.values(m).filter(isRecordDef))),
];

describe("the converter registry", () => {
  it("holds exactly the 143 names", () => {
    expect(JSON_CONVERT_CLASS_NAMES).toHaveLength(143);
    const registered = jsonConvertClassCollection.typeNames.filter((n) => !n.startsWith("RecordTest"));
    expect([...registered].sort()).toEqual([...JSON_CONVERT_CLASS_NAMES].sort());
  });

  it("declares no registered record beyond the 143", () => {
    const extra = declared.filter((d) => d.registered && !JSON_CONVERT_CLASS_NAMES.includes(d.typeName));
    expect(extra.map((d) => d.typeName)).toEqual([]);
  });

  it.each(JSON_CONVERT_CLASS_NAMES.map((n) => [n]))("maps %s to its own record's reader", (name) => {
    const defs = declared.filter((d) => d.typeName === name && d.registered);
    expect(defs, name).toHaveLength(1);
    expect(jsonConvertClassCollection.get(name)).toBe(defs[0]?.fromJson);
  });
});
