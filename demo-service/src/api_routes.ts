import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  absolute,
  formText,
  headerToken,
  isoDate,
  isoDateTime,
  originOf,
  overLongText,
  profileListEntry,
  refuse,
  siteOriginOf,
  userAnswer,
} from './records';
import { calendarPageSvg, monthName, monthsFrom } from './calendar_pages';
import { matches, parseFilters } from './search';
import { CONTACT_TEXT_LIMITS } from '../../src/features/contact/contact_fields';
import { CALENDAR_MONTHS, COUNTRY_ID_INDIA, DARSHAN_QUOTES, EVENTS, STATES } from './seed';
import { hashPassword, type Member, store, verifyPassword } from './store';

export const API = '/testapi/api';

const UNAUTHENTICATED = 'Unauthenticated.';

export { CONTACT_TEXT_LIMITS } from '../../src/features/contact/contact_fields';

/** The member whose token the request carries; otherwise the request is answered with 401. */
export function signedInMember(request: FastifyRequest, reply: FastifyReply): Member | undefined {
  const member = store.byToken(headerToken(request));
  if (!member) refuse(reply, 401, UNAUTHENTICATED);
  return member;
}

const NOT_PAID = 'Please pay the registration fee to use the matrimonial service.';

/** The member whose token the request carries, if they paid; otherwise 401 or 403. */
export function paidMember(request: FastifyRequest, reply: FastifyReply): Member | undefined {
  const member = signedInMember(request, reply);
  if (member && !member.paid) {
    refuse(reply, 403, NOT_PAID);
    return undefined;
  }
  return member;
}

