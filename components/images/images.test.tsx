// The gesture library's native module is stood in for by its own test setup.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storedFile } from '@/test/mediaAddresses';

import { CustomImage } from './CustomImage';
import { fitOf, ImageZoom } from './ImageZoom';

/**
 * The address comes from the test helper, so it passes the media-address rule and the image view
 * is really drawn; the refused addresses below are made by altering it.
 */
const PHOTO = storedFile('images/ada/p.jpg');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const loadEvent = { nativeEvent: { source: { width: 300, height: 600, uri: PHOTO } } };

describe('CustomImage', () => {
  test('keeps the placeholder until the image loads, then calls onLoad and drops it', () => {
    const onLoad = jest.fn();
    render(<CustomImage source={{ uri: PHOTO }} onLoad={onLoad} resizeMode="cover" />);
    // Ten seconds of fake time pass with no load event, which shows that no timer drops the
    // placeholder.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('loading-container')).toBeTruthy();
    expect(screen.getByTestId('image').props.resizeMode).toBe('cover');

    fireEvent(screen.getByTestId('image'), 'load', loadEvent);
    expect(onLoad).toHaveBeenCalledWith(loadEvent);
    expect(screen.queryByTestId('loading-container')).toBeNull();
  });
});

describe('an address outside our stores', () => {
  // The last row puts another host in front of the stored one: everything before the @ is user
  // info and everything after the # is a fragment, so the address really points at evil.example
  // although the stored host still appears in it.
  test.each([
    ['a tracker', 'https://tracker.example/pixel.gif'],
    ['plain http', PHOTO.replace('https:', 'http:')],
    ['a look-alike host', PHOTO.replace('://', '://ada@evil.example#')],
  ])('%s is never given to an image view; the place shows unavailable', (_label, uri) => {
    render(<CustomImage source={{ uri }} />);
    expect(screen.getByTestId('image-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('image')).toBeNull();
  });
});

describe('ImageZoom', () => {
  // ImageZoom filters undefined settings out before spreading them, so the first row keeps the
  // default instead of erasing it.
  test.each([
    [undefined, 'contain'],
    ['cover', 'cover'],
  ] as const)('resizeMode %s gives %s', (resizeMode, expected) => {
    render(<ImageZoom source={{ uri: PHOTO }} resizeMode={resizeMode} />);
    expect(screen.getByTestId('image').props.resizeMode).toBe(expected);
  });

  // 300 / 600 is 0.5, below 1, so it covers; a square gives exactly 1 and is contained. A height
  // of 0 is caught before the division.
  test.each([
    [300, 600, 'cover'],
    [600, 300, 'contain'],
    [500, 500, 'contain'],
    [0, 0, 'contain'],
  ] as const)('an image %i x %i fits by %s', (w, h, fit) => {
    expect(fitOf(w, h)).toBe(fit);
  });
});
