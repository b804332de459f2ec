/**
 * Record declarations: one table per record, from which its reader, writer and TypeScript type come.
 *
 * How to declare a record
 * -----------------------
 *   import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
 *
 *   export const UserInfoTagsModel = defineRecord("UserInfoTagsModel", "strict", {
 *     id: t.text("id"),                       // member `id` <- JSON key "id", text, absent by default
 *     name: t.text(),                         // key omitted: the JSON key is the member name
 *   }, { registered: false });                // not a registry name (most records leave this out)
 *   export type UserInfoTagsModel = RecordOf<typeof UserInfoTagsModel>;
 *
 *   The reader and writer are the declaration's own: `UserInfoTagsModel.fromJson`, `.toJson`.
 *
 * - Style: "lenient" (every value through `jsonConvert.convert`; nested records through the registry)
 *   or "strict" (a value of the wrong JSON kind fails the whole read). Members are read and written in
 *   the order they are declared.
 * - Member kinds: t.text, t.int (JS number), t.int64 (number, or bigint beyond 2^53: use it for ids),
 *   t.double (real), t.num (any number unchanged), t.bool, t.date, t.map (a JSON object, unchanged),
 *   t.any (any JSON value, unchanged), t.record(Def), t.list(Def | "text" | "int" | ... | "any"),
 *   t.local(default) (a client-only member: never read, never written).
 *   Each takes `(key?, options?)`; the key may be left out when it equals the member name, and the
 *   options may then come first: `t.int({ default: 0 })`.
 * - Options: `default` (the member starts with it; arrays and objects are copied per record),
 *   `required: true` (strict only: a missing or null value fails the read), `write: false` (read but
 *   never written), `writeLast: true` (written after every other key), `via: "direct"` (a record or
 *   list element read by its own reader instead of through the registry), `createDefault` (the value of
 *   a record made in code by `create()`; a read still sets the member from its key, so an absent key
 *   leaves it without value).
 * - A record whose members hold records of its own type names itself through a stand-in:
 *   `const SelfRef = recordRef("Name", "lenient", (): AnyRecordDef => Name)` before the declaration of
 *   `Name`, then `t.list(SelfRef)` inside it (the stand-in calls the real reader and writer at use time).
 * - Record options (4th argument): `{ registered: false }` keeps the type out of the registry (default:
 *   registered under its type name; `unregisteredRecord(typeName, style, fields)` declares such a
 *   record), `{ textForm: "json" }` makes `String(record)` its writer's JSON text.
 * - Lenient lists of plain values keep their elements as they come, so declare them `t.list("any")`.
 * - t.num members and "num" list elements read as plain JS numbers (12.0 reads as 12), yet are written
 *   back as they came: the reader notes which arrived as whole reals, and the writer gives back 12.0 for
 *   them while they hold the number read (see `json_record_reals.ts`; a copy such as `{ ...rec }` carries
 *   no notes). t.map and t.any members (and "any" list elements) keep the decoder's number form (see
 *   `json_decoder.ts`): a whole real inside stays a `JsonReal`, so a value that only passes through keeps
 *   its kinds.
 * - Reply data becomes a record only through `Def.fromReply(data, path)` (the data a JSON object) or
 *   `Def.listFromReply(data, "list", path)` (a list in it; absent reads as empty), or through a typed
 *   `HttpUtil` call that names the reader (`getRecord(Def, path)`, `postFormRecord(Def.listIn("list"), …)`).
 *   A failed read throws `ReplyReadError`, naming the request path, the record, where and what was found.
 * - A record is a plain object. `Def.fromJson(obj)` reads (throws `JsonReadError` when the read fails),
 *   `Def.toJson(rec)` writes (never throws; absent members as null; bigints stay bigints, so write the
 *   text with `encodeJson` or `Def.toJsonText`), `Def.create(init?)` makes one in code.
 * - Register a new area's declarations by importing its files in `json_convert_content.ts`.
 */
import { jsonConvert, jsonConvertClassCollection, parseIsoDate, truncateReal } from "./json_convert";
import { decodeJson, encodeJson, isJsonObject, JsonReal } from "./json_decoder";
import { hasWholeReals, noteWholeReal, withWholeReal } from "./json_record_reals";

