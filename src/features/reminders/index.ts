// What the rest of the app uses of the reminders: the bells and the programme's rows. The page
// is in pages.ts, fetched on the web when it is first opened.
export { EventBell, ProgrammeBell } from './reminder_bell';
export {
  dayText,
  keptEventOf,
  type ProgrammeRow,
  programmeRows,
  type Season,
  seasonOf,
  timetableOf,
} from './reminder_rules';
