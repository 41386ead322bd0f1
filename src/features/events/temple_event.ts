import { asObject, type List, optInt, optString, reqList } from '@/lib/decode';
import { ServiceAnswer } from '@/lib/service/service_answer';

/** One event. "event_date" is year-month-day, with or without a time. */
export class EventsModel {
  readonly id: number | undefined;
  readonly event_name: string | undefined;
  readonly event_date: string | undefined;
  readonly event_time: string | undefined;
  readonly event_image: string | undefined;
  readonly event_details: string | undefined;
  readonly is_active: string | undefined;
  readonly created_at: string | undefined;
  readonly updated_at: string | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'EventsModel');
    this.id = optInt(o, 'id');
    this.event_name = optString(o, 'event_name');
    this.event_date = optString(o, 'event_date');
    this.event_time = optString(o, 'event_time');
    this.event_image = optString(o, 'event_image');
    this.event_details = optString(o, 'event_details');
    this.is_active = optString(o, 'is_active');
    this.created_at = optString(o, 'created_at');
    this.updated_at = optString(o, 'updated_at');
    Object.freeze(this);
  }

  static fromJSON(json: unknown): EventsModel {
    return new EventsModel(json);
  }
}

/** Answer of "get_events". */
export class EventsResponseModel extends ServiceAnswer {
  readonly event_list: List<EventsModel>;

  private constructor(json: unknown) {
    const o = asObject(json, 'EventsResponseModel');
    super(o);
    this.event_list = reqList(o, 'event_list', EventsModel.fromJSON);
    Object.freeze(this);
  }

  static fromJSON(json: unknown): EventsResponseModel {
    return new EventsResponseModel(json);
  }
}
