import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import type { Navigation } from '../app/navigation_types';
import { colors } from '../theme';
import { unlessRequestFails } from '../bloc/request_failure';
import type { List } from '../model/decode';
import type { ProfileList, Profiles } from '../model/profiles';
import { type Keeping, keptMemberAnswer, memberAnswer } from '../resources/member_answers';
import { debugLog } from '../Utilities/debug_log';
import { messages } from '../Utilities/messages';
import { HeavyDialog, useWaitingDialog } from '../widgets/heavy_dialog';
import { OfflineNotice } from '../widgets/offline_notice';
import { useModalMessage } from '../widgets/modal_message';
import { ProfileCard, type ProfileCardProps } from '../widgets/profile_card';

/** What a list shows; `offlineSince` when it is the kept one the service could not refresh. */
export type ListOutcome = ({ profiles: List<ProfileList> } | { message: string }) & {
  offlineSince?: number;
};

type Choice = (profiles: List<ProfileList>) => List<ProfileList>;
const all: Choice = (profiles) => profiles;

/** What an answer of "profile_list" shows, of the profiles that `choose` keeps. */
export function listOutcome(answer: Profiles, choose: Choice = all): ListOutcome {
  if (answer.status_code !== 200) return { message: messages.connectionError };
  const list = choose(answer.profile_list ?? []);
  return list.length > 0 ? { profiles: list } : { message: messages.noMatches };
}

/**
 * Asks for the list once and shows the outcome: the profiles that `choose` keeps, or a message.
 * With `keeping`, the member's kept list shows at once and the list is asked for behind it;
 * without one kept, the waiting dialog shows. `load`, `choose` and `keeping` are kept from the
 * first render.
 */
export function useProfileList(
  load: () => Promise<Profiles>,
  choose: Choice = all,
  keeping?: Keeping<Profiles>,
) {
  const [first] = useState(() => ({ load, choose, keeping }));
  const [profiles, setProfiles] = useState<List<ProfileList>>([]);
  const [offlineSince, setOfflineSince] = useState<number>();
  const { visible, during } = useWaitingDialog(50);
  const showMessage = useModalMessage();
  // A remount in development must not ask twice; the latest mount applies the answer.
  const answer = useRef<Promise<ListOutcome>>(undefined);
  const keptShown = useRef<(outcome: ListOutcome) => void>(undefined);

  useEffect(() => {
    answer.current ??= (async () => {
      const kept = first.keeping && (await keptMemberAnswer(first.keeping));
      const keptOutcome = kept && listOutcome(kept.value, first.choose);
      if (keptOutcome && 'profiles' in keptOutcome) keptShown.current?.(keptOutcome);
      const ask = () =>
        unlessRequestFails(
          async (): Promise<ListOutcome> => {
            if (!first.keeping) return listOutcome(await first.load(), first.choose);
            const received = await memberAnswer(first.load, first.keeping);
            debugLog('profile_list answered', received.value.status_code);
            const outcome = listOutcome(received.value, first.choose);
            return { ...outcome, offlineSince: received.offlineSince };
          },
          (message) => ({ message }),
        );
      return keptOutcome && 'profiles' in keptOutcome ? ask() : during(ask);
    })();
    let live = true;
    keptShown.current = (outcome) => {
      if (live && 'profiles' in outcome) setProfiles(outcome.profiles);
    };
    void answer.current.then((outcome) => {
      if (!live) return;
      setOfflineSince(outcome.offlineSince);
      if ('profiles' in outcome) setProfiles(outcome.profiles);
      else void showMessage(outcome.message);
    });
    return () => {
      live = false;
    };
  }, [during, first, showMessage]);

  return { profiles, waiting: visible, offlineSince };
}

const keyOf = (profile: ProfileList, index: number) => `${profile.id ?? 'none'}-${index}`;

/** The body of both lists of profiles: the cards, loaded once; a card opens the detail page. */
export function ProfileListPage({
  load,
  placeholderUrl,
  fit,
  keeping,
}: { load: () => Promise<Profiles>; keeping?: Keeping<Profiles> } & Pick<
  ProfileCardProps,
  'placeholderUrl' | 'fit'
>) {
  const navigation = useNavigation<Navigation>();
  const { profiles, waiting, offlineSince } = useProfileList(load, all, keeping);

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
