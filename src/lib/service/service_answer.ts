import { type JsonObject, optInt, optString } from '@/lib/decode';

/** The two members that every answer of the service carries. */
export abstract class ServiceAnswer {
  readonly status_code: number | undefined;
  readonly message: string | undefined;

  protected constructor(json: JsonObject) {
    this.status_code = optInt(json, 'status_code');
    this.message = optString(json, 'message');
  }
}
