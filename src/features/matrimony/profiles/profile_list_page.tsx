import { useNavigation } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Navigation } from '@/lib/navigation';
import { colors } from '@/theme';
import type { List } from '@/lib/decode';
import type { ProfilesAnswer, ProfileSummary } from '@/features/matrimony/records/profile_summary';
import { listViewOf } from './queries';
import { HeavyDialog, useWaitingShown } from '@/components/heavy_dialog';
import { OfflineNotice } from '@/components/offline_notice';
import { ProfileCard, type ProfileCardProps } from './profile_card';
import { useMessageTold } from '@/components/failure_told';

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
  useMessageTold(result.error ?? result.data, view.kind === 'message' ? view.message : undefined);
  const profiles = view.kind === 'profiles' ? view.profiles : NONE;
  return { profiles, waiting, offlineSince };
}

const keyOf = (profile: ProfileSummary, index: number) => `${profile.id ?? 'none'}-${index}`;

/** The body of both lists of profiles: the cards, loaded once; a card opens the detail page. */
export function ProfileListPage({
  result,
  placeholderUrl,
  fit,
}: { result: UseQueryResult<ProfilesAnswer> } & Pick<ProfileCardProps, 'placeholderUrl' | 'fit'>) {
  const navigation = useNavigation<Navigation>();
  const { profiles, waiting, offlineSince } = useListShown(result);

  const open = useCallback(
    (profile: ProfileSummary) =>
      navigation.push('DetailScreen', { id: String(profile.id ?? ''), profile }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<ProfileSummary>>(
    ({ item }) => (
      <ProfileCard profile={item} placeholderUrl={placeholderUrl} fit={fit} onPress={open} />
    ),
    [placeholderUrl, fit, open],
  );

  return (
    <View style={styles.page}>
      <OfflineNotice savedAt={offlineSince} />
      <FlatList
        data={profiles}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        // A card is about half a phone screen high: keep only a few screens' worth mounted.
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        testID="profile-list"
      />
      <HeavyDialog visible={waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 4 },
});
