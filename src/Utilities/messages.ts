const texts = {
  /** A request that brought no usable answer. */
  connectionError: 'Connection Error',
  sessionEnded: 'Your session has ended. Please sign in again.',
  /** A page that failed to draw. */
  somethingWentWrong: 'Something went wrong',
  /** A forgotten-password answer without a message of its own. */
  helpOnTheWay: 'Help is on the way',
  contactSent: 'Thanks for contacting.',
  emailMissing: 'Enter email address',
  emailInvalid: 'Enter Valid E-mail',
  profileUpdated: 'Profile info has been updated successfully',
};

/** The fixed texts of the app's messages, each written once. */
export const messages: Readonly<typeof texts> = Object.freeze(texts);
