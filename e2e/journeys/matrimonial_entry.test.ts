import english from '../../locale/lang_en.json';
import { journeys } from '../harness';
import {
  backButton,
  chooseMenuEntry,
  onScreen,
  openHome,
  openSignIn,
  pageTitle,
  pressBack,
  screenshotAtRest,
  signIn,
} from '../harness/app_steps';

// Demo accounts of the demo service (demo-service/README.md).
const DEMO_PASSWORD = 'demo1234';

const members = [
  { who: 'the member with a profile', email: 'paid.profile@vatsalon.test', page: 'Profiles' },
  { who: 'the paid member without a profile', email: 'paid.new@vatsalon.test', page: 'Account' },
];

journeys('the side menu’s matrimonial entry', (journey) => {
  journey('opens "Login" for a visitor who is not signed in', async (app) => {
    await openHome(app);
    await chooseMenuEntry(app, english.nav_matrimonialServices);
    await app.see(pageTitle(app, 'Login'));
    await app.see(onScreen(app.page.getByLabel('Email Address', { exact: true })));
    await screenshotAtRest(app, 'login');
  });

  for (const { who, email, page } of members) {
    journey(`opens "${page}" for ${who} once signed in`, async (app) => {
      await openHome(app);
      await openSignIn(app);
      await signIn(app, email, DEMO_PASSWORD);
      // The sign-in page gives way to the member's page, so back leads home.
      await app.see(pageTitle(app, page));
      await pressBack(app);
      await app.see(onScreen(app.heading(english.app_title)));
      await app.seeNo(backButton(app));

      await chooseMenuEntry(app, english.nav_matrimonialServices);
      await app.see(pageTitle(app, page));
      await app.seeNo(pageTitle(app, 'Login'));
      await screenshotAtRest(app, page);
    });
  }
});
