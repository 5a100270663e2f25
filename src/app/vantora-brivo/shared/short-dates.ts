// The app's few fixed date texts, English in every language. Written out here rather than taken
// from a date library's general formatter: that formatter and its locale data are several times
// the size of these lines, and the activity rows that use them are on the dashboard's first draw.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "05 Jan": the day of the month in two digits and the month's short name, in local time. */
export function dayAndMonth(date: Date): string {
  return `${twoDigits(date.getDate())} ${MONTHS[date.getMonth()]}`;
}

/** "Jan 5, 2026": the month's short name, the day and the year, in local time. */
export function monthDayYear(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** "05": the day of the month in two digits, in local time. */
export function twoDigitDay(date: Date): string {
  return twoDigits(date.getDate());
}

/** "01" for January: the month's number in two digits, in local time. */
export function twoDigitMonth(date: Date): string {
  return twoDigits(date.getMonth() + 1);
}
