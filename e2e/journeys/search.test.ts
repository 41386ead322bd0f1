import assert from 'node:assert/strict';

import { type Journey, journeys } from '../harness';
import { chooseOption, openHome, openSignIn, pressBack, signIn } from '../harness/app_steps';

const MEMBER = { email: 'paid.profile@vatsalon.test', password: 'demo1234' };

/** From the splash through the side menu and the sign-in to the member's search form. */
async function openSearch(app: Journey) {
  await openHome(app);
  await openSignIn(app);
  await signIn(app, MEMBER.email, MEMBER.password);
  await app.see(app.heading('Profiles'));
  await app.passTime(1_000);
  await app.button('Search profiles').click();
  await app.see(app.heading('Search'));
  await app.passTime(1_000);
  await app.see(app.text('Select State'));
}

/** The "City - ..." line of every card on the results page. */
async function resultCities(app: Journey): Promise<string[]> {
  await app.see(app.heading('Filtered Profiles'));
  // The list of all profiles stays mounted, hidden, under the results.
  const cities = app.page.getByText(/^City - /).filter({ visible: true });
  await app.see(cities.first());
  return (await cities.allTextContents()).sort();
}

journeys('profile search', (journey) => {
  journey('a search by state lists only that state’s profiles', async (app) => {
    await openSearch(app);
    await app.screenshot('form');

    // Gujarat has a profile in these ranges too; only Uttar Pradesh's may come back.
    await chooseOption(app, 'Height', '5.0 - 5.6');
    await chooseOption(app, 'State', 'Uttar Pradesh');
    await app.see(app.text('Select City'));
    await app.screenshot('state chosen');
    await app.button('Submit').click();
    await app.passTime(1_000);

    assert.deepEqual(await resultCities(app), ['City - Agra', 'City - Varanasi']);
    await app.see(app.page.getByRole('button', { name: /^Priya Agarwal\b/ }));
    await app.see(app.page.getByRole('button', { name: /^Ananya Mishra\b/ }));
    await app.screenshot('results');

    await pressBack(app);
    await app.see(app.heading('Search'));
    await app.see(app.text('5.0 - 5.6'));
    await app.see(app.text('Uttar Pradesh'));
  });

  journey('a search that matches nothing says "No Matches Found"', async (app) => {
    await openSearch(app);

    // No profile of Delhi is between 20 and 25.
    await chooseOption(app, 'State', 'Delhi');
    await app.page.getByLabel('Caste').fill(' Khatri ');
    await app.button('Submit').click();
    await app.passTime(1_000);

    await app.see(app.heading('Filtered Profiles'));
    await app.see(app.text('No Matches Found'));
    await app.screenshot('no matches');
    await app.button('OK').click();
    await app.seeNo(app.text('No Matches Found'));
  });
});
