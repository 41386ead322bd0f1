import type { ViewProps } from 'react-native';

/**
 * What a view adds so that Left and Right, pressed while focus is inside it, step through its
 * pages. Phones page by touch and by their screen reader's own gestures: nothing.
 */
export const useArrowKeySteps = (_step: (by: -1 | 1) => void): ViewProps => ({});
