/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// database.rules.json is written from scripts/database-rules.js; an edit of one without the other is caught here.
test('the rules file is the one its conditions write', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { output } = require('../../scripts/database-rules.js') as { output: string };
  expect(readFileSync(join(__dirname, '../../database.rules.json'), 'utf8')).toBe(output);
});
