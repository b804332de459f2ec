// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../../common/utils/log_capture_fixture";
import { jsonConvertClassCollection } from "./json_convert";
import { decodeJson, encodeJson, JsonReal } from "./json_decoder";
import { obj } from "./json_object_fixture";
import { defineRecord, JsonReadError, t, unregisteredRecord } from "./json_record";

/**
 * Checks what a record declaration does when it reads, writes and is declared, mostly by sending
 * JSON text through a reader and comparing the record, the text written back or the error. The
 * first group runs one member table through a lenient and a strict reader and counts the
 * conversion log lines; the second covers key order, nulls, exact integers and whole reals on the
 * way out; the last covers declarations that must be refused. The records declared at the top of
 * the module are shared by the tests, and those that are registered hold their type names in one
 * registry, so each further registered record needs a name of its own.
 */
const TestTag = defineRecord("RecordTestTag", "strict", { id: t.text(), n: t.int() }, { registered: false });
/**
 * Registered because a lenient list reads lenient elements through the registry by type name; with
 * registered false, declaring the lenient table below would throw.
 */
const TestLenientItem = defineRecord("RecordTestLenientItem", "lenient", { name: t.text() });

// One table, both styles.
const table = {
  text: t.text(),
  int: t.int(),
  real: t.double(),
  flag: t.bool(),
  raw: t.any(),
  map: t.map(),
  items: t.list(TestLenientItem),
};
/**
 * Must stay registered under this name: a later test nests it as a lenient record member, and
 * another declares the name again to get the duplicate error.
 */
const Lenient = defineRecord("RecordTestLenient", "lenient", table);
/**
 * The plain text list is added only here, since a lenient declaration refuses a plain list of any
 * element kind but "any".
 */
const Strict = defineRecord("RecordTestStrict", "strict", { ...table, plain: t.list("text") });

/**
 * Several tests expect an exact number of lines, so lines logged by an earlier test must not
 * remain.
 */
const log = captureLogEachTest();

