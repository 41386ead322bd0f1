import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Navigation } from '../app/navigation_types';
import { colors } from '../app/theme';
import { unlessRequestFails } from '../bloc/request_failure';
import type { List } from '../model/decode';
import type { ProfileList, Profiles } from '../model/profiles';
import { debugLog } from '../Utilities/debug_log';
import { messages } from '../Utilities/messages';
import { HeavyDialog, useWaitingDialog } from '../widgets/heavy_dialog';
import { useModalMessage } from '../widgets/modal_message';
import { ProfileCard, type ProfileCardProps } from '../widgets/profile_card';

export type ListOutcome = { profiles: List<ProfileList> } | { message: string };

type Choice = (profiles: List<ProfileList>) => List<ProfileList>;
const all: Choice = (profiles) => profiles;

/** What an answer of "profile_list" shows, of the profiles that `choose` keeps. */
export function listOutcome(answer: Profiles, choose: Choice = all): ListOutcome {
  if (answer.status_code !== 200) return { message: messages.connectionError };
  const list = choose(answer.profile_list ?? []);
  return list.length > 0 ? { profiles: list } : { message: messages.noMatches };
}

/**
 * Asks for the list once, with the waiting dialog, and shows the outcome: the profiles that
 * `choose` keeps, or a message. `load` and `choose` are kept from the first render.
 */
export function useProfileList(load: () => Promise<Profiles>, choose: Choice = all) {
  const [firstLoad] = useState(() => load);
  const [firstChoice] = useState(() => choose);
  const [profiles, setProfiles] = useState<List<ProfileList>>([]);
  const { visible, during } = useWaitingDialog(50);
  const showMessage = useModalMessage();
  // A remount in development must not ask twice; the latest mount applies the answer.
  const answer = useRef<Promise<ListOutcome>>(undefined);

  useEffect(() => {
    answer.current ??= during(() =>
      unlessRequestFails(
        async () => {
          const received = await firstLoad();
          debugLog('profile_list answered', received.status_code);
          return listOutcome(received, firstChoice);
        },
        (message) => ({ message }),
      ),
    );
    let live = true;
    void answer.current.then((outcome) => {
      if (!live) return;
      if ('profiles' in outcome) setProfiles(outcome.profiles);
      else void showMessage(outcome.message);
    });
    return () => {
      live = false;
    };
  }, [during, firstLoad, firstChoice, showMessage]);

  return { profiles, waiting: visible };
}

const keyOf = (profile: ProfileList, index: number) => `${profile.id ?? 'none'}-${index}`;

/** The body of both lists of profiles: the cards, loaded once; a card opens the detail page. */
export function ProfileListPage({
  load,
  placeholderUrl,
  fit,
}: { load: () => Promise<Profiles> } & Pick<ProfileCardProps, 'placeholderUrl' | 'fit'>) {
  const navigation = useNavigation<Navigation>();
  const { profiles, waiting } = useProfileList(load);

  const open = useCallback(
    (profile: ProfileList) =>
      navigation.push('DetailScreen', { id: String(profile.id ?? ''), profile }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<ProfileList>>(
    ({ item }) => (
      <ProfileCard profile={item} placeholderUrl={placeholderUrl} fit={fit} onPress={open} />
    ),
    [placeholderUrl, fit, open],
  );

  return (
    <View style={styles.page}>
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
