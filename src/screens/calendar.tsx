import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../app/theme';
import { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarProvider, useCalendarBloc } from '../bloc/calendar_provider';
import { useFetchWhenShown } from '../bloc/feed_view';
import { useStream } from '../bloc/use_stream';
import type { EkadashiCalendarModel } from '../model/calendar_response_model';
import { debugLog } from '../Utilities/debug_log';
import { useColumnWidth } from '../widgets/column';
import { FeedBody } from '../widgets/feed_body';
import { ZoomView } from '../widgets/zoom_view';

/** The calendar's page view; it keeps the page the member turned to while the page is open. */
export type PageController = RefObject<FlatList<EkadashiCalendarModel> | null>;

type PictureState = 'loading' | 'shown' | 'failed';

function logProgress({ loaded, total }: ImageProgressEventData) {
  if (total > 0) debugLog(`Loading image ... ${loaded / total}`);
}

/** One calendar picture, as wide as the page and centred on it, that can be moved and zoomed. */
function CalendarPage({
  page,
  width,
  height,
}: {
  page: EkadashiCalendarModel;
  width: number;
  height: number | undefined;
}) {
  const [state, setState] = useState<PictureState>('loading');
  // Until the picture says how large it is, it may take the whole page.
  const [aspect, setAspect] = useState<number | undefined>(undefined);

  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
    setState('shown');
  };

  return (
    <View style={{ width, height }} testID="calendar-page">
      <ZoomView minScale={0.5} maxScale={2} style={styles.zoom}>
        <View style={styles.centred}>
          {state === 'loading' && (
            <View style={styles.loadingLayer} pointerEvents="none">
              <Text style={styles.loading}>loading...</Text>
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
            accessibilityLabel={page.info ?? page.date ?? 'Ekadashi calendar'}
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

// Below this a drag is still a click.
const DRAG_SLOP = 6;
// A drag this share of a page wide turns the page; a shorter one springs back.
const TURN_SHARE = 0.15;

/**
 * In a browser only touch scrolls a page view, so a mouse drag turns the pages here. A picture
 * zoomed in keeps the drag for itself, to move it about.
 */
function turnPagesByMouse(
  node: HTMLElement,
  pageCount: number,
  turnTo: (page: number) => void,
): () => void {
  const doc = node.ownerDocument;
  let drag: { x: number; scroll: number; paging: boolean } | undefined;

  const zoomedIn = (target: EventTarget | null): boolean => {
    const page = target instanceof Element ? target.closest('[data-testid="calendar-page"]') : null;
    const picture = page?.querySelector('img');
    return !!picture && picture.getBoundingClientRect().width > node.clientWidth + 1;
  };

  const snapAgain = () => {
    node.style.scrollSnapType = '';
  };

  const down = (event: MouseEvent) => {
    if (event.button !== 0 || zoomedIn(event.target)) return;
    drag = { x: event.clientX, scroll: node.scrollLeft, paging: false };
  };

  const move = (event: MouseEvent) => {
    if (!drag) return;
    const dx = event.clientX - drag.x;
    if (!drag.paging) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      drag.paging = true;
      // Snapping would fight the mouse while it drags.
      node.removeEventListener('scrollend', snapAgain);
      node.style.scrollSnapType = 'none';
    }
    node.scrollLeft = drag.scroll - dx;
  };

  const up = (event: MouseEvent) => {
    const ended = drag;
    drag = undefined;
    if (!ended?.paging) return;
    const width = node.clientWidth;
    const dx = event.clientX - ended.x;
    const from = Math.round(ended.scroll / width);
    const step = Math.abs(dx) > width * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
    const to = Math.min(pageCount - 1, Math.max(0, from + step));
    // A page already in place scrolls nowhere and sends no scrollend.
    if (Math.abs(node.scrollLeft - to * width) < 1) {
      snapAgain();
      return;
    }
    node.addEventListener('scrollend', snapAgain, { once: true });
    turnTo(to);
  };

  // The browser's own dragging of a picture would take the mouse away, and its start would end
  // the zoom view's gesture too.
  const noPictureDrag = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };

  // Mouse events, not pointer events: touch already scrolls the page view by itself.
  node.addEventListener('mousedown', down);
  node.addEventListener('dragstart', noPictureDrag);
  doc.addEventListener('mousemove', move);
  doc.addEventListener('mouseup', up);
  return () => {
    node.removeEventListener('mousedown', down);
    node.removeEventListener('dragstart', noPictureDrag);
    node.removeEventListener('scrollend', snapAgain);
    doc.removeEventListener('mousemove', move);
    doc.removeEventListener('mouseup', up);
  };
}

function CalendarPages({
  pages,
  pageController,
}: {
  pages: readonly EkadashiCalendarModel[];
  pageController: PageController;
}) {
  const width = useColumnWidth();
  // Pages are as high as the page view; the web's paging wrappers would not stretch them.
  const [height, setHeight] = useState<number | undefined>(undefined);

  useEffect(() => {
    const node: unknown = pageController.current?.getScrollableNode();
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    return turnPagesByMouse(node, pages.length, (index) =>
      pageController.current?.scrollToIndex({ index, animated: true }),
    );
  }, [pageController, pages.length]);
  return (
    <FlatList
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
      renderItem={({ item }) => <CalendarPage page={item} width={width} height={height} />}
      testID="calendar-pages"
    />
  );
}

export function CalendarScreen({ pageController }: { pageController: PageController }) {
  const bloc = useCalendarBloc();
  const fetchCalendar = useCallback(() => bloc.fetchCalendar(), [bloc]);
  useFetchWhenShown(fetchCalendar);
  const latest = useStream(bloc.calendarStream);

  return (
    <View style={styles.page}>
      <FeedBody
        latest={latest}
        otherwise=""
        content={(pages: readonly EkadashiCalendarModel[]) => (
          <CalendarPages pages={pages} pageController={pageController} />
        )}
      />
    </View>
  );
}

/** The calendar as the menu opens it: a new feed and a page view at the first page per visit. */
export function CalendarRoute() {
  const [bloc] = useState(() => new CalendarBloc());
  const pageController = useRef<FlatList<EkadashiCalendarModel>>(null);
  return (
    <CalendarProvider bloc={bloc}>
      <CalendarScreen pageController={pageController} />
    </CalendarProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  zoom: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loading: { ...fonts.regular, fontSize: 22, color: colors.text },
  wholePage: { width: '100%', height: '100%' },
});