// ---- declarations ----

export type PlainElementKind = "text" | "int" | "int64" | "double" | "num" | "bool" | "any";
type ScalarKind = "text" | "int" | "int64" | "double" | "num" | "bool" | "date" | "map" | "any";
type FieldKind = ScalarKind | "record" | "list" | "local";

export interface FieldOptions<V> {
  /** The value a member holds until a read sets it (arrays and objects are copied for each record). */
  default?: V;
  /** The value of a record made in code (`create()`) only; a read sets the member from its key. */
  createDefault?: V;
  /** Strict readers fail when the value is missing or JSON null. */
  required?: boolean;
  /** `false`: read, but never written. */
  write?: boolean;
  /** Written after every other key. */
  writeLast?: boolean;
  /** How a record member (or a list's record elements) is read: through the registry or by its own reader. */
  via?: "registry" | "direct";
}

/** One member of a declaration. `V` is the member's TypeScript type. */
export interface Field<V> {
  readonly kind: FieldKind;
  readonly key: string | undefined;
  readonly options: FieldOptions<unknown>;
  readonly record?: AnyRecordDef;
  readonly element?: PlainElementKind | AnyRecordDef;
  /** Type carrier only. */
  readonly __value?: V;
}

// biome-ignore lint/suspicious/noExplicitAny: a field of any member type
export type AnyField = Field<any>;
export type Fields = Record<string, AnyField>;

type ValueOf<V, O> = O extends { default: unknown } ? V : O extends { required: true } ? V : V | undefined;

type PlainValue<K extends PlainElementKind> = K extends "text"
  ? string
  : K extends "int" | "double" | "num"
    ? number
    : K extends "int64"
      ? number | bigint
      : K extends "bool"
        ? boolean
        : unknown;

type ElementValue<E> = E extends AnyRecordDef
  ? RecordOf<E>
  : E extends PlainElementKind
    ? PlainValue<E>
    : never;

export type FieldValue<F> = F extends Field<infer V> ? V : never;

/** The TypeScript type of a declared record: `type UserInfoModel = RecordOf<typeof UserInfoModel>`. */
export type RecordOf<D> = D extends RecordDef<string, infer F> ? Shape<F> : never;

/** The members of a table as a (mutable) record type. */
export type Shape<F extends Fields> = { -readonly [K in keyof F]: FieldValue<F[K]> };

function field<V>(
  kind: FieldKind,
  keyOrOptions: string | FieldOptions<unknown> | undefined,
  options: FieldOptions<unknown> | undefined,
  extra: { record?: AnyRecordDef; element?: PlainElementKind | AnyRecordDef } = {},
): Field<V> {
  const key = typeof keyOrOptions === "string" ? keyOrOptions : undefined;
  const opts = (typeof keyOrOptions === "object" ? keyOrOptions : options) ?? {};
  return { kind, key, options: opts, ...extra };
}

function scalar<V>(kind: ScalarKind) {
  return <const O extends FieldOptions<V> = Record<never, never>>(keyOrOptions?: string | O, options?: O) =>
    field<ValueOf<V, O>>(kind, keyOrOptions, options);
}

/** Member builders of a declaration. */
export const t = {
  text: scalar<string>("text"),
  int: scalar<number>("int"),
  int64: scalar<number | bigint>("int64"),
  double: scalar<number>("double"),
  num: scalar<number>("num"),
  bool: scalar<boolean>("bool"),
  date: scalar<Date>("date"),
  map: scalar<Record<string, unknown>>("map"),
  any: scalar<unknown>("any"),
  record<D extends AnyRecordDef, const O extends FieldOptions<RecordOf<D>> = Record<never, never>>(
    def: D,
    keyOrOptions?: string | O,
    options?: O,
  ): Field<ValueOf<RecordOf<D>, O>> {
    return field("record", keyOrOptions, options, { record: def });
  },
  list<
    E extends AnyRecordDef | PlainElementKind,
    const O extends FieldOptions<ElementValue<E>[]> = Record<never, never>,
  >(element: E, keyOrOptions?: string | O, options?: O): Field<ValueOf<ElementValue<E>[], O>> {
    return field("list", keyOrOptions, options, { element });
  },
  /** A client-only member: no JSON key; the reader leaves it at its default, the writer leaves it out. */
  local<V>(defaultValue?: V): Field<V | undefined> {
    return field("local", undefined, defaultValue === undefined ? {} : { default: defaultValue });
  },
};

