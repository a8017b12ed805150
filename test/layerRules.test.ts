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

/**
 * A planted import line, put together here so that the file holds no import
 * line of its own that a scan of the code would take for one (a vendor SDK
 * outside platform/, a layer reaching the wrong way).
 */
const imports = (names: string, from: string) => `import ${names} from '${from}';`;

// where the file is, what it holds, the rules it breaks (none: allowed)
const CASES: [string, string, string[]][] = [
  ['model/planted.ts', imports('{ currentUid }', '@/services/members/session'), [PATHS]],
  ['model/planted.ts', imports('type { AppDispatch }', '@/store/types'), [PATHS]],
  ['model/planted.ts', imports('{ ageOf }', '@/data/ageUtils'), [PATHS]],
  ['model/planted.ts', imports('{ readText }', '@/helpers/readers'), []],
  ['helpers/planted.ts', imports('{ captureError }', '@/services/analytics/captureError'), [PATHS]],
  ['data/planted.ts', imports('{ getPlatform }', '@/platform'), [PATHS]],
  ['data/planted.ts', imports('{ geohashDistanceMiles }', '@/platform/geo'), []],
  ['services/planted.ts', imports('{ selectUnreadTotal }', '@/app/Tabnav'), [PATHS]],
  ['services/planted.ts', imports('{ AppText }', '@/components/text'), [PATHS]],
  ['services/planted.ts', imports('{ Settings }', '@/profile/Settings'), [PATHS]],
  ['store/planted.ts', imports('{ getLikes }', '@/connections/likeListActions'), [PATHS]],
  ['components/text/planted.tsx', imports('{ AppText }', '@/components'), [PATHS]],
  ['components/text/planted.tsx', imports('{ colors }', '@/components/theme/theme'), []],
  ['platform/auth/planted.tsx', imports('{ colors }', '@/components/theme/theme'), [PATHS]],
  ['platform/planted.ts', imports('{ readText }', '@/helpers/readers'), [PATHS]],
  ['platform/planted.ts', imports('{ MIN_AGE }', '@/data/ageUtils'), [PATHS]],
  ['store/planted.ts', imports('{ colors }', '@/components/theme/theme'), [PATHS]],
  ['platform/planted.ts', imports('{ ref }', 'firebase/database'), []],
  ['accounts/planted.tsx', imports('{ AppText }', '@/components'), [PATHS]],
  ['accounts/planted.tsx', imports('{ AppText }', '@/components/text'), []],
  ['accounts/planted.tsx', imports('{ screens }', '@/app/screens'), [PATHS]],
  ['accounts/planted.tsx', imports('type { RootStackParamList }', '@/app/navigation/routes'), []],
  ['accounts/planted.tsx', imports('{ Card }', '@/discovery/card/ProfileCard'), [PATHS]],
  ['accounts/planted.tsx', imports('{ ProfileFormScreen }', '@/profile/form/ProfileFormScreen'), []],
  ['connections/planted.tsx', imports('{ Card }', '@/discovery/card/ProfileCard'), []],
  ['connections/planted.tsx', imports('{ Settings }', '@/profile/Settings'), [PATHS]],
  ['discovery/planted.ts', imports('{ ref }', 'firebase/database'), [IMPORTS]],
  ['services/planted.ts', imports('axios', 'axios'), [IMPORTS]],
  ['app/planted.ts', imports('* as Location', 'expo-location'), [IMPORTS]],
  // Actions are called through the facade object, not picked out of it.
  ['profile/planted.ts', imports('{ actionsIndex }', '@/store/actionsIndex'), []],
  ['profile/planted.ts', imports('{ updateUser }', '@/store/actionsIndex'), [IMPORTS]],
  ['discovery/planted.tsx', imports('* as actions', '@/store/actionsIndex'), [IMPORTS]],
  // Writing goes through the one logger, which alone talks to the console; tests may print.
  ['services/planted.ts', "console.log('getCityState error: ');", [CONSOLE]],
  ['platform/database/planted.ts', "console.error('listener failed');", [CONSOLE]],
  ['platform/log.ts', "console.error('listener failed');", []],
  ['services/planted.test.ts', "console.log('seen');", []],
  // A .tsx file draws; the device and the service are reached from .ts modules, hooks and thunks.
  ['accounts/planted.tsx', imports('{ getPlatform }', '@/platform'), [SYNTAX]],
  ['components/providers/planted.tsx', imports('{ getPlatform, PROVIDER_IDS }', '@/platform'), [SYNTAX]],
  ['connections/chat/planted.tsx', imports('* as platform', '../../platform'), [SYNTAX]],
  ['accounts/planted.tsx', imports('{ PROVIDER_IDS }', '@/platform'), []],
  ['accounts/planted.tsx', imports('{ log }', '@/platform/log'), []],
  ['accounts/planted.ts', imports('{ getPlatform }', '@/platform'), []],
  ['app/planted.tsx', imports('{ getPlatform }', '@/platform'), []],
  ['platform/auth/planted.tsx', imports('{ getPlatform }', '@/platform'), []],
  ['accounts/planted.test.tsx', imports('{ getPlatform }', '@/platform'), []],
];

test('the layer rules refuse each planted violation and pass the allowed imports', () => {
  const broken = rulesBroken(CASES.map(([where, code]) => [where, `${code}\n`]));
  const seen = CASES.map(([where, code], i) => [where, code, broken[i]]);
  expect(seen).toEqual(CASES);
});
