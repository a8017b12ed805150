/**
 * @jest-environment node
 *
 * What a build carries of its settings: Expo inlines every
 * `process.env.EXPO_PUBLIC_*` the app's code names into the JavaScript of the
 * web export and of the phone builds alike, so a hosted export holds exactly
 * the variables named here. None may be a server secret.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { readBuildSettings } from './settings';

const ROOT = join(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'dist', '.expo', '.git', 'artifacts', 'coverage']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.(ts|tsx|js)$/.test(entry.name) ? [path] : [];
  });
}

/** Every build variable some module names, with the files that name it. */
function namedVariables(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of sourceFiles(ROOT)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/process\.env\.EXPO_PUBLIC_([A-Z0-9_]+)/g)) {
      named.set(name, [...(named.get(name) ?? []), relative(ROOT, file)]);
    }
  }
  return named;
}

const SERVER_SECRETS = ['S3_SECRET_KEY', 'S3_ACCESS_KEY', 'PUSH_SERVER_KEY', 'MANDRILL_API_KEY'];
const marker = (name: string) => `marker-${name.toLowerCase()}-value`;

describe('a hosted build with a marker in every setting', () => {
  // One walk of the source tree serves both cases.
  const named = namedVariables();

  test('no module names a server secret as a build variable', () => {
    expect(named.get('BACKEND')).toBeDefined();
    const secrets = SERVER_SECRETS.filter((name) => named.has(name)).map((name) => [name, named.get(name)]);
    expect(secrets).toEqual([]);
    expect([...named.keys()].filter((name) => /SECRET|SERVER_KEY|PRIVATE/.test(name))).toEqual([]);
  });

  test('the settings it is built with hold none of the secrets', () => {
    const env: Record<string, string> = { BACKEND: 'hosted' };
    for (const name of [...named.keys(), ...SERVER_SECRETS]) env[name] ??= marker(name);
    const settings = JSON.stringify(readBuildSettings(env, undefined));
    expect(settings).toContain(marker('firebase_api_key'));
    expect(SERVER_SECRETS.filter((name) => settings.includes(marker(name)))).toEqual([]);
  });
});
