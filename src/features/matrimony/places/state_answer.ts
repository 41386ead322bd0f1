/*
 * Decodes the states answer by giving the service's `state_list` to `decodeState`, and keeps the
 * result, possibly undefined, as `states`.
 */
import { type List, optList } from '@/lib/decode';
import { decodeAnswer, type ServiceAnswer } from '@/lib/service/service_answer';
import { decodeState, type State } from './state';

/** Answer of "get_states". */
export type StatesAnswer = ServiceAnswer<{ readonly states: List<State> | undefined }>;

export const decodeStatesAnswer = (json: unknown): StatesAnswer =>
  decodeAnswer(json, 'StatesAnswer', (o) => ({ states: optList(o, 'state_list', decodeState) }));
