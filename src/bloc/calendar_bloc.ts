import {
  CalenderResponseModel,
  type EkadashiCalendarModel,
} from '../model/calendar_response_model';
import type { List } from '../model/decode';
import type { ErrorResponseModel } from '../model/error_response_model';
import { ApiProvider } from '../resources/api_provider';
import { debugLog } from '../Utilities/debug_log';
import { Feed } from './feed';

export type CalendarApi = Pick<ApiProvider, 'ekadashiCalendar'>;

/** The pages of the Ekadashi calendar. */
export class CalendarBloc {
  private readonly feed = new Feed<List<EkadashiCalendarModel>>(['feed', 'ekadashi_calendar']);

  readonly calendarStream = this.feed.stream;
  /** When the shown content was saved, while the service cannot be reached. */
  readonly offlineSince = this.feed.offlineSince;
  readonly calendar: (value: List<EkadashiCalendarModel> | ErrorResponseModel) => void =
    this.feed.publish;

  constructor(private readonly makeApi: () => CalendarApi = () => new ApiProvider()) {}

  fetchCalendar(): Promise<void> {
    return this.feed.fetch(
      () => this.makeApi().ekadashiCalendar(),
      (answer) => {
        const { ekadashi_calendar } = CalenderResponseModel.fromJSON(answer);
        debugLog('from daily darshan bloc......');
        debugLog(ekadashi_calendar);
        return ekadashi_calendar;
      },
    );
  }
}
