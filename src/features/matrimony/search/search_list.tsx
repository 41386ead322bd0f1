import { useState } from 'react';

import type { ScreenProps } from '@/lib/navigation';
import type { SearchFilters } from '../profiles/requests';
import { useSearchQuery } from '@/features/matrimony/profiles/queries';
import { settings } from '@/lib/settings/settings';
import { ProfileListPage } from '@/features/matrimony/profiles/profile_list_page';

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
  // The filters the page opened with; a change of its address later asks nothing.
  const [filters] = useState(() => filtersOf(route.params ?? {}));
  const found = useSearchQuery(filters);

  return (
    <ProfileListPage
      result={found}
      placeholderUrl={settings().searchPlaceholderUrl}
      fit="contain"
    />
  );
}
