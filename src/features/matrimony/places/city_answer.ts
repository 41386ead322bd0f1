/*
 * Decodes the cities answer by giving the service's `city_list` to `decodeCity`, and keeps the
 * result, possibly undefined, as `cities`.
 */
import { type City, decodeCity } from './city';
import { type List, optList } from '@/lib/decode';
import { decodeAnswer, type ServiceAnswer } from '@/lib/service/service_answer';

/** Answer of "get_cities". */
export type CitiesAnswer = ServiceAnswer<{ readonly cities: List<City> | undefined }>;

export const decodeCitiesAnswer = (json: unknown): CitiesAnswer =>
  decodeAnswer(json, 'CitiesAnswer', (o) => ({ cities: optList(o, 'city_list', decodeCity) }));