// ---- records ----

export type RecordStyle = "lenient" | "strict";

export interface RecordOptions {
  /** Registered under its type name (default true). */
  registered?: boolean;
  /** "json": `String(record)` is the JSON text of its writer's object. */
  textForm?: "json";
}

export interface RecordDef<N extends string, F extends Fields> {
  readonly typeName: N;
  readonly style: RecordStyle;
  readonly fields: F;
  readonly registered: boolean;
  /** Reads a record from a JSON object (as `decodeJson` gives it); throws JsonReadError when the read fails. */
  fromJson(json: Record<string, unknown>): Shape<F>;
  /** The record's JSON object: every key in table order, absent members as null. Never throws. */
  toJson(record: Shape<F>): Record<string, unknown>;
  /** A record made in code: the defaults, then `init`. */
  create(init?: Partial<Shape<F>>): Shape<F>;
  /** Decodes a JSON text and reads it; throws SyntaxError or JsonReadError. */
  fromJsonText(text: string): Shape<F>;
  /** `encodeJson(toJson(record))`. */
  toJsonText(record: Shape<F>): string;
  /** Reads a JSON array of objects, one record per element; anything else fails. */
  listFromJson(value: unknown): Shape<F>[];
  /**
   * Reads a reply's data as this record: the data must be a JSON object. Throws `ReplyReadError`, which
   * names `source` (the request path), the record, the path in the data and what was found there.
   */
  fromReply(data: unknown, source?: string): Shape<F>;
  /**
   * Reads the list under `key` of a reply's data (the data must then be a JSON object), or the data
   * itself as the list without a key. An absent or null list reads as empty; throws `ReplyReadError`.
   */
  listFromReply(data: unknown, key?: string, source?: string): Shape<F>[];
  /** `listFromReply` with this key as a reader, for calls that name the record they expect (`HttpUtil`). */
  listIn(key?: string): ReplyReader<Shape<F>[]>;
}

/** Reads a reply's data into a value: a record declaration (the whole data) or `Def.listIn(key)`. */
export interface ReplyReader<T> {
  fromReply(data: unknown, source?: string): T;
}

// biome-ignore lint/suspicious/noExplicitAny: a record declaration of any table
export type AnyRecordDef = RecordDef<string, any>;

/** A failed read: the message names the record, the key and what was wrong. */
export class JsonReadError extends TypeError {
  override name = "JsonReadError";
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "a JSON array";
  if (typeof value === "number" || typeof value === "bigint" || value instanceof JsonReal) return "a number";
  if (typeof value === "object") return "a JSON object";
  if (typeof value === "string") return "a text";
  return `a ${typeof value}`;
}

const EXPECTED: Record<string, string> = {
  text: "a text",
  int: "a number",
  int64: "a number",
  double: "a number",
  num: "a number",
  bool: "a boolean",
  date: "a date text",
  map: "a JSON object",
  record: "a JSON object",
  list: "a JSON array",
};

/**
 * Reply data that does not read as the record expected. The message reads
 * "<source>, at <path>: <record>…: expected <kind>, got <kind>", e.g.
 * "/api/country/country_list, at data.list[1]: LoginAreaCodeModel.mobile_prefix: expected a text, got a number".
 */
export class ReplyReadError extends JsonReadError {
  override name = "ReplyReadError";
  constructor(
    /** The type name of the record expected. */
    readonly record: string,
    /** Where in the reply the read failed: "data", "data.list", "data.list[1]". */
    readonly path: string,
    /** The reply's request path, when the reader was given it. */
    readonly source: string | undefined,
    detail: string,
  ) {
    super(`${source ?? "a reply"}, at ${path}: ${detail}`);
  }
}

