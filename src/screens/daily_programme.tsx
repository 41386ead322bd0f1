import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, shadow, typeSizes } from '../app/theme';
import { HeaderImage, InfoPage } from '../widgets/info_page';
import { Text } from '../widgets/text';

export interface Timetable {
  title: string;
  rows: readonly (readonly [time: string, event: string])[];
}

export const summerTiming: Timetable = {
  title: 'Summer Timing',
  rows: [
    ['5:00-5:30 AM', 'Mangla Aarti Darshan'],
    ['7:30-8:00 AM', 'Shingaar Arti Darshan'],
    ['8:00-8:30 AM', 'Baal Bhog'],
    ['11:30-12:00 AM', 'Raj Bhog'],
    ['12:00-12:30 AM', 'Raj Bhog Aarti'],
    ['1:00 PM', 'Vishram(Temple Closed)'],
    ['4:30 PM', 'Sandhya Darshan(Temple Reopens)'],
    ['6:30-7:00 PM', 'Sandhya Bhog'],
    ['7:00-7:30 PM', 'Sandhya Aarti'],
    ['8:45-9:00 PM', 'Shayan Aarti'],
  ],
};

export const winterTiming: Timetable = {
  title: 'Winter Timing',
  rows: [
    ['5:30-6:00 AM', 'Mangla Aarti Darshan'],
    ['8:00-8:30 AM', 'Shingaar Arti Darshan'],
    ['8:30-9:00 AM', 'Baal Bhog'],
    ['11:30-12:00 AM', 'Raj Bhog'],
    ['12:00-12:30 AM', 'Raj Bhog Aarti'],
    ['1:00 PM', 'Vishram(Temple Closed)'],
    ['4:30 PM', 'Sandhya Darshan(Temple Reopens)'],
    ['6:00-6:30 PM', 'Sandhya Bhog'],
    ['6:30-7:00 PM', 'Sandhya Aarti'],
    ['8:15-8:30 PM', 'Shayan Aarti'],
  ],
};

/** November to February (local months 10, 11, 0, 1) keep the winter timings. */
const isWinterMonth = (month: number): boolean => month >= 10 || month <= 1;

function TimetableRow({ time, event, last }: { time: string; event: string; last: boolean }) {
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
    </View>
  );
}

function TimetableCard({ timetable }: { timetable: Timetable }) {
  return (
    <View style={styles.card} testID="timetable">
      <View style={styles.titleBand}>
        <Text style={styles.title} accessibilityRole="header">
          {timetable.title}
        </Text>
      </View>
      {timetable.rows.map(([time, event], index) => (
        <TimetableRow
          key={time + event}
          time={time}
          event={event}
          last={index === timetable.rows.length - 1}
        />
      ))}
    </View>
  );
}

export function DailyProgramme() {
  // The season is fixed when the page opens; it does not flip while the page is open.
  const [order] = useState(() =>
    isWinterMonth(new Date().getMonth())
      ? [winterTiming, summerTiming]
      : [summerTiming, winterTiming],
  );
  return (
    <InfoPage>
      <HeaderImage heightFraction={0.6} />
      {order.map((timetable) => (
        <TimetableCard key={timetable.title} timetable={timetable} />
      ))}
    </InfoPage>
  );
}

const DOT = 20;

const styles = StyleSheet.create({
  card: {
    ...shadow,
    shadowOpacity: 0.08,
    backgroundColor: colors.white,
    borderRadius: 6,
    margin: 10,
    paddingBottom: 4,
  },
  titleBand: { height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts.semiBold, fontSize: typeSizes.large, color: colors.text },
  row: { flexDirection: 'row' },
  cell: { ...fonts.regular, fontSize: typeSizes.body, lineHeight: DOT, color: colors.text },
  time: { flex: 4, textAlign: 'right', paddingLeft: 8 },
  event: { flex: 6, textAlign: 'left', paddingRight: 8 },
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
  line: { width: 1, height: 50, backgroundColor: colors.timeline },
  tail: { height: 30 },
});
