import { loadTable } from '@/test_support/render_app';
import { translator } from '@/lib/i18n/localization';
import { documentTitle, routes, screenOptions } from '../routes';

describe('page titles', () => {
  it.each([
    ['en', 'AboutScreen', 'About Us · Shri Vatsalon'],
    ['hi', 'AboutScreen', 'हमारे बारे में · श्री वात्सलॉन'],
    ['hi', 'DetailScreen', 'विवरण · श्री वात्सलॉन'],
    ['en', 'HomeScreen', 'Shri Vatsalon'],
    ['hi', 'HomeScreen', 'श्री वात्सलॉन'],
    ['hi', 'SplashScreen', 'श्री वात्सलॉन'],
  ] as const)('in "%s", %s is named "%s" in the browser tab', async (code, name, tab) => {
    const t = translator(await loadTable(code));
    const { title } = screenOptions(routes[name], t);
    expect(documentTitle({ name, title }, t)).toBe(tab);
  });

  it('gives every page with a bar a title in both languages', async () => {
    const tables = [translator(await loadTable('en')), translator(await loadTable('hi'))];
    for (const [name, route] of Object.entries(routes)) {
      if (name === 'SplashScreen') continue;
      for (const t of tables)
        expect([name, screenOptions(route, t).title || '']).not.toEqual([name, '']);
    }
  });
});
