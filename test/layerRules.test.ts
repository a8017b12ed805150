/**
 * The layer rules in eslint.config.mjs (and the one-logger rule), run on
 * planted files: each rule must refuse its violation, and what the layers are
 * meant to use must pass.
 * ESLint's flat config is an ES module, so it runs in a node process of its own.
 */
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '..');

type Planted = [where: string, code: string];

const PATHS = 'import-x/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';
const CONSOLE = 'no-console';
const SYNTAX = 'no-restricted-syntax';
const CHECKED_RULES = [PATHS, IMPORTS, CONSOLE, SYNTAX];

/** The layer and logging rules each planted file breaks, by file (the planted files' other faults, like unused names, aside). */
function rulesBroken(planted: Planted[]): string[][] {
  const script = `
    import { ESLint } from 'eslint';
    const planted = JSON.parse(process.argv[1]);
    const rules = new Set(JSON.parse(process.argv[2]));
    const eslint = new ESLint({ cwd: process.cwd() });
    const broken = [];
    for (const [filePath, code] of planted) {
      const [result] = await eslint.lintText(code, { filePath });
      broken.push([...new Set(result.messages.filter((m) => m.severity === 2 && (m.fatal || rules.has(m.ruleId))).map((m) => m.ruleId ?? m.message))].sort());
    }
    process.stdout.write(JSON.stringify(broken));
  `;
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(planted), JSON.stringify(CHECKED_RULES)],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as string[][];
}

// where the file is, what it imports, the rules it breaks (none: allowed)
const CASES: [string, string, string[]][] = [
  ['model/planted.ts', "import { currentUid } from '@/services/members/session';", [PATHS]],
  ['model/planted.ts', "import type { AppDispatch } from '@/store/types';", [PATHS]],
  ['model/planted.ts', "import { ageOf } from '@/data/ageUtils';", [PATHS]],
  ['model/planted.ts', "import { readText } from '@/helpers/readers';", []],
  ['helpers/planted.ts', "import { captureError } from '@/services/analytics/captureError';", [PATHS]],
  ['data/planted.ts', "import { getPlatform } from '@/platform';", [PATHS]],
  ['data/planted.ts', "import { geohashDistanceMiles } from '@/platform/geo';", []],
  ['services/planted.ts', "import { selectUnreadTotal } from '@/app/Tabnav';", [PATHS]],
  ['services/planted.ts', "import { AppText } from '@/components/text';", [PATHS]],
  ['services/planted.ts', "import { Settings } from '@/profile/Settings';", [PATHS]],
  ['store/planted.ts', "import { getLikes } from '@/connections/likeListActions';", [PATHS]],
  ['components/text/planted.tsx', "import { AppText } from '@/components';", [PATHS]],
  ['components/text/planted.tsx', "import { colors } from '@/components/theme/theme';", []],
  ['platform/auth/planted.tsx', "import { colors } from '@/components/theme/theme';", [PATHS]],
  ['platform/planted.ts', "import { readText } from '@/helpers/readers';", [PATHS]],
  ['platform/planted.ts', "import { MIN_AGE } from '@/data/ageUtils';", [PATHS]],
  ['store/planted.ts', "import { colors } from '@/components/theme/theme';", [PATHS]],
  ['platform/planted.ts', "import { ref } from 'firebase/database';", []],
  ['accounts/planted.tsx', "import { AppText } from '@/components';", [PATHS]],
  ['accounts/planted.tsx', "import { AppText } from '@/components/text';", []],
  ['accounts/planted.tsx', "import { screens } from '@/app/screens';", [PATHS]],
  ['accounts/planted.tsx', "import type { RootStackParamList } from '@/app/navigation/routes';", []],
  ['accounts/planted.tsx', "import { Card } from '@/discovery/card/ProfileCard';", [PATHS]],
  ['accounts/planted.tsx', "import { ProfileFormScreen } from '@/profile/form/ProfileFormScreen';", []],
  ['connections/planted.tsx', "import { Card } from '@/discovery/card/ProfileCard';", []],
  ['connections/planted.tsx', "import { Settings } from '@/profile/Settings';", [PATHS]],
  ['discovery/planted.ts', "import { ref } from 'firebase/database';", [IMPORTS]],
  ['services/planted.ts', "import axios from 'axios';", [IMPORTS]],
  ['app/planted.ts', "import * as Location from 'expo-location';", [IMPORTS]],
  // Actions are called through the facade object, not picked out of it.
  ['profile/planted.ts', "import { actionsIndex } from '@/store/actionsIndex';", []],
  ['profile/planted.ts', "import { updateUser } from '@/store/actionsIndex';", [IMPORTS]],
  ['discovery/planted.tsx', "import * as actions from '@/store/actionsIndex';", [IMPORTS]],
  // Writing goes through the one logger, which alone talks to the console; tests may print.
  ['services/planted.ts', "console.log('getCityState error: ');", [CONSOLE]],
  ['platform/database/planted.ts', "console.error('listener failed');", [CONSOLE]],
  ['platform/log.ts', "console.error('listener failed');", []],
  ['services/planted.test.ts', "console.log('seen');", []],
  // A .tsx file draws; the device and the service are reached from .ts modules, hooks and thunks.
  ['accounts/planted.tsx', "import { getPlatform } from '@/platform';", [SYNTAX]],
  ['components/providers/planted.tsx', "import { getPlatform, PROVIDER_IDS } from '@/platform';", [SYNTAX]],
  ['connections/chat/planted.tsx', "import * as platform from '../../platform';", [SYNTAX]],
  ['accounts/planted.tsx', "import { PROVIDER_IDS } from '@/platform';", []],
  ['accounts/planted.tsx', "import { log } from '@/platform/log';", []],
  ['accounts/planted.ts', "import { getPlatform } from '@/platform';", []],
  ['app/planted.tsx', "import { getPlatform } from '@/platform';", []],
  ['platform/auth/planted.tsx', "import { getPlatform } from '@/platform';", []],
  ['accounts/planted.test.tsx', "import { getPlatform } from '@/platform';", []],
];

test('the layer rules refuse each planted violation and pass the allowed imports', () => {
  const broken = rulesBroken(CASES.map(([where, code]) => [where, `${code}\n`]));
  const seen = CASES.map(([where, code], i) => [where, code, broken[i]]);
  expect(seen).toEqual(CASES);
});
