/*
 * Draws the page where the member sees the reminders that are set, removes them and changes the
 * two times events are reminded at. The screen takes the choices from `useReminders` and works out
 * its rows at each render with the same rules that plan the notifications. Presses go back to the
 * shared `Reminders`, which saves, reschedules and publishes, and that redraws the page; no
 * component here holds a copy of the choices. In a browser only a note and the times are shown.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import { usePickers } from '@/components/pickers';
import { clockText, useReminders } from './reminders_state';
import { useTranslate } from '@/lib/i18n/localization';
import { dateNames, formatEventDate } from '@/lib/formats';
import {
  eventReminders,
  NO_CHOICES,
  programmeRow,
  type ReminderTimes,
  seasonOf,
} from './reminder_rules';
import { MIN_TARGET } from '@/components/button';
import { Icon } from '@/components/icon';
import { Heading, InfoPage, Paragraph } from '@/features/charity';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';

/** One reminder that is set: what, when, and its "Remove". */
function SetReminder({
  name,
  when,
  onRemove,
}: {
  name: string;
  /**
   * Finished text, already translated and joined by the screen.
   */
  when: string;
  /**
   * The row does not hide itself: it goes once the published choices no longer contain it.
   */
  onRemove: () => void;
}) {
  const t = useTranslate();
  return (
    <View style={styles.item} role="listitem" testID="set-reminder">
      <Icon name="notifications" size={22} color={colors.brand} aria-hidden />
      <View style={styles.itemTexts}>
        <Text style={styles.itemName}>{name}</Text>
        <Text style={styles.itemWhen}>{when}</Text>
      </View>
      <PressArea
        look="text"
        onPress={onRemove}
        role="button"
        aria-label={t('reminders_removeLabel', { name })}
        style={styles.remove}
      >
        <Icon name="close" size={20} color={colors.brand} aria-hidden />
        <Text style={styles.removeText}>{t('reminders_remove')}</Text>
      </PressArea>
    </View>
  );
}

/** The two times events are reminded at, each a button that opens the time picker. */
function ReminderTimesSection({ times }: { times: ReminderTimes }) {
  const t = useTranslate();
  const { reminders } = useReminders();
  const pickers = usePickers();
  // `which` must be a field name of `ReminderTimes`: it reads the current time, tells `setTime`
  // what to change and serves as the row's key.
  const rows: { which: keyof ReminderTimes; label: string }[] = [
    { which: 'eveningBefore', label: t('reminders_eveningBefore') },
    { which: 'morningOf', label: t('reminders_morningOf') },
  ];
  return (
    <View style={styles.section}>
      <Heading>{t('reminders_times')}</Heading>
      {rows.map(({ which, label }) => {
        const time = clockText(t, times[which]);
        return (
          <PressArea
            look="row"
            key={which}
            onPress={async () => {
              // The picker starts from the time shown. An empty result, with nothing picked,
              // leaves the choices as they are; a picked time is saved and the event reminders are
              // planned again.
              const picked = await pickers.pickTime(times[which]);
              if (picked) await reminders.setTime(which, picked);
            }}
            role="button"
            // A browser names it by the words it shows, as its checkers want.
            aria-label={
              Platform.OS === 'web' ? undefined : t('reminders_changeTime', { which: label, time })
            }
            style={styles.timeRow}
            testID={`reminder-time-${which}`}
          >
            <Text style={styles.timeLabel}>{label}</Text>
            <Text style={styles.timeValue}>{time}</Text>
            <Icon name="edit" size={20} color={colors.brand} aria-hidden />
          </PressArea>
        );
      })}
      {pickers.host}
    </View>
  );
}

