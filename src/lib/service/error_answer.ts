import { asObject, optString } from '@/lib/decode';
import { ServiceAnswer } from './service_answer';

/** Any failed answer; its "message" is what the user is shown. */
export class ErrorResponseModel extends ServiceAnswer {
  readonly error: string | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'ErrorResponseModel');
    super(o);
    this.error = optString(o, 'error');
    Object.freeze(this);
  }

  static fromJSON(json: unknown): ErrorResponseModel {
    return new ErrorResponseModel(json);
  }
}
