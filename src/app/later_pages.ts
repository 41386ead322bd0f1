// The pages home neither shows nor needs at start: the charity's pages, the policies, the
// programme, the calendar and the reminders. The web build fetches them the first time one is
// opened, in one chunk: they are small, and whoever opens one is likely to open another.
export { AboutScreen } from '@/features/charity/about';
export { CalendarRoute } from '@/features/calendar/calendar';
export { CowSewaScreen } from '@/features/charity/cow_sewa';
export { DailyProgramme } from '@/features/programme/daily_programme';
export { FreeEducationScreen } from '@/features/charity/free_education';
export { PrivacyScreen } from '@/features/charity/privacy';
export { RefundPolicyScreen } from '@/features/charity/refund_policy';
export { RemindersScreen } from '@/features/reminders/reminders';
export { SewaProjectScreen } from '@/features/charity/sewa_project';
export { TermScreen } from '@/features/charity/term';
export { TrainingCentreScreen } from '@/features/charity/training_centre';
export { TrusteesScreen } from '@/features/charity/trustees';
