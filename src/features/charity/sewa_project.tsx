/*
 * Lists four projects as tappable rows and pushes the chosen one's page onto the navigation stack.
 * The rows come from one constant table that pairs a translation key with a page name. The screen
 * translates each label as it draws, and holds no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigation } from '@/lib/navigation';
import { colors, scriptFace, typeSizes } from '@/theme';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { Icon } from '@/components/icon';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';

/**
 * Limits the table below to these four page names, so a misspelt one fails to compile.
 */
type ProjectPage =
  'CowSewaScreen' | 'MatrimonialServiceScreen' | 'FreeEducationScreen' | 'TrainingCentreScreen';

/**
 * Array order is the order on screen. The page name is also the React key, so no page may be
 * listed twice.
 */
const projects: readonly { label: TranslationKey; page: ProjectPage }[] = [
  { label: 'sewaProject_cowSewa', page: 'CowSewaScreen' },
  { label: 'sewaProject_matrimonialService', page: 'MatrimonialServiceScreen' },
  { label: 'sewaProject_freeEducation', page: 'FreeEducationScreen' },
  { label: 'sewaProject_trainingCentre', page: 'TrainingCentreScreen' },
];

/**
 * A divider goes above each row but the first, so four rows get three dividers.
 */
export function SewaProjectScreen() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        {projects.map(({ label, page }, index) => (
          <Fragment key={page}>
            {index > 0 && <View style={styles.divider} />}
            <PressArea
              look="row"
              onPress={() => navigation.push(page)}
              accessibilityRole="button"
              style={styles.entry}
            >
              <Text style={[styles.label, scriptFace(t(label), 'medium')]}>{t(label)}</Text>
              <Icon name="chevron-right" size={24} color={colors.muted} aria-hidden />
            </PressArea>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * An entry has a least height, not a fixed one, so a label that wraps makes its row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { margin: 8 },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  label: { flex: 1, fontSize: typeSizes.heading, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
