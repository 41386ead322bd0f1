import type { NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { onStoreChangedElsewhere } from '@/lib/platform/other_tabs';
import { onSessionEnded, storeChangedElsewhere } from '@/features/matrimony';
import { useTranslate } from '@/lib/i18n/localization';
import { useModalMessage } from '@/components/modal_message';
import { memberPages } from './linking';
import type { RootStackParamList, ScreenName } from './navigation_types';

type Root = Pick<NavigationContainerRef<RootStackParamList>, 'isReady' | 'reset' | 'getRootState'>;

/** Whether a member page is open anywhere in the stack, seen or under another. */
function showsMemberPage(navigation: Root): boolean {
  if (!navigation.isReady()) return false;
  const routes = navigation.getRootState()?.routes ?? [];
  return routes.some((route) => memberPages.has(route.name as ScreenName));
}

/**
 * Leads the member to the sign-in form, over the home page, whenever the session ends, and says
 * why. The pages that were waiting for the service are gone with the old stack, and their own
 * messages with them. A member signed out or replaced in another tab does the same where a member
 * page is open here; elsewhere this tab only follows the change.
 */
export function SessionWatch({ navigation }: { navigation: Root }) {
  const t = useTranslate();
  const showMessage = useModalMessage();
  useEffect(
    () =>
      onSessionEnded(({ elsewhere }) => {
        if (elsewhere && !showsMemberPage(navigation)) return;
        if (navigation.isReady()) {
          navigation.reset({ index: 1, routes: [{ name: 'HomeScreen' }, { name: 'LoginScreen' }] });
        }
        void showMessage(t('msg_sessionEnded'), { title: 'msgTitle_sessionEnded', alone: true });
      }),
    [navigation, showMessage, t],
  );
  useEffect(
    () => onStoreChangedElsewhere((key, value) => void storeChangedElsewhere(key, value)),
    [],
  );
  return null;
}
