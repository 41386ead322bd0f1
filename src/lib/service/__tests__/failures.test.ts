/*
 * Checks how `titleOf` picks a dialog's title: a lost connection and an empty search have titles
 * of their own, while other messages, the service's own words included, take the fallback given as
 * second argument.
 */
import { CONNECTION_ERROR, type ShownMessage, titleOf } from '../failures';

describe("a message dialog's title", () => {
  it.each<[string, ShownMessage, string]>([
    ['no connection', CONNECTION_ERROR, 'msgTitle_couldNotConnect'],
    ['nothing found', { key: 'msg_noMatches' }, 'msgTitle_noResults'],
    [
      'one of our texts of no kind of its own',
      { key: 'msg_tryAgainLater' },
      'msgTitle_citiesNotLoaded',
    ],
    // The service's words are its answer to this request, whatever they say.
    ["the service's words", { text: 'Connection Error' }, 'msgTitle_citiesNotLoaded'],
    ["the service's empty words", { text: '' }, 'msgTitle_citiesNotLoaded'],
  ])('for %s is %s', (_, message, title) => {
    expect(titleOf(message, 'msgTitle_citiesNotLoaded')).toBe(title);
  });
});
