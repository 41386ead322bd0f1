import type { JsonObject } from '../model/decode';
import { debugLog } from '../Utilities/debug_log';
import { type FormMembers, formBody, type HeaderMap, readJsonObject, request } from './http';
import { serviceUrl } from './settings';

async function send(
  endpoint: string,
  method: 'GET' | 'POST',
  headers?: HeaderMap,
  body?: FormMembers,
): Promise<JsonObject> {
  const answer = await request(serviceUrl(endpoint), {
    method,
    headers,
    body: body === undefined ? undefined : formBody(body),
  });
  // The HTTP status is not looked at: callers decide by the answer's "status_code".
  return readJsonObject(answer);
}

/**
 * The service client for the temple feeds, the contact form and the member's account. Every
 * operation yields the answer object as it came.
 */
export class ApiProvider {
  async loginUser(body: FormMembers): Promise<JsonObject> {
    const answer = await send('login', 'POST', undefined, body);
    // The answer carries the member token, so only the fact is logged.
    debugLog('Login Response');
    return answer;
  }

  logoutUser(headers: HeaderMap): Promise<JsonObject> {
    return send('logout', 'GET', headers);
  }

  async forgotPassword(body: FormMembers): Promise<JsonObject> {
    const answer = await send('reset_password', 'POST', undefined, body);
    debugLog('Forgot Password Response');
    debugLog(answer);
    return answer;
  }

  async updatePassword(headers: HeaderMap, body: FormMembers): Promise<JsonObject> {
    const answer = await send('password_update', 'POST', headers, body);
    debugLog('Update Password Response');
    debugLog(answer);
    return answer;
  }

  contactUs(body: FormMembers, headers: HeaderMap): Promise<JsonObject> {
    return send('contact_insert', 'POST', headers, body);
  }

  events(headers: HeaderMap): Promise<JsonObject> {
    return send('get_events', 'GET', headers);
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
