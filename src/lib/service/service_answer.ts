import { asObject, type JsonObject, optInt, optString } from '@/lib/decode';

type Status =
  | { readonly ok: true; readonly statusCode: 200; readonly message: string | undefined }
  | {
      readonly ok: false;
      readonly statusCode: number | undefined;
      readonly message: string | undefined;
    };

/**
 * An answer of the service: its "status_code" and "message", told apart by `ok` (the code is
 * 200), with what it carries. The payload is read whatever the code says.
 */
export type ServiceAnswer<P extends object = object> = Status & P;

/**
 * Decodes `json` as an answer named `what` (for the message): the status first, then the
 * payload, which `payload` reads from the same object. The answer is frozen.
 */
export function decodeAnswer<P extends object>(
  json: unknown,
  what: string,
  payload: (o: JsonObject) => P,
): ServiceAnswer<P> {
  const o = asObject(json, what);
  const statusCode = optInt(o, 'status_code');
  const message = optString(o, 'message');
  const status = { ok: statusCode === 200, statusCode, message } as Status;
  return Object.freeze({ ...status, ...payload(o) });
}

/** The status of `answer` under its wire keys, absent ones as null. */
export function encodeStatus(answer: ServiceAnswer): {
  status_code: number | null;
  message: string | null;
} {
  return { status_code: answer.statusCode ?? null, message: answer.message ?? null };
}
