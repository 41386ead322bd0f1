import { getCities, getStates } from '../resources/module_requests';

/** The states of the create-profile form, from the address the screen gives. */
export const createGet = getStates;

/** The cities of the chosen state. */
export const createCityGet = getCities;
