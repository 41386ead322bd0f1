import { createBlocProvider } from './bloc_provider';
import type { SettingsBloc } from './settings_bloc';

/** `useSettingsBloc()` is `useSettingsBloc()`. */
export const [SettingsProvider, useSettingsBloc] =
  createBlocProvider<SettingsBloc>('SettingsProvider');
