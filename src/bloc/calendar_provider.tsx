import { createBlocProvider } from './bloc_provider';
import type { CalendarBloc } from './calendar_bloc';

/** The provider of the Ekadashi calendar's state holder, and `useCalendarBloc()` (also `CalendarProvider.of()`) to find it. */
export const [CalendarProvider, useCalendarBloc] =
  createBlocProvider<CalendarBloc>('CalendarProvider');
