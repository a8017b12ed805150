/**
 * @jest-environment node
 */
// The bundler's tree shaking lists a module's exports by the names its export
// declarations bind directly; the rewrite must leave every export with such a
// name and the same value.
const { transformSync } = require('@babel/core');
const { expect, test } = require('@jest/globals');

const splitDestructuredExports = require('./splitDestructuredExports');

const compile = (code, plugins) => transformSync(code, { babelrc: false, configFile: false, plugins }).code;

/** The module's exports, run as CommonJS (a function by what it returns). */
function run(code) {
  const module = { exports: {} };
  new Function('module', 'exports', compile(code, ['@babel/plugin-transform-modules-commonjs']))(
    module,
    module.exports,
  );
  return Object.fromEntries(
    Object.entries(module.exports).map(([name, value]) => [
      name,
      typeof value === 'function' ? value() : value,
    ]),
  );
}

const SOURCE = `
const source = { a: 1, b: [2, 3, 4], nested: { deep: 5 } };
export const { a, b: [c, ...rest], nested: { deep }, missing = 6 } = source, plain = 7;
export let [first, , third] = [8, 9, 10];
export const kept = 11;
export function f() { return a + c; }
`;

test('destructured exports become named exports of the same values', () => {
  const rewritten = compile(SOURCE, [splitDestructuredExports]);
  // No export declaration binds through a pattern any more.
  expect(rewritten).not.toMatch(/export (const|let|var) [{[]/);
  expect(rewritten).toMatch(/export const kept = 11/);
  expect(run(rewritten)).toEqual(run(SOURCE));
  expect(run(rewritten)).toMatchObject({
    a: 1,
    c: 2,
    rest: [3, 4],
    deep: 5,
    missing: 6,
    plain: 7,
    first: 8,
    third: 10,
  });
});
