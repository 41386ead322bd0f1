import { createBlocProvider } from './bloc_provider';
import type { DailyDarshanBloc } from './daily_darshan_bloc';

/** The provider of today's darshan's state holder, and `useDailyDarshanBloc()` (also `DailyDarshanProvider.of()`) to find it. */
export const [DailyDarshanProvider, useDailyDarshanBloc] =
  createBlocProvider<DailyDarshanBloc>('DailyDarshanProvider');
