// What the rest of the app uses of the Ekadashi calendar.
export { CalendarRoute } from './calendar';