/** What is set, each removable, and when events are reminded; in a browser, the calendar. */
export function RemindersScreen() {
  const t = useTranslate();
  // The choices are undefined until the device store has been read; until then the page draws with
  // no reminders and the default times, 18:00 and 7:00, and redraws when the kept ones are
  // published.
  const { reminders, choices = NO_CHOICES } = useReminders();
  // Programme names and times are read in Hindi or English, so every other language code takes the
  // English text.
  const lang = t.languageCode === 'hi' ? 'hi' : 'en';
  // One moment serves the whole render, so the season and the reminders still to come are judged
  // by the same clock.
  const now = new Date();
  const season = seasonOf(now);
  // A key without a row in the current season is left out of the list but stays in the choices.
  // `planNotifications` skips the same keys, so the page does not list a programme time that is
  // not being scheduled.
  const programme = choices.programme.flatMap((key) => {
    const row = programmeRow(key, season);
    return row ? [row] : [];
  });

  // Browser bells keep nothing, so there is no list to show. The times stay because the calendar
  // file of an event is made with them. This return comes after the hooks above, which must run in
  // the same order on every render.
  if (reminders.kind === 'calendar') {
    return (
      <InfoPage label={t('page_reminders')} testID="reminders-page">
        <View style={styles.note}>
          <Paragraph>{t('reminders_webNote')}</Paragraph>
        </View>
        <ReminderTimesSection times={choices.times} />
      </InfoPage>
    );
  }

  // Counts the rows found for this season, not the chosen keys: if the only chosen keys have no
  // row now, the note is shown in place of an empty page.
  const nothing = choices.events.length === 0 && programme.length === 0;
  return (
    <InfoPage label={t('page_reminders')} testID="reminders-page">
      {nothing ? (
        <View style={styles.note}>
          <Paragraph>{t('reminders_none')}</Paragraph>
        </View>
      ) : null}
      {choices.events.length > 0 ? (
        <View style={styles.section}>
          <Heading>{t('reminders_events')}</Heading>
          <View role="list">
            {choices.events.map((event) => {
              // Lists only the reminders still to come. With the default times, an event on 10 May
              // at 6:30 loses its 7:00 morning reminder, which is not before the start, and keeps
              // 18:00 on 9 May. Once that has passed too, the text is empty and the row below
              // falls back to the day alone.
              const times = eventReminders(event, choices.times, now)
                .map((r) => clockText(t, { hours: r.at.getHours(), minutes: r.at.getMinutes() }))
                .join(', ');
              const date = formatEventDate(event.day, dateNames(t));
              // The event's own start, not a reminder time; an event without one shows just its
              // date.
              const day = event.time ? `${date}, ${clockText(t, event.time)}` : date;
              return (
                <SetReminder
                  key={event.id}
                  name={event.name}
                  when={times ? t('reminders_eventWhen', { date: day, times }) : day}
                  onRemove={() => void reminders.removeEvent(event.id)}
                />
              );
            })}
          </View>
        </View>
      ) : null}
      {programme.length > 0 ? (
        <View style={styles.section}>
          <Heading>{t('reminders_programme')}</Heading>
          <View role="list">
            {programme.map((row) => (
              <SetReminder
                key={row.key}
                name={row.name[lang]}
                when={t('reminders_everyDay', { time: row.time[lang] })}
                onRemove={() => void reminders.removeProgramme(row.key)}
              />
            ))}
          </View>
        </View>
      ) : null}
      <ReminderTimesSection times={choices.times} />
    </InfoPage>
  );
}

/**
 * The texts take the free width with `flex: 1`, which keeps the remove button and the time's value
 * at the end of their rows. `MIN_TARGET` sets the least height of whatever can be pressed, so a
 * short label does not shrink it.
 */
const styles = StyleSheet.create({
  // The sides of a paragraph's own margin, so the rows line up with the text above them.
  section: { paddingHorizontal: 20, paddingTop: 16 },
  note: { paddingTop: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  itemTexts: { flex: 1, marginLeft: 12, marginRight: 8 },
  itemName: { ...fonts.semiBold, fontSize: typeSizes.body, color: colors.text },
  itemWhen: { fontSize: typeSizes.small, color: colors.muted, marginTop: 2 },
  remove: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: MIN_TARGET / 2,
  },
  removeText: { ...fonts.semiBold, fontSize: typeSizes.label, color: colors.brand, marginLeft: 4 },
  timeRow: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  timeLabel: { flex: 1, fontSize: typeSizes.body, color: colors.text },
  timeValue: { ...fonts.semiBold, fontSize: typeSizes.body, color: colors.text, marginRight: 12 },
});
