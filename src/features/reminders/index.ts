// What the rest of the app uses of the reminders: the page, the bells and the programme's rows.
export { EventBell, ProgrammeBell } from './reminder_bell';
export {
  type ProgrammeRow,
  programmeRows,
  type Season,
  seasonOf,
  timetableOf,
} from './reminder_rules';
export { RemindersScreen } from './reminders';
