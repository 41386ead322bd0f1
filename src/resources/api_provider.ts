import type { JsonObject } from '../model/decode';
import { debugLog } from '../Utilities/debug_log';
import * as endpoints from './endpoints';
import type { FormMembers, HeaderMap } from './http';

/**
 * The contact form and the member's account, as the blocs ask for them. Every
 * operation yields the answer object as it came.
 */
export class ApiProvider {
  async loginUser(body: FormMembers): Promise<JsonObject> {
    const answer = await endpoints.login(body);
    // The answer carries the member token, so only the fact is logged.
    debugLog('Login Response');
    return answer;
  }

  logoutUser(headers: HeaderMap): Promise<JsonObject> {
    return endpoints.logout(headers);
  }

  async forgotPassword(body: FormMembers): Promise<JsonObject> {
    const answer = await endpoints.resetPassword(body);
    debugLog('Forgot Password Response');
    debugLog(answer);
    return answer;
  }

  async updatePassword(headers: HeaderMap, body: FormMembers): Promise<JsonObject> {
    const answer = await endpoints.passwordUpdate(headers, body);
    debugLog('Update Password Response');
    debugLog(answer);
    return answer;
  }

  contactUs(body: FormMembers, headers: HeaderMap): Promise<JsonObject> {
    return endpoints.contactInsert(body, headers);
  }
}
