import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  type FieldId,
  type KeptField,
  keptFields,
  type RecordField,
  recordFields,
} from '../../src/features/matrimony/records/profile_fields';
import type { Member } from './store';

// Answers are built member by member in the order and with the types the app decodes.

export type Answer = Record<string, unknown>;

/** Scheme and host the request came to; pictures and payment pages are addressed from it. */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  const plausible = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
  return `${request.protocol}://${plausible ? host : 'localhost'}`;
}

/**
 * The origin of the site that goes with the service a request came to: the same host on the
 * next port, unless the site's port is given.
 */
export function siteOriginOf(request: FastifyRequest, sitePort?: number): string {
  const url = new URL(originOf(request));
  const servicePort = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  url.port = String(sitePort ?? servicePort + 1);
  return url.origin;
}

/** Where an answer's addresses point: pictures on the service, payment pages on the site. */
export interface Origins {
  pictures: string;
  site: string;
}

export function absolute(origin: string, path: string): string {
  return `${origin}${path}`;
}

/** A text member of a form body; anything else (absent, repeated, not text) is undefined. */
export function formText(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export function headerToken(request: FastifyRequest): string | undefined {
  const value = request.headers.token;
  return typeof value === 'string' ? value : undefined;
}

/** Sends `status_code` and `message` first, with the same number as the HTTP status. */
export function refuse(
  reply: FastifyReply,
  statusCode: number,
  message: string,
  extra: Answer = {},
): FastifyReply {
  return reply.code(statusCode).send({ status_code: statusCode, message, ...extra });
}

/** Every field of a member's profile as the service sends it; facts of no profile are null. */
function facts(member: Member, origin: string): Record<FieldId, unknown> {
  const profile = member.profile;
  const photos = member.photos.map((path) => absolute(origin, path));
  const kept = Object.fromEntries(keptFields.map((id) => [id, profile?.[id] ?? null]));
  return {
    ...(kept as Record<KeptField, unknown>),
    id: member.id,
    profile_for: member.profileFor,
    name: member.name,
    email: member.email,
    gender: member.gender,
    mobile: member.mobile,
    profile_image: photos[0] ?? absolute(origin, '/pictures/placeholder-profile.jpg'),
    more_images: photos,
    register_complete: profile ? 'true' : 'false',
  };
}

function record(fields: readonly RecordField[], values: Record<FieldId, unknown>): Answer {
  return Object.fromEntries(fields.map(({ id, key }) => [key, values[id]]));
}

export function userData(member: Member, origin: string): Answer {
  return record(recordFields.member, facts(member, origin));
}

export function paymentUrl(member: Member, origin: string): string {
  return absolute(origin, `/payment/${member.paymentRef}`);
}

/** The member record of login, registration and "user_data"; unpaid members get their payment page. */
export function userAnswer(
  member: Member,
  token: string,
  origins: Origins,
  message: string,
): Answer {
  const answer: Answer = {
    status_code: 200,
    message,
    user_id: member.id,
    user_name: member.name,
    useremail: member.email,
    token,
    notification_token: member.notificationToken,
    account_updatation: member.profile ? 'true' : 'false',
  };
  if (!member.paid) answer.payment_url = paymentUrl(member, origins.site);
  answer.user_data = userData(member, origins.pictures);
  return answer;
}

export function profileListEntry(member: Member, origin: string): Answer {
  if (!member.profile) throw new Error('only members with a profile are listed');
  return record(recordFields.listed, facts(member, origin));
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local date as "YYYY-MM-DD". */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date and time as "YYYY-MM-DD HH:MM:SS". */
export function isoDateTime(date: Date): string {
  return `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The first text longer than the service keeps, as a refusal's message naming its field; none
 * when all fit. Lengths count characters (code points), so a text is never judged, or cut,
 * inside one.
 */
export function overLongText(
  fields: Readonly<Record<string, string | undefined>>,
  limits: Readonly<Record<string, number>>,
): string | undefined {
  for (const [name, limit] of Object.entries(limits)) {
    const value = fields[name];
    if (value !== undefined && [...value].length > limit) {
      return `The ${name.replace(/_/g, ' ')} may not be longer than ${limit} characters.`;
    }
  }
  return undefined;
}
