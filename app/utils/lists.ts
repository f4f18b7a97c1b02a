/** Helpers on lists of records. */

type Keyed = Record<string, unknown>;

/** The first record of each distinct value of `field`, in list order. */
export function getUnique<T extends object>(list: readonly T[], field: keyof T & string): T[] {
  const seen = new Set<unknown>();
  const result: T[] = [];
  for (const item of list) {
    const value = item[field];
    if (seen.has(value)) continue;
    seen.add(value);
    result.push(item);
  }
  return result;
}

/** The distinct values of `field` (missing values included), in order of first occurrence. */
export function uniqueBy<T extends object, K extends keyof T & string>(
  list: readonly T[],
  field: K,
): T[K][] {
  return [...new Set(list.map((item) => item[field]))];
}

/** One record with every field of every element; a later element wins for the same name. */
export function convertArrayToObject(list: readonly object[]): Keyed {
  return Object.assign({}, ...list) as Keyed;
}
