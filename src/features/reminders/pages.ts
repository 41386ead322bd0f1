// The reminders' page, for the page table: the web build fetches it when it is first opened.
export { RemindersScreen } from './reminders';
