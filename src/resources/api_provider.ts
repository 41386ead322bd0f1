import type { JsonObject } from '../model/decode';
import { debugLog } from '../Utilities/debug_log';
import {
  type FormMembers,
  formBody,
  type HeaderMap,
  MalformedAnswerError,
  readJsonObject,
  request,
} from './http';
import { serviceUrl } from './settings';

interface SendOptions {
  headers?: HeaderMap;
  body?: FormMembers;
  /** The "token" header is the member's (see `RequestOptions.member`). */
  member?: boolean;
}

async function send(
  endpoint: string,
  method: 'GET' | 'POST',
  { headers, body, member = false }: SendOptions = {},
): Promise<JsonObject> {
  const answer = await request(serviceUrl(endpoint), {
    method,
    headers,
    body: body === undefined ? undefined : formBody(body),
    member,
  });
  // The HTTP status is not looked at: callers decide by the answer's "status_code", so an
  // object without a numeric one (a proxy's `{}`, say) is no answer of the service.
  const object = readJsonObject(answer);
  if (typeof object.status_code !== 'number') {
    throw new MalformedAnswerError('Malformed answer: no numeric "status_code"');
  }
  return object;
}

/**
 * The service client for the temple feeds, the contact form and the member's account. Every
 * operation yields the answer object as it came.
 */
export class ApiProvider {
  async loginUser(body: FormMembers): Promise<JsonObject> {
    const answer = await send('login', 'POST', { body });
    // The answer carries the member token, so only the fact is logged.
    debugLog('Login Response');
    return answer;
  }

  logoutUser(headers: HeaderMap): Promise<JsonObject> {
    return send('logout', 'GET', { headers, member: true });
  }

  async forgotPassword(body: FormMembers): Promise<JsonObject> {
    const answer = await send('reset_password', 'POST', { body });
    debugLog('Forgot Password Response');
    debugLog(answer);
    return answer;
  }

  async updatePassword(headers: HeaderMap, body: FormMembers): Promise<JsonObject> {
    const answer = await send('password_update', 'POST', { headers, body, member: true });
    debugLog('Update Password Response');
    debugLog(answer);
    return answer;
  }

  contactUs(body: FormMembers, headers: HeaderMap): Promise<JsonObject> {
    return send('contact_insert', 'POST', { headers, body });
  }

  events(headers: HeaderMap): Promise<JsonObject> {
    return send('get_events', 'GET', { headers, member: true });
  }

  async dailyDarshan(): Promise<JsonObject> {
    const answer = await send('daily_darshans', 'POST');
    debugLog('From api provider daily darshan');
    debugLog(answer);
    return answer;
  }

  async ekadashiCalendar(): Promise<JsonObject> {
    const answer = await send('ekadashi_calendar', 'GET');
    debugLog('From api provider ekadashi calendar');
    debugLog(answer);
    return answer;
  }
}
