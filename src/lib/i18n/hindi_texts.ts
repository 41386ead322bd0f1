// On a phone both languages are in the bundle: the Hindi texts are read at once.
export const readHindi = (): Promise<unknown> =>
  Promise.resolve(require('../../../locale/lang_hi.json'));
