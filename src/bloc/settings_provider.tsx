import { createBlocProvider } from './bloc_provider';
import type { SettingsBloc } from './settings_bloc';

/** The provider of the settings' state holder, and `useSettingsBloc()` (also `SettingsProvider.of()`) to find it. */
export const [SettingsProvider, useSettingsBloc] =
  createBlocProvider<SettingsBloc>('SettingsProvider');
