import { ACTION_MODULES, actionsIndex, buildActionsFacade } from './actionsIndex';

describe('buildActionsFacade', () => {
  it('links each named export live, leaves out default exports, and is read-only', () => {
    const moduleA: Record<string, unknown> = { first: () => 1, default: () => 0 };
    const facade = buildActionsFacade([['a', moduleA]]);
    expect(Object.keys(facade)).toEqual(['first']);
    const replacement = () => 2;
    moduleA.first = replacement;
    expect(facade.first).toBe(replacement);
    try {
      (facade as Record<string, unknown>).first = null;
    } catch {
      // strict code throws; either way the member stays
    }
    expect(facade.first).toBe(replacement);
    expect(Object.isFrozen(facade)).toBe(true);
  });

  it('gives a repeated name with a different value to the later module', () => {
    const shared = () => 'same';
    const facade = buildActionsFacade([
      ['a', { shared, clash: () => 'a' }],
      ['b', { shared, clash: () => 'b' }],
    ]);
    expect((facade.clash as () => string)()).toBe('b');
    expect(facade.shared).toBe(shared);
  });

  it('reaches every function export of every module under its own name', () => {
    for (const [, module] of ACTION_MODULES) {
      for (const [name, value] of Object.entries(module)) {
        if (name !== 'default')
          expect((actionsIndex as unknown as Record<string, unknown>)[name]).toBe(value);
      }
    }
  });
});