describe("lenient and strict readers on the same fixtures", () => {
  // Reals read into int members drop their fraction toward zero in both styles, so 12.9 gives 12
  // and -3.7 gives -3. Lists are the one place where the lenient reader fails too: a value that is
  // not an array, or a record element that does not read, throws instead of leaving a gap. In the
  // strict record the items still go through their own lenient reader, which is why the name 2
  // becomes "2" there.
  it.each([
    // [fixture, lenient result (or "fails"), strict result (or "fails")]
    [
      '{"text":"a","int":3,"real":1.5,"flag":true}',
      { text: "a", int: 3, real: 1.5, flag: true },
      { text: "a", int: 3, real: 1.5, flag: true },
    ],
    ['{"text":12}', { text: "12" }, "fails"],
    ['{"text":12.0}', { text: "12.0" }, "fails"],
    ['{"text":{}}', { text: undefined }, "fails"],
    ['{"int":"12"}', { int: 12 }, "fails"],
    ['{"int":12.9}', { int: 12 }, { int: 12 }],
    ['{"int":-3.7}', { int: -3 }, { int: -3 }],
    ['{"int":"abc"}', { int: undefined }, "fails"],
    ['{"real":5}', { real: 5 }, { real: 5 }],
    ['{"real":"1.5"}', { real: 1.5 }, "fails"],
    ['{"flag":1}', { flag: true }, "fails"],
    ['{"flag":"0"}', { flag: false }, "fails"],
    ['{"map":{"k":1}}', { map: { k: 1 } }, { map: { k: 1 } }],
    ['{"map":[]}', { map: undefined }, "fails"],
    ['{"raw":[1,"x",null]}', { raw: [1, "x", null] }, { raw: [1, "x", null] }],
    ['{"raw":7.0}', { raw: new JsonReal(7) }, { raw: new JsonReal(7) }],
    [
      '{"text":null,"int":null,"items":null}',
      { text: undefined, int: undefined, items: undefined },
      { text: undefined, int: undefined, items: undefined },
    ],
    [
      '{"items":[{"name":"a"},{"name":2}]}',
      { items: [{ name: "a" }, { name: "2" }] },
      { items: [{ name: "a" }, { name: "2" }] },
    ],
    ['{"items":[{"name":"a"},null]}', "fails", "fails"],
    ['{"items":[{"name":"a"},"b"]}', "fails", "fails"],
    ['{"items":{}}', "fails", "fails"],
  ])("%s", (json, lenient, strict) => {
    // Returns a function rather than the record, because toThrow has to make the call itself to
    // catch the error.
    const read = (def: typeof Lenient | typeof Strict) => () => def.fromJson(obj(json));
    if (lenient === "fails") expect(read(Lenient)).toThrow(JsonReadError);
    else expect(read(Lenient)()).toMatchObject(lenient as object);
    if (strict === "fails") expect(read(Strict)).toThrow(JsonReadError);
    else expect(read(Strict)()).toMatchObject(strict as object);
  });

  it("logs one line per unconvertible lenient value and none in strict reads", () => {
    Lenient.fromJson(obj('{"text":{},"real":"abc","int":"abc","items":[]}'));
    // Three values do not convert but only two lines are expected: the int member given "abc" is
    // left unset without a line.
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toMatch(/^asT<String> /);
    expect(log.lines[1]).toMatch(/^asT<double> /);
  });

  it("names the record, key and element in a strict failure", () => {
    const Outer = defineRecord("RecordTestOuter", "strict", { tags: t.list(TestTag) }, { registered: false });
    // The message is built from the inside out: the element's reader fails with its own record and
    // key, then the list reader puts its record, key and index in front. Element 0 reads, so the
    // index is 1.
    expect(() => Outer.fromJson(obj('{"tags":[{"id":"1"},{"id":2}]}'))).toThrow(
      "RecordTestOuter.tags[1]: RecordTestTag.id: expected a text, got a number",
    );
  });

  it("keeps null elements of a plain list and fails a strict plain list on them", () => {
    const PlainLenient = defineRecord("RecordTestPlainL", "lenient", { xs: t.list("any", { default: [] }) });
    // A lenient list hands its elements over untouched, so null stays and the nested 2.0 remains a
    // JsonReal instead of becoming the number 2.
    expect(PlainLenient.fromJson(obj('{"xs":[1,null,"a",{"b":2.0}]}')).xs).toEqual([
      1,
      null,
      "a",
      { b: new JsonReal(2) },
    ]);
    expect(Strict.fromJson(obj('{"plain":["a","b"]}')).plain).toEqual(["a", "b"]);
    // Null is let through only for a whole member that is not required; as a list element it goes
    // to the strict text check and fails.
    expect(() => Strict.fromJson(obj('{"plain":["a",null]}'))).toThrow(JsonReadError);
    expect(() => Strict.fromJson(obj('{"plain":["a",1]}'))).toThrow(JsonReadError);
  });

  it("reads the elements of a strict record type in a lenient list with the strict reader", () => {
    const Holder = defineRecord(
      "RecordTestHolder",
      "lenient",
      { tags: t.list(TestTag) },
      { registered: false },
    );
    // The tag type is not registered, so this works only because strict elements of a lenient list
    // are read by their own reader. The int member still truncates, 2.5 to 2.
    expect(Holder.fromJson(obj('{"tags":[{"id":"1","n":2.5}]}')).tags).toEqual([{ id: "1", n: 2 }]);
    expect(() => Holder.fromJson(obj('{"tags":[{"id":1}]}'))).toThrow(
      "RecordTestHolder.tags[0]: RecordTestTag.id",
    );
    expect(log.lines).toEqual([]);
  });

  it("leaves a lenient record member unset and logs when its value does not read", () => {
    const Nest = defineRecord(
      "RecordTestNest",
      "lenient",
      { item: t.record(Lenient) },
      { registered: false },
    );
    // A lenient record member goes through the registry conversion. When that gives nothing the
    // member stays unset and the outer read goes on, unlike a list element, which would fail the
    // read.
    expect(Nest.fromJson(obj('{"item":"text"}')).item).toBeUndefined();
    // Here the value is an object, but its own reader throws because items is not an array; the
    // outer record still reads.
    expect(Nest.fromJson(obj('{"item":{"items":"bad"}}')).item).toBeUndefined();
    expect(log.lines).toHaveLength(2);
    expect(log.lines.every((l) => l.startsWith("asT<RecordTestLenient> "))).toBe(true);
    expect(Nest.fromJson(obj('{"item":{"text":"x"}}')).item?.text).toBe("x");
  });

  it("fails a strict read on a missing required member and holds defaults otherwise", () => {
    const Req = defineRecord(
      "RecordTestRequired",
      "strict",
      { must: t.bool({ required: true, default: false }), opt: t.int({ default: 4 }) },
      { registered: false },
    );
    // The default does not satisfy required: the blank record already holds false, yet the absent
    // key fails the read. A missing value is reported as null.
    expect(() => Req.fromJson({})).toThrow("RecordTestRequired.must: expected a boolean, got null");
    expect(() => Req.fromJson(obj('{"must":null}'))).toThrow(JsonReadError);
    expect(() => Req.fromJson(obj('{"must":"true"}'))).toThrow(JsonReadError);
    // Null on an optional member skips the assignment, so the default 4 stays.
    expect(Req.fromJson(obj('{"must":true,"opt":null}'))).toEqual({ must: true, opt: 4 });
    // Required is a rule for reading only; create takes the default false without complaint.
    expect(Req.create()).toEqual({ must: false, opt: 4 });
  });

  it("keeps 64-bit ids exact in int64 members", () => {
    const Ids = defineRecord(
      "RecordTestIds",
      "strict",
      { id: t.int64(), small: t.int64() },
      { registered: false },
    );
    const rec = Ids.fromJson(obj('{"id":9223372036854775807,"small":42}'));
    // The first id is 2^63 - 1, beyond what a JS number holds exactly, so it stays a bigint, while
    // 42 stays a number. The comparison tells 42 from 42n, so it checks the type as well.
    expect(rec).toEqual({ id: 9223372036854775807n, small: 42 });
    expect(Ids.fromJsonText(Ids.toJsonText(rec))).toEqual(rec);
    const LenientIds = defineRecord("RecordTestIdsL", "lenient", { id: t.int64() }, { registered: false });
    // This is 2^53 + 1, the first integer a JS number cannot hold; a detour through number would
    // give 9007199254740992.
    expect(LenientIds.fromJson(obj('{"id":"9007199254740993"}')).id).toBe(9007199254740993n);
  });

  it("reads keys named like inherited members only from the object itself", () => {
    const Odd = defineRecord(
      "RecordTestOdd",
      "strict",
      { constructor: t.text(), toString: t.int() },
      { registered: false },
    );
    // An empty object still inherits constructor and toString. Without the own-property check the
    // strict reader would find functions there and fail instead of leaving both members undefined.
    expect(Odd.fromJson({})).toEqual({ constructor: undefined, toString: undefined });
    expect(Odd.fromJson(obj('{"constructor":"c","toString":1}'))).toEqual({ constructor: "c", toString: 1 });
  });

  it("refuses a reader input that is not a JSON object", () => {
    // The casts get past the parameter type, so that the check made at run time is what refuses
    // these values.
    for (const bad of [null, [], "x", 3]) {
      expect(() => Lenient.fromJson(bad as never)).toThrow(JsonReadError);
      expect(() => Strict.fromJson(bad as never)).toThrow(JsonReadError);
    }
    expect(() => Lenient.listFromJson(obj('{"a":1}'))).toThrow(JsonReadError);
    // One bad element fails the whole list; the record read before it is not returned.
    expect(() => Lenient.listFromJson(decodeJson('[{"text":"a"},3]'))).toThrow(JsonReadError);
    expect(Lenient.listFromJson(decodeJson('[{"text":"a"}]'))[0]?.text).toBe("a");
  });
});

