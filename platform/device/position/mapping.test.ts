/*
 * Checks that native, browser and already translated error codes end as the port's codes, with the
 * message kept.
 */
import { toPositionError } from './mapping';

describe('position errors', () => {
  // Numbers stand for the browser's codes; 3 matches the table's key '3' and gives TIMEOUT.
  const coded = (code: string | number, message = 'failed') => Object.assign(new Error(message), { code });
  test.each([
    [coded('E_LOCATION_UNAUTHORIZED'), 'PERMISSION_DENIED'],
    [coded('E_LOCATION_SERVICES_DISABLED'), 'POSITION_UNAVAILABLE'],
    [coded('E_LOCATION_SETTINGS_UNSATISFIED'), 'SETTINGS_NOT_SATISFIED'],
    [coded('TIMEOUT'), 'TIMEOUT'],
    [coded(1), 'PERMISSION_DENIED'],
    [coded(3), 'TIMEOUT'],
    [new Error('boom'), 'INTERNAL_ERROR'],
    ['a bare text', 'INTERNAL_ERROR'],
  ])('%p is %s and keeps its message', (error, code) => {
    const mapped = toPositionError(error);
    expect(mapped.code).toBe(code);
    // A bare text has no message property, so the text itself is expected as the message.
    expect(mapped.message).toBe(error instanceof Error ? error.message : error);
  });
});
