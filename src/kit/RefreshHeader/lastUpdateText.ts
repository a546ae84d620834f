/**
 * Builds the last-update line from two dates, padding each number to two digits, so 9:05 reads
 * 09:05.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "上次更新：今天 09:05" on the same calendar day, else "上次更新：03-07 21:40" (local time). */
export function lastUpdateText(lastUpdate: Date, now: Date): string {
  const time = `${twoDigits(lastUpdate.getHours())}:${twoDigits(lastUpdate.getMinutes())}`;
  const sameDay =
    lastUpdate.getFullYear() === now.getFullYear() &&
    lastUpdate.getMonth() === now.getMonth() &&
    lastUpdate.getDate() === now.getDate();
  if (sameDay) {
    return `上次更新：今天 ${time}`;
  }
  // `getMonth` counts from 0, so March, 2, is written 03.
  return `上次更新：${twoDigits(lastUpdate.getMonth() + 1)}-${twoDigits(lastUpdate.getDate())} ${time}`;
}
