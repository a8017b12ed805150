/**
 * Generators of the malformed values that outside sources can hand the app,
 * for property tests of its tolerant readers: any JSON value, with wrong types
 * in every field, lists where maps belong and maps where lists belong,
 * prototype keys as own keys (as JSON.parse makes them), huge and odd text.
 */
import fc from 'fast-check';

/** Fixed seed: a failure prints its path and replays the same way. */
export const PROPERTY_RUNS: fc.Parameters<unknown> = { seed: 20240615, numRuns: 250 };

export const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
];

/** Decimal text far too long for a finite number. */
export const HUGE_NUMBER_TEXT = '9'.repeat(400);

const oddText = fc.constantFrom(
  ...PROTOTYPE_KEYS,
  HUGE_NUMBER_TEXT,
  `-${HUGE_NUMBER_TEXT}`,
  `${HUGE_NUMBER_TEXT}.5`,
  '1e400',
  'NaN',
  'Infinity',
  '',
  ' 12 ',
  '0x1F',
  'true',
  '<b>',
  '\u0000',
  '😀'.repeat(50),
);

export const anyText = fc.oneof(fc.string({ maxLength: 12 }), oddText);

export const anyKey = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom(...PROTOTYPE_KEYS));

const scalar = fc.oneof(
  anyText,
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -1, 1e21, Number.MAX_SAFE_INTEGER, true, false, null),
);

/** Maps that cannot be made a primitive: turning them into text or a number throws. */
export const unprintable = fc
  .constantFrom(
    ...['{"toString": 1}', '{"toString": null, "valueOf": {}}', '{"valueOf": 1, "toString": "x"}'].map(
      (text) => () => JSON.parse(text) as unknown,
    ),
  )
  .map((make) => make());

/** A map from entries, keys written as own keys whatever their name. */
export function mapOf(keys: fc.Arbitrary<string>, values: fc.Arbitrary<unknown>, maxLength = 6) {
  return fc.array(fc.tuple(keys, values), { maxLength }).map((entries) => Object.fromEntries(entries));
}

/** Any JSON value, with hostile keys and text. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    unprintable,
    fc.array(tie('value'), { maxLength: 4 }),
    mapOf(anyKey, tie('value'), 4),
  ),
})).value;

/** A map whose keys are mostly the reader's known fields, each holding any JSON value. */
export function recordWith(fields: readonly string[], values: fc.Arbitrary<unknown> = anyJson) {
  return mapOf(fc.oneof(fc.constantFrom(...fields), anyKey), values, 12);
}

/** A value in the form of a list of records of those fields, or anything else. */
export function listOfRecords(fields: readonly string[]) {
  return fc.oneof(fc.array(fc.oneof(recordWith(fields), anyJson), { maxLength: 5 }), anyJson);
}

/** The own properties of the built-in prototypes, to compare before and after a run. */
export function prototypeSnapshot() {
  const describe = (target: object) =>
    Object.getOwnPropertyNames(target).map((name) => [
      name,
      Object.getOwnPropertyDescriptor(target, name)?.value,
    ]);
  return {
    object: describe(Object.prototype),
    array: describe(Array.prototype),
    objectPrototypeOfMap: Object.getPrototypeOf({}),
  };
}

/** Runs a property, then checks that nothing reached the built-in prototypes. */
export function assertHolds<T>(property: fc.IProperty<T>): void {
  const before = prototypeSnapshot();
  fc.assert(property, PROPERTY_RUNS as fc.Parameters<T>);
  expect(prototypeSnapshot()).toEqual(before);
}

/** The same for a property that awaits. */
export async function assertHoldsAsync<T>(property: fc.IAsyncProperty<T>): Promise<void> {
  const before = prototypeSnapshot();
  await fc.assert(property, PROPERTY_RUNS as fc.Parameters<T>);
  expect(prototypeSnapshot()).toEqual(before);
}
