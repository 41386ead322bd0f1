/*
 * Draws the home page as one scrolling list and wires its buttons to app pages or to addresses
 * outside the app. HomeList subscribes to the darshan and events feeds, measures the column once,
 * and hands the views and the width down, so slides, tiles and social icons are all sized from the
 * same number. Event rows come from the events feed, while the sections above and below them are
 * the list's header and footer. A feed without content shows a line of text in its place, and the
 * other sections still draw. HomeScreen wraps the list in the side panel and the snack bar host,
 * which the menu button and the darshan card's messages rely on.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Navigation } from '@/lib/navigation';
import { colors, fonts, typeSizes } from '@/theme';
import type { List } from '@/lib/decode';
import { type Darshan, DarshanCard, useDarshanFeed } from '@/features/darshan';
import { type TempleEvent, EventTile, useEventsFeed } from '@/features/events';
import type { FeedView } from '@/lib/service/feeds';
import { openOutside } from '@/lib/platform/url_opener';
import {
  ACTION_WIDTH,
  DonateButton,
  Heading,
  homeIntroduction,
  inLanguage,
  Separator,
} from '@/features/charity';
import { settings, sitePageUrl } from '@/lib/settings/settings';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { AppBar, AppBarButton } from '@/components/app_bar';
import { SecondaryButton } from '@/components/brand_button';
import { Carousel } from '@/components/carousel';
import { useColumnWidth } from '@/components/column';
import { feedText } from '@/components/feed_body';
import { OfflineNotice, oldestOf } from '@/components/offline_notice';
import { Marquee } from './marquee';
import { MotionButton, type MotionTexts, useMotion } from '@/components/motion_button';
import { showSnackBar, SnackBarHost } from '@/components/snack_bar';
import { SidePanel, useSidePanel } from '@/components/side_panel';
import { Space } from '@/components/space';
import { MANTRA, MANTRA_MOTION, mantraLine } from './mantra';
import { NavigationDrawer } from '@/features/menu';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';
import { Picture, type PictureWidths } from '@/components/picture';

/**
 * Passed on for importers of this module. The bar below does not draw this constant but the
 * translated `home_mantra` text.
 */
export { MANTRA };

/** The mantra's bar is at least this high, and higher as its text grows. */
const MANTRA_HEIGHT = 40;

/** Slides are 1920 by 863. */
const SLIDE_HEIGHT_SHARE = 0.44948;
/**
 * Each slide lists its files from narrow to wide: 390, 780 and 1170 pixels, which is one, two and
 * three times a 390 wide column. The position in this array also numbers the slide's testID,
 * starting at 1.
 */
const slides: PictureWidths[] = [
  [
    require('../../../assets/images/slide1-390.webp'),
    require('../../../assets/images/slide1-780.webp'),
    require('../../../assets/images/slide1-1170.webp'),
  ],
  [
    require('../../../assets/images/slide2-390.webp'),
    require('../../../assets/images/slide2-780.webp'),
    require('../../../assets/images/slide2-1170.webp'),
  ],
  [
    require('../../../assets/images/slide3-390.webp'),
    require('../../../assets/images/slide3-780.webp'),
    require('../../../assets/images/slide3-1170.webp'),
  ],
];

/**
 * The address is built on each press rather than when the module loads, so the settings are not
 * read during import. `void` drops the result, because a press handler has no use for it.
 */
const openDonation = () => void openOutside(sitePageUrl('donate'));

/**
 * Tiles are plain data made outside any component, so they hold a translation key instead of
 * finished text and receive the navigation as an argument. Labels also serve as React keys, so two
 * tiles in one row must not share one.
 */
interface Tile {
  label: TranslationKey;
  icon: PictureWidths;
  /** Opens a page of the app, or the donation page outside it. */
  open: (navigation: Navigation) => void;
}

/**
 * `share` is the part of the column's width that each tile of the row takes, not the row as a
 * whole. In a 390 wide column 0.5 gives 195, so two tiles fill the row, while 0.48 gives 187, so
 * two tiles take 374 and the remaining 16 is spread around them. Shares times tiles should stay
 * within 1. A row needs at least one tile, since its first label is the row's key.
 */
