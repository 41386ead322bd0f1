import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import type { TempleEvent } from './event_record';
import { type BellOutcome, type PermissionDialogs, useReminders } from './reminders_state';
import { type Translate, useTranslate } from '@/lib/i18n/localization';
import { keptEventOf, type ProgrammeRow } from './reminder_rules';
import { MIN_TARGET } from '@/components/button';
import { Icon } from '@/components/icon';
import { useModalMessage } from '@/components/modal_message';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';

/**
 * A bell: "Remind me" on phones, a toggle whose icon is filled while its reminder is set; "Add
 * to calendar" in a browser, which downloads a calendar file and keeps nothing.
 */
export function ReminderBell({
  label,
  set,
  calendar,
  onPress,
  iconOnly = false,
  testID,
}: {
  /** Names what is reminded, beginning with the visible text. */
  label: string;
  set: boolean;
  calendar: boolean;
  onPress: () => void;
  /** The bell alone, where a row has no room for its text; the label still names it. */
  iconOnly?: boolean;
  testID?: string;
}) {
  const t = useTranslate();
  return (
    <PressArea
      look="text"
      onPress={onPress}
      role="button"
      aria-label={label}
      {...(calendar ? null : { 'aria-pressed': set, accessibilityState: { checked: set } })}
      style={[styles.bell, iconOnly && styles.iconOnly]}
      testID={testID}
    >
      <Icon
        name={calendar ? 'event' : set ? 'notifications' : 'notifications-none'}
        size={24}
        color={colors.brand}
        aria-hidden
        testID={calendar ? 'bell-calendar' : set ? 'bell-on' : 'bell-off'}
      />
      {iconOnly ? null : (
        <Text style={styles.label}>
          {t(calendar ? 'reminder_addToCalendar' : 'reminder_remindMe')}
        </Text>
      )}
    </PressArea>
  );
}

/** The sentences around the system's question, shown as the app's own messages. */
function usePermissionDialogs(): PermissionDialogs & { after(outcome: BellOutcome): void } {
  const t = useTranslate();
  const show = useModalMessage();
  return useMemo(
    () => ({
      explain: () => show(t('reminder_whyAsk'), { title: 'msgTitle_allowNotifications' }),
      refused: () => show(t('reminder_refused'), { title: 'msgTitle_notificationsOff' }),
      after: (outcome: BellOutcome) => {
        if (outcome === 'failed')
          void show(t('reminder_failed'), { title: 'msgTitle_reminderNotSet' });
      },
    }),
    [show, t],
  );
}

/** The bell of an event's card; none for an event without a day to remind of. */
export function EventBell({ event }: { event: TempleEvent }) {
  const t = useTranslate();
  const { reminders, choices } = useReminders();
  const dialogs = usePermissionDialogs();
  const kept = keptEventOf(event);
  if (!kept) return null;
  const name = kept.name;
  if (reminders.kind === 'calendar') {
    return (
      <ReminderBell
        calendar
        set={false}
        label={t('reminder_eventCalendarLabel', { name })}
        onPress={() => void reminders.addEventToCalendar(event)}
        testID="event-bell"
      />
    );
  }
  const set = !!choices?.events.some((chosen) => chosen.id === kept.id);
  return (
    <ReminderBell
      calendar={false}
      set={set}
      label={t('reminder_eventLabel', { name })}
      onPress={() => void reminders.toggleEvent(event, dialogs).then(dialogs.after)}
      testID="event-bell"
    />
  );
}

/** The time of a programme row as its bell names it. */
const rowTexts = (row: ProgrammeRow, t: Translate) => {
  const lang = t.languageCode === 'hi' ? 'hi' : 'en';
  return { name: row.name[lang], time: row.time[lang] };
};

/** The bell of a time of the daily programme. */
export function ProgrammeBell({ row }: { row: ProgrammeRow }) {
  const t = useTranslate();
  const { reminders, choices } = useReminders();
  const dialogs = usePermissionDialogs();
  const texts = rowTexts(row, t);
  if (reminders.kind === 'calendar') {
    return (
      <ReminderBell
        calendar
        set={false}
        label={t('reminder_programmeCalendarLabel', texts)}
        onPress={() =>
          void reminders.addProgrammeToCalendar(row.key, t.languageCode === 'hi' ? 'hi' : 'en')
        }
        iconOnly
        testID="programme-bell"
      />
    );
  }
  const set = !!choices?.programme.includes(row.key);
  return (
    <ReminderBell
      calendar={false}
      set={set}
      label={t('reminder_programmeLabel', texts)}
      onPress={() => void reminders.toggleProgramme(row.key, dialogs).then(dialogs.after)}
      iconOnly
      testID="programme-bell"
    />
  );
}

const styles = StyleSheet.create({
  bell: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    borderRadius: MIN_TARGET / 2,
  },
  iconOnly: { paddingHorizontal: 0, justifyContent: 'center', alignSelf: 'center' },
  label: {
    ...fonts.semiBold,
    fontSize: typeSizes.label,
    color: colors.brand,
    marginLeft: 8,
  },
});
