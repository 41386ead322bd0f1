/*
 * Checks the browser versions of the two picture components by the `img` elements they draw. No
 * picture is really fetched: the tests fire `load` and `error` on the elements themselves and then
 * look at opacity, remaining elements and callbacks. The picture is told from the loading
 * animation by its address, so the helpers search the tree afresh at each call. Fake timers stand
 * in for the time the fade takes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '@/theme';
import { NetworkPicture } from '../network_picture.web';
import { PlainImage } from '../plain_image.web';

const PHOTO = 'https://x.test/pictures/p.jpg';

/** The image elements drawn, the loading animation (a gif) and the picture. */
const images = () => screen.UNSAFE_queryAllByType('img' as never) as ReactTestInstance[];
/**
 * Finds the picture at this one address only, and gives undefined once its element has been
 * removed.
 */
const picture = () => images().find((img) => img.props.src === PHOTO);
/**
 * The animation is hidden from screen readers, and that marks it here.
 */
const loading = () => images().find((img) => img.props['aria-hidden'] === true);
const styleOf = (img: ReactTestInstance | undefined) => img?.props.style as Record<string, unknown>;
const box = (testID: string) => screen.getByTestId(testID).props.style as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a network picture in a browser', () => {
  // Each row pairs a position with the CSS it must become. Numbers turn into pixels and
  // percentages stay as they are, with the horizontal side first. When a direction is not given,
  // 50% centres it, so `{ bottom: 0 }` becomes `right 50% bottom 0px`.
  it.each([
    ['"top", for faces', 'top', 'top'],
    ['an offset from a corner', { top: 10, left: '20%' }, 'left 20% top 10px'],
    ['one side only, centred on the other', { bottom: 0 }, 'right 50% bottom 0px'],
  ] as const)('is anchored by %s', (_, position, css) => {
    render(<NetworkPicture uri={PHOTO} fit="contain" position={position} />);
    expect(styleOf(picture())).toMatchObject({ objectFit: 'contain', objectPosition: css });
  });

  it('fades in over the loading animation once it has come, then the animation goes', () => {
    const onSettled = jest.fn();
    render(
      <NetworkPicture
        uri={PHOTO}
        radius={16}
        label="Holi"
        withLoadingAnimation
        onSettled={onSettled}
        testID="photo"
      />,
    );
    expect(box('photo')).toMatchObject({
      borderRadius: 16,
      backgroundColor: colors.pictureGround,
      overflow: 'hidden',
    });
    expect(picture()?.props).toMatchObject({ alt: 'Holi', loading: 'lazy' });
    expect(styleOf(picture())).toMatchObject({ objectFit: 'cover', objectPosition: 'center' });
    // Until it has loaded the picture is in the tree but transparent, since its element must exist
    // for the browser to fetch it. The animation shows meanwhile.
    expect(styleOf(picture()).opacity).toBe(0);
    expect(styleOf(loading())).toMatchObject({ objectFit: 'scale-down', opacity: 1 });
    expect(loading()?.props.alt).toBe('');

    fireEvent(picture()!, 'load');
    // A browser may tell twice; the caller hears once.
    fireEvent(picture()!, 'load');
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(styleOf(picture())).toMatchObject({
      opacity: 1,
      transition: 'opacity 300ms linear',
    });
    // The animation turns transparent at once but stays mounted through the 300 ms fade, and is
    // removed only after that.
    expect(styleOf(loading()).opacity).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    expect(loading()).toBeUndefined();
    expect(styleOf(picture()).opacity).toBe(1);
  });

  // `left` is the number of `img` elements that remain after the failure: none without the
  // animation, and one, the animation itself, with it.
  it.each([
    ['empty', false, 0],
    ['with its loading animation, as on phones,', true, 1],
  ])('leaves its box %s when the picture fails, and says so', (_, animated, left) => {
    const onSettled = jest.fn();
    render(
      <NetworkPicture
        uri={PHOTO}
        label="Holi"
        withLoadingAnimation={animated}
        onSettled={onSettled}
        testID="p"
      />,
    );
    fireEvent(picture()!, 'error');
    // A failure settles the picture just as a load does, so a caller waiting for it is not left
    // hanging.
    expect(onSettled).toHaveBeenCalledTimes(1);
    // No broken-picture sign, no alt text drawn: the ground colour.
    expect(picture()).toBeUndefined();
    expect(images()).toHaveLength(left);
    if (animated) expect(styleOf(loading()).opacity).toBe(1);
    expect(box('p').backgroundColor).toBe(colors.pictureGround);
  });

  it('counts as decoration without a label, and comes afresh at a new address', () => {
    const onSettled = jest.fn();
    const { rerender } = render(<NetworkPicture uri={PHOTO} onSettled={onSettled} />);
    expect(picture()?.props.alt).toBe('');
    fireEvent(picture()!, 'error');
    const next = 'https://x.test/pictures/q.jpg';
    // The same component gets the new address after a failure, so the failed state must not carry
    // over and keep the new picture from being drawn.
    rerender(<NetworkPicture uri={next} onSettled={onSettled} />);
    // `picture()` knows only the first address. With no animation the new picture is the only
    // image, so the first one found is the right one.
    const shown = images()[0]!;
    expect(shown.props.src).toBe(next);
    expect(styleOf(shown).opacity).toBe(0);
    fireEvent(shown, 'load');
    // One call for the failure at the first address and one for the load at the second: the
    // once-only rule starts again with each address.
    expect(onSettled).toHaveBeenCalledTimes(2);
  });

  it('draws nothing but its box, the loading animation aside, while it has no address', () => {
    const onSettled = jest.fn();
    render(<NetworkPicture uri={undefined} withLoadingAnimation onSettled={onSettled} />);
    // The single image is the animation. Without an address nothing can load or fail, so
    // `onSettled` stays silent.
    expect(images()).toHaveLength(1);
    expect(loading()).toBeDefined();
    expect(onSettled).not.toHaveBeenCalled();
  });
});

describe('a plain image in a browser', () => {
  it('tells its size once it has come, and fades in as long as it is told', () => {
    const onLoad = jest.fn();
    render(
      <PlainImage
        source={{ uri: PHOTO }}
        contentFit="contain"
        transition={200}
        onLoad={onLoad}
        accessibilityLabel="Ekadashi"
      />,
    );
    expect(picture()?.props.alt).toBe('Ekadashi');
    expect(styleOf(picture())).toMatchObject({ objectFit: 'contain', opacity: 0 });
    // The size is read from the event's `currentTarget`, which the test must fill in because no
    // real image is behind the element. The 800 by 1200 given here comes back in `onLoad`.
    fireEvent(picture()!, 'load', {
      currentTarget: { currentSrc: PHOTO, naturalWidth: 800, naturalHeight: 1200 },
    });
    expect(onLoad).toHaveBeenCalledWith({
      cacheType: 'none',
      source: { url: PHOTO, width: 800, height: 1200, mediaType: null },
    });
    // The `transition` number is the length of the fade in milliseconds, and opacity changes only
    // after the load.
    expect(styleOf(picture())).toMatchObject({ opacity: 1, transition: 'opacity 200ms linear' });
  });

  it('leaves its box empty when the picture fails, and says so', () => {
    const onError = jest.fn();
    render(<PlainImage source={{ uri: PHOTO }} onError={onError} testID="page" />);
    fireEvent(picture()!, 'error');
    // The message carries the address, so a caller can tell which picture failed.
    expect(onError).toHaveBeenCalledWith({ error: `Failed to load image from url: ${PHOTO}` });
    expect(images()).toHaveLength(0);
    expect(screen.getByTestId('page')).toBeTruthy();
  });
});