const tileRows: { share: number; tiles: Tile[] }[] = [
  {
    share: 0.5,
    tiles: [
      {
        label: 'home_tileCowSewa',
        icon: [
          require('../../../assets/images/cow_home_icon-136.webp'),
          require('../../../assets/images/cow_home_icon-272.webp'),
          require('../../../assets/images/cow_home_icon-408.webp'),
        ],
        // `push` puts a new screen on top of the home page, so going back returns here.
        open: (navigation) => navigation.push('CowSewaScreen'),
      },
      {
        label: 'home_tileTempleSewa',
        icon: [
          require('../../../assets/images/temple-seva-136.webp'),
          require('../../../assets/images/temple-seva-272.webp'),
          require('../../../assets/images/temple-seva-408.webp'),
        ],
        open: () => openDonation(),
      },
    ],
  },
  {
    share: 0.48,
    tiles: [
      {
        label: 'home_tileFreeEducation',
        icon: [
          require('../../../assets/images/education_home_icon-136.webp'),
          require('../../../assets/images/education_home_icon-272.webp'),
          require('../../../assets/images/education_home_icon-408.webp'),
        ],
        open: (navigation) => navigation.push('FreeEducationScreen'),
      },
      {
        label: 'home_tileTrainingCentre',
        icon: [
          require('../../../assets/images/training_home_icom-136.webp'),
          require('../../../assets/images/training_home_icom-272.webp'),
          require('../../../assets/images/training_home_icom-408.webp'),
        ],
        open: (navigation) => navigation.push('TrainingCentreScreen'),
      },
    ],
  },
  {
    share: 0.48,
    tiles: [
      {
        label: 'home_tileMatrimonial',
        icon: [
          require('../../../assets/images/matrimony_home_icon-136.webp'),
          require('../../../assets/images/matrimony_home_icon-272.webp'),
          require('../../../assets/images/matrimony_home_icon-408.webp'),
        ],
        open: (navigation) => navigation.push('MatrimonialServiceScreen'),
      },
    ],
  },
];

/** A feed's line of text in place of its content. */
function StatusText({ view }: { view: Exclude<FeedView<unknown>, { kind: 'content' }> }) {
  const t = useTranslate();
  // The prop's type leaves out the `content` kind, so callers have to check `view.kind` before
  // they can render this.
  return <Text style={styles.status}>{feedText(view, t)}</Text>;
}

/**
 * Translation keys rather than texts, since no translate function is at hand outside a component.
 */
const SLIDE_TEXTS: MotionTexts = { pause: 'a11yMotion_pauseSlides', play: 'a11yMotion_playSlides' };
const MANTRA_TEXTS: MotionTexts = {
  pause: 'a11yMotion_pauseMantra',
  play: 'a11yMotion_playMantra',
};

/**
 * One `running` value drives both the carousel, inverted as `paused`, and the button, so the
 * button cannot show a state the slides are not in.
 */
function HomeCarousel({ width }: { width: number }) {
  const [running, toggle] = useMotion();
  // The carousel and every picture get this same height. A width of 390 gives 175.3, rounded to
  // 175. With `stretch` the picture fills that box exactly, and the rounding changes its height by
  // at most half a pixel.
  const height = Math.round(width * SLIDE_HEIGHT_SHARE);
  return (
    <Carousel
      items={slides}
      width={width}
      height={height}
      intervalMs={4000}
      animationMs={800}
      paused={!running}
      controls={
        <View style={styles.slideControls}>
          <MotionButton
            running={running}
            onPress={toggle}
            names={SLIDE_TEXTS}
            onPicture
            testID="slides-motion"
          />
        </View>
      }
      testID="home-carousel"
      renderItem={(slide, index) => (
        <Picture
          widths={slide}
          width={width}
          height={height}
          resizeMode="stretch"
          style={styles.slide}
          testID={`slide-${index + 1}`}
        />
      )}
    />
  );
}

function TileButton({ tile, size, onPress }: { tile: Tile; size: number; onPress: () => void }) {
  const t = useTranslate();
  // The icon takes 70% of the tile, so a tile of 187 gets an icon of 131. The rest is left for the
  // label, and as the tile's size is only a minimum height, a label that wraps makes the tile
  // taller instead of being cut off.
  const icon = Math.round(size * 0.7);
  const label = t(tile.label);
  return (
    <PressArea
      look="tile"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { width: size, minHeight: size }]}
    >
      <Picture widths={tile.icon} width={icon} height={icon} />
      <Text style={styles.tileLabel}>{label}</Text>
    </PressArea>
  );
}

