/*
 * Draws the daily programme page: a picture, then a timetable card for each season, the one that
 * holds now on top. The page settles the order, each card fetches its season's title and rows and
 * turns their texts into the reader's language, and each row draws those plain strings beside a
 * timeline marker. The row's record travels down with its texts because the bell needs it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, shadow, typeSizes } from '@/theme';
import { HeaderImage, InfoPage, inLanguage } from '@/features/charity';
import { useTranslate } from '@/lib/i18n/localization';
import {
  ProgrammeBell,
  type ProgrammeRow,
  programmeRows,
  type Season,
  seasonOf,
  timetableOf,
} from '@/features/reminders';
import { Text } from '@/components/text';

export { summerTiming, type Timetable, winterTiming } from '@/features/charity';

function TimetableRow({
  row,
  time,
  event,
  last,
}: {
  /**
   * Goes to the bell alone; the texts shown come in `time` and `event`, already in the reader's
   * language.
   */
  row: ProgrammeRow;
  time: string;
  event: string;
  /**
   * The last row gets an empty tail in place of the line, so the timeline stops at its dot.
   */
  last: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.cell, styles.time]}>{time}</Text>
      <View style={styles.marker}>
        <View style={styles.dot}>
          <View style={styles.ring} />
        </View>
        {last ? (
          <View style={styles.tail} testID="timeline-end" />
        ) : (
          <View style={styles.line} testID="timeline-line" />
        )}
      </View>
      <Text style={[styles.cell, styles.event]}>{event}</Text>
      <View style={styles.bell}>
        <ProgrammeBell row={row} />
      </View>
    </View>
  );
}

function TimetableCard({ season }: { season: Season }) {
  const t = useTranslate();
  const timetable = timetableOf(season);
  // Must be asked for the same season as the title, or the card would head one timetable with the
  // other's name.
  const rows = programmeRows(season);
  return (
    <View style={styles.card} testID="timetable">
      <View style={styles.titleBand}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {inLanguage(timetable.title, t)}
        </Text>
      </View>
      {rows.map((row, index) => (
        <TimetableRow
          key={row.key}
          row={row}
          time={inLanguage(row.time, t)}
          event={inLanguage(row.name, t)}
          last={index === rows.length - 1}
        />
      ))}
    </View>
  );
}

export function DailyProgramme() {
  const t = useTranslate();
  // The season is fixed when the page opens; it does not flip while the page is open. November
  // to February keep the winter timings (reminder_rules.ts), shown first while they hold.
  const [order] = useState<Season[]>(() =>
    seasonOf(new Date()) === 'winter' ? ['winter', 'summer'] : ['summer', 'winter'],
  );
  return (
    <InfoPage label={t('page_dailyProgramme')}>
      <HeaderImage heightFraction={0.6} />
      {order.map((season) => (
        <TimetableCard key={season} season={season} />
      ))}
    </InfoPage>
  );
}

/**
 * Also the texts' line height, so a row's first line of text is as high as its dot. The ring
 * inside is 20 - 6 = 14 wide, which leaves 3 of the brand colour around it.
 */
const DOT = 20;

/**
 * Time, marker and event share the width 4 : 1 : 6 once the bell has taken its 48 and a margin of
 * 4. The bell is raised by (48 - 20) / 2 = 14, which puts the middle of a 48 px target level with
 * the middle of the dot.
 */
const styles = StyleSheet.create({
  card: {
    ...shadow,
    shadowOpacity: 0.08,
    backgroundColor: colors.white,
    borderRadius: 6,
    margin: 10,
    paddingBottom: 4,
  },
  titleBand: { minHeight: 60, alignItems: 'center', justifyContent: 'center', padding: 8 },
  title: { ...fonts.semiBold, fontSize: typeSizes.large, color: colors.text },
  row: { flexDirection: 'row' },
  cell: { ...fonts.regular, fontSize: typeSizes.body, lineHeight: DOT, color: colors.text },
  time: { flex: 4, textAlign: 'right', paddingLeft: 8 },
  event: { flex: 6, textAlign: 'left', paddingRight: 4 },
  // The bell's 48 px target stands beside the event's name, its top at the dot's.
  bell: { width: 48, marginTop: -14, marginRight: 4 },
  marker: { flex: 1, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: DOT - 6,
    height: DOT - 6,
    borderRadius: (DOT - 6) / 2,
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  // The line runs down to the next row's dot, however high the row's texts make it.
  line: { width: 1, flex: 1, minHeight: 50, backgroundColor: colors.timeline },
  tail: { minHeight: 30 },
});
