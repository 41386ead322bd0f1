import { useNavigation } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Navigation } from '@/lib/navigation';
import { colors } from '@/theme';
import type { List } from '@/lib/decode';
import type { ProfilesAnswer, ProfileSummary } from '@/features/matrimony/records/profile_summary';
import { listViewOf } from './queries';
import { HeavyDialog, useWaitingShown } from '@/components/heavy_dialog';
import { OfflineNotice } from '@/components/offline_notice';
import { ProfileCard, type ProfileCardProps } from './profile_card';
import { useMessageTold } from '@/components/failure_told';
import { useColumnWidth } from '@/components/column';

const NONE: List<ProfileSummary> = [];

/**
 * A list query as its page draws it: the profiles `choose` keeps, the offline notice's time, the
 * waiting dialog while nothing is shown, and any message shown once per failure.
 */
export function useListShown(
  result: UseQueryResult<ProfilesAnswer>,
  choose?: (profiles: List<ProfileSummary>) => List<ProfileSummary>,
) {
  const { view, offlineSince, asking } = listViewOf(result, choose);
  const waiting = useWaitingShown(asking);
  // Told once per failure, or per answer with nothing to show.
  useMessageTold(
    result.error ?? result.data,
    view.kind === 'message' ? view.message : undefined,
    'msgTitle_profilesNotShown',
  );
  const profiles = view.kind === 'profiles' ? view.profiles : NONE;
  return { profiles, waiting, offlineSince };
}

const keyOf = (profile: ProfileSummary, index: number) => `${profile.id ?? 'none'}-${index}`;

const GAP = 4;
// A card's picture is a portrait, never more than this share of the window's height.
const PICTURE_RATIO = 1.25;
const PICTURE_SHARE = 0.4;

/**
 * How the cards are laid out in a column this wide: two on a phone, three once there is room,
 * each picture a portrait as high as the window allows.
 */
export function cardGrid(width: number, windowHeight: number) {
  const columns = width >= 560 ? 3 : 2;
  const cardWidth = (width - GAP * 2) / columns - GAP * 2;
  const pictureHeight = Math.floor(
    Math.min(cardWidth * PICTURE_RATIO, windowHeight * PICTURE_SHARE),
  );
  return { columns, cardWidth, pictureHeight };
}

/** The body of both lists of profiles: the cards, loaded once; a card opens the detail page. */
export function ProfileListPage({
  result,
  placeholderUrl,
  fit,
  header,
}: { result: UseQueryResult<ProfilesAnswer>; header?: ReactElement } & Pick<
  ProfileCardProps,
  'placeholderUrl' | 'fit'
>) {
  const navigation = useNavigation<Navigation>();
  const { profiles, waiting, offlineSince } = useListShown(result);
  const { columns, cardWidth, pictureHeight } = cardGrid(
    useColumnWidth(),
    useWindowDimensions().height,
  );

  const open = useCallback(
    (profile: ProfileSummary) =>
      navigation.push('DetailScreen', { id: String(profile.id ?? ''), profile }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<ProfileSummary>>(
    ({ item }) => (
      <ProfileCard
        profile={item}
        placeholderUrl={placeholderUrl}
        fit={fit}
        width={cardWidth}
        pictureHeight={pictureHeight}
        onPress={open}
      />
    ),
    [placeholderUrl, fit, cardWidth, pictureHeight, open],
  );

  return (
    <View style={styles.page}>
      <OfflineNotice savedAt={offlineSince} />
      <FlatList
        // The number of columns is fixed for a list's life: another one is another list.
        key={columns}
        numColumns={columns}
        data={profiles}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        // A row of cards is about a third of a screen high: keep a few screens' worth mounted.
        initialNumToRender={3 * columns}
        maxToRenderPerBatch={3 * columns}
        windowSize={5}
        testID="profile-list"
      />
      <HeavyDialog visible={waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: GAP },
});
