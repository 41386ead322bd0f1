// tsc and ESLint resolve `./x` to the phone file only, so a web twin (`x.web.ts(x)`) that lacks
// an export or a prop of its phone twin passes both and breaks only in the browser. Each pair is
// listed here and checked by `tsc --noEmit`; a Jest test (web_twins.test.ts) checks that every
// twin on disk is listed. `tsc -p tsconfig.web.json` then checks the web files as the web build
// resolves them.

/** The props (keys of the first parameter) the phone export takes and the web one does not. */
type PropsNotTaken<Phone, Web> = Phone extends (props: infer P, ...rest: never[]) => unknown
  ? P extends object
    ? Web extends (props: infer W, ...rest: never[]) => unknown
      ? Exclude<keyof P, keyof W>
      : never
    : never
  : never;

/** What a web twin must be: every export of the phone twin, of a fitting type, taking its props. */
type StandIn<Phone, Web> = {
  [K in keyof Phone]: [PropsNotTaken<Phone[K], Web[K & keyof Web]>] extends [never]
    ? Phone[K]
    : { propsTheWebTwinDoesNotTake: PropsNotTaken<Phone[K], Web[K & keyof Web]> };
};

type Twins<Phone, Web extends StandIn<Phone, Web>> = [Phone, Web];

export type WebTwins = [
  Twins<typeof import('@/app/on_demand'), typeof import('@/app/on_demand.web')>,
  Twins<typeof import('./app_update'), typeof import('./app_update.web')>,
  Twins<typeof import('./arrow_keys'), typeof import('./arrow_keys.web')>,
  Twins<typeof import('./connectivity'), typeof import('./connectivity.web')>,
  Twins<typeof import('./document_language'), typeof import('./document_language.web')>,
  Twins<typeof import('./gallery'), typeof import('./gallery.web')>,
  Twins<typeof import('./image_compressor'), typeof import('./image_compressor.web')>,
  Twins<typeof import('./launch_once'), typeof import('./launch_once.web')>,
  Twins<typeof import('./member_photos'), typeof import('./member_photos.web')>,
  Twins<typeof import('./mouse_page_turns'), typeof import('./mouse_page_turns.web')>,
  Twins<typeof import('./other_tabs'), typeof import('./other_tabs.web')>,
  Twins<typeof import('@/components/pickers'), typeof import('@/components/pickers.web')>,
  Twins<typeof import('./press_guard'), typeof import('./press_guard.web')>,
  Twins<typeof import('./push'), typeof import('./push.web')>,
  Twins<typeof import('./reduced_motion'), typeof import('./reduced_motion.web')>,
  Twins<typeof import('./reminders'), typeof import('./reminders.web')>,
  Twins<typeof import('./scroll_region'), typeof import('./scroll_region.web')>,
  Twins<typeof import('./secure_store'), typeof import('./secure_store.web')>,
  Twins<typeof import('./share_darshan'), typeof import('./share_darshan.web')>,
  Twins<typeof import('./splash_clock'), typeof import('./splash_clock.web')>,
  Twins<typeof import('./splash_shell'), typeof import('./splash_shell.web')>,
  Twins<typeof import('./typefaces'), typeof import('./typefaces.web')>,
  Twins<typeof import('./web_view'), typeof import('./web_view.web')>,
  Twins<typeof import('@/components/carousel'), typeof import('@/components/carousel.web')>,
  Twins<typeof import('@/components/gesture_root'), typeof import('@/components/gesture_root.web')>,
  Twins<typeof import('@/components/icon'), typeof import('@/components/icon.web')>,
  Twins<
    typeof import('@/features/home/marquee_row'),
    typeof import('@/features/home/marquee_row.web')
  >,
  Twins<typeof import('@/components/picture'), typeof import('@/components/picture.web')>,
  Twins<typeof import('@/components/zoom_view'), typeof import('@/components/zoom_view.web')>,
];
