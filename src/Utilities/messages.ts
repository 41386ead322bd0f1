import { englishText } from './application_localization';

// State holders hand these on in English; views show them in the member's language.
const texts = {
  /** A request that brought no usable answer. */
  connectionError: englishText('msg_connectionError'),
  sessionEnded: englishText('msg_sessionEnded'),
  /** A logout: the member is forgotten on the device, whether or not the service heard. */
  signedOut: englishText('msg_signedOut'),
  /** A page that failed to draw. */
  somethingWentWrong: englishText('msg_somethingWentWrong'),
  /** A forgotten-password answer without a message of its own. */
  helpOnTheWay: englishText('msg_helpOnTheWay'),
  contactSent: englishText('msg_contactSent'),
  emailMissing: englishText('msg_emailMissing'),
  emailInvalid: englishText('msg_emailInvalid'),
  profileUpdated: englishText('msg_profileUpdated'),
  noMatches: englishText('msg_noMatches'),
  tryAgainLater: englishText('msg_tryAgainLater'),
  emailTaken: englishText('msg_emailTaken'),
};

/** The fixed texts of the app's messages, each written once. */
export const messages: Readonly<typeof texts> = Object.freeze(texts);
