import { asObject, optString, reqObject } from '@/lib/decode';
import { ServiceAnswer } from '@/lib/service/service_answer';

/** Today's darshan: the picture and the day's quote. */
export class DailyDarshanModel {
  readonly date: string | undefined;
  readonly quote: string | undefined;
  readonly image: string | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'DailyDarshanModel');
    this.date = optString(o, 'date');
    this.quote = optString(o, 'quote');
    this.image = optString(o, 'image');
    Object.freeze(this);
  }

  static fromJSON(json: unknown): DailyDarshanModel {
    return new DailyDarshanModel(json);
  }
}

/** Answer of "daily_darshans". */
export class DailyDarshanResponseModel extends ServiceAnswer {
  readonly dailydarshan: DailyDarshanModel;

  private constructor(json: unknown) {
    const o = asObject(json, 'DailyDarshanResponseModel');
    super(o);
    this.dailydarshan = reqObject(o, 'dailydarshan', DailyDarshanModel.fromJSON);
    Object.freeze(this);
  }

  static fromJSON(json: unknown): DailyDarshanResponseModel {
    return new DailyDarshanResponseModel(json);
  }
}
