import type { ScreenName } from '../app/navigation_types';
import { DataStore } from '../resources/data_store';
import { MatrimonyStore } from '../resources/matrimony_data';
import { matrimonyObjectChecker } from '../Utilities/checks';

export type MatrimonialPage = Extract<
  ScreenName,
  'LoginScreen' | 'AccountScreen' | 'ProfilesScreen'
>;

/**
 * The page the side menu's matrimonial entry opens. A profile kept on this device says best
 * whether the member still has to fill it in; without one the stored member record decides.
 */
export async function matrimonialRoute(): Promise<MatrimonialPage> {
  const store = DataStore.shared();
  if (!(await store.getToken())) return 'LoginScreen';
  const kept = await MatrimonyStore.shared().getMatrimony();
  if (kept !== undefined) return matrimonyObjectChecker(kept) ? 'AccountScreen' : 'ProfilesScreen';
  const member = await store.getUser();
  return member?.account_updatation === 'true' ? 'ProfilesScreen' : 'AccountScreen';
}
