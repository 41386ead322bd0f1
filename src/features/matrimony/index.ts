// What the rest of the app uses of the matrimonial service: the member's session, the stored
// member and the menu's matrimonial entry. Kept light: the pages themselves are fetched on demand
// on the web (pages.ts), and nothing here may bring them into the main bundle.
export { useSignOut } from './account/queries';
export type { MemberAccount } from './records/member';
export type { ProfileSummary } from './records/profile_summary';
export type { SearchFilters } from './profiles/requests';
export { DataStore, useSignedInMember } from './session/data_store';
export { matrimonialRoute } from './session/matrimonial_route';
export {
  memberToken,
  onSessionEnded,
  signedInMember,
  storeChangedElsewhere,
} from './session/session';
export { useOpenedForToken } from './session/stored_token';
