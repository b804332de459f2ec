/** List helpers. */

export const CustomList = {
  /**
   * Consecutive chunks of `size` elements (the last one shorter when the length is no multiple). A list
   * of fewer than 2 elements comes back as a one-element list holding the list itself.
   */
  split<T>(list: readonly T[], size: number): T[][] {
    if (!Number.isInteger(size) || size < 1) throw new RangeError(`chunk size must be 1 or more: ${size}`);
    if (list.length < 2) return [list as T[]];
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
    return chunks;
  },
};
