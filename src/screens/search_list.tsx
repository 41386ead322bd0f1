import { useState } from 'react';

import type { ScreenProps, SearchFilters } from '../app/navigation_types';
import { profileList } from '../resources/endpoints';
import { settings } from '../resources/settings';
import { ProfileListPage } from './profile_list_page';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The eight filters; an address may leave some out, or repeat one (a list). */
export function filtersOf(params: Partial<Record<keyof SearchFilters, unknown>>): SearchFilters {
  return {
    height: text(params.height),
    age: text(params.age),
    state: text(params.state),
    city: text(params.city),
    cast: text(params.cast),
    education: text(params.education),
    occupation: text(params.occupation),
    income: text(params.income),
  };
}

/** The profiles that match the search form's eight filters. */
export function SearchListScreen({ route }: ScreenProps<'SearchListScreen'>) {
  const [load] = useState(() => {
    const filters = filtersOf(route.params ?? {});
    return () => profileList(filters);
  });

  return (
    <ProfileListPage load={load} placeholderUrl={settings().searchPlaceholderUrl} fit="contain" />
  );
}