function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function daysFromToday(days: number, hours: number, minutes = 0): Date {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** "07:00 PM" → [19, 0] */
function clock(time: string): [number, number] {
  const [, hh, mm, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(time) ?? ['', '12', '00', 'AM'];
  return [(Number(hh) % 12) + (half === 'PM' ? 12 : 0), Number(mm)];
}

function dayOfYear(date: Date): number {
  return Math.floor((date.getTime() - new Date(date.getFullYear(), 0, 0).getTime()) / 86_400_000);
}

export function registerApiRoutes(
  app: FastifyInstance,
  contactToken: string,
  sitePort?: number,
): void {
  const origins = (request: FastifyRequest) => ({
    pictures: originOf(request),
    site: siteOriginOf(request, sitePort),
  });

  app.post(`${API}/login`, async (request, reply) => {
    const email = formText(request.body, 'email')?.trim();
    const password = formText(request.body, 'password');
    if (!email || !password) {
      return refuse(reply, 422, 'The email and password fields are required.');
    }
    const member = store.byEmail(email);
    const valid = await verifyPassword(password, member?.password ?? null);
    if (!member || !valid) return refuse(reply, 401, 'Invalid email or password.');
    return userAnswer(member, store.issueToken(member), origins(request), 'Login successful.');
  });

  app.get(`${API}/logout`, async (request, reply) => {
    const token = headerToken(request);
    if (!signedInMember(request, reply) || token === undefined) return reply;
    store.revokeToken(token);
    return { status_code: 200, message: 'Logged out successfully.' };
  });

  app.post(`${API}/reset_password`, async (request, reply) => {
    const email = formText(request.body, 'email')?.trim();
    if (!email) return refuse(reply, 422, 'The email field is required.');
    if (!store.byEmail(email)) {
      return refuse(reply, 404, "We can't find a user with that email address.");
    }
    return { status_code: 200, message: 'We have sent a password reset link to your email.' };
  });

  app.post(`${API}/password_update`, async (request, reply) => {
    const member = signedInMember(request, reply);
    if (!member) return reply;
    const current = formText(request.body, 'current_password');
    const next = formText(request.body, 'new_password');
    const repeated = formText(request.body, 'new_password_1');
    if (!current || !next || !repeated) {
      return refuse(reply, 422, 'The current password and the new password twice are required.');
    }
    if (!(await verifyPassword(current, member.password))) {
      return refuse(reply, 422, 'The current password is incorrect.');
    }
    if (next !== repeated) return refuse(reply, 422, 'The new passwords do not match.');
    if (next.length < 6) {
      return refuse(reply, 422, 'The new password must be at least 6 characters.');
    }
    member.password = await hashPassword(next);
    return { status_code: 200, message: 'Password updated successfully.' };
  });

  app.post(`${API}/contact_insert`, async (request, reply) => {
    if (!sameSecret(headerToken(request), contactToken)) {
      return refuse(reply, 401, 'Invalid API token.');
    }
    const [name, email, phone, message] = ['name', 'email', 'phone', 'message'].map((field) =>
      formText(request.body, field)?.trim(),
    );
    if (!name || !email || !phone || !message) {
      return refuse(reply, 422, 'The name, email, phone and message fields are required.');
    }
    if (!email.includes('@')) return refuse(reply, 422, 'The email must be a valid email address.');
    const tooLong = overLongText({ name, email, phone, message }, CONTACT_TEXT_LIMITS);
    if (tooLong) return refuse(reply, 400, tooLong);
    store.contactMessages.push({ name, email, phone, message, receivedAt: new Date() });
    return {
      status_code: 200,
      message: 'Thank you for contacting us. We will get back to you soon.',
    };
  });

  app.get(`${API}/get_events`, async (request) => {
    const origin = originOf(request);
    const event_list = EVENTS.map((event) => {
      const [hours, minutes] = clock(event.time);
      const created = daysFromToday(event.dayOffset - 30, 10);
      const updated = daysFromToday(event.dayOffset - 29, 16, 30);
      return {
        id: event.id,
        event_name: event.name,
        event_date: isoDateTime(daysFromToday(event.dayOffset, hours, minutes)),
        event_time: event.time,
        event_image: absolute(origin, `/pictures/${event.picture}`),
        event_details: event.details,
        is_active: '1',
        created_at: isoDateTime(created),
        updated_at: isoDateTime(updated),
      };
    });
    return { status_code: 200, message: 'Events list', event_list };
  });

  app.post(`${API}/daily_darshans`, async (request) => {
    const today = new Date();
    return {
      status_code: 200,
      message: 'Daily darshan',
      dailydarshan: {
        date: isoDate(today),
        quote: DARSHAN_QUOTES[dayOfYear(today) % DARSHAN_QUOTES.length],
        image: absolute(originOf(request), '/pictures/darshan.jpg'),
      },
    };
  });

  app.get(`${API}/ekadashi_calendar`, async (request) => {
    const origin = originOf(request);
    const ekadashi_calendar = monthsFrom(new Date()).map(({ year, month }) => {
      const page = `${year}-${String(month).padStart(2, '0')}`;
      return {
        date: `${page}-01`,
        info: `${monthName(month)} ${year}: ${CALENDAR_MONTHS[month - 1].ekadashis}`,
        image: absolute(origin, `/pictures/calendar/${page}.svg`),
      };
    });
    return { status_code: 200, message: 'Ekadashi calendar', ekadashi_calendar };
  });

  app.get<{ Params: { page: string } }>('/pictures/calendar/:page', async (request, reply) => {
    const found = /^(\d{4})-(0[1-9]|1[0-2])\.svg$/.exec(request.params.page);
    if (!found) return reply.callNotFound();
    const svg = calendarPageSvg({ year: Number(found[1]), month: Number(found[2]) });
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });

  app.get(`${API}/get_states`, async (request, reply) => {
    if (!paidMember(request, reply)) return reply;
    return {
      status_code: 200,
      message: 'States list',
      state_list: STATES.map((state) => ({
        id: state.id,
        name: state.name,
        country_id: COUNTRY_ID_INDIA,
      })),
    };
  });

  app.get(`${API}/get_cities`, async (request, reply) => {
    if (!paidMember(request, reply)) return reply;
    const stateName = formText(request.query, 'state_name')?.trim();
    if (!stateName) return refuse(reply, 400, 'The state_name parameter is required.');
    const state = STATES.find((entry) => entry.name.toLowerCase() === stateName.toLowerCase());
    if (!state)
      return { status_code: 200, message: 'No cities found for this state.', city_list: [] };
    let id = STATES.filter((entry) => entry.id < state.id).reduce(
      (count, entry) => count + entry.cities.length,
      0,
    );
    return {
      status_code: 200,
      message: 'Cities list',
      city_list: state.cities.map((name) => ({ id: ++id, name, state_id: state.id })),
    };
  });

  app.post(`${API}/user_data`, async (request, reply) => {
    const member = paidMember(request, reply);
    if (!member) return reply;
    return userAnswer(member, headerToken(request) ?? '', origins(request), 'User data');
  });

  app.post(`${API}/profile_list`, async (request, reply) => {
    const member = paidMember(request, reply);
    if (!member) return reply;
    const parsed = parseFilters(request.body);
    if ('error' in parsed) return refuse(reply, 400, parsed.error);
    const origin = originOf(request);
    const profile_list = store.members
      .filter((other) => other.id !== member.id && other.paid && matches(other, parsed.filters))
      .map((other) => profileListEntry(other, origin));
    return {
      status_code: 200,
      message: profile_list.length > 0 ? 'Profiles list' : 'No profiles found.',
      profile_list,
    };
  });
}
