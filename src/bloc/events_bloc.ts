import type { List } from '../model/decode';
import type { ErrorResponseModel } from '../model/error_response_model';
import { type EventsModel, EventsResponseModel } from '../model/events_response_model';
import { ApiProvider } from '../resources/api_provider';
import { memberToken } from '../resources/session';
import { Feed } from './feed';

export type EventsApi = Pick<ApiProvider, 'events'>;

/** The temple's events, in the order the service sends them. */
export class EventsBloc {
  private readonly feed = new Feed<List<EventsModel>>(['feed', 'get_events']);

  readonly eventsStream = this.feed.stream;
  /** When the shown content was saved, while the service cannot be reached. */
  readonly offlineSince = this.feed.offlineSince;
  readonly events: (value: List<EventsModel> | ErrorResponseModel) => void = this.feed.publish;

  constructor(private readonly makeApi: () => EventsApi = () => new ApiProvider()) {}

  fetchEvents(): Promise<void> {
    return this.feed.fetch(
      async () => {
        // Sent also when nobody is signed in; the service then gets the text "null".
        const token = await memberToken();
        return this.makeApi().events({ token: token ?? null });
      },
      (answer) => EventsResponseModel.fromJSON(answer).event_list,
    );
  }
}
