import { createBlocProvider } from './bloc_provider';
import type { DailyDarshanBloc } from './daily_darshan_bloc';

export const DailyDarshanProvider = createBlocProvider<DailyDarshanBloc>('DailyDarshanProvider');
