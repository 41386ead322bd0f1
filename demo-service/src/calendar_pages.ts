// The demo calendar's pages, drawn as SVG for the twelve months from the current one, so the
// calendar is never out of date whenever the demo runs.

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const PAGE_WIDTH = 900;
// As tall as a phone's page under its bar, so a phone shows the page whole and edge to edge.
export const PAGE_HEIGHT = 1800;
const HEAD = 360;
const GRID_TOP = 470;
const ROW = 200;
const FOOT = 1680;

const BRAND = '#F14949';
const MAROON = '#7A1F2B';
const GOLD = '#E0A526';
const IVORY = '#FFF9EF';
const CREAM = '#FBEFD9';

const DAY_MS = 86_400_000;
// A new moon (6 January 2000, 18:14 UTC) and the mean length of a lunar month.
const NEW_MOON_MS = Date.UTC(2000, 0, 6, 18, 14);
const LUNAR_MONTH_DAYS = 29.530588;
// Ekadashi, the eleventh lunar day, falls about 10.3 days after each new and each full moon.
const EKADASHI_AGES = [10.3, 10.3 + LUNAR_MONTH_DAYS / 2];

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** The twelve months from the one `today` falls in. */
export function monthsFrom(today: Date): CalendarMonth[] {
  return Array.from({ length: 12 }, (_, i) => {
    const index = today.getMonth() + i;
    return { year: today.getFullYear() + Math.floor(index / 12), month: (index % 12) + 1 };
  });
}

export const monthName = (month: number): string => MONTH_NAMES[month - 1];

/** Days of the month on which an Ekadashi begins, by the moon's mean motion: a demo's accuracy. */
export function ekadashiDays({ year, month }: CalendarMonth): number[] {
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const found: number[] = [];
  for (let day = 1; day <= days; day++) {
    const noon = Date.UTC(year, month - 1, day, 12);
    const age = (((noon - NEW_MOON_MS) / DAY_MS) % LUNAR_MONTH_DAYS) + LUNAR_MONTH_DAYS;
    const moonAge = age % LUNAR_MONTH_DAYS;
    if (EKADASHI_AGES.some((start) => moonAge >= start && moonAge < start + 1)) found.push(day);
  }
  return found;
}

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One month's page: a title band, the weekdays, the days with the Ekadashis ringed, a legend. */
export function calendarPageSvg(page: CalendarMonth): string {
  const { year, month } = page;
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const ekadashis = new Set(ekadashiDays(page));
  const parts: string[] = [];
  WEEKDAYS.forEach((name, col) => {
    const fill = col === 0 ? BRAND : MAROON;
    parts.push(
      `<text x="${87 + col * 121}" y="${GRID_TOP - 30}" fill="${fill}" class="b" font-size="30">${name}</text>`,
    );
  });
  for (let row = 0; row <= 6; row++) {
    const y = GRID_TOP + row * ROW;
    parts.push(`<line x1="30" y1="${y}" x2="870" y2="${y}" stroke="#E8D8C0" stroke-width="2"/>`);
  }
  for (let day = 1; day <= days; day++) {
    const col = (first + day - 1) % 7;
    const x = 87 + col * 121;
    const y = GRID_TOP + Math.floor((first + day - 1) / 7) * ROW;
    if (ekadashis.has(day)) {
      parts.push(
        `<circle cx="${x}" cy="${y + 90}" r="46" fill="#FDE3E3" stroke="${BRAND}" stroke-width="4"/>`,
        `<text x="${x}" y="${y + 170}" fill="${BRAND}" font-size="18">Ekadashi</text>`,
      );
    }
    const fill = col === 0 ? BRAND : '#3A2A24';
    parts.push(`<text x="${x}" y="${y + 104}" fill="${fill}" font-size="42">${day}</text>`);
  }
  const title = escape(`${monthName(month)} ${year}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" viewBox="0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}">
<defs><linearGradient id="head" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="#C8303C"/></linearGradient>
<style>text{font-family:'DejaVu Sans',Arial,sans-serif;text-anchor:middle}.b{font-weight:bold}.t{font-family:'DejaVu Serif',Georgia,serif;font-weight:bold}</style></defs>
<rect width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" fill="${IVORY}"/>
<rect width="${PAGE_WIDTH}" height="${HEAD}" fill="url(#head)"/>
<circle cx="90" cy="180" r="48" fill="none" stroke="#FFE7B0" stroke-width="6"/><circle cx="810" cy="180" r="48" fill="none" stroke="#FFE7B0" stroke-width="6"/>
<text x="450" y="205" fill="#FFFFFF" class="t" font-size="64">${title}</text>
<text x="450" y="275" fill="#FFE7B0" font-size="28">Vatsalon Temple &amp; Goshala</text>
<rect y="${HEAD}" width="${PAGE_WIDTH}" height="8" fill="${GOLD}"/>
${parts.join('\n')}
<rect y="${FOOT}" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT - FOOT}" fill="${CREAM}"/>
<circle cx="340" cy="${FOOT + 60}" r="16" fill="#FDE3E3" stroke="${BRAND}" stroke-width="4"/>
<text x="368" y="${FOOT + 69}" fill="${MAROON}" font-size="26" style="text-anchor:start">Ekadashi fast</text>
</svg>`;
}
