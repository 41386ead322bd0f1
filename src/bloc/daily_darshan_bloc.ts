import type { ErrorResponseModel } from '../model/error_response_model';
import {
  type DailyDarshanModel,
  DailyDarshanResponseModel,
} from '../model/daily_darshan_response_model';
import { ApiProvider } from '../resources/api_provider';
import { debugLog } from '../Utilities/debug_log';
import { Feed } from './feed';

export type DailyDarshanApi = Pick<ApiProvider, 'dailyDarshan'>;

/** Today's darshan for the home screen. */
export class DailyDarshanBloc {
  private readonly feed = new Feed<DailyDarshanModel>(['feed', 'daily_darshans']);

  readonly dailyDarshanStream = this.feed.stream;
  /** When the shown content was saved, while the service cannot be reached. */
  readonly offlineSince = this.feed.offlineSince;
  readonly dailyDarshan: (value: DailyDarshanModel | ErrorResponseModel) => void =
    this.feed.publish;

  constructor(private readonly makeApi: () => DailyDarshanApi = () => new ApiProvider()) {}

  fetchDailyDardhan(): Promise<void> {
    return this.feed.fetch(
      () => this.makeApi().dailyDarshan(),
      (answer) => {
        const { dailydarshan } = DailyDarshanResponseModel.fromJSON(answer);
        debugLog('from daily darshan bloc......');
        debugLog(dailydarshan.quote);
        return dailydarshan;
      },
    );
  }
}
