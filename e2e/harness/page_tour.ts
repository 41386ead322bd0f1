// The pages of the app as a reader tours them, by address, in either language.
import type { Journey } from './index';
import {
  ANIMATION_MS,
  onScreen,
  openHome,
  openSignIn,
  passSplashIfShown,
  signIn,
} from './app_steps';
import { type Key, type Language, storeLanguage, tables } from './languages';

export const WIDE = { width: 1280, height: 800 };
export const SIZES = [
  ['390×844', undefined],
  ['1280×800', WIDE],
] as const;

export interface Visit {
  path: string;
  title: Key;
  /** From the page at `path`, goes on to the page to look at. */
  reach?: (app: Journey) => Promise<void>;
  /** Brings the page to what it shows once its answers are in. */
  then?: (app: Journey, language: Language) => Promise<void>;
}

export const visitorPages: Visit[] = [
  { path: '/', title: 'app_title' },
  { path: '/about', title: 'page_about' },
  { path: '/trustees', title: 'page_trustees' },
  { path: '/daily-programme', title: 'page_dailyProgramme' },
  { path: '/sewa-projects', title: 'nav_sewaProjects' },
  { path: '/gau-sewa', title: 'page_cowSewa' },
  { path: '/free-education', title: 'page_freeEducation' },
  { path: '/training-centre', title: 'page_trainingCentre' },
  { path: '/matrimonial-service', title: 'page_matrimonialService' },
  { path: '/events', title: 'page_events' },
  { path: '/calendar', title: 'page_calendar' },
  { path: '/reminders', title: 'page_reminders' },
  { path: '/contact', title: 'page_contact' },
  { path: '/privacy', title: 'page_privacy' },
  { path: '/terms', title: 'page_terms' },
  { path: '/refund', title: 'page_refund' },
  { path: '/login', title: 'page_login', then: showFieldErrors },
  { path: '/register', title: 'page_register', then: submitEmpty },
  { path: '/forgot-password', title: 'page_forgotPassword' },
];

export const memberPages: Visit[] = [
  { path: '/profiles', title: 'page_profiles' },
  { path: '/profiles/search', title: 'page_search' },
  {
    path: '/profiles/matches?height=&age=&state=&city=&cast=&education=&occupation=&income=',
    title: 'page_searchList',
  },
  { path: '/profiles/edit', title: 'page_edit' },
  { path: '/profiles/password', title: 'page_changePassword' },
  { path: '/profiles', title: 'page_detail', reach: openFirstProfile },
];

export const MEMBER = { email: 'paid.profile@vatsalon.test', password: 'demo1234' };
export const NEW_MEMBER = { email: 'paid.new@vatsalon.test', password: 'demo1234' };

async function openFirstProfile(app: Journey): Promise<void> {
  const card = onScreen(app.page.getByTestId('profile-card')).first();
  await app.see(card);
  await card.click();
  await app.passTime(ANIMATION_MS);
}

/** Types a wrong e-mail into the form's first field, so the form shows a check's message. */
async function showFieldErrors(app: Journey): Promise<void> {
  const field = onScreen(app.page.getByRole('textbox')).first();
  await field.fill('x');
  await field.press('Tab');
  await app.passTime(ANIMATION_MS);
}

/** Sends the form as it is, so that it shows what each field lacks. */
async function submitEmpty(app: Journey, language: Language): Promise<void> {
  await onScreen(app.button(tables[language].form_submit)).click();
  await app.passTime(ANIMATION_MS);
}

/** Loads the app at `visit.path` and waits out the splash until the page is there. */
export async function load(app: Journey, visit: Visit, language: Language): Promise<void> {
  const table = tables[language];
  await app.page.goto(new URL(visit.path, app.origin).href);
  await passSplashIfShown(app);
  await visit.reach?.(app);
  await app.see(onScreen(app.heading(table[visit.title])).first());
  // A quiet network, as far as it goes: a picture request left hanging by a busy machine must
  // not fail the page, whose checks below look at what it shows.
  await app.page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  await app.passTime(1_000);
  await visit.then?.(app, language);
  // Fades run on the browser's own clock.
  await app.page.waitForTimeout(400);
}

/** Signs `member` in through the English form, then speaks `language` from the next load on. */
export async function signInThen(app: Journey, member: typeof MEMBER, language: Language) {
  await storeLanguage(app.page, 'en');
  await openHome(app, { reopen: true });
  await openSignIn(app);
  await signIn(app, member.email, member.password);
  await app.page.waitForURL((url) => url.pathname !== '/login');
  await storeLanguage(app.page, language);
}
