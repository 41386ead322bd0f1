import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';

import { signedInMember, useSignedInMember } from '@/features/matrimony';

/**
 * Whether a member is signed in with a usable token. A stored member that cannot be read ends the
 * session, whose watcher then leads to the sign-in form: that is nobody signed in here too.
 */
export async function isMemberSignedIn(): Promise<boolean> {
  try {
    return (await signedInMember()) !== undefined;
  } catch {
    return false;
  }
}

type GateNavigation = Pick<
  NavigationProp<ParamListBase>,
  'addListener' | 'getState' | 'isFocused' | 'reset'
>;

/** The sign-in form over the home page, in the place of the member's pages. */
function toSignIn(navigation: GateNavigation): void {
  const [first] = navigation.getState().routes;
  // Home stays as it is drawn, under the form.
  const home =
    first?.name === 'HomeScreen' ? { name: first.name, key: first.key } : { name: 'HomeScreen' };
  navigation.reset({ index: 1, routes: [home, { name: 'LoginScreen' }] });
}

/**
 * Draws a member's page only once a member is known to be signed in, each time the page is
 * entered: by the app, by an address, by the browser's back and forward, after a reload. With
 * nobody signed in the page is never drawn and the sign-in form takes its place. A page left
 * under another is checked again when it comes back on top.
 */
export function MemberGate({
  navigation,
  children,
}: {
  navigation: GateNavigation;
  children: ReactElement;
}) {
  const [admitted, setAdmitted] = useState(false);
  // A member forgotten while the page is shown (a logout, a session's end, another tab) takes it
  // away at once; where to go then is the logout's or the session watch's business.
  const member = useSignedInMember();
  const [memberSeen, setMemberSeen] = useState(member);
  if (member !== memberSeen) {
    setMemberSeen(member);
    if (member === undefined && admitted) setAdmitted(false);
  }
  useEffect(() => {
    let live = true;
    const check = async () => {
      const signedIn = await isMemberSignedIn();
      if (!live) return;
      setAdmitted(signedIn);
      // Only the page on top leads away: the ones under it wait until they are on top.
      if (!signedIn && navigation.isFocused()) toSignIn(navigation);
    };
    void check();
    const stopListening = navigation.addListener('focus', () => void check());
    return () => {
      live = false;
      stopListening();
    };
  }, [navigation]);
  return admitted ? children : null;
}
