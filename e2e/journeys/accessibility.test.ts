import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { journeys, type Journey } from '../harness';
import {
  chooseMenuEntry,
  openHome,
  openMenu,
  openSignIn,
  pageTitle,
  signIn,
} from '../harness/app_steps';

/** Serious and critical findings of the accessibility checker on the page as it stands. */
async function seriousFindings(app: Journey): Promise<string[]> {
  // The checker waits on timers of its own: from here on the page's clock runs.
  await app.page.clock.resume();
  const results = await new AxeBuilder({ page: app.page })
    .withTags(['wcag2a', 'wcag2aa'])
    // The charity's palette (white on #F14949 bars, the grey detail texts) is given; contrast is
    // judged against it by design review, not here.
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

journeys('accessibility', (journey) => {
  journey('home, menu, sign-in and contact pages have no serious findings', async (app) => {
    const findings: Record<string, string[]> = {};
    await openHome(app);
    findings.home = await seriousFindings(app);
    await chooseMenuEntry(app, 'Contact Us');
    await app.see(pageTitle(app, 'Contacts'));
    findings.contact = await seriousFindings(app);
    await openHome(app, { reopen: true });
    await openMenu(app);
    findings.menu = await seriousFindings(app);
    await openHome(app, { reopen: true });
    await openSignIn(app);
    findings.signIn = await seriousFindings(app);
    assert.deepEqual(findings, { home: [], menu: [], contact: [], signIn: [] });
  });

  journey('registration, profiles and a profile detail have no serious findings', async (app) => {
    const findings: Record<string, string[]> = {};
    await openHome(app);
    await openSignIn(app);
    await app.text('Register Here').click();
    await app.see(pageTitle(app, 'Register'));
    findings.register = await seriousFindings(app);
    await openHome(app, { reopen: true });
    await openSignIn(app);
    await signIn(app, 'paid.profile@vatsalon.test', 'demo1234');
    await app.see(app.heading('Profiles'));
    const cards = app.page.getByTestId('profile-card');
    await app.see(cards.first());
    findings.profiles = await seriousFindings(app);
    await cards.first().click();
    await app.see(app.heading('Detail'));
    findings.detail = await seriousFindings(app);
    assert.deepEqual(findings, { register: [], profiles: [], detail: [] });
  });
});
