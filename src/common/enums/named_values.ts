/**
 * A set of named values whose every value is its own name, in declaration order (the form of the app's
 * mode and type enumerations): `X.name === "name"`, and `Object.values(X)` lists them in order.
 *
 *   export const RoomLiveType = namedValues("camera", "screen");
 *   export type RoomLiveType = NamedValue<typeof RoomLiveType>;
 */
export type NamedValues<K extends string> = { readonly [P in K]: P };

/** One value of a set built by `namedValues`. */
export type NamedValue<T> = T[keyof T];

export function namedValues<const K extends string>(...names: K[]): NamedValues<K> {
  const values: Record<string, string> = {};
  for (const name of names) {
    if (Object.hasOwn(values, name)) throw new Error(`namedValues: "${name}" is named twice`);
    values[name] = name;
  }
  return Object.freeze(values) as NamedValues<K>;
}
