/** Times as the screens show them. */

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Epoch seconds as "DD/MM/YYYY HH:mm:ss" in the phone's own time zone; "" for a time that is
 * not a number.
 */
export function timestampToDate(seconds: number): string {
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const day = twoDigits(date.getDate());
  const month = twoDigits(date.getMonth() + 1);
  const year = String(date.getFullYear()).padStart(4, '0');
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${day}/${month}/${year} ${time}`;
}
