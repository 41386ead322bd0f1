import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { type RefObject, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import type { CalendarPage } from './calendar_page';
import { useMousePageTurns } from '@/lib/platform/mouse_page_turns';
import { scrollRegion } from '@/lib/platform/scroll_region';
import { useTranslate } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { useColumnWidth } from '@/components/column';
import { FeedBody } from '@/components/feed_body';
import { OfflineNotice } from '@/components/offline_notice';
import { useCalendarFeed } from '@/lib/service/feeds';
import { ZoomView } from '@/components/zoom_view';
import { Text } from '@/components/text';

/** The calendar's page view; it keeps the page the member turned to while the page is open. */
export type PageController = RefObject<FlatList<CalendarPage> | null>;

type PictureState = 'loading' | 'shown' | 'failed';

const PAGE_TEST_ID = 'calendar-page';

function logProgress({ loaded, total }: ImageProgressEventData) {
  if (total > 0) debugLog(`Loading image ... ${loaded / total}`);
}

/** One calendar picture, as wide as the page and centred on it, that can be moved and zoomed. */
function CalendarPageView({
  page,
  width,
  height,
}: {
  page: CalendarPage;
  width: number;
  height: number | undefined;
}) {
  const t = useTranslate();
  const [state, setState] = useState<PictureState>('loading');
  // Until the picture says how large it is, it may take the whole page.
  const [aspect, setAspect] = useState<number | undefined>(undefined);

  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
    setState('shown');
  };

  return (
    <View style={{ width, height }} testID={PAGE_TEST_ID}>
      <ZoomView minScale={0.5} maxScale={2} style={styles.zoom}>
        <View style={styles.centred}>
          {state === 'loading' && (
            <View style={styles.loadingLayer} pointerEvents="none">
              <Text style={styles.loading}>{t('calendar_pictureLoading')}</Text>
            </View>
          )}
          <Image
            source={page.image ? { uri: page.image } : undefined}
            style={aspect ? fitted(aspect, width, height) : styles.wholePage}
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

/** The picture as large as the page lets it be, whole: as wide as the page or as high. */
export function fitted(aspect: number, width: number, height: number | undefined) {
  const high = height !== undefined && width / aspect > height;
  return high
    ? { width: Math.round(height * aspect), height }
    : { width, height: Math.round(width / aspect) };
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
  // Pages are as high as the page view; the web's paging wrappers would not stretch them.
  const [height, setHeight] = useState<number | undefined>(undefined);

  useMousePageTurns(pageController, pages.length, PAGE_TEST_ID);

  return (
    <FlatList
      // Focused, the arrow keys turn its pages in a browser.
      {...scrollRegion(t('page_calendar'))}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      ref={pageController}
      data={pages}
      horizontal
      pagingEnabled
      initialScrollIndex={0}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      keyExtractor={(page, index) => `${page.image ?? 'page'}-${index}`}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      renderItem={({ item }) => <CalendarPageView page={item} width={width} height={height} />}
      testID="calendar-pages"
    />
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
  zoom: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: { ...fonts.regular, fontSize: typeSizes.large, color: colors.text },
  wholePage: { width: '100%', height: '100%' },
});
