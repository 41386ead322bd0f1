import { createBlocProvider } from './bloc_provider';
import type { SettingsBloc } from './settings_bloc';

export const SettingsProvider = createBlocProvider<SettingsBloc>('SettingsProvider');
