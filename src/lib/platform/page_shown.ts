import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

// 'inactive' (a phone's app switcher) still shows the app; 'unknown' comes before the first state.
const appInFront = (): boolean => AppState.currentState !== 'background';

function onAppStateChange(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** Whether the page the caller is on is the one on top of the navigation; true outside one. */
function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * Whether someone can see the caller's page: it is on top and the app is in front (on the web,
 * its tab is the one shown). Timers and endless motion stop while it is false, so a page left
 * under another or an app in the background costs nothing.
 */
export function usePageShown(): boolean {
  const onTop = usePageOnTop();
  const inFront = useSyncExternalStore(onAppStateChange, appInFront);
  return onTop && inFront;
}