function fail(where: string, expected: string, value: unknown): never {
  throw new JsonReadError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

function rethrow(where: string, error: unknown): never {
  if (error instanceof JsonReadError) throw new JsonReadError(`${where}: ${error.message}`);
  throw error;
}

type Rec = Record<string, unknown>;
type ReadStep = (json: Rec, rec: Rec) => void;
type WriteStep = (rec: Rec, out: Rec) => void;

function cloneDefault(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice();
  if (value instanceof Date) return new Date(value.getTime());
  if (isJsonObject(value)) return { ...value };
  return value;
}

// -- strict value readers: a value of the member's JSON kind, else a failure --

function strictNumber(value: unknown): number | bigint | undefined {
  if (typeof value === "number") return value;
  if (typeof value === "bigint") return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

function strictInt64(value: unknown, where: string): number | bigint {
  const n = strictNumber(value);
  if (n === undefined) fail(where, "a number", value);
  if (typeof n === "bigint") return n;
  if (Number.isSafeInteger(n)) return n;
  if (!Number.isFinite(n)) fail(where, "a finite number", value);
  return truncateReal(n);
}

function strictPlain(kind: PlainElementKind | ScalarKind, value: unknown, where: string): unknown {
  switch (kind) {
    case "text":
      if (typeof value === "string") return value;
      return fail(where, "a text", value);
    case "int": {
      const n = strictInt64(value, where);
      return typeof n === "bigint" ? Number(n) : n;
    }
    case "int64":
      return strictInt64(value, where);
    case "double":
    case "num": {
      const n = strictNumber(value);
      if (n === undefined) fail(where, "a number", value);
      return Number(n);
    }
    case "bool":
      if (typeof value === "boolean") return value;
      return fail(where, "a boolean", value);
    case "date": {
      const date = typeof value === "string" ? parseIsoDate(value) : undefined;
      if (date === undefined) fail(where, "a date text", value);
      return date;
    }
    case "map":
      if (isJsonObject(value)) return value;
      return fail(where, "a JSON object", value);
    case "any":
      return value;
  }
}

// -- lenient value conversion: through jsonConvert, undefined when it gives nothing --

function lenientScalar(kind: ScalarKind, value: unknown): unknown {
  switch (kind) {
    case "text":
      return typeof value === "string" ? value : jsonConvert.convert(value, "String");
    case "int": {
      const n = jsonConvert.convert(value, "int");
      return typeof n === "bigint" ? Number(n) : n;
    }
    case "int64":
      return jsonConvert.convert(value, "int");
    case "double":
      return jsonConvert.convert(value, "double");
    case "num":
      return jsonConvert.convert(value, "num");
    case "bool":
      return jsonConvert.convert(value, "bool");
    case "date":
      return jsonConvert.convert(value, "DateTime");
    case "map":
      return isJsonObject(value) ? value : jsonConvert.convert(value, "Map");
    case "any":
      return value;
  }
}

function isRecordDef(v: unknown): v is AnyRecordDef {
  return typeof v === "object" && v !== null && "typeName" in v && "fromJson" in v;
}

/** Whether a nested record is read by its own reader (else through the registry, by type name). */
function readsDirect(style: RecordStyle, f: AnyField, nested: AnyRecordDef, isElement: boolean): boolean {
  if (f.options.via !== undefined) return f.options.via === "direct";
  if (style === "strict") return true;
  // Lenient: a record member goes through the registry; list elements of a strict record type are read
  // by that strict reader, lenient ones through the registry.
  return isElement ? nested.style === "strict" : false;
}

/** A JSON object's own value under a key that objects also inherit ("constructor"). */
function ownValue(json: Rec, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function compileRead(
  typeName: string,
  style: RecordStyle,
  member: string,
  f: AnyField,
): ReadStep | undefined {
  if (f.kind === "local") return undefined;
  const key = f.key ?? member;
  const where = `${typeName}.${key}`;
  const required = f.options.required === true;
  // A key such as "constructor" must not read what a JSON object inherits.
  // (Read in place in each step below rather than through a function: every record read passes here.)
  const inherited = key in Object.prototype;

  if (f.kind === "record") {
    const nested = f.record as AnyRecordDef;
    if (readsDirect(style, f, nested, false)) {
      return (json, rec) => {
        const v = inherited ? ownValue(json, key) : json[key];
        if (v === undefined || v === null) {
          if (required) fail(where, "a JSON object", v);
          return;
        }
        if (!isJsonObject(v)) fail(where, "a JSON object", v);
        try {
          rec[member] = nested.fromJson(v);
        } catch (error) {
          rethrow(where, error);
        }
      };
    }
    const name = nested.typeName;
    return (json, rec) => {
      const v = inherited ? ownValue(json, key) : json[key];
      if (v === undefined || v === null) return;
      const r = jsonConvert.convert(v, name);
      if (r !== undefined) rec[member] = r;
    };
  }

  if (f.kind === "list") {
    const element = f.element as PlainElementKind | AnyRecordDef;
    let readElement: (e: unknown, i: number) => unknown;
    if (isRecordDef(element)) {
      if (readsDirect(style, f, element, true)) {
        readElement = (e, i) => {
          if (!isJsonObject(e)) fail(`${where}[${i}]`, "a JSON object", e);
          try {
            return element.fromJson(e);
          } catch (error) {
            rethrow(`${where}[${i}]`, error);
          }
        };
      } else {
        const name = element.typeName;
        readElement = (e, i) => {
          const r = jsonConvert.convert(e, name);
          if (r === undefined) throw new JsonReadError(`${where}[${i}]: no ${name} from ${kindOf(e)}`);
          return r;
        };
      }
    } else if (style === "lenient" || element === "any") {
      readElement = (e) => e;
    } else {
      readElement = (e, i) => strictPlain(element, e, `${where}[${i}]`);
    }
    const notesReals = element === "num";
    return (json, rec) => {
      const v = inherited ? ownValue(json, key) : json[key];
      if (v === undefined || v === null) {
        if (required) fail(where, "a JSON array", v);
        return;
      }
      if (!Array.isArray(v)) fail(where, "a JSON array", v);
      const out = new Array<unknown>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        out[i] = notesReals && e instanceof JsonReal ? noteWholeReal(out, i, e) : readElement(e, i);
      }
      rec[member] = out;
    };
  }

  const k = f.kind;
  if (style === "lenient") {
    if (k === "text") {
      return (json, rec) => {
        const v = inherited ? ownValue(json, key) : json[key];
        if (typeof v === "string") rec[member] = v;
        else if (v !== undefined && v !== null) {
          const r = jsonConvert.convert(v, "String");
          if (r !== undefined) rec[member] = r;
        }
      };
    }
    return (json, rec) => {
      const v = inherited ? ownValue(json, key) : json[key];
      if (v === undefined || v === null) return;
      if (k === "num" && v instanceof JsonReal) {
        rec[member] = noteWholeReal(rec, member, v);
        return;
      }
      const r = lenientScalar(k, v);
      if (r !== undefined) rec[member] = r;
    };
  }
  if (k === "text") {
    return (json, rec) => {
      const v = inherited ? ownValue(json, key) : json[key];
      if (typeof v === "string") rec[member] = v;
      else if (v === undefined || v === null) {
        if (required) fail(where, "a text", v);
      } else fail(where, "a text", v);
    };
  }
  const expected = EXPECTED[k] ?? "a value";
  if (k === "int" || k === "int64") {
    // Most integers come as safe JS integers, which read as they are.
    return (json, rec) => {
      const v = inherited ? ownValue(json, key) : json[key];
      if (typeof v === "number" && Number.isSafeInteger(v)) rec[member] = v;
      else if (v === undefined || v === null) {
        if (required) fail(where, expected, v);
      } else rec[member] = strictPlain(k, v, where);
    };
  }
  return (json, rec) => {
    const v = inherited ? ownValue(json, key) : json[key];
    if (v === undefined || v === null) {
      if (required) fail(where, expected, v);
      return;
    }
    rec[member] =
      k === "num" && v instanceof JsonReal ? noteWholeReal(rec, member, v) : strictPlain(k, v, where);
  };
}

function writeValue(f: AnyField, value: unknown, rec: Rec, member: string): unknown {
  if (value === undefined || value === null) return null;
  switch (f.kind) {
    case "num":
      return withWholeReal(rec, member, value);
    case "record":
      return (f.record as AnyRecordDef).toJson(value as Rec);
    case "list": {
      if (!Array.isArray(value)) return value;
      const element = f.element;
      if (isRecordDef(element))
        return value.map((e) => (e === undefined || e === null ? null : element.toJson(e)));
      if (element === "num" && hasWholeReals(value))
        return value.map((e, i) => (e === undefined ? null : withWholeReal(value, i, e)));
      return value.map((e) => (e === undefined ? null : e));
    }
    case "date":
      return value instanceof Date && !Number.isNaN(value.getTime()) ? value.toISOString() : value;
    default:
      return value;
  }
}

/** The reply readers of a record, from its type name and JSON reader. */
function replyReaders<R>(typeName: string, fromJson: (json: Rec) => R) {
  const readAt = (json: unknown, path: string, source: string | undefined): R => {
    if (!isJsonObject(json)) {
      throw new ReplyReadError(
        typeName,
        path,
        source,
        `${typeName}: expected a JSON object, got ${kindOf(json)}`,
      );
    }
    try {
      return fromJson(json);
    } catch (error) {
      if (error instanceof JsonReadError) throw new ReplyReadError(typeName, path, source, error.message);
      throw error;
    }
  };
  const listFromReply = (data: unknown, key?: string, source?: string): R[] => {
    let list = data;
    let path = "data";
    if (key !== undefined) {
      if (!isJsonObject(data)) {
        throw new ReplyReadError(
          typeName,
          path,
          source,
          `a list of ${typeName} under "${key}": expected a JSON object, got ${kindOf(data)}`,
        );
      }
      list = Object.hasOwn(data, key) ? data[key] : undefined;
      path = `data.${key}`;
    }
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) {
      throw new ReplyReadError(
        typeName,
        path,
        source,
        `a list of ${typeName}: expected a JSON array, got ${kindOf(list)}`,
      );
    }
    return list.map((e, i) => readAt(e, `${path}[${i}]`, source));
  };
  return {
    fromReply: (data: unknown, source?: string): R => readAt(data, "data", source),
    listFromReply,
    listIn: (key?: string): ReplyReader<R[]> => ({
      fromReply: (data, source) => listFromReply(data, key, source),
    }),
  };
}

/**
 * Declares a record type: its type name, reader style and table (members in the order the reader reads
 * and the writer writes them). See the top of this file.
 */
export function defineRecord<const N extends string, const F extends Fields>(
  typeName: N,
  style: RecordStyle,
  fields: F,
  options: RecordOptions = {},
): RecordDef<N, F> {
  type R = Shape<F>;
  const members = Object.keys(fields);
  const defaults: [string, unknown, boolean][] = members.map((m) => {
    const f = fields[m] as AnyField;
    const hasDefault = Object.hasOwn(f.options, "default");
    const d = f.options.default;
    return [m, d, hasDefault && (Array.isArray(d) || isJsonObject(d) || d instanceof Date)];
  });
  for (const m of members) {
    const f = fields[m] as AnyField;
    if (style === "lenient" && f.options.required) {
      throw new Error(
        `${typeName}.${m}: lenient readers have no required members (leave it without default)`,
      );
    }
    if (style === "lenient" && f.kind === "list" && typeof f.element === "string" && f.element !== "any") {
      throw new Error(
        `${typeName}.${m}: a lenient list keeps its elements as they come; declare t.list("any")`,
      );
    }
    const nested = f.kind === "record" ? f.record : isRecordDef(f.element) ? f.element : undefined;
    if (nested && !readsDirect(style, f, nested, f.kind === "list") && !nested.registered) {
      throw new Error(
        `${typeName}.${m}: ${nested.typeName} is read through the registry but is not registered`,
      );
    }
  }
  const createDefaults: [string, unknown][] = members
    .filter((m) => Object.hasOwn((fields[m] as AnyField).options, "createDefault"))
    .map((m) => [m, (fields[m] as AnyField).options.createDefault]);
  const readSteps = members
    .map((m) => compileRead(typeName, style, m, fields[m] as AnyField))
    .filter((s): s is ReadStep => s !== undefined);
  const writeOrder = [
    ...members.filter((m) => !(fields[m] as AnyField).options.writeLast),
    ...members.filter((m) => (fields[m] as AnyField).options.writeLast),
  ];
  const writeSteps: WriteStep[] = writeOrder
    .filter((m) => {
      const f = fields[m] as AnyField;
      return f.kind !== "local" && f.options.write !== false;
    })
    .map((m) => {
      const f = fields[m] as AnyField;
      const key = f.key ?? m;
      return (rec, out) => {
        out[key] = writeValue(f, rec[m], rec, m);
      };
    });

  const textForm = options.textForm === "json";

  // Every member with its default (unset ones undefined), in member order: a blank record is a copy of
  // it, which keeps every record of the type one shape, with its list, map and date defaults copied anew.
  const template = JSON.parse(JSON.stringify(Object.fromEntries(members.map((m) => [m, null])))) as Rec;
  for (const [m, d] of defaults) template[m] = d;
  const cloned = defaults.filter(([, , clone]) => clone).map(([m, d]) => [m, d] as const);

  function blank(): Rec {
    const rec: Rec = { ...template };
    for (let i = 0; i < cloned.length; i++) {
      const [m, d] = cloned[i] as readonly [string, unknown];
      rec[m] = cloneDefault(d);
    }
    if (textForm) {
      Object.defineProperty(rec, "toString", {
        value(this: Rec) {
          return encodeJson(toJson(this as R));
        },
        enumerable: false,
        writable: true,
        configurable: true,
      });
    }
    return rec;
  }

  function fromJson(json: Record<string, unknown>): R {
    if (!isJsonObject(json)) fail(typeName, "a JSON object", json);
    const rec = blank();
    for (const step of readSteps) step(json, rec);
    return rec as R;
  }

  function toJson(record: R): Record<string, unknown> {
    const out: Rec = {};
    if (record === null || record === undefined) {
      for (const step of writeSteps) step({}, out);
      return out;
    }
    for (const step of writeSteps) step(record as Rec, out);
    return out;
  }

  const def: RecordDef<N, F> = {
    typeName,
    style,
    fields,
    registered: options.registered !== false,
    ...replyReaders(typeName, fromJson),
    fromJson,
    toJson,
    create(init) {
      const rec = blank();
      for (const [m, d] of createDefaults) rec[m] = cloneDefault(d);
      if (init) for (const m of members) if (Object.hasOwn(init, m)) rec[m] = (init as Rec)[m];
      return rec as R;
    },
    fromJsonText(text) {
      const json = decodeJson(text);
      if (!isJsonObject(json)) fail(typeName, "a JSON object", json);
      return fromJson(json);
    },
    toJsonText(record) {
      return encodeJson(toJson(record));
    },
    listFromJson(value) {
      if (!Array.isArray(value)) fail(typeName, "a JSON array", value);
      return value.map((e, i) => {
        if (!isJsonObject(e)) fail(`${typeName}[${i}]`, "a JSON object", e);
        return fromJson(e);
      });
    },
  };
  if (def.registered) jsonConvertClassCollection.register(typeName, fromJson);
  return def;
}

/**
 * A record read and written only through its own readers (`X.fromJson`, `t.record(X)` with direct
 * reading, …), kept out of the registry: the same as `defineRecord(typeName, style, fields,
 * { registered: false })`.
 */
export function unregisteredRecord<const N extends string, const F extends Fields>(
  typeName: N,
  style: RecordStyle,
  fields: F,
): RecordDef<N, F> {
  return defineRecord(typeName, style, fields, { registered: false });
}

/**
 * A stand-in for a record declared later (a record whose members hold records of its own type): it
 * carries the type name, style and registration the declaration will have, and calls the real reader
 * and writer, which `target` returns, when they are used.
 */
export function recordRef<N extends string>(
  typeName: N,
  style: RecordStyle,
  target: () => AnyRecordDef,
  options: Pick<RecordOptions, "registered"> = {},
): RecordDef<N, Fields> {
  return {
    typeName,
    style,
    get fields() {
      return target().fields;
    },
    registered: options.registered !== false,
    fromJson: (json) => target().fromJson(json),
    toJson: (record) => target().toJson(record),
    create: (init) => target().create(init),
    fromJsonText: (text) => target().fromJsonText(text),
    toJsonText: (record) => target().toJsonText(record),
    listFromJson: (value) => target().listFromJson(value),
    fromReply: (data, source) => target().fromReply(data, source),
    listFromReply: (data, key, source) => target().listFromReply(data, key, source),
    listIn: (key) => target().listIn(key),
  };
}
