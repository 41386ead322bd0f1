import { asObject } from '@/lib/decode';
import { ServiceAnswer } from './service_answer';

/** Successful answer of "logout", "reset_password" and "password_update". */
export class SuccessResponseModel extends ServiceAnswer {
  private constructor(json: unknown) {
    super(asObject(json, 'SuccessResponseModel'));
    Object.freeze(this);
  }

  static fromJSON(json: unknown): SuccessResponseModel {
    return new SuccessResponseModel(json);
  }
}
