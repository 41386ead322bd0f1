/**
 * Strict readers for the JSON answers of the service. Every record decodes through these, so a
 * member of the wrong type fails the same way everywhere: with a `DecodeError` naming the member.
 * Absent and null members read as `undefined`.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** A decoded list: a fresh frozen copy, never the caller's array. */
export type List<T> = readonly T[];

/** "a text", "a list", ... for the message; never the value itself, which may be private. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function joinPath(outer: string, inner: string): string {
  if (inner === '') return outer;
  return inner.startsWith('[') ? outer + inner : `${outer}.${inner}`;
}

export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  /** Path of the offending member, e.g. "profile_list[2].age"; "" when the answer itself is wrong. */
  readonly member: string;
  readonly expected: string;
  /** What was there instead, e.g. "a text" or "absent". */
  readonly found: string;

  constructor(member: string, expected: string, found: string) {
    super(
      member === ''
        ? `Malformed answer: expected ${expected}, found ${found}`
        : `Malformed answer: "${member}" should be ${expected}, found ${found}`,
    );
    this.member = member;
    this.expected = expected;
    this.found = found;
  }

  /** The same failure, seen from the member `outer` that encloses it. */
  within(outer: string): DecodeError {
    return new DecodeError(joinPath(outer, this.member), this.expected, this.found);
  }
}

/** Runs a nested decoder so that its failures name the full path from here. */
function inside<T>(path: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    throw error instanceof DecodeError ? error.within(path) : error;
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own members only: "constructor" or "toString" must not be found on the prototype.
function memberOf(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** `what` names the record in the message, e.g. "TempleEvent". */
export function asObject(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new DecodeError('', `an object (${what})`, kindOf(value));
}

export function asString(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new DecodeError('', 'a text', kindOf(value));
}

/** A JSON integer only: 25 passes, 25.5 and "25" fail. */
export function asInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new DecodeError('', 'an integer', kindOf(value));
}

function asList<T>(value: unknown, decodeElement: (element: unknown) => T): List<T> {
  if (!Array.isArray(value)) throw new DecodeError('', 'a list', kindOf(value));
  return Object.freeze(value.map((element, i) => inside(`[${i}]`, () => decodeElement(element))));
}

function optional<T>(obj: JsonObject, key: string, decode: (value: unknown) => T): T | undefined {
  const value = memberOf(obj, key);
  return value === undefined || value === null ? undefined : inside(key, () => decode(value));
}

function required<T>(
  obj: JsonObject,
  key: string,
  expected: string,
  decode: (value: unknown) => T,
): T {
  const value = memberOf(obj, key);
  if (value === undefined || value === null) throw new DecodeError(key, expected, kindOf(value));
  return inside(key, () => decode(value));
}

export function optString(obj: JsonObject, key: string): string | undefined {
  return optional(obj, key, asString);
}

export function optInt(obj: JsonObject, key: string): number | undefined {
  return optional(obj, key, asInt);
}

/** `decode` is the nested record's own decoding operation; it tests that the member is an object. */
export function reqObject<T>(obj: JsonObject, key: string, decode: (value: unknown) => T): T {
  return required(obj, key, 'an object', decode);
}

export function reqList<T>(
  obj: JsonObject,
  key: string,
  decodeElement: (element: unknown) => T,
): List<T> {
  return required(obj, key, 'a list', (value) => asList(value, decodeElement));
}

export function optList<T>(
  obj: JsonObject,
  key: string,
  decodeElement: (element: unknown) => T,
): List<T> | undefined {
  return optional(obj, key, (value) => asList(value, decodeElement));
}

export function optStringList(obj: JsonObject, key: string): List<string> | undefined {
  return optList(obj, key, asString);
}

/** Whether an answer reports success: its "status_code" is the number 200. */
export function statusIs200(obj: unknown): boolean {
  return isJsonObject(obj) && memberOf(obj, 'status_code') === 200;
}
