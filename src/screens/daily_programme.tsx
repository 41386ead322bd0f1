import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, shadow, typeSizes } from '../app/theme';
import { inLanguage, summerTiming, type Timetable, winterTiming } from '../resources/content';
import { useTranslate } from '../Utilities/application_localization';
import { HeaderImage, InfoPage } from '../widgets/info_page';
import { Text } from '../widgets/text';

export { summerTiming, winterTiming, type Timetable } from '../resources/content';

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
  const t = useTranslate();
  return (
    <View style={styles.card} testID="timetable">
      <View style={styles.titleBand}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {inLanguage(timetable.title, t)}
        </Text>
      </View>
      {timetable.rows.map(([time, event], index) => (
        <TimetableRow
          key={time.en + event.en}
          time={inLanguage(time, t)}
          event={inLanguage(event, t)}
          last={index === timetable.rows.length - 1}
        />
      ))}
    </View>
  );
}

export function DailyProgramme() {
  const t = useTranslate();
  // The season is fixed when the page opens; it does not flip while the page is open.
  const [order] = useState(() =>
    isWinterMonth(new Date().getMonth())
      ? [winterTiming, summerTiming]
      : [summerTiming, winterTiming],
  );
  return (
    <InfoPage label={t('page_dailyProgramme')}>
      <HeaderImage heightFraction={0.6} />
      {order.map((timetable) => (
        <TimetableCard key={timetable.title.en} timetable={timetable} />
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
  titleBand: { minHeight: 60, alignItems: 'center', justifyContent: 'center', padding: 8 },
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
  // The line runs down to the next row's dot, however high the row's texts make it.
  line: { width: 1, flex: 1, minHeight: 50, backgroundColor: colors.timeline },
  tail: { minHeight: 30 },
});
