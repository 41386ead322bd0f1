import { type JsonObject, statusIs200 } from '../model/decode';
import { ErrorResponseModel } from '../model/error_response_model';
import { SuccessResponseModel } from '../model/success_response_model';
import { User } from '../model/user_response';
import { ApiProvider } from '../resources/api_provider';
import { logOut, memberToken, type SignedOut } from '../resources/session';
import { debugLog } from '../Utilities/debug_log';
import { connectionError, unlessRequestFails } from './request_failure';
import { allValid, TextSource, validateEmail, validatePassword } from './validator';

export type AccountApi = Pick<
  ApiProvider,
  'loginUser' | 'logoutUser' | 'forgotPassword' | 'updatePassword'
>;

export type AccountResult = SuccessResponseModel | ErrorResponseModel;

function accountResult(answer: JsonObject): AccountResult {
  if (statusIs200(answer)) return SuccessResponseModel.fromJSON(answer);
  debugLog('the error');
  return ErrorResponseModel.fromJSON(answer);
}

/** The sign-in form's fields and the member's account requests. */
export class LoginBloc {
  private readonly emailSource = new TextSource();
  private readonly passwordSource = new TextSource();

  readonly email = this.emailSource.texts.pipe(validateEmail);
  readonly password = this.passwordSource.texts.pipe(validatePassword);
  /** Enables "Login" only while both latest texts pass their checks. */
  readonly submitValid = allValid([this.email, this.password]);

  readonly changeEmail = this.emailSource.change;
  readonly changePassword = this.passwordSource.change;

  constructor(private readonly makeApi: () => AccountApi = () => new ApiProvider()) {}

  /** Sends the texts as typed, whether or not they passed the checks. */
  submitLogin(): Promise<User | ErrorResponseModel> {
    return unlessRequestFails(async () => {
      const answer = await this.makeApi().loginUser({
        email: this.emailSource.latest,
        password: this.passwordSource.latest,
      });
      return statusIs200(answer) ? User.fromJson(answer) : ErrorResponseModel.fromJSON(answer);
    }, connectionError);
  }

  forgotPassword(email: string): Promise<AccountResult> {
    return unlessRequestFails(
      async () => accountResult(await this.makeApi().forgotPassword({ email })),
      connectionError,
    );
  }

  updatePassword(fields: Readonly<Record<string, string>>): Promise<AccountResult> {
    return unlessRequestFails(async () => {
      const headers = await this.tokenHeader();
      return accountResult(await this.makeApi().updatePassword(headers, fields));
    }, connectionError);
  }

  /**
   * Forgets the member on this device at once, whatever the network does, then tells the
   * service. `knownToken`: the token of the member the page shows (see `logOut`).
   */
  logout(knownToken?: string): Promise<SignedOut> {
    return logOut((token) => this.makeApi().logoutUser({ token }), knownToken);
  }

  private async tokenHeader(): Promise<{ token: string | null }> {
    return { token: (await memberToken()) ?? null };
  }
}