function ServiceTiles({ width }: { width: number }) {
  // The hook has to run in a component, so the navigation is taken here and given to each tile's
  // `open`. Tile sizes below are rounded down so that a full row never outgrows the column: at 391
  // two halves become 195 each, 390 together, where rounding to nearest would give 392.
  const navigation = useNavigation<Navigation>();
  return (
    <View>
      {tileRows.map(({ share, tiles }) => (
        <View key={tiles[0].label} style={styles.tileRow}>
          {tiles.map((tile) => (
            <TileButton
              key={tile.label}
              tile={tile}
              size={Math.floor(width * share)}
              onPress={() => tile.open(navigation)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function DarshanSection({ view }: { view: FeedView<Darshan> }) {
  // After this return the type is narrowed to a view with content. `HomeScreen.createSnackBar` is
  // assigned further down the module, which works because it is read only when this renders, after
  // the whole module has run.
  if (view.kind !== 'content') return <StatusText view={view} />;
  return <DarshanCard darshan={view.content} tell={HomeScreen.createSnackBar} />;
}

function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

function ReadMoreButton() {
  const t = useTranslate();
  const navigation = useNavigation<Navigation>();
  return (
    <SecondaryButton
      label={t('home_readMore')}
      onPress={() => navigation.push('AboutScreen')}
      width={ACTION_WIDTH}
    />
  );
}

/**
 * The text box takes the width that the button leaves over, so the moving line and the button do
 * not overlap. As with the slides, one `running` value sets both the marquee and its button.
 */
function MantraBar() {
  const t = useTranslate();
  const [running, toggle] = useMotion();
  return (
    <View style={styles.mantraBar}>
      <View style={styles.mantraBox}>
        <Marquee
          text={mantraLine(t('home_mantra'))}
          minHeight={MANTRA_HEIGHT}
          motion={MANTRA_MOTION}
          still={!running}
          textStyle={styles.mantra}
          testID="mantra"
        />
      </View>
      <MotionButton
        running={running}
        onPress={toggle}
        names={MANTRA_TEXTS}
        testID="mantra-motion"
      />
    </View>
  );
}

/**
 * The order matters at the end: the events heading has to stay last, because the list places the
 * event rows, or the foot's status line when there are none, directly beneath this header.
 */
function ListTop({ width, darshan }: { width: number; darshan: FeedView<Darshan> }) {
  const t = useTranslate();
  return (
    <View>
      <HomeCarousel width={width} />
      <MantraBar />
      <Heading>{t('home_aboutHeading')}</Heading>
      <Separator gap={10} />
      <Text style={styles.introduction}>{inLanguage(homeIntroduction, t)}</Text>
      <ReadMoreButton />
      <Space size={20} />
      <Space size={30} />
      <ServiceTiles width={width} />
      <Space size={10} />
      <Heading>{t('home_darshanHeading')}</Heading>
      <Separator gap={10} />
      <Space size={10} />
      <Section>
        <DarshanSection view={darshan} />
      </Section>
      <Space size={10} />
      <Heading>{t('home_eventsHeading')}</Heading>
      <Separator gap={10} />
      <Space size={15} />
    </View>
  );
}

function SocialLink({
  label,
  icon,
  url,
  size,
}: {
  label: string;
  icon: PictureWidths;
  url: string;
  /**
   * Side of the square icon, used for both width and height.
   */
  size: number;
}) {
  return (
    <PressArea
      look="tile"
      onPress={() => void openOutside(url)}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      <Picture widths={icon} width={size} height={size} />
    </PressArea>
  );
}

/**
 * The events feed's status is drawn here and not in the header. With no rows in between, the foot
 * follows the events heading, so the message lands where the events would have been.
 */
function ListFoot({ width, events }: { width: number; events: FeedView<List<TempleEvent>> }) {
  const t = useTranslate();
  // Two icons of 30% leave 40% of the width for the spaces around them. A column of 390 gives 117,
  // the width of the smallest icon file.
  const social = Math.round(width * 0.3);
  return (
    <View style={styles.foot}>
      {events.kind !== 'content' && (
        <Section>
          <StatusText view={events} />
        </Section>
      )}
      <Space size={40} />
      <Separator gap={10} />
      <Heading>{t('home_support')}</Heading>
      <Space size={16} />
      <DonateButton />
      <Separator gap={10} />
      <Space size={40} />
      <Heading>{t('home_joinUs')}</Heading>
      <Separator gap={10} />
      <Space size={20} />
      <View style={styles.socialRow}>
        <SocialLink
          label={t('home_facebook')}
          icon={[
            require('../../../assets/images/fb-117.webp'),
            require('../../../assets/images/fb-234.webp'),
            require('../../../assets/images/fb-351.webp'),
          ]}
          url={settings().facebookUrl}
          size={social}
        />
        <SocialLink
          label={t('home_instagram')}
          icon={[
            require('../../../assets/images/ig-117.webp'),
            require('../../../assets/images/ig-234.webp'),
            require('../../../assets/images/ig-351.webp'),
          ]}
          url={settings().instagramUrl}
          size={social}
        />
      </View>
    </View>
  );
}

/**
 * Kept outside HomeList so that it stays the same component type between renders; one created
 * inline would be remounted each time. The list puts it only between rows, so the space above the
 * first event comes from the end of ListTop.
 */
const EventGap = () => <Space size={15} />;
/**
 * The index keeps keys unique when ids are missing or repeated: two events with id 7 become `7-0`
 * and `7-1`, and a third without an id becomes `event-2`. In return, an event that changes
 * position gets a new key and its row is mounted again.
 */
const eventKey = (event: TempleEvent, index: number) => `${event.id ?? 'event'}-${index}`;
/**
 * A single shared array, so the list gets the same `data` on every render without content. Nothing
 * may add to it.
 */
const noEvents: List<TempleEvent> = [];

/** The one long page: events are the rows of the list, every other section its top or foot. */
function HomeList() {
  // Both feeds are read here rather than in their sections, because the offline notice needs the
  // times of both.
  const events = useEventsFeed();
  const darshan = useDarshanFeed();
  const width = useColumnWidth();
  // Every kind other than `content` gives no rows; the header and foot are still drawn, and the
  // foot explains why.
  const list = events.view.kind === 'content' ? events.view.content : noEvents;

  // The notice stands beside the list, not in its header, so it does not scroll away. A
  // `windowSize` of 5 keeps rows mounted for about two list heights above and below the visible
  // part.
  return (
    <>
      <OfflineNotice savedAt={oldestOf(events.offlineSince, darshan.offlineSince)} />
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={eventKey}
        renderItem={({ item }) => <EventTile event={item} />}
        ItemSeparatorComponent={EventGap}
        ListHeaderComponent={<ListTop width={width} darshan={darshan.view} />}
        ListFooterComponent={<ListFoot width={width} events={events.view} />}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={5}
        testID="home-list"
      />
    </>
  );
}

/**
 * A component of its own, so that `useSidePanel` runs beneath the SidePanel that HomeScreen
 * renders and not in HomeScreen itself, which is above it.
 */
function MenuButton() {
  const t = useTranslate();
  const { open, opener, isOpen } = useSidePanel();
  return (
    <AppBarButton
      ref={opener}
      icon="menu"
      label={t('home_openMenu')}
      onPress={open}
      expanded={isOpen}
      opens="menu"
    />
  );
}

/** The home page. */
export function HomeScreen() {
  const t = useTranslate();
  // The panel is outermost, so the app bar with its menu button lies inside it. The `main` role
  // covers the list alone, leaving the app bar out of the page's main region.
  return (
    <SidePanel panel={() => <NavigationDrawer />}>
      <SnackBarHost>
        <View style={styles.page}>
          <AppBar title={t('app_title')} leading={<MenuButton />} />
          <View role="main" style={styles.main}>
            <HomeList />
          </View>
        </View>
      </SnackBarHost>
    </SidePanel>
  );
}

/** Shows `text` in the home page's snack bar, white on black at its foot. */
HomeScreen.createSnackBar = (text: string): void => showSnackBar(text);

/** The home page as the navigation opens it. */
export const HomeRoute = HomeScreen;

/**
 * `page`, `main` and `list` each need `flex: 1`: together they hold the list to the height of the
 * screen. If one of them lost it, the list could grow to the height of its content and stop
 * scrolling by itself.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  slide: { width: '100%', height: '100%', backgroundColor: colors.brand },
  mantraBar: {
    minHeight: MANTRA_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  mantraBox: { flex: 1 },
  slideControls: { position: 'absolute', right: 8, bottom: 8 },
  mantra: { color: colors.white, fontSize: typeSizes.heading, ...fonts.regular },
  introduction: {
    ...fonts.regular,
    fontSize: typeSizes.small,
    lineHeight: 21,
    letterSpacing: 0.3,
    color: colors.text,
    textAlign: 'left',
    marginHorizontal: 24,
    marginTop: 14,
    marginBottom: 22,
  },
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  tileLabel: {
    ...fonts.semiBold,
    fontSize: typeSizes.body,
    color: colors.text,
    marginTop: 6,
    letterSpacing: 0.4,
    textAlign: 'center',
  },
  section: { alignItems: 'stretch' },
  status: {
    ...fonts.regular,
    fontSize: typeSizes.body,
    color: colors.text,
    textAlign: 'center',
    marginHorizontal: 20,
  },
  foot: { paddingBottom: 32 },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
