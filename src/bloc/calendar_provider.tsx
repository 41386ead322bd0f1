import { createBlocProvider } from './bloc_provider';
import type { CalendarBloc } from './calendar_bloc';

/** `useCalendarBloc()` is `useCalendarBloc()`. */
export const [CalendarProvider, useCalendarBloc] =
  createBlocProvider<CalendarBloc>('CalendarProvider');
