import { createBlocProvider } from './bloc_provider';
import type { DailyDarshanBloc } from './daily_darshan_bloc';

/** `useDailyDarshanBloc()` is `useDailyDarshanBloc()`. */
export const [DailyDarshanProvider, useDailyDarshanBloc] =
  createBlocProvider<DailyDarshanBloc>('DailyDarshanProvider');
