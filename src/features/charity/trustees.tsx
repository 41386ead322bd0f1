/*
 * Draws the trustees as a scrolling list of rows, each a square photo beside a name. Names and
 * photos are kept in separate lists that are joined by index alone. The screen works out the side
 * of the squares from the column width, then hands each row its index, that side and the name in
 * the reader's language.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import { scrollRegion } from '@/lib/platform/scroll_region';
import { inLanguage } from './content';
import { trustees } from './page_texts';
import { useTranslate } from '@/lib/i18n/localization';
import { useColumnWidth } from '@/components/column';
import { Space } from '@/components/space';
import { Text } from '@/components/text';

// Bundled pictures need literal requires; entry i is trustees/t(i + 1).jpg.
const photos = [
  require('../../../assets/images/trustees/t1.jpg'),
  require('../../../assets/images/trustees/t2.jpg'),
  require('../../../assets/images/trustees/t3.jpg'),
  require('../../../assets/images/trustees/t4.jpg'),
  require('../../../assets/images/trustees/t5.jpg'),
  require('../../../assets/images/trustees/t6.jpg'),
  require('../../../assets/images/trustees/t7.jpg'),
  require('../../../assets/images/trustees/t8.jpg'),
  require('../../../assets/images/trustees/t9.jpg'),
  require('../../../assets/images/trustees/t10.jpg'),
  require('../../../assets/images/trustees/t11.jpg'),
];

/**
 * Counts from 1 where the index counts from 0: index 0 gives trustees/t1.jpg and index 10 gives
 * trustees/t11.jpg.
 */
export const trusteePhotoName = (index: number): string => `trustees/t${index + 1}.jpg`;

/**
 * The index picks both the photo and its side of the row, so reordering the names without the
 * photos would set a name beside another person's picture.
 */
function TrusteeRow({ index, name, side }: { index: number; name: string; side: number }) {
  const photo = (
    <Image
      source={photos[index]}
      style={[styles.photo, { width: side, height: side }]}
      resizeMode="cover"
      accessibilityLabel={name}
      testID={trusteePhotoName(index)}
    />
  );
  // The photo's side is only the least height here, so a long name makes the box grow instead of
  // being cut off.
  const nameBox = (
    <View style={[styles.nameBox, { width: side, minHeight: side }]}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
  // Photos alternate between the left and the right, starting on the left.
  const photoFirst = index % 2 === 0;
  return (
    <View style={styles.row} testID={`trustee-row-${index}`}>
      {photoFirst ? photo : nameBox}
      <Space size={10} horizontal />
      {photoFirst ? nameBox : photo}
    </View>
  );
}

export function TrusteesScreen() {
  const t = useTranslate();
  const width = useColumnWidth();
  // Two boxes of 40 % and the gap of 10 fit side by side: a column 400 wide gives a side of 160,
  // and 160 + 10 + 160 = 330.
  const side = Math.round(width * 0.4);
  const [names] = useState(() => new Map(trustees.map((name, index) => [index, name])));
  // The comparison function is needed because a plain sort compares numbers as text and would put
  // 10 before 2.
  const indexes = [...names.keys()].sort((a, b) => a - b);

  // A name in large type makes its row higher than its photo, so rows are measured; the eleven
  // are drawn at once rather than placed as they are measured.
  return (
    <FlatList
      {...scrollRegion(t('page_trustees'))}
      style={styles.page}
      testID="trustees"
      data={indexes}
      keyExtractor={String}
      initialNumToRender={indexes.length}
      renderItem={({ item }) => (
        <TrusteeRow index={item} name={inLanguage(names.get(item)!, t)} side={side} />
      )}
      bounces={false}
      overScrollMode="never"
    />
  );
}

/**
 * Applied above and below each row, so two neighbouring rows stand 20 apart.
 */
const ROW_GAP = 10;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  photo: { backgroundColor: colors.pictureGround },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: ROW_GAP,
  },
  nameBox: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  name: { ...fonts.regular, fontSize: typeSizes.heading, color: colors.text, textAlign: 'center' },
});