describe("writers", () => {
  // Declares b before a, so that output in table order differs from both alphabetical order and
  // the order of the input used below.
  const Item = defineRecord("RecordTestWItem", "strict", { b: t.text(), a: t.int() }, { registered: false });
  const W = defineRecord(
    "RecordTestWriter",
    "strict",
    {
      z: t.text({ default: "zz" }),
      nested: t.record(Item),
      list: t.list(Item),
      a: t.int64(),
      last: t.text({ writeLast: true }),
      readOnly: t.text({ write: false }),
      when: t.date(),
      mine: t.local<number>(3),
      m: t.text(),
    },
    { registered: false },
  );

  it("writes every key in table order, absent as null, last keys last, client-only members never", () => {
    const out = W.toJson(W.create());
    // Key order is compared as an array because toEqual on objects ignores it. The members
    // readOnly and mine are missing, and last comes after m although it is declared earlier.
    expect(Object.keys(out)).toEqual(["z", "nested", "list", "a", "when", "m", "last"]);
    expect(out).toEqual({ z: "zz", nested: null, list: null, a: null, when: null, m: null, last: null });
  });

  it("writes nested records through their writers and keeps ids exact", () => {
    const rec = W.fromJson(
      obj(
        '{"nested":{"a":1,"b":"x"},"list":[{"a":2}],"a":9007199254740993,"when":"2024-01-02T03:04:05Z","readOnly":"r"}',
      ),
    );
    expect(rec.readOnly).toBe("r");
    expect(rec.mine).toBe(3);
    const text = W.toJsonText(rec);
    // The nested input has a before b and is written in table order. The absent z is written from
    // its default, the list item's missing b as null, and the date gains milliseconds.
    expect(text).toBe(
      '{"z":"zz","nested":{"b":"x","a":1},"list":[{"b":null,"a":2}],"a":9007199254740993,"when":"2024-01-02T03:04:05.000Z","m":null,"last":null}',
    );
    // readOnly was never written, so the second read cannot restore it; mine matches because both
    // records start from its default 3.
    expect(W.fromJsonText(text)).toEqual({ ...rec, readOnly: undefined });
  });

  it("never throws, whatever code left in a record", () => {
    // create copies init without checking it, which lets wrong values into the record. The invalid
    // date matters most, since toISOString throws on one; the writer tests for NaN first and
    // passes the value on as it is.
    const broken = W.create({
      nested: "not a record" as never,
      list: [undefined as never],
      when: new Date(Number.NaN),
    });
    expect(() => W.toJson(broken)).not.toThrow();
    expect(W.toJson(broken).list).toEqual([null]);
    // A missing record is written as if it were empty, giving every written key as null.
    expect(() => W.toJson(undefined as never)).not.toThrow();
    expect(() => encodeJson(W.toJson(broken))).not.toThrow();
  });

  it.each(["strict", "lenient"] as const)(
    "%s: writes whole reals in number, JSON-object and any members back as they came",
    (style) => {
      const Pass = defineRecord(
        `RecordTestPass_${style}`,
        style,
        { n: t.num(), i: t.num(), m: t.map(), a: t.any(), whole: t.any(), l: t.list("any") },
        { registered: false },
      );
      const text =
        '{"n":12.0,"i":12,"m":{"x":1.0,"y":[2.0,3],"z":{"w":1e3}},"a":[0.5,7.0],"whole":5.0,"l":[4.0,5]}';
      const rec = Pass.fromJsonText(text);
      // The note 1e3 is not kept as typed: it is decoded as the real 1000 and written as 1000.0.
      // Everything else comes back character for character.
      expect(Pass.toJsonText(rec)).toBe(text.replace("1e3", "1000.0"));
      expect(rec.n).toBe(12);
      expect(rec.i).toBe(12);
      // Inside an any member a whole real stays a JsonReal, whereas the num member above reads as
      // a plain number with its form noted apart.
      expect(rec.a).toEqual([0.5, new JsonReal(7)]);
      expect(JSON.stringify(Pass.toJson(rec))).toContain('"n":12,');
    },
  );

  describe("number members read as plain numbers and are written back as they came", () => {
    const N = defineRecord(
      "RecordTestNumber",
      "strict",
      { n: t.num(), i: t.num(), xs: t.list("num") },
      { registered: false },
    );

    it.each(["strict", "lenient"] as const)(
      "%s: 12.0 reads as the number 12 and is written back as 12.0",
      (style) => {
        const Def = defineRecord(`RecordTestNumber_${style}`, style, { n: t.num() }, { registered: false });
        const rec = Def.fromJsonText('{"n":12.0}');
        expect(rec.n === 12).toBe(true);
        expect(Def.toJsonText(rec)).toBe('{"n":12.0}');
        expect(Def.toJsonText(Def.fromJsonText('{"n":12}'))).toBe('{"n":12}');
      },
    );

    it("keeps the notes off the record's shape; a copy, a record made in code and a new value write by value", () => {
      const text = '{"n":12.0,"i":3,"xs":[1.0,2,2.5]}';
      const rec = N.fromJsonText(text);
      expect(rec).toEqual({ n: 12, i: 3, xs: [1, 2, 2.5] });
      expect(Object.keys(rec)).toEqual(["n", "i", "xs"]);
      // Together with the key check above, this shows that the notes are not stored on the record
      // as properties, hidden or not.
      expect(Object.getOwnPropertySymbols(rec)).toEqual([]);
      expect(N.toJsonText(rec)).toBe(text);
      // Both copies are needed to lose the notes: the spread makes a new record, but it would
      // share the xs array, whose notes belong to the array itself.
      expect(N.toJsonText({ ...rec, xs: rec.xs?.slice() })).toBe('{"n":12,"i":3,"xs":[1,2,2.5]}');
      expect(N.toJsonText(N.create({ n: 12 }))).toBe('{"n":12,"i":null,"xs":null}');
      rec.n = 13;
      // Changes the same array in place, so its note for index 0 still exists; 7 is not the 1 that
      // was read, so it is written by value.
      rec.xs?.splice(0, 1, 7);
      expect(N.toJsonText(rec)).toBe('{"n":13,"i":3,"xs":[7,2,2.5]}');
      // Set back to the number read: the note still holds (the two cannot be told apart).
      rec.n = 12;
      expect(N.toJsonText(rec)).toContain('"n":12.0');
    });

    it("writes each record of a list by its own notes", () => {
      const Outer = defineRecord(
        "RecordTestNumberOuter",
        "strict",
        { list: t.list(N) },
        { registered: false },
      );
      // The two records hold equal numbers but have the whole real in opposite members, so notes
      // mixed up between records would change the text.
      const text = '{"list":[{"n":1.0,"i":1,"xs":null},{"n":1,"i":1.0,"xs":null}]}';
      const rec = Outer.fromJsonText(text);
      expect(rec.list?.map((r) => [r.n, r.i])).toEqual([
        [1, 1],
        [1, 1],
      ]);
      expect(Outer.toJsonText(rec)).toBe(text);
    });
  });

  it("copies array defaults for each record", () => {
    const D = defineRecord(
      "RecordTestDefaults",
      "lenient",
      { xs: t.list("any", { default: [] }) },
      { registered: false },
    );
    const a = D.create();
    // Would alter the declared default itself if create handed out the same array; the two reads
    // after it must still see an empty one.
    a.xs.push(1);
    expect(D.create().xs).toEqual([]);
    expect(D.fromJson({}).xs).toEqual([]);
  });

  it("gives records with a JSON text form their writer's text", () => {
    const Tx = defineRecord(
      "RecordTestText",
      "lenient",
      { a: t.text({ default: "" }) },
      { textForm: "json", registered: false },
    );
    const rec = Tx.fromJson(obj('{"a":1}'));
    // The number 1 was converted to text on reading, so it is written in quotes. String() reaches
    // the writer through a toString defined on each record.
    expect(String(rec)).toBe('{"a":"1"}');
    expect(`${Tx.create({ a: "b" })}`).toBe('{"a":"b"}');
    // That toString is not enumerable, so it does not appear among the record's members.
    expect(Object.keys(rec)).toEqual(["a"]);
  });
});

