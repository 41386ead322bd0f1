// The pages home neither shows nor needs at start: the charity's pages, the policies, the
// programme, the calendar and the reminders. The web build fetches them the first time one is
// opened, in one chunk: they are small, and whoever opens one is likely to open another.
export * from '@/features/charity/pages';
export { CalendarRoute } from '@/features/calendar';
export { DailyProgramme } from '@/features/programme';
export * from '@/features/reminders/pages';
