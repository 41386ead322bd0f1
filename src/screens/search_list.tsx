import { useState } from 'react';

import type { ScreenProps } from '../app/navigation_types';
import { serviceUrl, settings } from '../resources/settings';
import { ProfileListPage } from './profile_list_page';
import { createPost } from './search_list_requests';

/** The profiles that match the search form's eight filters. */
export function SearchListScreen({ route }: ScreenProps<'SearchListScreen'>) {
  const [load] = useState(() => {
    const url = encodeURI(serviceUrl('profile_list'));
    const { filters } = route.params;
    return () => createPost(url, filters);
  });

  return (
    <ProfileListPage load={load} placeholderUrl={settings().searchPlaceholderUrl} fit="contain" />
  );
}
