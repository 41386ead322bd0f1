import { Platform } from 'react-native';

import { DecodeError, type JsonObject } from '@/lib/decode';
import { memberSession, SessionEndedError } from './member_session';

/** The request never got an answer: no network, refused, unknown host, or timed out. */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';
}

/** The answer came, but its body is not a JSON object. The body is never put in the message. */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}

/** A screen request answered with an HTTP status outside 200..400. */
export class FetchError extends Error {
  override readonly name = 'FetchError';
  readonly status: number;
  /** The refusal's own "message", when it came as a JSON object with one. */
  readonly serviceMessage: string | undefined;

  constructor(status: number, serviceMessage?: string) {
    super('Error while fetching data');
    this.status = status;
    this.serviceMessage = serviceMessage;
  }
}

/** Whether `e` is one of the ways a request fails, so a screen can say "Connection Error". */
export function isRequestFailure(e: unknown): boolean {
  return (
    e instanceof ConnectionError ||
    e instanceof MalformedAnswerError ||
    e instanceof FetchError ||
    e instanceof DecodeError ||
    e instanceof SessionEndedError
  );
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/** Form members in wire order: pairs, or a map whose insertion order is the wire order. */
export type FormMembers = readonly (readonly [string, string])[] | Readonly<Record<string, string>>;

/** Header values; an absent one is sent as the text "null", as the service expects. */
export type HeaderMap = Readonly<Record<string, string | null | undefined>>;

/** application/x-www-form-urlencoded in UTF-8; a space becomes "+". */
export function formBody(members: FormMembers): URLSearchParams {
  const pairs = Array.isArray(members)
    ? (members as readonly (readonly [string, string])[])
    : Object.entries(members as Readonly<Record<string, string>>);
  const params = new URLSearchParams();
  for (const [name, value] of pairs) params.append(name, value);
  return params;
}

/** `url` with one more query parameter, encoded like a form member. */
export function withQuery(url: string, name: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${formBody([[name, value]]).toString()}`;
}

export interface RequestOptions {
  method: 'GET' | 'POST';
  headers?: HeaderMap;
  body?: URLSearchParams | FormData;
  timeoutMs?: number;
  /** The "token" header is the member's: an HTTP 401 then ends the session. */
  member?: boolean;
}

/** The whole answer: its status and its body, read to the end as UTF-8 text. */
export interface HttpAnswer {
  status: number;
  bodyText: string;
}

function headerPairs(headers: HeaderMap | undefined): [string, string][] {
  return Object.entries(headers ?? {}).map(([name, value]) => [name, value ?? 'null']);
}

// Expo's native fetch sends a URLSearchParams body without a content type, so the form body
// goes as text with its type spelt out.
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

async function fetchRequest(
  url: string,
  { method, headers, body }: RequestOptions,
  signal: AbortSignal,
): Promise<HttpAnswer> {
  const pairs = headerPairs(headers);
  let payload: string | FormData | undefined;
  if (body instanceof URLSearchParams) {
    pairs.push(['Content-Type', FORM_TYPE]);
    payload = body.toString();
  } else {
    payload = body;
  }
  const response = await fetch(url, { method, headers: pairs, body: payload, signal });
  return { status: response.status, bodyText: await response.text() };
}

// File parts given by URI are streamed by React Native's own networking, which only its
// XMLHttpRequest reaches; Expo's fetch would try to read them into memory and fails on them.
function usesNativeMultipart(body: RequestOptions['body']): boolean {
  return Platform.OS !== 'web' && typeof XMLHttpRequest !== 'undefined' && body instanceof FormData;
}

function xhrRequest(
  url: string,
  { method, headers, body }: RequestOptions,
  signal: AbortSignal,
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [name, value] of headerPairs(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => resolve({ status: xhr.status, bodyText: xhr.responseText });
    xhr.onerror = () => reject(new Error('network request failed'));
    xhr.onabort = () => reject(new Error('aborted'));
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send(body ?? null);
  });
}

/**
 * Sends one request and reads the whole answer. Every request has a time limit: one that runs
 * out fails like a lost connection, so no caller waits forever.
 */
export async function request(url: string, options: RequestOptions): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  let answer: HttpAnswer;
  try {
    const send = usesNativeMultipart(options.body) ? xhrRequest : fetchRequest;
    answer = await send(url, options, controller.signal);
  } catch (e) {
    throw new ConnectionError(timedOut ? 'Request timed out' : 'Connection failed', { cause: e });
  } finally {
    clearTimeout(timer);
  }
  return options.member ? memberSession().checkAnswer(answer, options.headers?.token) : answer;
}

/** The answer's body as a JSON object; anything else fails with `MalformedAnswerError`. */
export function readJsonObject(answer: HttpAnswer): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(answer.bodyText);
  } catch {
    throw new MalformedAnswerError('Malformed answer: the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MalformedAnswerError('Malformed answer: the body is not a JSON object');
  }
  return value as JsonObject;
}
