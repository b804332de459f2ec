/**
 * Test support: JSON samples of declared records. `recordSample(def)` gives an object with every key the
 * record's writer writes, in its order, set to a value of its member's kind (nested records and lists
 * filled, to a few levels).
 */
import type { AnyField, AnyRecordDef } from "../../generated/json/base/json_record";

export function recordSample(def: AnyRecordDef, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [member, f] of writtenFields(def)) {
    const key = f.key ?? member;
    out[key] = sampleValue(f, key, depth);
  }
  return out;
}

function plainSample(kind: string, key: string): unknown {
  switch (kind) {
    case "text":
      return `${key} 文本`;
    case "int":
      return 42;
    case "int64":
      return 9007199254740993n;
    case "double":
    case "num":
      return 2.5;
    case "bool":
      return true;
    case "map":
      return { docking_bank_id: "7" };
    default:
      return { nested: [1, "two", null] };
  }
}

function sampleValue(f: AnyField, key: string, depth: number): unknown {
  switch (f.kind) {
    case "record":
      return depth > 3 ? null : recordSample(f.record as AnyRecordDef, depth + 1);
    case "list": {
      if (depth > 3) return [];
      const e = f.element;
      if (typeof e === "string") return e === "any" ? ["#FF00FF", 3] : [plainSample(e, key)];
      return [recordSample(e as AnyRecordDef, depth + 1)];
    }
    default:
      return plainSample(f.kind, key);
  }
}

/** The written members in the writer's order (a `writeLast` member after the others). */
export function writtenFields(def: AnyRecordDef): [string, AnyField][] {
  const fields = Object.entries(def.fields as Record<string, AnyField>).filter(
    ([, f]) => f.kind !== "local" && f.options.write !== false,
  );
  return [
    ...fields.filter(([, f]) => !f.options.writeLast),
    ...fields.filter(([, f]) => f.options.writeLast),
  ];
}

/** The keys a record's writer writes, in order. */
export function writtenKeys(def: AnyRecordDef): string[] {
  return writtenFields(def).map(([m, f]) => f.key ?? m);
}

/** The value a record made in code writes under a key: its default, else null. */
export function writtenDefault(def: AnyRecordDef, key: string): unknown {
  const entry = Object.entries(def.fields as Record<string, AnyField>).find(([m, f]) => (f.key ?? m) === key);
  const f = entry?.[1];
  return f !== undefined && Object.hasOwn(f.options, "default") ? f.options.default : null;
}

export function isRecordDef(v: unknown): v is AnyRecordDef {
  return typeof v === "object" && v !== null && "typeName" in v && "fields" in v && "fromJson" in v;
}

/** Every record declaration exported by the given modules. */
export function recordDefsOf(...modules: object[]): AnyRecordDef[] {
  return [...new Set(modules.flatMap((m) => Object.values(m)).filter(isRecordDef))];
}
