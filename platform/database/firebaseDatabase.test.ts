/**
 * @jest-environment node
 */
import { repaired } from './firebaseDatabase';

// What the SDK's val() makes of {"name": "Ada", "__proto__": {...}}: the key is gone, its value the prototype.
const steered = (own: object, key: object) => Object.setPrototypeOf(own, key) as object;

test.each<[string, unknown, string]>([
  [
    'a record whose "__proto__" child became its prototype',
    steered({ name: 'Ada' }, { status: 'approved' }),
    '{"name":"Ada","__proto__":{"status":"approved"}}',
  ],
  [
    'nested, inside a list and a prototype itself steered',
    { list: [steered({ a: 1 }, steered({ b: 2 }, { c: 3 }))] },
    '{"list":[{"a":1,"__proto__":{"b":2,"__proto__":{"c":3}}}]}',
  ],
  ['a plain value', { a: [1, null, 'x'], b: false }, '{"a":[1,null,"x"],"b":false}'],
])('a value given to a transaction keeps the key as its own: %s', (_label, value, json) => {
  const fixed = repaired(value) as Record<string, unknown>;
  // JSON.stringify writes own enumerable keys only, so "__proto__" shows up here only if it is a
  // real entry; it comes last because `repaired` adds it after the other keys.
  expect(JSON.stringify(fixed)).toBe(json);
  expect(Object.getPrototypeOf(fixed)).toBe(Object.prototype);
  // Inherited fields would be found by this read: in the first case, the unrepaired record answers
  // 'approved' through its prototype.
  expect(fixed.status).toBeUndefined();
});
