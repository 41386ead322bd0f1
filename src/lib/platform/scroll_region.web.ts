import type { ViewProps } from 'react-native';

/**
 * In a browser a page whose body holds nothing to focus can only be scrolled by keyboard when the
 * body itself takes focus: a named region in the tab order (arrow keys and Page Down then scroll
 * it).
 */
export const scrollRegion = (label: string): ViewProps => ({
  tabIndex: 0,
  role: 'region',
  'aria-label': label,
});
