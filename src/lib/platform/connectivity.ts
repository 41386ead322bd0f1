import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

let watching = false;

/**
 * Tells the kept answers when the phone's connection comes back and when the app comes to the
 * front, so the pages shown ask again by themselves. Once is enough.
 */
export function watchConnectivity(): void {
  if (watching) return;
  watching = true;
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}
