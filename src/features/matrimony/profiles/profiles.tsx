import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { ScreenName, ScreenProps } from '@/lib/navigation';
import { useProfileListQuery } from './queries';
import { settings } from '@/lib/settings/settings';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { AppBarButton } from '@/components/app_bar';
import { ProfileListPage } from './profile_list_page';

type Leads = Extract<ScreenName, 'EditScreen' | 'ChangePasswordScreen' | 'SearchScreen'>;

const buttons: readonly {
  icon: 'edit' | 'lock' | 'search';
  label: TranslationKey;
  page: Leads;
}[] = [
  { icon: 'edit', label: 'list_editProfile', page: 'EditScreen' },
  { icon: 'lock', label: 'list_changePassword', page: 'ChangePasswordScreen' },
  { icon: 'search', label: 'list_searchProfiles', page: 'SearchScreen' },
];

/** Every profile of the service: the signed-in member's main page. */
export function ProfilesScreen({ navigation }: ScreenProps<'ProfilesScreen'>) {
  const t = useTranslate();
  const list = useProfileListQuery();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={{ flexDirection: 'row' }}>
          {buttons.map(({ icon, label, page }) => (
            <AppBarButton
              key={icon}
              icon={icon}
              label={t(label)}
              size={26}
              onPress={() => navigation.push(page)}
            />
          ))}
        </View>
      ),
    });
  }, [navigation, t]);

  return (
    <ProfileListPage result={list} placeholderUrl={settings().profilePlaceholderUrl} fit="cover" />
  );
}

export const ProfilesRoute = ProfilesScreen;
