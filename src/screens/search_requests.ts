import { getCities, getStates } from '../resources/module_requests';

/** The states of the search form, from the address the screen gives. */
export const stateGet = getStates;

/** The cities of the chosen state. */
export const cityGet = getCities;
