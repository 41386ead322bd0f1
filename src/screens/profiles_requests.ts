import { Profiles } from '../model/profiles';
import { memberPost } from '../resources/module_requests';

/** Every profile ("profile_list" with no filters), from the address the screen gives. */
export const createPost = (url: string): Promise<Profiles> =>
  memberPost(url, undefined, Profiles.fromJson);
