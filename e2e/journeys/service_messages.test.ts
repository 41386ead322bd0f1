/*
 * Signs in with a wrong password while the stored language is Hindi, and expects the dialog's
 * title, text and button all from the Hindi table, although the service answers in English. The
 * language is put in the device store before the app opens, so the form's labels are Hindi from
 * the start.
 */
import { journeys } from '../harness';
import { onScreen, passSplashIfShown } from '../harness/app_steps';
import { LANGUAGE_RECORDS, tables } from '../harness/languages';

const hi = tables.hi;

journeys("the service's messages", (journey) => {
  journey('a refused sign-in reads in Hindi with the app in Hindi', async (app) => {
    await app.open('/login', { deviceStore: { setting_language: LANGUAGE_RECORDS.hi } });
    await passSplashIfShown(app);
    await onScreen(app.page.getByLabel(hi.form_emailAddress, { exact: true })).fill(
      'paid.profile@vatsalon.test',
    );
    await onScreen(app.page.getByLabel(hi.login_passwordLabel, { exact: true })).fill('wrong-one');
    // Matching only an enabled button makes the click wait until the form accepts a submit.
    await app.page
      .getByRole('button', { name: hi.login_submit, exact: true, disabled: false })
      .click();

    // The demo service says "Invalid email or password.".
    const message = await app.see(
      app.page.getByRole('alertdialog', { name: hi.msgTitle_signInFailed, exact: true }),
    );
    await app.see(message.getByRole('heading', { name: hi.msgTitle_signInFailed }));
    await app.see(message.getByText(hi.service_invalidLogin, { exact: true }));
    await app.see(message.getByRole('button', { name: hi.dialog_ok, exact: true }));
    await app.screenshot('refused sign-in in Hindi');
  });
});
