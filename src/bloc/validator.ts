import { englishText } from '../Utilities/application_localization';
import { combineLatest, map, type Observable, type OperatorFunction, ReplaySubject } from 'rxjs';

/**
 * One checked entry: the accepted value, or the message to show under the field. Carried as a
 * value rather than an RxJS error, which would end the stream.
 */
export type ValidationEvent<T> = { readonly value: T } | { readonly error: string };

export function isValidationValue<T>(event: ValidationEvent<T>): event is { readonly value: T } {
  return 'value' in event;
}

export function isValidationError<T>(
  event: ValidationEvent<T>,
): event is { readonly error: string } {
  return 'error' in event;
}

/** The message of an event, if it is an error; for the text under a field. */
export function validationMessage(event: ValidationEvent<unknown> | undefined): string | undefined {
  return event !== undefined && isValidationError(event) ? event.error : undefined;
}

function check(
  message: (text: string) => string | undefined,
): OperatorFunction<string, ValidationEvent<string>> {
  return map((text) => {
    const error = message(text);
    return error === undefined ? { value: text } : { error };
  });
}

// Only the "@" is looked for; the service decides whether the address is real.
export const validateEmail = check((text) =>
  text.includes('@')
    ? undefined
    : englishText(text === '' ? 'check_enterEmail' : 'check_validEmail'),
);

export const validatePassword = check((text) =>
  text === '' ? englishText('check_enterPassword') : undefined,
);

export const validateNotEmpty = check((text) =>
  text === '' ? englishText('check_notEmpty') : undefined,
);

export const Validator = { validateEmail, validatePassword, validateNotEmpty };

/**
 * `{ value: true }` while the latest event of every field is a value, the first error otherwise;
 * nothing until every field has given something. A form's submit button follows it.
 */
export function allValid(
  fields: readonly Observable<ValidationEvent<unknown>>[],
): Observable<ValidationEvent<boolean>> {
  return combineLatest(fields).pipe(
    map((events): ValidationEvent<boolean> => {
      const failed = events.find(isValidationError);
      return failed ?? { value: true };
    }),
  );
}

/**
 * A form field's text exactly as typed. Checks apply only to what is read from it, and the latest
 * text is kept for sending.
 */
export class TextSource {
  private readonly source = new ReplaySubject<string>(1);
  private current = '';

  readonly texts: Observable<string> = this.source.asObservable();

  readonly change = (text: string): void => {
    this.current = text;
    this.source.next(text);
  };

  /** The latest text; empty before anything was typed. */
  get latest(): string {
    return this.current;
  }
}
