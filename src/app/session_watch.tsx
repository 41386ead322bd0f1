import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { onSessionEnded } from '../resources/session';
import { messages } from '../Utilities/messages';
import { useModalMessage } from '../widgets/modal_message';
import type { RootStackParamList } from './navigation_types';

/**
 * Leads the member to the sign-in form, over the home page, whenever the session ends, and says
 * why. The pages that were waiting for the service are gone with the old stack, and their own
 * messages with them.
 */
export function SessionWatch({
  navigation,
}: {
  navigation: Pick<NavigationContainerRef<RootStackParamList>, 'isReady' | 'reset'>;
}) {
  const showMessage = useModalMessage();
  useEffect(
    () =>
      onSessionEnded(() => {
        if (navigation.isReady()) {
          navigation.reset({ index: 1, routes: [{ name: 'HomeScreen' }, { name: 'LoginScreen' }] });
        }
        void showMessage(messages.sessionEnded, { alone: true });
      }),
    [navigation, showMessage],
  );
  return null;
}
