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
// A phone shows the page whole and edge to edge under its bar and the month's buttons.
export const PAGE_HEIGHT = 1640;
const HEAD = 270;
const GRID_TOP = 364;
const ROW = 193;
const FOOT = 1534;

const BRAND = '#F14949';
// Small red words need the darker red to be read: 5.3:1 on the page's ivory.
const RED_TEXT = '#C62828';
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

/**
 * One month's page: a title band, the weekdays, the days with the Ekadashis ringed, a legend. The
 * smallest words are 28 units: 12 px on a phone's page 390 px wide.
 */
export function calendarPageSvg(page: CalendarMonth): string {
  const { year, month } = page;
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const ekadashis = new Set(ekadashiDays(page));
  const parts: string[] = [];
  WEEKDAYS.forEach((name, col) => {
    const fill = col === 0 ? RED_TEXT : MAROON;
    parts.push(
      `<text x="${87 + col * 121}" y="${GRID_TOP - 26}" fill="${fill}" class="b" font-size="34">${name}</text>`,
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
        `<circle cx="${x}" cy="${y + 80}" r="50" fill="#FDE3E3" stroke="${BRAND}" stroke-width="4"/>`,
        `<text x="${x}" y="${y + 166}" fill="${RED_TEXT}" font-size="28">Ekadashi</text>`,
      );
    }
    const fill = col === 0 ? RED_TEXT : '#3A2A24';
    parts.push(`<text x="${x}" y="${y + 96}" fill="${fill}" font-size="46">${day}</text>`);
  }
  const title = escape(`${monthName(month)} ${year}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" viewBox="0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}">
<defs><linearGradient id="head" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="#C8303C"/></linearGradient>
<style>text{font-family:'DejaVu Sans',Arial,sans-serif;text-anchor:middle}.b{font-weight:bold}.t{font-family:'DejaVu Serif',Georgia,serif;font-weight:bold}</style></defs>
<rect width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" fill="${IVORY}"/>
<rect width="${PAGE_WIDTH}" height="${HEAD}" fill="url(#head)"/>
<text x="450" y="150" fill="#FFFFFF" class="t" font-size="66">${title}</text>
<text x="450" y="218" fill="#FFE7B0" font-size="32">Vatsalon Temple &amp; Goshala</text>
<rect y="${HEAD}" width="${PAGE_WIDTH}" height="8" fill="${GOLD}"/>
${parts.join('\n')}
<rect y="${FOOT}" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT - FOOT}" fill="${CREAM}"/>
<circle cx="320" cy="${FOOT + 52}" r="22" fill="#FDE3E3" stroke="${BRAND}" stroke-width="4"/>
<text x="360" y="${FOOT + 64}" fill="${MAROON}" font-size="34" style="text-anchor:start">Ekadashi fast</text>
</svg>`;
}
