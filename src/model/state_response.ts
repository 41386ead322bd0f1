import { asObject, type List, optList } from './decode';
import { ServiceAnswer } from './service_answer';
import { States } from './states';

/** Answer of "get_states". */
export class StateResponse extends ServiceAnswer {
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
