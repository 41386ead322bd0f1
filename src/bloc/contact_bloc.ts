import { type JsonObject, statusIs200 } from '../model/decode';
import { ApiProvider } from '../resources/api_provider';
import { settings } from '../resources/settings';
import { englishText } from '../Utilities/application_localization';
import { debugLog } from '../Utilities/debug_log';
import { unlessRequestFails } from './request_failure';
import { allValid, TextSource, validateEmail, validateNotEmpty } from './validator';

export type ContactApi = Pick<ApiProvider, 'contactUs'>;

/** What a failed submission tells the member; in English, as the page hands it on. */
export const contactFailed = englishText('contact_tryAgainLater');

/** "success", the service's own reason for refusing, or `contactFailed`. */
export type ContactResult = string;

// The service's refusals of what was typed (too long, not an e-mail address, missing): trying
// again cannot help with those, so the sender reads their reason.
const INPUT_REFUSALS: ReadonlySet<unknown> = new Set([400, 422]);

/** A refusal of what was typed, in the service's own words; none for any other failure. */
function refusalReason(answer: JsonObject): string | undefined {
  const { status_code: status, message } = answer;
  if (!INPUT_REFUSALS.has(status)) return undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The contact form's four fields and its submission. */
export class ContactBloc {
  private readonly nameSource = new TextSource();
  private readonly emailSource = new TextSource();
  private readonly phoneSource = new TextSource();
  private readonly messageSource = new TextSource();

  readonly name = this.nameSource.texts.pipe(validateNotEmpty);
  readonly email = this.emailSource.texts.pipe(validateEmail);
  readonly phone = this.phoneSource.texts.pipe(validateNotEmpty);
  readonly message = this.messageSource.texts.pipe(validateNotEmpty);
  /** Enables "Submit" only while all four latest texts pass their checks. */
  readonly submitValid = allValid([this.name, this.email, this.phone, this.message]);

  readonly changeName = this.nameSource.change;
  readonly changeEmail = this.emailSource.change;
  readonly changePhone = this.phoneSource.change;
  readonly changeMessage = this.messageSource.change;

  constructor(private readonly makeApi: () => ContactApi = () => new ApiProvider()) {}

  submit(): Promise<ContactResult> {
    return unlessRequestFails(
      async (): Promise<ContactResult> => {
        const body = {
          name: this.nameSource.latest,
          email: this.emailSource.latest,
          phone: this.phoneSource.latest,
          message: this.messageSource.latest,
        };
        // The contact token is the app's, the same for everybody; it does not depend on sign-in.
        const answer = await this.makeApi().contactUs(body, { token: settings().contactApiToken });
        debugLog('Response form api provider');
        debugLog(answer);
        return statusIs200(answer) ? 'success' : (refusalReason(answer) ?? contactFailed);
      },
      () => contactFailed,
    );
  }
}
