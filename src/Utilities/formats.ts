const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A picked time of day as the profile keeps it: "hh:mm AM/PM" (00:05 → "12:05 AM"). */
export function formatBirthTime(hours: number, minutes: number): string {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(hour12)}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A picked date in the US month/day/year form without leading zeros: "7/10/1996". */
export function formatBirthDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}
