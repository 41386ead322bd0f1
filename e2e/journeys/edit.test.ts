import assert from 'node:assert/strict';

import { type Journey, journeys } from '../harness';
import {
  chooseOption,
  fieldValue,
  labelledButton,
  openHome,
  openMenu,
  openSignIn,
  pressBack,
  signIn,
  waitWithClock,
} from '../harness/app_steps';

// Demo accounts of the demo service (demo-service/README.md): the first has a profile; the
// second has none yet, and is given one below so that it signs in to the list of profiles.
const EDITOR = { email: 'paid.profile@vatsalon.test', password: 'demo1234', name: 'Karan Mehta' };
const VIEWER = { email: 'paid.new@vatsalon.test', password: 'demo1234' };

const NEW_HEIGHT = '6.1';
const NEW_ADDRESS = '12, Seva Kunj, Vrindavan';

/** From the home page's menu through the sign-in to the list of profiles. */
async function signInToProfiles(app: Journey, member: { email: string; password: string }) {
  await openSignIn(app);
  await signIn(app, member.email, member.password);
  await app.see(app.heading('Profiles'));
  await app.passTime(1_000);
}

const fieldText = fieldValue;

/** The option a drop-down shows. */
const shownOption = (app: Journey, dropDown: string, option: string) =>
  labelledButton(app, dropDown).getByText(option, { exact: true });

/** Asks the demo service as a member: the answer's JSON. */
async function askService(
  app: Journey,
  endpoint: string,
  token: string,
  body?: FormData | URLSearchParams,
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${app.origin}/testapi/api/${endpoint}`, {
    method: 'POST',
    headers: { token },
    body,
  });
  assert.equal(answer.status, 200, `${endpoint} answered HTTP ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** Gives the second demo member a profile through the service's own upload. */
async function giveViewerAProfile(app: Journey) {
  const login = new URLSearchParams({ email: VIEWER.email, password: VIEWER.password });
  const member = await askService(app, 'login', '', login);
  const profile: Record<string, string> = {
    user_id: String(member.user_id),
    profile_for: 'Self',
    gender: 'Female',
    father_name: 'Suresh Kapoor',
    state: 'Delhi',
    city: 'New Delhi',
    birth_time: '07:10 AM',
    age: '26',
    date_of_birth: '3/4/1999',
    religion: 'Hindu',
    height: '5.3',
    complexion: 'Fair',
    appearance: 'Slim',
    cast: 'Khatri',
    rashi: 'Kanya',
    manglik_status: 'No',
    education: 'MBA',
    career: 'Analyst',
    annual_income: '8 Lakh',
    address: '4, Lodhi Road, New Delhi',
    siblings: '1 brother',
    marital_status: 'Never married',
    how_to_marry: 'Simple',
  };
  const upload = new FormData();
  for (const [name, value] of Object.entries(profile)) upload.append(name, value);
  await askService(app, 'update_accound_info', String(member.token), upload);
}

journeys('edit profile', (journey) => {
  journey('a member changes height and address, and another member sees them', async (app) => {
    await giveViewerAProfile(app);
    await openHome(app);
    await signInToProfiles(app, EDITOR);

    await app.button('Edit profile').click();
    await app.see(app.heading('Edit Profile'));
    await waitWithClock(
      app,
      () => shownOption(app, 'Select City', 'Vrindavan').isVisible(),
      'the profile, its state and its city',
    );
    assert.equal(await fieldText(app, 'Father Name'), 'Rajesh Mehta');
    assert.equal(await fieldText(app, 'Birth Time'), '05:45 AM');
    assert.equal(await fieldText(app, 'Age'), '29');
    assert.equal(await fieldText(app, 'Address'), '7, Parikrama Marg, Vrindavan');
    await app.see(shownOption(app, 'Select State', 'Uttar Pradesh'));
    await app.see(shownOption(app, 'Height', '5.9'));
    await app.see(shownOption(app, 'Select Complexion', 'Wheatish'));
    await app.see(shownOption(app, 'How do you want to marry?', 'Simple'));
    await app.screenshot('current profile');

    await chooseOption(app, 'Height', NEW_HEIGHT);
    await app.see(shownOption(app, 'Height', NEW_HEIGHT));
    await app.page.getByLabel('Address', { exact: true }).fill(NEW_ADDRESS);
    // The member's record holds no appearance: nothing is chosen for them.
    await app.see(shownOption(app, 'Select Appearance', 'Choose appearance'));
    await chooseOption(app, 'Select Appearance', 'Slim');
    await app.button('Submit').scrollIntoViewIfNeeded();
    await app.screenshot('changed');
    await app.button('Submit').click();
    const message = app.page.getByRole('alertdialog');
    await waitWithClock(app, () => message.isVisible(), 'the answer to the upload');
    await app.see(message.getByText('Profile info has been updated successfully', { exact: true }));
    await app.see(message.getByRole('heading', { name: 'Profile saved', exact: true }));
    await app.screenshot('updated');

    await message.getByRole('button', { name: 'OK', exact: true }).click();
    await app.passTime(1_000);
    await app.seeNo(app.heading('Edit Profile'));
    await app.see(app.heading('Profiles'));

    // Signed out from the menu, and in again as the other member.
    await pressBack(app);
    const menu = await openMenu(app);
    await menu.getByRole('menuitem', { name: 'LOGOUT', exact: true }).click();
    // The menu closes once the service has answered, which may come after any fixed wait.
    await waitWithClock(app, async () => !(await menu.isVisible()), 'the menu to close');
    await signInToProfiles(app, VIEWER);

    // A card is named by the name, then the age and the city.
    await app.page.getByRole('button', { name: new RegExp(`^${EDITOR.name}\\b`) }).click();
    await app.see(app.heading('Detail'));
    const cell = (label: string) =>
      app.page.getByTestId('detail-cell').filter({ has: app.text(label) });
    await app.see(cell('Height').getByText(NEW_HEIGHT, { exact: true }));
    await app.see(cell('Address').getByText(NEW_ADDRESS, { exact: true }));
    await cell('Height').scrollIntoViewIfNeeded();
    await app.screenshot('seen by another member');
  });
});
