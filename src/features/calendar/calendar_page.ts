import { asObject, type List, optString, reqList } from '@/lib/decode';
import { ServiceAnswer } from '@/lib/service/service_answer';

/** One page of the Ekadashi calendar. */
export class EkadashiCalendarModel {
  readonly date: string | undefined;
  readonly info: string | undefined;
  readonly image: string | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'EkadashiCalendarModel');
    this.date = optString(o, 'date');
    this.info = optString(o, 'info');
    this.image = optString(o, 'image');
    Object.freeze(this);
  }

  static fromJSON(json: unknown): EkadashiCalendarModel {
    return new EkadashiCalendarModel(json);
  }
}

/** Answer of "ekadashi_calendar". */
export class CalenderResponseModel extends ServiceAnswer {
  readonly ekadashi_calendar: List<EkadashiCalendarModel>;

  private constructor(json: unknown) {
    const o = asObject(json, 'CalenderResponseModel');
    super(o);
    this.ekadashi_calendar = reqList(o, 'ekadashi_calendar', EkadashiCalendarModel.fromJSON);
    Object.freeze(this);
  }

  static fromJSON(json: unknown): CalenderResponseModel {
    return new CalenderResponseModel(json);
  }
}
