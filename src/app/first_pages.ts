import {
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import { pageForAddress } from './linking';
import { isMemberSignedIn } from './member_gate';
import type { Navigation } from './navigation_types';

type Root = NavigationContainerRef<ParamListBase>;

/**
 * Resolves once the navigation has taken its next state and the browser's history has recorded
 * it: the history is written a moment after the state event, and a change made before then would
 * be folded into the same entry.
 */
function nextStateRecorded(root: Root): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = root.addListener('state', () => {
      unsubscribe();
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(resolve);
    });
  });
}

/**
 * The splash gives way to the home page for good; an address the app was opened at then opens
 * its page over it, as its own history entry, so back from that page lands on home.
 */
export async function leaveSplash(
  navigation: Navigation,
  root: Root | undefined,
  openAfter: string | undefined,
): Promise<void> {
  const page =
    root && openAfter !== undefined ? await pageForAddress(openAfter, isMemberSignedIn) : undefined;
  if (!root || !page) {
    navigation.replace('HomeScreen');
    return;
  }
  const recorded = nextStateRecorded(root);
  navigation.replace('HomeScreen');
  await recorded;
  root.dispatch(StackActions.push(page.name, page.params));
}

/**
 * A start without the splash (a reload within the browser tab's session) begins at home; the
 * address it was opened at then opens its page over it, as its own history entry, so back from
 * that page lands on home. Resolves once that page is there, or once there is none to open.
 */
export async function openOverHome(root: Root, address: string): Promise<void> {
  const page = await pageForAddress(address, isMemberSignedIn);
  // Home's own entry is written when the navigation is ready, long before this is known.
  if (page) root.dispatch(StackActions.push(page.name, page.params));
}
