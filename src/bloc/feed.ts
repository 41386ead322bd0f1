import { type Observable, ReplaySubject } from 'rxjs';

import { type JsonObject, statusIs200 } from '../model/decode';
import { ErrorResponseModel } from '../model/error_response_model';
import { debugLog } from '../Utilities/debug_log';
import { connectionError } from './request_failure';

/**
 * One content feed: a stream that replays its latest value, which is either the feed's content
 * or the error answer that came instead.
 */
export class Feed<T> {
  private readonly source = new ReplaySubject<T | ErrorResponseModel>(1);
  private holdsValue = false;

  readonly stream: Observable<T | ErrorResponseModel> = this.source.asObservable();

  readonly publish = (value: T | ErrorResponseModel): void => {
    this.holdsValue = true;
    this.source.next(value);
  };

  /**
   * Sends one request and publishes its answer when it arrives. Callers do not wait, so this
   * never throws: a request without a usable answer publishes "Connection Error" when the feed has
   * nothing to show yet, and otherwise leaves the shown value alone.
   */
  async fetch(
    request: () => Promise<JsonObject>,
    content: (answer: JsonObject) => T,
  ): Promise<void> {
    try {
      const answer = await request();
      this.publish(statusIs200(answer) ? content(answer) : ErrorResponseModel.fromJSON(answer));
    } catch (e) {
      debugLog('feed request failed', e instanceof Error ? e.name : typeof e);
      if (!this.holdsValue) this.publish(connectionError());
    }
  }
}
