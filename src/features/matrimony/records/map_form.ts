import type { List } from '@/lib/decode';

/** How a member is written in a map form: absent as null, a list as a plain array. */
export type MapValue<V> =
  Exclude<V, undefined> extends List<infer E> ? E[] | null : Exclude<V, undefined> | null;

// Absent members are written as null rather than left out, so the map decodes back to an equal
// record and its JSON text always has every key; lists are copied so the map is the holder's own.
export function mapValue<V>(value: V): MapValue<V> {
  const plain = value === undefined ? null : Array.isArray(value) ? [...value] : value;
  return plain as MapValue<V>;
}
