/** Orderings of records by one field. */

type Keyed = Record<string, unknown>;
type Comparator = (a: Keyed, b: Keyed) => number;

/** Ascending by `field`: texts by character codes, numbers by value. */
export function sortByProperty(field: string): Comparator {
  return (a, b) => {
    const x = a[field] as string | number;
    const y = b[field] as string | number;
    if (x < y) return -1;
    if (x > y) return 1;
    return 0;
  };
}

/** A value as lower-case text; a missing one sorts as the empty text instead of failing. */
function lowerText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase();
}

/** By the lower-case text of `field`: ascending for "asc", descending for any other direction. */
export function sortByPropertyV2(field: string, direction: string = 'asc'): Comparator {
  const order = direction === 'asc' ? 1 : -1;
  return (a, b) => {
    const x = lowerText(a[field]);
    const y = lowerText(b[field]);
    if (x < y) return -order;
    if (x > y) return order;
    return 0;
  };
}
