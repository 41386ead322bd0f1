import {
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';

import { DataStore } from '../resources/data_store';
import { pageForAddress } from './linking';
import type { Navigation } from './navigation_types';

type Root = NavigationContainerRef<ParamListBase>;

const isSignedIn = async (): Promise<boolean> => !!(await DataStore.shared().getToken());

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
    root && openAfter !== undefined ? await pageForAddress(openAfter, isSignedIn) : undefined;
  if (!root || !page) {
    navigation.replace('HomeScreen');
    return;
  }
  const recorded = nextStateRecorded(root);
  navigation.replace('HomeScreen');
  await recorded;
  root.dispatch(StackActions.push(page.name, page.params));
}
