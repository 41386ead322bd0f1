/*
 * Exercises the strict JSON readers: which values each kind accepts, what a failure says, and how
 * nested failures build up a full path. Rejections mostly go through `failure`, which hands back
 * the DecodeError so that its member or message can be compared. The nested cases share one small
 * item decoder, run through the list and object readers alike.
 */
import {
  asObject,
  DecodeError,
  optInt,
  optList,
  optString,
  optStringList,
  reqList,
  reqObject,
  statusIs200,
} from '../decode';

/**
 * Returns the DecodeError that `decode` throws. Another kind of error is rethrown unchanged, and a
 * normal return ends in a plain Error, so a test cannot pass because nothing failed.
 */
function failure(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    throw error;
  }
  throw new Error('decoding did not fail');
}

describe('optInt', () => {
  it.each([
    [{ age: 25 }, 25],
    [{ age: -3 }, -3],
    [{ age: 0 }, 0],
    [{ age: null }, undefined],
    [{}, undefined],
  ])('reads %j as %p', (json, expected) => {
    expect(optInt(json, 'age')).toBe(expected);
  });

  // Nothing is converted: the text '25' and the boolean true fail just as 25.5 does, because asInt
  // wants a number that Number.isInteger accepts.
  it.each([[{ age: 25.5 }], [{ age: '25' }], [{ age: true }], [{ age: [25] }], [{ age: {} }]])(
    'rejects %j',
    (json) => {
      expect(failure(() => optInt(json, 'age')).member).toBe('age');
    },
  );
});

describe('optString', () => {
  it('keeps the empty text and blanks as they are', () => {
    expect(optString({ name: '' }, 'name')).toBe('');
    expect(optString({ name: ' ' }, 'name')).toBe(' ');
  });

  it.each([[{ name: 5 }], [{ name: false }], [{ name: ['a'] }], [{ name: { a: 1 } }]])(
    'rejects %j',
    (json) => {
      expect(() => optString(json, 'name')).toThrow(DecodeError);
    },
  );

  // An empty object inherits functions under both names. Reading those would end in a DecodeError
  // instead of undefined.
  it('does not read members inherited from the prototype', () => {
    expect(optString({}, 'constructor')).toBeUndefined();
    expect(optString({}, 'toString')).toBeUndefined();
  });
});

describe('DecodeError', () => {
  it('is an Error whose message names the member and the kinds, not the value', () => {
    const error = failure(() => optString({ token: 1234567 }, 'token'));
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('DecodeError');
    expect(error.member).toBe('token');
    expect(error.message).toBe('Malformed answer: "token" should be a text, found an integer');
    expect(error.message).not.toContain('1234567');
  });

  it('names a missing required member and the record of a non-object', () => {
    expect(failure(() => reqList({}, 'event_list', String)).message).toBe(
      'Malformed answer: "event_list" should be a list, found absent',
    );
    expect(failure(() => asObject([], 'TempleEvent')).message).toBe(
      'Malformed answer: expected an object (TempleEvent), found a list',
    );
  });
});

describe('lists and nested objects', () => {
  // Both members are optional, so `{}` decodes without error. That is why the list `[{}, {}, 7]`
  // below fails at index 2 and not earlier.
  const decodeItem = (json: unknown) => {
    const o = asObject(json, 'Item');
    return { n: optInt(o, 'n'), tags: optStringList(o, 'tags') };
  };

  // Paths grow from the inside out. In the third row asString fails with an empty member, the
  // inner list makes it `[2]`, the key `tags[2]`, the outer list `[0].tags[2]`, and the last key
  // `items[0].tags[2]`.
  it.each([
    ['an element of the wrong type', { items: [{ n: 1 }, { n: 'x' }] }, 'items[1].n'],
    ['an element that is not an object', { items: [{}, {}, 7] }, 'items[2]'],
    ['a nested list element', { items: [{ tags: ['a', 'b', 3] }] }, 'items[0].tags[2]'],
    ['a list that is an object', { items: { n: 1 } }, 'items'],
  ])('names the full path for %s', (_, json, member) => {
    expect(failure(() => optList(json, 'items', decodeItem)).member).toBe(member);
    expect(failure(() => reqList(json, 'items', decodeItem)).member).toBe(member);
  });

  it('prefixes the path of a required nested object', () => {
    const json = { outer: { items: [{ n: 1.5 }] } };
    const decodeOuter = (value: unknown) => optList(asObject(value, 'Outer'), 'items', decodeItem);
    expect(failure(() => reqObject(json, 'outer', decodeOuter)).member).toBe('outer.items[0].n');
  });

  // The required readers fail on absent and null before the nested decoder runs, so the path is
  // the bare key.
  it.each([[{}], [{ items: null }]])('treats %j as absent or missing', (json) => {
    expect(optList(json, 'items', decodeItem)).toBeUndefined();
    expect(failure(() => reqList(json, 'items', decodeItem)).member).toBe('items');
    expect(failure(() => reqObject(json, 'items', decodeItem)).member).toBe('items');
  });

  it('copies a list into a new frozen array', () => {
    const tags = ['a', 'b'];
    const read = optStringList({ tags }, 'tags');
    // Had the reader kept the caller's array, this push would show up in `read`, or throw if that
    // array had been frozen.
    tags.push('c');
    expect(read).toEqual(['a', 'b']);
    expect(Object.isFrozen(read)).toBe(true);
  });
});

describe('statusIs200', () => {
  // The comparison is strict, so the text '200' does not count. Values that are not objects give
  // false instead of a DecodeError.
  it.each([
    [{ status_code: 200 }, true],
    [{ status_code: 200, message: 'ok' }, true],
    [{ status_code: '200' }, false],
    [{ status_code: 201 }, false],
    [{ status_code: null }, false],
    [{}, false],
    [[200], false],
    [200, false],
    [null, false],
    [undefined, false],
  ])('%j gives %p', (answer, expected) => {
    expect(statusIs200(answer)).toBe(expected);
  });
});
