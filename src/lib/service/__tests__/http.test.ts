/** @jest-environment node */
import { DecodeError } from '@/lib/decode';
import { withCaptureServer } from '@/test_support/capture_server';
import {
  ConnectionError,
  FetchError,
  formBody,
  isRequestFailure,
  MalformedAnswerError,
  readJsonObject,
  request,
  withQuery,
} from '../http';

const { server } = withCaptureServer();

describe('form encoding', () => {
  it('keeps member order, turns a space into "+" and writes UTF-8', () => {
    // A literal "+" has to leave as %2B, because form decoding turns a bare "+" back into a space.
    // The two Devanagari letters take three UTF-8 bytes each, so they become six escapes.
    expect(formBody({ state: 'Uttar Pradesh', email: 'a+b@x.in', note: 'जय & =' }).toString()).toBe(
      'state=Uttar+Pradesh&email=a%2Bb%40x.in&note=%E0%A4%9C%E0%A4%AF+%26+%3D',
    );
    // A list of pairs is accepted as well as an object. The pairs stay unsorted, "z" before "a",
    // and an empty value still sends its name, as "a=".
    expect(
      formBody([
        ['z', '1'],
        ['a', ''],
      ]).toString(),
    ).toBe('z=1&a=');
  });

  // The separator depends on the address: "?" starts a query, while an address that already has
  // "?a=1" gets "&" and keeps what it had.
  it.each([
    ['http://h/testapi/api/get_cities', 'http://h/testapi/api/get_cities?state_name=Uttar+Pradesh'],
    ['http://h/x?a=1', 'http://h/x?a=1&state_name=Uttar+Pradesh'],
  ])('withQuery(%s) gives %s', (url, expected) => {
    expect(withQuery(url, 'state_name', 'Uttar Pradesh')).toBe(expected);
  });
});

describe('readJsonObject', () => {
  it('gives the object of a JSON object body', () => {
    expect(readJsonObject({ status: 200, bodyText: '{"status_code":200,"a":[1]}' })).toEqual({
      status_code: 200,
      a: [1],
    });
  });

  it.each(['not json {', '[1,2]', '"text"', '42', 'null', ''])(
    'refuses %p without repeating the body',
    (bodyText) => {
      // The reader is wrapped in a function because toThrow has to call it to catch the error. The
      // marker added to the body shows whether any of the body leaks into the error's message.
      const read = () => readJsonObject({ status: 200, bodyText: bodyText + ' token-xyz' });
      expect(read).toThrow(MalformedAnswerError);
      expect(read).not.toThrow(/token-xyz/);
    },
  );
});

describe('isRequestFailure', () => {
  // The kind of error decides, not its text: the plain string 'Connection failed' is no request
  // failure, though a ConnectionError with the same words is. A TypeError stays out, so a
  // programming mistake is not taken for a failed request.
  it.each<[unknown, boolean]>([
    [new ConnectionError('Connection failed'), true],
    [new MalformedAnswerError('x'), true],
    [new FetchError(401), true],
    [new DecodeError('age', 'an integer', 'a text'), true],
    [new TypeError('undefined is not a function'), false],
    ['Connection failed', false],
  ])('%p -> %p', (error, expected) => {
    expect(isRequestFailure(error)).toBe(expected);
  });

  it('FetchError says exactly "Error while fetching data"', () => {
    expect(new FetchError(500).message).toBe('Error while fetching data');
  });
});

describe('request', () => {
  it('ends a request whose answer never comes, like a lost connection', async () => {
    server().hang();
    const started = Date.now();
    const sent = request(server().baseUrl + 'slow', { method: 'GET', timeoutMs: 150 });
    await expect(sent).rejects.toBeInstanceOf(ConnectionError);
    await expect(sent).rejects.toThrow('Request timed out');
    // The upper bound is far above the 150 ms limit so a slow machine still passes, yet a request
    // that ignored its limit would not.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('fails with ConnectionError when nothing listens at the address', async () => {
    // Swaps the port for 1 and keeps the host, so the connection is refused at once instead of
    // waiting for a limit.
    const sent = request(server().baseUrl.replace(/:\d+\//, ':1/'), { method: 'GET' });
    await expect(sent).rejects.toBeInstanceOf(ConnectionError);
    await expect(sent).rejects.toThrow('Connection failed');
  });

  it('reads the whole answer with its status', async () => {
    // A 503 resolves like any other answer: judging the status is left to the callers. The "ü"
    // takes two bytes, so it also checks the UTF-8 reading.
    server().answer(503, 'Service Unavailable: ü');
    await expect(request(server().baseUrl, { method: 'GET' })).resolves.toEqual({
      status: 503,
      bodyText: 'Service Unavailable: ü',
    });
  });
});

// On phones a multipart body goes through React Native's XMLHttpRequest, which streams file
// parts given by URI. Node has none, so a small stand-in records what the request does with it.
describe('request with a multipart body on a phone', () => {
  class FakeXhr {
    /**
     * The request creates its own instance, so the constructor leaves it here for the test to
     * reach.
     */
    static last: FakeXhr;
    opened: [string, string] | undefined;
    headers: [string, string][] = [];
    sent: unknown;
    aborted = false;
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers.push([name, value]);
    }
    send(body: unknown) {
      this.sent = body;
    }
    abort() {
      this.aborted = true;
      // Calls the handler during abort itself, so the request sees its own abort as an event and
      // must still report the timeout.
      this.onabort?.();
    }
  }

  const g = globalThis as { XMLHttpRequest?: unknown };
  beforeEach(() => {
    g.XMLHttpRequest = FakeXhr;
  });
  afterEach(() => {
    delete g.XMLHttpRequest;
  });

  it('hands the FormData to XMLHttpRequest with our headers only', async () => {
    const body = new FormData();
    body.append('user_id', '7');
    const sent = request('http://h/up', { method: 'POST', headers: { token: undefined }, body });
    // Read with no await in between, so the request must create, open and send the XMLHttpRequest
    // before it first yields. An undefined header value goes out as the text "null", and the exact
    // list shows that no Content-Type is added by hand.
    const xhr = FakeXhr.last;
    expect(xhr.opened).toEqual(['POST', 'http://h/up']);
    expect(xhr.headers).toEqual([['token', 'null']]);
    expect(xhr.sent).toBe(body);
    xhr.status = 200;
    xhr.responseText = 'saved';
    // Status and text are set first, because the load handler may read them as soon as it is
    // called.
    xhr.onload?.();
    await expect(sent).resolves.toEqual({ status: 200, bodyText: 'saved' });
  });

  it.each([
    ['a network failure', (xhr: FakeXhr) => xhr.onerror?.(), 'Connection failed'],
    ['no answer in time', () => undefined, 'Request timed out'],
  ])('turns %s into ConnectionError', async (_, fail, message) => {
    const sent = request('http://h/up', { method: 'POST', body: new FormData(), timeoutMs: 20 });
    fail(FakeXhr.last);
    await expect(sent).rejects.toBeInstanceOf(ConnectionError);
    await expect(sent).rejects.toThrow(message);
  });

  it('aborts the transfer when the time runs out', async () => {
    const sent = request('http://h/up', { method: 'POST', body: new FormData(), timeoutMs: 20 });
    await expect(sent).rejects.toBeInstanceOf(ConnectionError);
    expect(FakeXhr.last.aborted).toBe(true);
  });
});
