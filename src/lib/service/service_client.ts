import type { JsonObject } from '@/lib/decode';
import {
  FetchError,
  type FormMembers,
  formBody,
  type HeaderMap,
  type HttpAnswer,
  MalformedAnswerError,
  readJsonObject,
  request,
  withQuery,
} from './http';
import { memberSession } from './member_session';
import { serviceUrl, sitePageUrl } from '@/lib/settings/settings';

/** A record's decoding operation, e.g. `decodeProfilesAnswer`. */
export type Decode<T> = (json: JsonObject) => T;

/** Where a request goes: an endpoint of the service ("login") or a page of the site. */
export type Destination = { readonly service: string } | { readonly site: string };

/** The body: form members in wire order, a multipart body, or none at all. */
export type RequestBody = { readonly form: FormMembers } | { readonly multipart: FormData };

export interface ServiceRequest {
  readonly to: Destination;
  readonly method: 'GET' | 'POST';
  /** Query members, encoded like form members. */
  readonly query?: FormMembers;
  /**
   * 'member': "Accept: application/json" and the member's token, read as the request leaves so
   * that a sign-in or sign-out counts at once. Otherwise the headers as the caller gives them.
   */
  readonly headers?: 'member' | HeaderMap;
  /** The given "token" header is the member's, so a 401 ends the session ('member' implies it). */
  readonly memberToken?: boolean;
  readonly body?: RequestBody;
  readonly timeoutMs?: number;
}

/** HTTP statuses, both ends included. */
export type StatusRange = readonly [from: number, to: number];

/**
 * What a family of requests accepts as an answer and what it makes of one. A status outside
 * `statuses` is refused with `FetchError` (keeping the refusal's "message"); then the body is
 * read as text, or as a JSON object (`MalformedAnswerError` otherwise), which the service's own
 * family also needs to carry a numeric "status_code".
 */
export type Acceptance<T> =
  | {
      readonly statuses: StatusRange | 'any';
      readonly body: 'json object' | 'json object with status_code';
      readonly decode: Decode<T>;
    }
  | {
      readonly statuses: StatusRange | 'any';
      readonly body: 'text';
      readonly decode: (answer: HttpAnswer) => T;
    };

/**
 * The service's feeds and account requests: any HTTP status, since callers decide by the
 * answer's "status_code"; an object without a numeric one (a proxy's `{}`) is no answer.
 */
export const serviceAnswers: Acceptance<JsonObject> = {
  statuses: 'any',
  body: 'json object with status_code',
  decode: (json) => json,
};

/** The matrimonial screens' requests: HTTP 200..400 (400 still carries a readable answer). */
export const screenAnswers = <T>(decode: Decode<T>): Acceptance<T> => ({
  statuses: [200, 400],
  body: 'json object',
  decode,
});

// encodeURI, except that an escape already in the settings' address is left as it is.
const encodeAddress = (url: string): string =>
  encodeURI(url).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');

/** The full address of a request, its query included. */
export function addressOf({ to, query }: Pick<ServiceRequest, 'to' | 'query'>): string {
  let url = encodeAddress('service' in to ? serviceUrl(to.service) : sitePageUrl(to.site));
  for (const [name, value] of query === undefined ? [] : formBody(query)) {
    url = withQuery(url, name, value);
  }
  return url;
}

async function headersOf(headers: ServiceRequest['headers']): Promise<HeaderMap | undefined> {
  if (headers !== 'member') return headers;
  return { Accept: 'application/json', token: (await memberSession().token()) ?? null };
}

function payloadOf(body: RequestBody | undefined): URLSearchParams | FormData | undefined {
  if (body === undefined) return undefined;
  return 'form' in body ? formBody(body.form) : body.multipart;
}

/** The text "message" of a refusal that is a JSON object, for the member to read. */
function refusalMessage(answer: HttpAnswer): string | undefined {
  try {
    const message = readJsonObject(answer).message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

const within = (status: number, statuses: StatusRange | 'any'): boolean =>
  statuses === 'any' || (status >= statuses[0] && status <= statuses[1]);

/** The one failure rule, applied to an answer as its family's `acceptance` says. */
export function judgeAnswer<T>(answer: HttpAnswer, acceptance: Acceptance<T>): T {
  if (!within(answer.status, acceptance.statuses)) {
    throw new FetchError(answer.status, refusalMessage(answer));
  }
  if (acceptance.body === 'text') return acceptance.decode(answer);
  const object = readJsonObject(answer);
  if (
    acceptance.body === 'json object with status_code' &&
    typeof object.status_code !== 'number'
  ) {
    throw new MalformedAnswerError('Malformed answer: no numeric "status_code"');
  }
  return acceptance.decode(object);
}

/**
 * Sends one request to the service or the site and judges its answer. Fails with
 * `ConnectionError` when no answer came in time, `SessionEndedError` when the service no longer
 * knows the member's token, and otherwise as `acceptance` says.
 */
export async function send<T>(req: ServiceRequest, acceptance: Acceptance<T>): Promise<T> {
  const headers = await headersOf(req.headers);
  const answer = await request(addressOf(req), {
    method: req.method,
    headers,
    body: payloadOf(req.body),
    timeoutMs: req.timeoutMs,
    member: req.headers === 'member' || req.memberToken === true,
  });
  return judgeAnswer(answer, acceptance);
}
