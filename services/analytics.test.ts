import { getPlatform, type CrashScope } from '@/platform';

import { ampInstance, setAmplitudeGender } from './amplitude';
import { captureError } from './captureError';
import { triggerHaptic } from './haptics';
import { AMPLITUDE_API_KEY } from './serviceSettings';

describe('amplitude', () => {
  it('initialises the platform client once with the API key', () => {
    const init = jest.spyOn(getPlatform().amplitude, 'init');
    ampInstance.logEvent('a');
    ampInstance.setUserId('u1');
    expect(init.mock.calls).toEqual([[AMPLITUDE_API_KEY]]);
  });

  it.each([
    [0, { set: { Gender: 'Male' } }],
    [1, { set: { Gender: 'Female' } }],
    [2, {}],
    [null, {}],
    ['0', {}],
  ])('setAmplitudeGender(%p) sends %j', (gender, identify) => {
    const spy = jest.spyOn(getPlatform().amplitude, 'identify');
    setAmplitudeGender(gender);
    expect(spy.mock.calls).toEqual([[identify]]);
  });
});

describe('captureError', () => {
  function capture(...args: Parameters<typeof captureError>) {
    const crash = getPlatform().crashReporting;
    const scope: CrashScope = { setTag: jest.fn(), setLevel: jest.fn() };
    jest.spyOn(crash, 'withScope').mockImplementation((callback) => callback(scope));
    const exception = jest.spyOn(crash, 'captureException');
    const message = jest.spyOn(crash, 'captureMessage');
    captureError(...args);
    return { scope, exception, message };
  }

  it('reports an exception tagged with the caller by default, even for plain text', () => {
    const { scope, exception, message } = capture('getLikes', 'boom');
    expect(scope.setTag).toHaveBeenCalledWith('caller', 'getLikes');
    expect(scope.setLevel).toHaveBeenCalledWith('error');
    expect(exception).toHaveBeenCalledWith('boom');
    expect(message).not.toHaveBeenCalled();
  });

  it('reports "caller: error" as a message when asked', () => {
    const { scope, exception, message } = capture('upload', new Error('denied'), false, 'warning');
    expect(scope.setLevel).toHaveBeenCalledWith('warning');
    expect(message).toHaveBeenCalledWith('upload: Error: denied', 'warning');
    expect(exception).not.toHaveBeenCalled();
  });

  it('never throws when the reporter fails', () => {
    jest.spyOn(getPlatform().crashReporting, 'withScope').mockImplementation(() => {
      throw new Error('down');
    });
    expect(() => captureError('x', 'y')).not.toThrow();
  });
});

describe('triggerHaptic', () => {
  it.each([
    [undefined, 'impactMedium'],
    ['impactLight', 'impactLight'],
  ] as const)('%p fires %s with the vibration fallback', (type, fired) => {
    const trigger = jest.spyOn(getPlatform().haptics, 'trigger');
    triggerHaptic(type);
    expect(trigger).toHaveBeenCalledWith(fired, {
      enableVibrateFallback: true,
      ignoreAndroidSystemSettings: true,
    });
  });
});
