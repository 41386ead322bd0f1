import { User } from '../model/user_response';
import { getCities, getStates, memberPost } from '../resources/module_requests';

/** The states of the edit-profile form, from the address the screen gives. */
export const stateGet = getStates;

/** The cities of the chosen state. */
export const cityGet = getCities;

/** The member with the current profile ("user_data"), from the address the screen gives. */
export const userPost = (url: string): Promise<User> => memberPost(url, undefined, User.fromJson);
