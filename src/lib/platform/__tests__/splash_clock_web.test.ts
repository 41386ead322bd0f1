import { splashSeenForMs } from '../splash_clock.web';

/** A page whose own splash is up or gone, and noted when it was first drawn (or not). */
function page({ shell, shownAt }: { shell: boolean; shownAt: string | null }) {
  Object.assign(global, {
    document: {
      getElementById: (id: string) => (shell && id === 'splash-shell' ? {} : null),
      documentElement: {
        getAttribute: (name: string) => (name === 'data-splash-at' ? shownAt : null),
      },
    },
  });
}

let now: jest.SpyInstance;
beforeEach(() => (now = jest.spyOn(performance, 'now').mockReturnValue(2500)));
afterEach(() => {
  now.mockRestore();
  delete (global as { document?: unknown }).document;
});

describe('how long the page has shown its own splash', () => {
  it.each([
    ['since it was drawn', { shell: true, shownAt: '400' }, 2100],
    ['nothing when the page has no splash up', { shell: false, shownAt: '400' }, 0],
    ['nothing when the page did not note its drawing', { shell: true, shownAt: null }, 0],
    ['nothing for a note that is not a time', { shell: true, shownAt: 'soon' }, 0],
    // A clock held back (as a test's) reads earlier than the note.
    ['nothing for a note later than the clock', { shell: true, shownAt: '9000' }, 0],
  ])('is %s', (_, shown, expected) => {
    page(shown);
    expect(splashSeenForMs()).toBe(expected);
  });

  it('is nothing outside a browser', () => {
    expect(splashSeenForMs()).toBe(0);
  });
});
