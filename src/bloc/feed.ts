import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';

import { type JsonObject, statusIs200 } from '../model/decode';
import { ErrorResponseModel } from '../model/error_response_model';
import { keptAnswer, refreshAnswer } from '../resources/kept_answers';
import { debugLog } from '../Utilities/debug_log';
import { connectionError } from './request_failure';

/** An answer with a "status_code" other than 200: the service's own refusal, never kept. */
class RefusedAnswer extends Error {
  override readonly name = 'RefusedAnswer';

  constructor(readonly answer: JsonObject) {
    super('The service refused');
  }
}

/** The refusal as an error record, or none when even that does not decode. */
function refusalOf(answer: JsonObject): ErrorResponseModel | undefined {
  try {
    return ErrorResponseModel.fromJSON(answer);
  } catch {
    return undefined;
  }
}

/**
 * One content feed: a stream that replays its latest value, which is either the feed's content
 * or the error answer that came instead. The last good answer is kept on the device under `key`:
 * it shows at once on the next visit, and in place of "Connection Error" when the service cannot
 * be reached.
 */
export class Feed<T> {
  private readonly source = new ReplaySubject<T | ErrorResponseModel>(1);
  private readonly keptSince = new BehaviorSubject<number | undefined>(undefined);
  private holdsValue = false;

  readonly stream: Observable<T | ErrorResponseModel> = this.source.asObservable();
  /** When the shown content was saved, while it is a kept one the service could not refresh. */
  readonly offlineSince: Observable<number | undefined> = this.keptSince.asObservable();

  constructor(private readonly key: readonly string[]) {}

  readonly publish = (value: T | ErrorResponseModel): void => {
    this.holdsValue = true;
    this.source.next(value);
  };

  /** The kept answer's content, or none when nothing is kept or it no longer decodes. */
  private async kept(
    content: (answer: JsonObject) => T,
  ): Promise<{ value: T; savedAt: number } | undefined> {
    const kept = await keptAnswer<JsonObject>(this.key);
    if (!kept) return undefined;
    try {
      return { value: content(kept.value), savedAt: kept.savedAt };
    } catch (e) {
      debugLog('kept answer unreadable', e instanceof Error ? e.name : typeof e);
      return undefined;
    }
  }

  /**
   * Shows the kept content, if any and nothing is shown yet, then sends one request and
   * publishes its answer when it arrives. Callers do not wait, so this never throws: a request
   * without a usable answer shows the kept content with the time it was saved, "Connection
   * Error" when nothing is kept and nothing shown, and otherwise leaves the shown value alone.
   */
  async fetch(
    request: () => Promise<JsonObject>,
    content: (answer: JsonObject) => T,
  ): Promise<void> {
    let kept: { value: T; savedAt: number } | undefined;
    try {
      kept = await this.kept(content);
    } catch (e) {
      debugLog('kept answers unavailable', e instanceof Error ? e.name : typeof e);
    }
    if (kept && !this.holdsValue) this.publish(kept.value);
    try {
      const answer = await refreshAnswer(this.key, async () => {
        const answer = await request();
        if (!statusIs200(answer)) throw new RefusedAnswer(answer);
        // Only an answer that decodes is kept.
        content(answer);
        return answer;
      });
      this.keptSince.next(undefined);
      this.publish(content(answer));
    } catch (e) {
      const refusal = e instanceof RefusedAnswer ? refusalOf(e.answer) : undefined;
      if (refusal) {
        this.keptSince.next(undefined);
        this.publish(refusal);
        return;
      }
      debugLog('feed request failed', e instanceof Error ? e.name : typeof e);
      if (kept) {
        this.publish(kept.value);
        this.keptSince.next(kept.savedAt);
      } else if (!this.holdsValue) {
        this.publish(connectionError());
      }
    }
  }
}
