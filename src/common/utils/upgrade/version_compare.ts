/** Version names ("1.2.10") compared part by part as numbers. */

const VERSION_NAME = /^[0-9]+(\.[0-9]+)*$/;

/** The numeric parts of a version name, or none when it is not digits and dots. */
export function versionParts(name: string | null | undefined): bigint[] | undefined {
  if (typeof name !== "string" || !VERSION_NAME.test(name)) return undefined;
  return name.split(".").map((part) => BigInt(part));
}

/**
 * -1 when `a` is older than `b`, 0 when equal, 1 when newer; none when either is no version name.
 * Missing trailing parts count as 0 ("2.0" equals "2.0.0").
 */
export function compareVersionNames(
  a: string | null | undefined,
  b: string | null | undefined,
): -1 | 0 | 1 | undefined {
  const x = versionParts(a);
  const y = versionParts(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i] ?? 0n;
    const q = y[i] ?? 0n;
    if (p !== q) return p < q ? -1 : 1;
  }
  return 0;
}
