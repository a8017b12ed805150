import { detachMemberListeners, memberListenerCount, trackMemberListener } from './memberListeners';

describe('member listener registry', () => {
  afterEach(() => detachMemberListeners());

  it('detaches every registered listener once, even when one detach throws', () => {
    const first = jest.fn();
    const broken = jest.fn(() => {
      throw new Error('gone');
    });
    const last = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    trackMemberListener(first);
    trackMemberListener(broken);
    trackMemberListener(last);

    detachMemberListeners();
    detachMemberListeners();

    expect([first, broken, last].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
    expect(memberListenerCount()).toBe(0);
    log.mockRestore();
  });

  it('a listener detached by its owner is not detached again at log-out', () => {
    const unsubscribe = jest.fn();
    const detach = trackMemberListener(unsubscribe);
    detach();
    detachMemberListeners();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
