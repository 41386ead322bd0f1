import type { ImageLoadEventData, ImageProgressEventData } from 'expo-image';
import { type RefObject, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import type { CalendarPage } from './calendar_page';
import { monthTitle, pageAfter, pageAt } from './calendar_position';
import { MonthBar } from './month_bar';
import { useArrowKeySteps } from '@/lib/platform/arrow_keys';
import { useMousePageTurns } from '@/components/mouse_page_turns';
import { scrollRegion } from '@/lib/platform/scroll_region';
import { useTranslate } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { useColumnWidth } from '@/components/column';
import { FeedBody } from '@/components/feed_body';
import { OfflineNotice } from '@/components/offline_notice';
import { useCalendarFeed } from './queries';
import { PlainImage } from '@/components/plain_image';
import { ZoomView } from '@/components/zoom_view';
import { Text } from '@/components/text';

/** The calendar's page view; it keeps the page the member turned to while the page is open. */
export type PageController = RefObject<FlatList<CalendarPage> | null>;

type PictureState = 'loading' | 'shown' | 'failed';

const PAGE_TEST_ID = 'calendar-page';

function logProgress({ loaded, total }: ImageProgressEventData) {
  if (total > 0) debugLog(`Loading image ... ${loaded / total}`);
}

/**
 * One calendar picture, as wide as the page, centred in it and in its own shape; it can be moved
 * and zoomed. A plain wheel scrolls past it: ctrl and the wheel, a pinch or a double tap zoom.
 */
function CalendarPageView({
  page,
  width,
  height,
  onAspect,
}: {
  page: CalendarPage;
  width: number;
  height: number | undefined;
  /** Told the picture's width over its height once it has come. */
  onAspect: (aspect: number) => void;
}) {
  const t = useTranslate();
  const [state, setState] = useState<PictureState>('loading');
  // Until the picture says how large it is, it may take the whole page.
  const [aspect, setAspect] = useState<number | undefined>(undefined);

  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) {
      setAspect(source.width / source.height);
      onAspect(source.width / source.height);
    }
    setState('shown');
  };

  return (
    <View style={{ width, height }} testID={PAGE_TEST_ID}>
      <ZoomView minScale={0.5} maxScale={2} style={styles.zoom} wheel="scrolls">
        <View style={styles.centred}>
          {state === 'loading' && (
            <View style={styles.loadingLayer} pointerEvents="none">
              <Text style={styles.loading}>{t('calendar_pictureLoading')}</Text>
            </View>
          )}
          <PlainImage
            source={page.image ? { uri: page.image } : undefined}
            style={aspect ? { width, height: Math.round(width / aspect) } : styles.wholePage}
            contentFit="contain"
            transition={300}
            onProgress={logProgress}
            onLoad={onLoad}
            onError={() => setState('failed')}
            accessibilityLabel={page.info ?? page.date ?? t('calendar_pictureLabel')}
            accessibilityIgnoresInvertColors
          />
        </View>
      </ZoomView>
    </View>
  );
}

function CalendarPages({
  pages,
  pageController,
}: {
  pages: readonly CalendarPage[];
  pageController: PageController;
}) {
  const t = useTranslate();
  const width = useColumnWidth();
  const [turnedTo, setTurnedTo] = useState(0);
  // A feed that comes back shorter leaves no page beyond its end.
  const index = pageAfter(turnedTo, 0, pages.length);
  // The pages are as high as the space under the bar, or as the tallest picture: a taller one
  // scrolls up and down, by the wheel too. (The web's paging wrappers would not stretch them.)
  const [spaceHeight, setSpaceHeight] = useState<number | undefined>(undefined);
  const [narrowest, setNarrowest] = useState<number | undefined>(undefined);
  const tallest = narrowest ? Math.round(width / narrowest) : 0;
  const height = spaceHeight === undefined ? undefined : Math.max(spaceHeight, tallest);

  useMousePageTurns(pageController, pages.length, PAGE_TEST_ID);

  const step = (by: -1 | 1) => {
    const next = pageAfter(index, by, pages.length);
    if (next !== index) pageController.current?.scrollToIndex({ index: next, animated: true });
  };
  const keySteps = useArrowKeySteps(step);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTurnedTo(pageAt(event.nativeEvent.contentOffset.x, width, pages.length));
  const onAspect = (aspect: number) =>
    setNarrowest((was) => (was === undefined ? aspect : Math.min(was, aspect)));

  return (
    <View style={styles.calendar} {...keySteps}>
      {pages.length > 0 && (
        <MonthBar
          index={index}
          count={pages.length}
          title={monthTitle(pages[index]?.date, t)}
          onStep={step}
        />
      )}
      <ScrollView
        style={styles.space}
        alwaysBounceVertical={false}
        onLayout={(event) => setSpaceHeight(event.nativeEvent.layout.height)}
        testID="calendar-space"
      >
        <FlatList
          // Focused, the arrow keys turn its pages in a browser.
          {...scrollRegion(t('page_calendar'))}
          style={height === undefined ? undefined : { height }}
          ref={pageController}
          data={pages}
          horizontal
          pagingEnabled
          initialScrollIndex={0}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyExtractor={(page, i) => `${page.image ?? 'page'}-${i}`}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          renderItem={({ item }) => (
            <CalendarPageView page={item} width={width} height={height} onAspect={onAspect} />
          )}
          testID="calendar-pages"
        />
      </ScrollView>
    </View>
  );
}

export function CalendarScreen({ pageController }: { pageController: PageController }) {
  const { view, offlineSince } = useCalendarFeed();

  return (
    <View style={styles.page}>
      <OfflineNotice savedAt={offlineSince} />
      <FeedBody
        view={view}
        content={(pages: readonly CalendarPage[]) => (
          <CalendarPages pages={pages} pageController={pageController} />
        )}
      />
    </View>
  );
}

/** The calendar as the menu opens it: a page view at the first page per visit. */
export function CalendarRoute() {
  const pageController = useRef<FlatList<CalendarPage>>(null);
  return <CalendarScreen pageController={pageController} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  calendar: { flex: 1 },
  space: { flex: 1 },
  zoom: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: { ...fonts.regular, fontSize: typeSizes.large, color: colors.text },
  wholePage: { width: '100%', height: '100%' },
});
