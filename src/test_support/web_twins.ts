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
  Twins<typeof import('@/app/page_stack'), typeof import('@/app/page_stack.web')>,
  Twins<typeof import('@/lib/platform/app_update'), typeof import('@/lib/platform/app_update.web')>,
  Twins<
    typeof import('@/lib/platform/connectivity'),
    typeof import('@/lib/platform/connectivity.web')
  >,
  Twins<
    typeof import('@/lib/platform/document_language'),
    typeof import('@/lib/platform/document_language.web')
  >,
  Twins<typeof import('@/lib/platform/gallery'), typeof import('@/lib/platform/gallery.web')>,
  Twins<
    typeof import('@/lib/platform/image_compressor'),
    typeof import('@/lib/platform/image_compressor.web')
  >,
  Twins<
    typeof import('@/lib/platform/launch_once'),
    typeof import('@/lib/platform/launch_once.web')
  >,
  Twins<
    typeof import('@/lib/platform/member_photos'),
    typeof import('@/lib/platform/member_photos.web')
  >,
  Twins<
    typeof import('@/components/mouse_page_turns'),
    typeof import('@/components/mouse_page_turns.web')
  >,
  Twins<typeof import('@/lib/platform/other_tabs'), typeof import('@/lib/platform/other_tabs.web')>,
  Twins<typeof import('@/components/pickers'), typeof import('@/components/pickers.web')>,
  Twins<
    typeof import('@/lib/platform/press_guard'),
    typeof import('@/lib/platform/press_guard.web')
  >,
  Twins<typeof import('@/lib/platform/push'), typeof import('@/lib/platform/push.web')>,
  Twins<
    typeof import('@/lib/platform/reduced_motion'),
    typeof import('@/lib/platform/reduced_motion.web')
  >,
  Twins<typeof import('@/lib/platform/reminders'), typeof import('@/lib/platform/reminders.web')>,
  Twins<
    typeof import('@/lib/platform/scroll_region'),
    typeof import('@/lib/platform/scroll_region.web')
  >,
  Twins<
    typeof import('@/lib/platform/secure_store'),
    typeof import('@/lib/platform/secure_store.web')
  >,
  Twins<
    typeof import('@/lib/platform/share_darshan'),
    typeof import('@/lib/platform/share_darshan.web')
  >,
  Twins<
    typeof import('@/lib/platform/splash_clock'),
    typeof import('@/lib/platform/splash_clock.web')
  >,
  Twins<
    typeof import('@/lib/platform/splash_shell'),
    typeof import('@/lib/platform/splash_shell.web')
  >,
  Twins<typeof import('@/lib/platform/typefaces'), typeof import('@/lib/platform/typefaces.web')>,
  Twins<typeof import('@/lib/platform/web_view'), typeof import('@/lib/platform/web_view.web')>,
  Twins<typeof import('@/components/carousel'), typeof import('@/components/carousel.web')>,
  Twins<typeof import('@/components/gesture_root'), typeof import('@/components/gesture_root.web')>,
  Twins<typeof import('@/components/icon'), typeof import('@/components/icon.web')>,
  Twins<
    typeof import('@/features/home/marquee_row'),
    typeof import('@/features/home/marquee_row.web')
  >,
  Twins<typeof import('@/components/picture'), typeof import('@/components/picture.web')>,
  Twins<
    typeof import('@/components/network_picture'),
    typeof import('@/components/network_picture.web')
  >,
  Twins<typeof import('@/components/plain_image'), typeof import('@/components/plain_image.web')>,
  Twins<
    typeof import('@/components/snack_bar_fade'),
    typeof import('@/components/snack_bar_fade.web')
  >,
  Twins<typeof import('@/components/zoom_view'), typeof import('@/components/zoom_view.web')>,
  Twins<typeof import('@/lib/i18n/hindi_texts'), typeof import('@/lib/i18n/hindi_texts.web')>,
  Twins<
    typeof import('@/features/reminders/calendar_files'),
    typeof import('@/features/reminders/calendar_files.web')
  >,
  Twins<typeof import('@/lib/platform/arrow_keys'), typeof import('@/lib/platform/arrow_keys.web')>,
];
