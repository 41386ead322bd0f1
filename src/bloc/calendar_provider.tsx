import { createBlocProvider } from './bloc_provider';
import type { CalendarBloc } from './calendar_bloc';

export const CalendarProvider = createBlocProvider<CalendarBloc>('CalendarProvider');
