import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/** On a phone a page view pages by touch alone: nothing to add. */
export function useMousePageTurns<T>(
  _pageView: RefObject<FlatList<T> | null>,
  _pageCount: number,
  _pageTestID: string,
): void {}
