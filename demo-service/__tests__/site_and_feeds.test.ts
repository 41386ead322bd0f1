/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  CONTACT_TOKEN,
  DemoClient,
  startDemoServiceForFile,
  expectShape,
  PAID_WITH_PROFILE,
  request,
} from '../test_support/demo_client';
import { calendarPageSvg, ekadashiDays, monthName, monthsFrom } from '../src/calendar_pages';

const demo = startDemoServiceForFile();

describe('temple feeds', () => {
  it('lists events around today, public to visitors, pictures addressed from the Host', async () => {
    const { body } = await demo.json('/testapi/api/get_events', {
      headers: { token: 'null', Host: 'phone.test:8080' },
    });

    expect(body.status_code).toBe(200);
    expect(body.event_list).toHaveLength(6);
    for (const event of body.event_list) {
      expectShape(event, {
        id: 'integer',
        event_name: 'text',
        event_date: 'text',
        event_time: 'text',
        event_image: 'text',
        event_details: 'text',
        is_active: 'text',
        created_at: 'text',
        updated_at: 'text',
      });
      expect(event.event_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(event.is_active).toBe('1');
      expect(event.event_image).toMatch(/^http:\/\/phone\.test:8080\/pictures\/event\d\.jpg$/);
    }
    const now = Date.now();
    const upcoming = body.event_list.filter(
      (event: { event_date: string }) =>
        new Date(event.event_date.replace(' ', 'T')).getTime() > now,
    );
    expect(upcoming.length).toBeGreaterThan(body.event_list.length / 2);
    expect(upcoming.length).toBeLessThan(body.event_list.length);
  });

  it("gives today's darshan and twelve calendar pages", async () => {
    const darshan = await demo.json('/testapi/api/daily_darshans', { method: 'POST' });
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(darshan.body.status_code).toBe(200);
    expectShape(darshan.body.dailydarshan, { date: 'text', quote: 'text', image: 'text' });
    expect(darshan.body.dailydarshan.date).toBe(
      `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    );
    expect(darshan.body.dailydarshan.image).toBe(`${demo.base}/pictures/darshan.jpg`);

    const calendar = await demo.json('/testapi/api/ekadashi_calendar');
    expect(calendar.body.ekadashi_calendar).toHaveLength(12);
    calendar.body.ekadashi_calendar.forEach((page: Record<string, unknown>) => {
      expectShape(page, { date: 'text', info: 'text', image: 'text' });
    });
  });

  it('draws the twelve calendar pages from the current month on', async () => {
    const today = new Date();
    const { body } = await demo.json('/testapi/api/ekadashi_calendar');
    const pages: { date: string; info: string; image: string }[] = body.ekadashi_calendar;
    const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
    expect(pages[0].date).toBe(first);
    // One page a month, in order, across the turn of the year.
    for (let i = 1; i < 12; i++) {
      const [y, m] = pages[i - 1].date.split('-').map(Number);
      const next = m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
      expect(pages[i].date).toBe(`${next}-01`);
    }
    for (const page of pages) {
      const [year, month] = page.date.split('-').map(Number);
      expect(page.info).toMatch(new RegExp(`^${monthName(month)} ${year}: .*Ekadashi`));
      expect(page.image).toBe(`${demo.base}/pictures/calendar/${page.date.slice(0, 7)}.svg`);
    }

    const picture = await demo.raw(new URL(pages[0].image).pathname);
    expect(picture.status).toBe(200);
    expect(picture.text).toContain(`${monthName(today.getMonth() + 1)} ${today.getFullYear()}`);
    expect(picture.text).toMatch(/^<svg [^>]*width="900" height="1640"/);
    for (const wrong of ['2026-13.svg', '2026-1.svg', '2026-01.png']) {
      expect((await demo.raw(`/pictures/calendar/${wrong}`)).status).toBe(404);
    }
  });

  it('draws no ring but the Ekadashis and the legend, and no word below 28 units', () => {
    for (const month of monthsFrom(new Date(2027, 0, 15))) {
      const svg = calendarPageSvg(month);
      expect(svg.match(/<circle /g)).toHaveLength(ekadashiDays(month).length + 1);
      const sizes = [...svg.matchAll(/font-size="(\d+)"/g)].map((found) => Number(found[1]));
      expect(Math.min(...sizes)).toBe(28);
    }
  });

  it('rings the Ekadashis half a lunar month apart, across months and years', () => {
    const days = monthsFrom(new Date(2027, 10, 15))
      .concat(monthsFrom(new Date(2028, 10, 15)))
      .flatMap((month) =>
        ekadashiDays(month).map((day) => Date.UTC(month.year, month.month - 1, day) / 86_400_000),
      );
    expect(days.length).toBeGreaterThanOrEqual(48);
    for (let i = 1; i < days.length; i++) {
      expect(days[i] - days[i - 1]).toBeGreaterThanOrEqual(14);
      expect(days[i] - days[i - 1]).toBeLessThanOrEqual(16);
    }
  });
});

describe('contact form', () => {
  const message = {
    name: 'Gopal Das',
    email: 'gopal@example.in',
    phone: '9876543210',
    message: 'When is the next veterinary camp?',
  };

  it.each([
    ['the contact token', CONTACT_TOKEN, message, 200],
    ['a wrong token', CONTACT_TOKEN.replace(/.$/, 'x'), message, 401],
    ['a member token instead', 'null', message, 401],
    ['an empty message', CONTACT_TOKEN, { ...message, message: ' ' }, 422],
  ])('answers a message sent with %s', async (_case, token, fields, code) => {
    const { body } = await demo.post('/testapi/api/contact_insert', fields, { token });
    expect(body.status_code).toBe(code);
    expect(typeof body.message).toBe('string');
    expect(body.message.length).toBeGreaterThan(0);
  });
});

describe('site pages', () => {
  it.each([
    ['/privacy-policy', 'Privacy Policy', true],
    ['/our-terms-conditions', 'Terms and Conditions', true],
    ['/refund-policy', 'Refund Policy', true],
    ['/donate', 'Donate', false],
    ['/social/facebook', 'Facebook', false],
    ['/social/instagram', 'Instagram', false],
  ])('serves %s as a readable page in the brand colour', async (url, heading, linksPolicy) => {
    const { status, headers, text } = await demo.raw(url);

    expect(status).toBe(200);
    expect(headers['content-type']).toContain('text/html');
    expect(text).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(text).toContain('#C62828');
    expect(text).toMatch(new RegExp(`<h1>[^<]*${heading}`));
    if (linksPolicy) {
      const inBody = text.slice(text.indexOf('<main>'), text.indexOf('</main>'));
      const others = ['/privacy-policy', '/our-terms-conditions', '/refund-policy'].filter(
        (other) => other !== url,
      );
      expect(others.some((other) => inBody.includes(`href="${other}"`))).toBe(true);
    }
  });

  it("draws in the app's own faces, which the site serves itself", async () => {
    const { text } = await demo.raw('/donate');
    const files = [...text.matchAll(/url\((\/fonts\/[^)]+\.woff2)\)/g)].map((m) => m[1]!);
    expect(files).toHaveLength(7);
    for (const file of files) {
      const font = await demo.raw(file);
      expect([file, font.status, font.headers['content-type']]).toEqual([file, 200, 'font/woff2']);
    }
    expect(text).toContain('font-family:"Source Sans Pro","Noto Sans Devanagari",sans-serif');
  });

  it.each([
    ['inside a frame', true],
    ['on its own', false],
  ])('marks a page shown %s for the slim bar, before it is drawn', async (_, framed) => {
    const { text } = await demo.raw('/privacy-policy');
    const head = text.slice(0, text.indexOf('</head>'));
    const script = /<script>([^<]*)<\/script>/.exec(head)?.[1];
    expect(script).toBeDefined();

    const classes: string[] = [];
    const posted: unknown[][] = [];
    const self = {};
    const parent = { postMessage: (...args: unknown[]) => posted.push(args) };
    const window = { self, top: framed ? {} : self, parent };
    const document = {
      documentElement: { classList: { add: (name: string) => classes.push(name) } },
    };
    const location = { origin: 'https://site.test', pathname: '/privacy-policy', search: '?a' };
    new Function('window', 'document', 'location', script!)(window, document, location);
    expect(classes).toEqual(framed ? ['framed'] : []);
    // The app that frames the page learns its address, without the query.
    expect(posted).toEqual(
      framed ? [[{ vatsalonSitePage: 'https://site.test/privacy-policy' }, '*']] : [],
    );
    // Framed or narrow, the bar is white with the name in the brand colour.
    expect(head).toContain('.framed header{background:#fff;');
    expect(head).toContain('.framed header a{color:#C62828;');
    expect(head).toMatch(/@media \(max-width:600px\)\{header\{background:#fff;/);
  });

  it('explains a missing web build at /, and serves the build when there is one', async () => {
    const missing = await demo.raw('/');
    expect(missing.text).toContain('npm run build:web');

    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'vatsalon-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Vatsalon app</title>');
    const withBuild = await DemoClient.start({ webRoot });
    try {
      const index = await withBuild.raw('/');
      expect(index.status).toBe(200);
      expect(index.text).toContain('Vatsalon app');
      // The site's pages are not on the app's origin.
      const onAppOrigin = await request(`${withBuild.base}/privacy-policy`);
      expect(onAppOrigin.text).not.toContain('<h1>Privacy Policy</h1>');
      expect((await withBuild.raw('/privacy-policy')).status).toBe(200);
      // The app's own addresses, reloaded or shared, get the app; files and service paths not.
      for (const address of ['/events', '/profiles/12', '/profiles/matches?age=25', '/x/']) {
        const page = await withBuild.raw(address);
        expect([address, page.status, page.text]).toEqual([address, 200, index.text]);
      }
      for (const address of ['/no-such-file.js', '/pictures/none', '/uploads/a/b']) {
        const missing = await withBuild.raw(address);
        expect([address, missing.status]).toEqual([address, 404]);
        expect(missing.text).not.toContain('Vatsalon app');
      }
      const api = await withBuild.raw('/testapi/api/no_such_endpoint');
      expect(api.status).toBe(404);
      expect(JSON.parse(api.text)).toMatchObject({ message: 'Not found.' });
      expect((await withBuild.raw('/events', { method: 'POST' })).status).toBe(404);
    } finally {
      await withBuild.stop();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});

describe('demo reset', () => {
  it('is offered only when allowed, and then puts the seeded data back', async () => {
    expect((await demo.raw('/__demo/reset', { method: 'POST' })).status).toBe(404);

    const resettable = await DemoClient.start({ allowReset: true });
    try {
      expect((await resettable.register()).status).toBe(200);
      const token = await resettable.tokenOf(PAID_WITH_PROFILE);

      const reset = await resettable.json('/__demo/reset', { method: 'POST' });
      expect(reset.body.status_code).toBe(200);

      expect((await resettable.login('radhika.sen@example.org', 'secret77')).body.status_code).toBe(
        401,
      );
      expect((await resettable.register()).status).toBe(200);
      const states = await resettable.json('/testapi/api/get_states', { headers: { token } });
      expect(states.status).toBe(401);
    } finally {
      await resettable.stop();
    }
  });
});

describe('malformed requests', () => {
  const form = 'application/x-www-form-urlencoded';
  it.each([
    [
      'a login body that is broken JSON',
      '/testapi/api/login',
      'application/json',
      '{"email":',
      400,
    ],
    ['a login body in plain text', '/testapi/api/login', 'text/plain', 'email=a@b.c', 422],
    [
      'a login with the e-mail given twice',
      '/testapi/api/login',
      form,
      'email=a@b.c&email=d@e.f&password=x',
      422,
    ],
    ['a registration without a body', '/mobile_registration', form, '', 400],
    ['an unknown endpoint', '/testapi/api/drop_tables', form, 'x=1', 404],
    [
      'a form over the size limit',
      '/testapi/api/contact_insert',
      form,
      `message=${'a'.repeat(1_200_000)}`,
      413,
    ],
  ])('answers %s with a 4xx JSON refusal', async (_case, url, contentType, body, status) => {
    const answer = await demo.raw(url, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });

    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toMatchObject({
      status_code: expect.any(Number),
      message: expect.any(String),
    });
  });

  it.each([
    ['/payment/%E0%A4%A', 'text/html'],
    ['/testapi/api/get_cities%E0%A4%A', 'application/json'],
  ])('answers the undecodable address %s with a 400 of its kind', async (url, type) => {
    const { status, headers } = await demo.raw(url);
    expect(status).toBe(400);
    expect(headers['content-type']).toContain(type);
  });

  it('builds picture addresses on a safe origin whatever the Host header says', async () => {
    const { body } = await demo.json('/testapi/api/get_events', {
      headers: { Host: '"><script>' },
    });
    expect(body.event_list[0].event_image).toMatch(/^http:\/\/localhost\/pictures\//);
  });
});
