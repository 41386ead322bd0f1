import type { SearchFilters } from '../app/navigation_types';
import { Profiles } from '../model/profiles';
import { memberPost } from '../resources/module_requests';

export type { SearchFilters };

const filterOrder = [
  'height',
  'age',
  'state',
  'city',
  'cast',
  'education',
  'occupation',
  'income',
] as const;

/**
 * The profiles matching `filters` from "profile_list" at the address the screen gives; state and
 * city are "" when none was chosen.
 */
export const createPost = (url: string, filters: SearchFilters): Promise<Profiles> =>
  memberPost(
    url,
    filterOrder.map((key): [string, string] => [key, filters[key]]),
    Profiles.fromJson,
  );
