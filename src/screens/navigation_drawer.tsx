import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Navigation, RootStackParamList, ScreenName } from '../app/navigation_types';
import { colors, tints, typeSizes } from '../app/theme';
import { useLoginBloc } from '../bloc/login_provider';
import { useSettingsBloc } from '../bloc/settings_provider';
import { matrimonialRoute } from '../bloc/matrimonial_route';
import { ErrorResponseModel } from '../model/error_response_model';
import { openOutside } from '../platform/url_opener';
import { DataStore } from '../resources/data_store';
import { sitePageUrl } from '../resources/settings';
import {
  textsOfEveryLanguage,
  type TranslationKey,
  useTranslate,
} from '../Utilities/application_localization';
import type { LanguageRecord } from '../Utilities/constants';
import { Icon, type IconName } from '../widgets/icon';
import { LanguageDialog } from '../widgets/language_dialog';
import { LightIndicator, useLightIndicator } from '../widgets/light_indicator';
import { useModalMessage } from '../widgets/modal_message';
import { useSidePanel } from '../widgets/side_panel';
import { Space } from '../widgets/space';
import { Text } from '../widgets/text';

const logo = require('../../assets/images/logo2.png');
const HEADER_HEIGHT = 176;

/** Pages opened without params; the menu opens nothing else. */
type PlainPage = {
  [K in ScreenName]: RootStackParamList[K] extends undefined ? K : never;
}[ScreenName];

interface MenuEntry {
  label: TranslationKey;
  icon: IconName;
  /** The page to open, or what to do: an action may name the page to open once it is done. */
  target: PlainPage | (() => Promise<PlainPage | void>);
}

/** The menu's entries, top to bottom. */
export const menuEntries: readonly MenuEntry[] = [
  { label: 'nav_aboutUs', icon: 'account-balance', target: 'AboutScreen' },
  { label: 'nav_calendar', icon: 'calendar-today', target: 'CalendarScreen' },
  { label: 'nav_trustees', icon: 'group-work', target: 'TrusteesScreen' },
  { label: 'nav_sewaProjects', icon: 'business', target: 'SewaProjectScreen' },
  { label: 'nav_dailyProgramme', icon: 'new-releases', target: 'DailyProgramme' },
  { label: 'nav_events', icon: 'event', target: 'EventScreen' },
  { label: 'nav_matrimonialServices', icon: 'group', target: matrimonialRoute },
  {
    label: 'nav_donate',
    icon: 'local-post-office',
    target: () => openOutside(sitePageUrl('donate')),
  },
  { label: 'nav_contactUs', icon: 'contacts', target: 'ContactScreen' },
  { label: 'nav_privacy', icon: 'policy', target: 'PrivacyScreen' },
  { label: 'nav_terms', icon: 'local-police', target: 'TermScreen' },
  { label: 'nav_refund', icon: 'money', target: 'RefundPolicyScreen' },
];

function MenuRow({
  icon,
  label,
  onPress,
  children,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** What the row shows, when it is more than its label. */
  children?: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Icon name={icon} size={24} color={colors.brand} testID={`menu-icon-${icon}`} aria-hidden />
      <Text style={styles.rowLabel} numberOfLines={2}>
        {children ?? label}
      </Text>
    </Pressable>
  );
}

// Named in both scripts, so that it is found whichever language the menu is in.
const languageLabels = textsOfEveryLanguage('menu_language').reverse();

/** The entry that offers the languages, and their dialog. */
function LanguageRow() {
  const settings = useSettingsBloc();
  const t = useTranslate();
  const [choosing, setChoosing] = useState(false);
  const choose = (record: LanguageRecord) => {
    setChoosing(false);
    if (record.lang_code !== t.languageCode) void settings.chooseLanguage(record);
  };
  return (
    <>
      <MenuRow
        icon="translate"
        label={languageLabels.map((l) => l.text).join(' / ')}
        onPress={() => setChoosing(true)}
      >
        {languageLabels.map(({ languageCode, text }, index) => (
          <Fragment key={languageCode}>
            {index > 0 && ' / '}
            <Text lang={languageCode}>{text}</Text>
          </Fragment>
        ))}
      </MenuRow>
      <LanguageDialog
        visible={choosing}
        languages={settings.getAllLanguage()}
        current={t.languageCode}
        onChoose={choose}
        onClose={() => setChoosing(false)}
      />
    </>
  );
}

/** The stored token as the menu last read it; undefined until the store answers. */
function useStoredToken(): string | undefined {
  const [token, setToken] = useState<string>();
  useEffect(() => {
    let current = true;
    DataStore.shared()
      .getToken()
      .then((value) => {
        if (current) setToken(value);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return token;
}

/** The home page's side menu. */
export function NavigationDrawer() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const panel = useSidePanel();
  const bloc = useLoginBloc();
  const showMessage = useModalMessage();
  const insets = useSafeAreaInsets();
  const token = useStoredToken();
  const indicator = useLightIndicator();

  const choose = async ({ target }: MenuEntry) => {
    panel.close();
    const page = typeof target === 'function' ? await target() : target;
    if (page) navigation.push(page);
  };

  // The menu stays open while the service is asked, and closes only once the member is out.
  const logout = async () => {
    const result = await indicator.during(() => bloc.logout());
    if (result instanceof ErrorResponseModel) void showMessage(result.message ?? '');
    else panel.close();
  };

  return (
    <>
      <ScrollView style={styles.menu} bounces={false} overScrollMode="never">
        <View
          style={[
            styles.header,
            { height: HEADER_HEIGHT + insets.top, paddingTop: insets.top + 16 },
          ]}
        >
          <Image
            source={logo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel={t('common_logo')}
            accessibilityIgnoresInvertColors
          />
        </View>
        {/* Screen readers announce the entries as a menu. */}
        <View accessibilityRole="menu" accessibilityLabel={t('menu_label')}>
          <LanguageRow />
          {menuEntries.map((entry) => (
            <MenuRow
              key={entry.label}
              icon={entry.icon}
              label={t(entry.label)}
              onPress={() => void choose(entry)}
            />
          ))}
          {token !== undefined && (
            <MenuRow
              icon="power-settings-new"
              label={t('menu_logout')}
              onPress={() => void logout()}
            />
          )}
        </View>
        <Space size={20} />
      </ScrollView>
      <LightIndicator visible={indicator.visible} />
    </>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  header: {
    backgroundColor: colors.brand,
    paddingHorizontal: 16,
    paddingBottom: 16,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The whole inner area of the header; "contain" scales the logo down to fit it.
  logo: { width: '100%', height: '100%' },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  rowPressed: { backgroundColor: tints.menuRowPressed },
  rowLabel: {
    flex: 1,
    marginLeft: 24,
    fontSize: typeSizes.body,
    color: colors.black,
  },
});
