import type { List } from '@/lib/decode';

type MapValue<V> =
  Exclude<V, undefined> extends List<infer E> ? E[] | null : Exclude<V, undefined> | null;

/** The map form of `record`: its members in the order of `keys`, absent ones as null. */
export type MapForm<T, K extends keyof T> = { [P in K]-?: MapValue<T[P]> };

// Absent members are written as null rather than left out, so the map decodes back to an equal
// record and its JSON text always has every key; lists are copied so the map is the holder's own.
export function mapForm<T, K extends keyof T>(record: T, keys: readonly K[]): MapForm<T, K> {
  const map = {} as MapForm<T, K>;
  for (const key of keys) {
    const value = record[key];
    const plain = value === undefined ? null : Array.isArray(value) ? [...value] : value;
    map[key] = plain as MapForm<T, K>[K];
  }
  return map;
}
