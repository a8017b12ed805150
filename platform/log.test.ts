/*
 * Runs the logger against silenced console methods and a mock crash reporter installed as the
 * platform. The tests read the mocks' recorded calls to see what was written and what was
 * reported. The threshold goes back to debug before each test, since a test may raise it.
 */
import { setPlatform, type Platform } from './index';
import { log, setLogLevel, type LogLevel } from './log';

const scope = { setTag: jest.fn(), setLevel: jest.fn() };
const crashReporting = {
  withScope: jest.fn((callback: (s: typeof scope) => void) => callback(scope)),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
};
/**
 * The order here must match the names taken from the list below, where info stands for
 * console.log.
 */
const consoles = (['debug', 'log', 'warn', 'error'] as const).map((method) =>
  jest.spyOn(console, method).mockImplementation(() => undefined),
);
const [debug, info, warn, error] = consoles;

beforeEach(() => {
  setLogLevel('debug');
  // Only the crash reporter is given, so a logger that read another part of the platform would
  // find it undefined.
  setPlatform({ crashReporting } as unknown as Platform);
});
afterAll(() => consoles.forEach((spy) => spy.mockRestore()));

describe('the logger', () => {
  test.each([
    ['debug', debug],
    ['info', info],
    ['warn', warn],
  ] as const)('%s writes its arguments as given and reports nothing', (level, consoleMethod) => {
    const detail = { code: 7 };
    log[level]('getCityState error: ', detail);
    expect(consoleMethod).toHaveBeenCalledWith('getCityState error: ', detail);
    expect(crashReporting.withScope).not.toHaveBeenCalled();
  });

  test.each<[LogLevel, string[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
  ])('from %s up, writes %j', (threshold, written) => {
    setLogLevel(threshold);
    // Each method logs its own name; errorReportedByCaller is renamed to error below. Both error
    // methods pass every threshold, hence the two error entries that end each expected list.
    for (const level of ['debug', 'info', 'warn', 'errorReportedByCaller'] as const) log[level](level);
    log.error('error');
    // Calls are gathered console by console, not in the order they were made; from warn up this
    // gives warn, error, error.
    const seen = consoles.flatMap((spy) => spy.mock.calls.map(([text]) => String(text)));
    expect(seen.map((text) => text.replace('errorReportedByCaller', 'error'))).toEqual([
      ...written.filter((level) => level !== 'error'),
      'error',
      'error',
    ]);
  });

  test('an error with an Error among its arguments is one exception report at level error', () => {
    const failure = new Error('rules unreadable');
    log.error('The database access rules could not be loaded:', failure);
    expect(error).toHaveBeenCalledWith('The database access rules could not be loaded:', failure);
    expect(crashReporting.captureException.mock.calls).toEqual([[failure]]);
    expect(crashReporting.captureMessage).not.toHaveBeenCalled();
    expect(scope.setLevel).toHaveBeenCalledWith('error');
  });

  test('an error without an Error is reported as its text', () => {
    log.error('Push listener failed:', { status: 500 }, 'twice');
    // Strings are kept as they are, the object is written as JSON, and spaces join them.
    expect(crashReporting.captureMessage.mock.calls).toEqual([
      ['Push listener failed: {"status":500} twice', 'error'],
    ]);
    expect(crashReporting.captureException).not.toHaveBeenCalled();
  });

  test('an error its caller reports itself is written but not reported again', () => {
    log.errorReportedByCaller('handleAuthenticated: google: boom');
    expect(error).toHaveBeenCalledWith('handleAuthenticated: google: boom');
    expect(crashReporting.withScope).not.toHaveBeenCalled();
  });

  test('a broken crash reporter or console never fails the caller', () => {
    // Once limits the fault to the next call, so the reporter works again after it.
    crashReporting.withScope.mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    error.mockImplementationOnce(() => {
      throw new Error('console down');
    });
    expect(() => log.error('still fine', new Error('x'))).not.toThrow();
  });
});
