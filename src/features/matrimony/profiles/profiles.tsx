/*
 * Shows the signed-in member the list of profiles with four action buttons above it. Three buttons
 * push another page; the fourth signs out, returns to the bottom of the navigation stack and shows
 * a snack bar. The screen owns the query, the token and the sign-out, while `ProfileListPage`
 * draws the cards and takes the buttons as its header, so they scroll with the list.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenName, ScreenProps } from '@/lib/navigation';
import { colors, fonts, typeSizes } from '@/theme';
import { useProfileListQuery } from './queries';
import { useSignOut } from '@/features/matrimony/account/queries';
import { useOpenedForToken } from '@/features/matrimony/session/stored_token';
import { settings } from '@/lib/settings/settings';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { Button } from '@/components/button';
import { useColumnWidth } from '@/components/column';
import { LightIndicator, useLightIndicator } from '@/components/light_indicator';
import { showSnackBar } from '@/components/snack_bar';
import { ProfileListPage } from './profile_list_page';

/**
 * `Extract` keeps only names that are real screens, so renaming one makes its entry in `leads`
 * fail to compile.
 */
type Leads = Extract<ScreenName, 'EditScreen' | 'ChangePasswordScreen' | 'SearchScreen'>;

const leads: readonly { label: TranslationKey; page: Leads }[] = [
  { label: 'list_editProfile', page: 'EditScreen' },
  { label: 'list_changePassword', page: 'ChangePasswordScreen' },
  { label: 'list_searchProfiles', page: 'SearchScreen' },
];

/**
 * Exclusive: a column of exactly 560 gets the single row. `cardGrid` changes from two to three
 * columns at the same width.
 */
const TWO_ROWS_BELOW = 560;

/** The member's own actions, in words, above the profiles. */
function MemberActions({
  onOpen,
  onLogout,
}: {
  onOpen: (page: Leads) => void;
  onLogout: () => void;
}) {
  const t = useTranslate();
  // On a phone the four words do not fit one row: two rows of two, not three and one.
  const action = [styles.action, useColumnWidth() < TWO_ROWS_BELOW && styles.half];
  return (
    <View style={styles.actions}>
      {leads.map(({ label, page }) => (
        <Button
          key={page}
          label={t(label)}
          onPress={() => onOpen(page)}
          style={action}
          textStyle={styles.actionText}
        />
      ))}
      <Button
        label={t('account_logout')}
        onPress={onLogout}
        style={action}
        textStyle={styles.actionText}
      />
    </View>
  );
}

/** Every profile of the service: the signed-in member's main page. */
export function ProfilesScreen({ navigation }: ScreenProps<'ProfilesScreen'>) {
  const t = useTranslate();
  const list = useProfileListQuery();
  const token = useOpenedForToken();
  // `mutateAsync` rather than `mutate`, because `logout` needs a promise to wait for.
  const { mutateAsync: signOut } = useSignOut();
  const indicator = useLightIndicator();
  // Taken out of the object so that `logout` depends on this function alone, not on the whole
  // indicator.
  const duringLogout = indicator.during;

  // Out at once, whatever the network does; the service is told behind the home page.
  const logout = useCallback(async () => {
    // The page is left and the message shown only once this resolves; a rejection would skip both.
    await duringLogout(() => signOut(token));
    navigation.popToTop();
    showSnackBar(t('msg_signedOut'));
  }, [duringLogout, signOut, navigation, token, t]);

  return (
    <View style={styles.page}>
      <ProfileListPage
        result={list}
        placeholderUrl={settings().profilePlaceholderUrl}
        fit="cover"
        header={
          <MemberActions onOpen={(page) => navigation.push(page)} onLogout={() => void logout()} />
        }
      />
      <LightIndicator visible={indicator.visible} />
    </View>
  );
}

export const ProfilesRoute = ProfilesScreen;

/**
 * `half` makes the two rows: two buttons at a 40% basis take 80% and fit, a third would need 120%
 * and wraps. `flexGrow` then shares out what is left of each row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 4,
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  action: { paddingHorizontal: 8 },
  half: { flexBasis: '40%', flexGrow: 1 },
  actionText: { ...fonts.semiBold, fontSize: typeSizes.body, color: colors.brand },
});
