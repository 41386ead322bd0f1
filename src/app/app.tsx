import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { firstContentShown } from '@/lib/platform/app_update';
import { isFirstLaunchOfSession } from '@/lib/platform/launch_once';
import { holdPressesAcrossPageChanges, pageChanged } from '@/lib/platform/press_guard';
import { hideSplashShell } from '@/lib/platform/splash_shell';
import { loadTypefaces } from '@/lib/platform/typefaces';
import { setDocumentLanguage } from '@/lib/platform/document_language';
import { loadSettings, useSettings } from '@/lib/settings/settings_store';
import { loadTranslationTable, type TranslationTable } from '@/lib/i18n/localization';
import { scaleOf } from '@/lib/settings/text_sizes';
import { AppFrame } from './app_frame';
import { AppNavigator } from './app_navigator';
import { openOverHome } from './first_pages';
import { openingAddress } from './linking';
import type { RootStackParamList } from './navigation_types';
import { Text } from '@/components/text';

const navigation = createNavigationContainerRef<RootStackParamList>();

// A face that cannot be had costs the splash its look, never the start.
const FONT_WAIT_MS = 3000;

/** Whether the face the splash draws is there (or took too long); the others load meanwhile. */
function useSplashTypeface(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, FONT_WAIT_MS);
    void loadTypefaces().then(() => {
      clearTimeout(timer);
      done();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/** The root: language first, then the splash and the rest of the app. */
export function App() {
  const { language, textSize } = useSettings();
  const fontsReady = useSplashTypeface();
  const [table, setTable] = useState<TranslationTable>();
  // The first start of a browser tab's session (every start on a phone) shows the splash,
  // whatever address the app was opened at; a reload starts at home, under the address's page.
  const [launch] = useState(() => ({
    splash: isFirstLaunchOfSession(),
    openAfter: openingAddress(),
  }));
  const firstState = useMemo(
    () =>
      launch.splash
        ? { routes: [{ name: 'SplashScreen' as const, params: { openAfter: launch.openAfter } }] }
        : { routes: [{ name: 'HomeScreen' as const }] },
    [launch],
  );
  // Without the splash, the page's own first one stays until the address's page is over home.
  const opening = useRef(!launch.splash && launch.openAfter !== undefined);
  // The splash and the payment page fill the column alone; every other page has a bar.
  const [barless, setBarless] = useState(launch.splash);
  const followPage = () => {
    pageChanged();
    const splash = navigation.getCurrentRoute()?.name === 'SplashScreen';
    // The splash hides the page's own first one once its picture is in; any other page at once.
    if (!splash && !opening.current) hideSplashShell();
    // Home says so once its darshan picture is in; any other first page once it shows.
    const page = navigation.getCurrentRoute()?.name;
    if (!splash && !opening.current && page !== 'HomeScreen') firstContentShown();
    setBarless(splash || page === 'RegisterPaymentScreen');
  };
  const onReady = () => {
    followPage();
    if (!opening.current || launch.openAfter === undefined) return;
    void openOverHome(navigation, launch.openAfter).finally(() => {
      opening.current = false;
      followPage();
    });
  };

  useEffect(holdPressesAcrossPageChanges, []);
  useEffect(() => {
    void loadSettings();
  }, []);
  const textScale = scaleOf(textSize ?? 'normal');

  const languageCode = language?.lang_code;
  useEffect(() => {
    if (languageCode === undefined) return;
    let current = true;
    void loadTranslationTable(languageCode).then((loaded) => {
      if (!current) return;
      setDocumentLanguage(loaded.languageCode);
      setTable(loaded);
    });
    return () => {
      current = false;
    };
  }, [languageCode]);

  if (!table || !fontsReady) return <Text />;

  return (
    <AppFrame table={table} textScale={textScale} bar={!barless}>
      {(attempt) => (
        <AppNavigator
          navigation={navigation}
          attempt={attempt}
          initialState={firstState}
          onReady={onReady}
          onStateChange={followPage}
        />
      )}
    </AppFrame>
  );
}
