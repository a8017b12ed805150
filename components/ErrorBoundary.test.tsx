/*
 * Drives the boundary with a child that throws on demand and a fake platform that holds only crash
 * reporting. A throw goes from the child to the boundary, which draws the fallback and sends a
 * report that ends in the fake's withScope and captureException, where the tests read the tag, the
 * level and the error.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setPlatform, type Platform } from '@/platform';

import { ErrorBoundary } from './ErrorBoundary';

const scope = { setTag: jest.fn(), setLevel: jest.fn() };
const crashReporting = {
  withScope: jest.fn((callback: (s: typeof scope) => void) => callback(scope)),
  captureException: jest.fn(),
};

/**
 * Read on each render of Fragile, so a test can end the failure after the first render; it is set
 * back to true before each test.
 */
let shouldThrow = true;
function Fragile() {
  if (shouldThrow) throw new Error('card exploded');
  return <Text>fine</Text>;
}

beforeEach(() => {
  shouldThrow = true;
  setPlatform({ crashReporting } as unknown as Platform);
});

describe('ErrorBoundary', () => {
  test('without an error it draws its children and reports nothing', () => {
    render(
      <ErrorBoundary>
        <Text>app</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(crashReporting.captureException).not.toHaveBeenCalled();
  });

  test('a render failure gives one tagged report and a fallback that stays', () => {
    // A caught render failure is written to console.error; the spy keeps it out of the test output
    // and lets the call be checked below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const tree = (
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>
    );
    const { rerender } = render(tree);

    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('Error: card exploded')).toBeTruthy();
    expect(crashReporting.captureException).toHaveBeenCalledTimes(1);
    expect(crashReporting.captureException.mock.calls[0][0]).toEqual(new Error('card exploded'));
    expect(scope.setTag).toHaveBeenCalledWith('caller', 'white screen');
    expect(scope.setLevel).toHaveBeenCalledWith('error');
    expect(consoleError).toHaveBeenCalledWith(expect.any(Error), expect.any(String));

    // Fragile could render now, but nothing in the boundary sets hasError back to false, so the
    // fallback has to stay.
    shouldThrow = false;
    rerender(tree);
    expect(screen.queryByText('fine')).toBeNull();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    consoleError.mockRestore();
  });

  test('a failing crash reporter still leaves the fallback on screen', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails for one call only; later calls pass the scope on again. The report is made in
    // componentDidCatch, and an error escaping from there would unmount the whole tree, as no
    // outer boundary is rendered here.
    crashReporting.withScope.mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    consoleError.mockRestore();
  });
});
