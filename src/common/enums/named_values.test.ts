/*
 * Pins what namedValues promises its enumerations: values equal to their names, kept in
 * declaration order, frozen, and free of duplicates.
 */
import { describe, expect, it } from "vitest";
import { type NamedValue, namedValues } from "./named_values";

describe("namedValues", () => {
  const Mode = namedValues("inactive", "drag", "done");
  type Mode = NamedValue<typeof Mode>;

  it("gives each name as its own value, in declaration order", () => {
    const mode: Mode = Mode.drag;
    expect(mode).toBe("drag");
    expect(Object.keys(Mode)).toEqual(["inactive", "drag", "done"]);
    expect(Object.values(Mode)).toEqual(["inactive", "drag", "done"]);
  });

  it("cannot be changed afterwards", () => {
    expect(Object.isFrozen(Mode)).toBe(true);
  });

  it("refuses a name given twice", () => {
    // "a" and "b" are stored first; the third name finds "a" already present and throws instead of
    // silently merging.
    expect(() => namedValues("a", "b", "a")).toThrow('"a" is named twice');
  });
});