describe("declarations", () => {
  it("refuses what a reader style cannot honour", () => {
    // The table is checked before the type is registered, so a refused declaration throws at once
    // and leaves no entry behind.
    expect(() => defineRecord("RecordTestBad1", "lenient", { a: t.text({ required: true }) })).toThrow(
      /required/,
    );
    expect(() => defineRecord("RecordTestBad2", "lenient", { a: t.list("text") })).toThrow(
      /t\.list\("any"\)/,
    );
    const Hidden = defineRecord("RecordTestHidden", "lenient", { a: t.text() }, { registered: false });
    // A lenient record member is looked up by type name, so the missing registration is caught
    // when declared rather than on the first read.
    expect(() => defineRecord("RecordTestBad3", "lenient", { h: t.record(Hidden) })).toThrow(
      /not registered/,
    );
    // The name was taken when the shared lenient record was declared at the top of the module.
    expect(() => defineRecord("RecordTestLenient", "lenient", {})).toThrow(/registered twice/);
  });

  it("keeps an unregistered record out of the registry, reading as its own declaration", () => {
    const Direct = unregisteredRecord("RecordTestDirect", "strict", { id: t.text(), n: t.int() });
    expect(Direct.registered).toBe(false);
    expect(jsonConvertClassCollection.containsKey("RecordTestDirect")).toBe(false);
    expect(Direct.fromJson(obj('{"id":"7","n":2}'))).toEqual({ id: "7", n: 2 });
    // Strict reading does not turn "2" into a number, which shows that the declared style is
    // applied without the registry.
    expect(() => Direct.fromJson(obj('{"n":"2"}'))).toThrow(JsonReadError);
  });
});
