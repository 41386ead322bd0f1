import { useNavigation } from '@react-navigation/native';
import { Fragment, type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Navigation, PageTable, ScreenName } from '@/lib/navigation';
import { colors, typeSizes } from '@/theme';
import {
  chooseLanguage,
  chooseTextSize,
  languages,
  useSettings,
} from '@/lib/settings/settings_store';
import { openOutside } from '@/lib/platform/url_opener';
import {
  matrimonialRoute,
  useOpenedForToken,
  useSignedInMember,
  useSignOut,
} from '@/features/matrimony';
import { sitePageUrl } from '@/lib/settings/settings';
import { textsOfEveryLanguage, type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import type { LanguageRecord } from '@/lib/constants';
import { isTextSize, textSizes } from '@/lib/settings/text_sizes';
import { Icon, type IconName } from '@/components/icon';
import { ChoiceDialog, LanguageDialog } from './language_dialog';
import { LightIndicator, useLightIndicator } from '@/components/light_indicator';
import { useSidePanel } from '@/components/side_panel';
import { Space } from '@/components/space';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';
import { showSnackBar } from '@/components/snack_bar';

const logo = require('../../../assets/images/logo2.png');
const HEADER_HEIGHT = 176;

/** Pages opened without params; the menu opens nothing else. */
type PlainPage = {
  [K in ScreenName]: PageTable[K] extends undefined ? K : never;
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
  { label: 'nav_reminders', icon: 'notifications', target: 'RemindersScreen' },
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

/** What a browser's key press tells a menu row, and what it stops the page from doing itself. */
interface KeyPress {
  nativeEvent: { key: string; shiftKey?: boolean };
  /** In a browser, the row's element. */
  currentTarget?: unknown;
  preventDefault(): void;
}

// Props React Native's types do not know; the browser reads them as they are.
const keyHandler = (onKeyDown: (event: KeyPress) => void) => ({ onKeyDown }) as object;
const opensDialog = { 'aria-haspopup': 'dialog' } as object;

/**
 * Where a key moves the focus from row `index` of `count`, or undefined for keys left alone. The
 * arrows and Tab go round; Home and End go to the ends.
 */
function rowAfterKey(
  key: string,
  shift: boolean,
  index: number,
  count: number,
): number | undefined {
  const next = (index + 1) % count;
  const previous = (index - 1 + count) % count;
  switch (key) {
    case 'ArrowDown':
      return next;
    case 'ArrowUp':
      return previous;
    case 'Tab':
      return shift ? previous : next;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** How a row takes part in the menu's keyboard: one row is the Tab stop, the keys move it. */
interface RowFocus {
  /** Whether this row is the one Tab reaches. */
  isTabStop: boolean;
  onFocus: () => void;
  onKey: (event: KeyPress) => void;
}

function MenuRow({
  icon,
  label,
  onPress,
  focus,
  hasDialog = false,
  children,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  focus: RowFocus;
  /** The row opens a dialog rather than a page. */
  hasDialog?: boolean;
  /** What the row shows, when it is more than its label. */
  children?: ReactNode;
}) {
  return (
    <PressArea
      look="menuRow"
      onPress={onPress}
      onFocus={focus.onFocus}
      {...keyHandler((event) => {
        // Enter is a press already; a menu takes the space bar as one too.
        if (event.nativeEvent.key === ' ') {
          event.preventDefault();
          onPress();
        } else focus.onKey(event);
      })}
      {...(hasDialog ? opensDialog : null)}
      tabIndex={focus.isTabStop ? 0 : -1}
      role="menuitem"
      aria-label={label}
      style={styles.row}
    >
      <Icon name={icon} size={24} color={colors.brand} testID={`menu-icon-${icon}`} aria-hidden />
      <Text style={styles.rowLabel} numberOfLines={2}>
        {children ?? label}
      </Text>
    </PressArea>
  );
}

/** In a browser, moves the focus to row `index` of the menu whose row a key was pressed on. */
function focusRow(from: KeyPress, index: number): void {
  const row = from.currentTarget as Partial<HTMLElement> | undefined;
  const menu = row?.closest?.('[role="menu"]');
  menu?.querySelectorAll<HTMLElement>('[role="menuitem"]')[index]?.focus();
}

/** The roving focus of `count` rows: which one Tab reaches, and the keys that move it. */
function useRowFocus(count: number): (index: number) => RowFocus {
  const [current, setCurrent] = useState(0);
  return (index) => ({
    isTabStop: index === Math.min(current, count - 1),
    onFocus: () => setCurrent(index),
    onKey: (event) => {
      const to = rowAfterKey(event.nativeEvent.key, !!event.nativeEvent.shiftKey, index, count);
      if (to === undefined) return;
      event.preventDefault();
      setCurrent(to);
      focusRow(event, to);
    },
  });
}

// Named in both scripts, so that it is found whichever language the menu is in.
const languageLabels = textsOfEveryLanguage('menu_language').reverse();

/** The entry that offers the languages, and their dialog. */
function LanguageRow({ focus }: { focus: RowFocus }) {
  const t = useTranslate();
  const [choosing, setChoosing] = useState(false);
  const choose = (record: LanguageRecord) => {
    setChoosing(false);
    if (record.lang_code !== t.languageCode) void chooseLanguage(record);
  };
  return (
    <>
      <MenuRow
        icon="translate"
        label={languageLabels.map((l) => l.text).join(' / ')}
        onPress={() => setChoosing(true)}
        focus={focus}
        hasDialog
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
        languages={languages}
        current={t.languageCode}
        onChoose={choose}
        onClose={() => setChoosing(false)}
      />
    </>
  );
}

/** The entry that offers the text sizes, and their dialog. */
function TextSizeRow({ focus }: { focus: RowFocus }) {
  const t = useTranslate();
  const { textSize } = useSettings();
  const [choosing, setChoosing] = useState(false);
  return (
    <>
      <MenuRow
        icon="format-size"
        label={t('menu_textSize')}
        onPress={() => setChoosing(true)}
        focus={focus}
        hasDialog
      />
      <ChoiceDialog
        visible={choosing}
        title={t('menu_textSize')}
        choices={textSizes.map((choice) => ({ value: choice.size, label: t(choice.label) }))}
        current={textSize ?? 'normal'}
        onChoose={(value) => {
          setChoosing(false);
          if (isTextSize(value)) void chooseTextSize(value);
        }}
        onClose={() => setChoosing(false)}
        testID="text-size-dialog"
      />
    </>
  );
}

// The language and the text size, above the pages.
const SETTING_ROWS = 2;

/** The home page's side menu. */
export function NavigationDrawer() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  const panel = useSidePanel();
  const insets = useSafeAreaInsets();
  // Followed while the menu is open: a sign-in just made shows LOGOUT at once.
  const signedIn = (useSignedInMember()?.token ?? undefined) !== undefined;
  // The member the menu was opened for: one signed in since in another tab stays signed in.
  const token = useOpenedForToken();
  const { mutateAsync: signOut } = useSignOut();
  const indicator = useLightIndicator();
  // The language and the text size first, the entries, then LOGOUT for a member.
  const rowFocus = useRowFocus(SETTING_ROWS + menuEntries.length + (signedIn ? 1 : 0));

  const choose = async ({ target }: MenuEntry) => {
    panel.close();
    const page = typeof target === 'function' ? await target() : target;
    if (page) navigation.push(page);
  };

  // The member is forgotten at once; the service is told behind the closed menu.
  const logout = async () => {
    await indicator.during(() => signOut(token));
    panel.close();
    showSnackBar(t('msg_signedOut'));
  };

  return (
    <View style={styles.menu} role="navigation" aria-label={t('menu_label')}>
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
        {/* Screen readers announce the entries as a menu; the arrow keys move through it. */}
        <View role="menu" aria-label={t('menu_label')}>
          <LanguageRow focus={rowFocus(0)} />
          <TextSizeRow focus={rowFocus(1)} />
          {menuEntries.map((entry, index) => (
            <MenuRow
              key={entry.label}
              icon={entry.icon}
              label={t(entry.label)}
              onPress={() => void choose(entry)}
              focus={rowFocus(SETTING_ROWS + index)}
            />
          ))}
          {signedIn && (
            <MenuRow
              icon="power-settings-new"
              label={t('menu_logout')}
              onPress={() => void logout()}
              focus={rowFocus(SETTING_ROWS + menuEntries.length)}
            />
          )}
        </View>
        <Space size={20} />
      </ScrollView>
      <LightIndicator visible={indicator.visible} />
    </View>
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
  rowLabel: {
    flex: 1,
    marginLeft: 24,
    fontSize: typeSizes.body,
    color: colors.black,
  },
});
