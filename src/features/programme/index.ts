// What the rest of the app uses of the daily programme.
export { DailyProgramme } from './daily_programme';
