import { asObject, type List, optList } from '@/lib/decode';
import { LegacyAnswer } from '@/lib/service/service_answer';
import { States } from './state';

/** Answer of "get_states". */
export class StateResponse extends LegacyAnswer {
  readonly state_list: List<States> | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'StateResponse');
    super(o);
    this.state_list = optList(o, 'state_list', States.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: unknown): StateResponse {
    return new StateResponse(json);
  }
}
