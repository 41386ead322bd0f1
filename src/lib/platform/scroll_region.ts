import type { ViewProps } from 'react-native';

/**
 * What a page's scrolling body adds to be reached by keyboard and named. A phone's screen
 * reader scrolls it by its own gestures, and a label there would make the whole body one
 * element to it: nothing.
 */
export const scrollRegion = (_label: string): ViewProps => ({});
