import type { List } from '../model/decode';
import type { ErrorResponseModel } from '../model/error_response_model';
import { type EventsModel, EventsResponseModel } from '../model/events_response_model';
import { ApiProvider } from '../resources/api_provider';
import { DataStore } from '../resources/data_store';
import { Feed } from './feed';

export type EventsApi = Pick<ApiProvider, 'events'>;

/** The temple's events, in the order the service sends them. */
export class EventsBloc {
  private readonly feed = new Feed<List<EventsModel>>();

  readonly eventsStream = this.feed.stream;
  readonly events: (value: List<EventsModel> | ErrorResponseModel) => void = this.feed.publish;

  constructor(private readonly makeApi: () => EventsApi = () => new ApiProvider()) {}

  fetchEvents(): Promise<void> {
    return this.feed.fetch(
      async () => {
        // Sent also when nobody is signed in; the service then gets the text "null".
        const token = await DataStore.shared().getToken();
        return this.makeApi().events({ token: token ?? null });
      },
      (answer) => EventsResponseModel.fromJSON(answer).event_list,
    );
  }
}
