// What the rest of the app uses of the daily darshan: home's card, its feed and the splash's
// prefetch.
export type { Darshan } from './darshan';
export { DarshanCard } from './darshan_card';
export { darshanOf, darshanQuery, useDarshanFeed } from './queries';
