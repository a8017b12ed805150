import path from 'node:path';
import { fileURLToPath } from 'node:url';

import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = path.dirname(fileURLToPath(import.meta.url));

/** Tests and their helpers assemble fixtures from every layer, and fake the vendor SDKs' answers. */
const TEST_FILES = [
  '**/*.test.{ts,tsx}',
  'test/**',
  'e2e/**',
  'scripts/**',
  '**/testing.{ts,tsx}',
  '**/testing/**',
];

const FEATURES = ['accounts', 'discovery', 'connections', 'profile'];

/**
 * What one feature may take from another, and why; everything else a feature
 * shares goes down a layer (services/, model/, components/).
 */
const FEATURE_ALLOWED = {
  accounts: {
    // Onboarding's profile and interests steps are the profile editor's own form and picker.
    profile: [
      './form/ProfileFormScreen.tsx',
      './form/sections.tsx',
      './form/useProfileForm.ts',
      './FullPageCountrySelection.tsx',
    ],
  },
  connections: {
    // The like's info page shows the member as the deck's card does.
    discovery: ['./card/ProfileCard.tsx'],
  },
};

/** Vendor SDKs and device modules: only platform/ talks to them, through its ports. */
const VENDOR_SDKS = [
  'firebase',
  'firebase/*',
  '@sentry/*',
  'mixpanel-react-native',
  '@amplitude/*',
  '@react-native-google-signin/*',
  '@react-native-async-storage/*',
  'axios',
  'axios-retry',
  ...[
    'apple-authentication',
    'application',
    'audio',
    'crypto',
    'device',
    'haptics',
    'image-manipulator',
    'image-picker',
    'location',
    'notifications',
    'secure-store',
    'splash-screen',
    'updates',
    'video',
  ].map((name) => `expo-${name}`),
];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });
const dirs = (names) => names.map((name) => `./${name}`);

/** The layer rules: which folders each layer may not import (docs/architecture.md, "Layers"). */
function layerZones() {
  // The components index and the lazy chat bar gather features and the deferred chunk by design.
  const kit = ['./components/!(index|LazyChatToolbar).{ts,tsx}', './components/*/**'];
  const lower = [...dirs(['services', 'store', 'model', 'helpers', 'data', 'platform']), ...kit];
  const zones = [
    // Features use the app's route names and sign-in navigation, nothing else of the shell.
    zone(dirs(FEATURES), './app', 'Features take only navigation from app/.', ['./navigation']),
    zone(lower, './app', 'Only app/ (the shell) is above everything else.'),
    zone(
      dirs(FEATURES),
      './components/index.ts',
      'Import the kit from its own module; the components index is for app/.',
    ),
  ];
  for (const feature of FEATURES) {
    for (const other of FEATURES.filter((name) => name !== feature)) {
      const allowed = FEATURE_ALLOWED[feature]?.[other];
      const message = `A feature imports another only from the allowed list in eslint.config.mjs.`;
      zones.push(zone(`./${feature}`, `./${other}`, message, allowed));
    }
  }
  // The facade gathers features by design; every other file below them stays below them.
  const belowFeatures = [
    './services',
    './store/!(actionsIndex).ts',
    './store/*/**',
    './model',
    './helpers',
    './data',
    ...kit,
    './platform',
  ];
  zones.push(
    zone(
      belowFeatures,
      dirs(FEATURES),
      'Lower layers never import a feature (the facade store/actionsIndex.ts aside).',
    ),
  );
  zones.push(
    zone(
      ['./services', './store', './model', './helpers', './data', './platform'],
      './components',
      'The UI kit sits above services and the model.',
    ),
  );
  zones.push(
    zone(
      ['./model', './helpers', './data', './platform'],
      dirs(['store', 'services']),
      'The model, helpers and data are pure: no store, no services.',
    ),
  );
  zones.push(zone('./model', './data', 'The model imports only helpers/ and platform/.'));
  // Tables and formatting only: a lookup over the network or a device reading is a service.
  zones.push(
    zone(
      './data',
      ['./platform/index.ts', './platform/create.ts', './platform/http', './platform/device'],
      'data/ holds tables and pure formatting; HTTP calls and device readings belong in services/.',
    ),
  );
  // Kit modules take each other directly; the index gathers them (and the screens it lists) for app/.
  zones.push(
    zone(
      kit,
      './components/index.ts',
      'Import the kit from its own module; the components index is for app/.',
    ),
  );
  // The database stand-in checks values with the same shape rules as the readers.
  zones.push(zone('./platform', './helpers', 'platform/ imports no other layer.', ['./databaseValues.ts']));
  // The service stand-in applies the app's own media-address rule to a push's picture.
  zones.push(zone('./platform', './model', 'platform/ imports no other layer.', ['./mediaAddress.ts']));
  zones.push(zone('./platform', './data', 'platform/ imports no other layer.'));
  return zones;
}

/**
 * Screens and providers draw: what they ask of the device or the service goes
 * through a hook, a thunk or a small `.ts` module of their own folder.
 */
const NO_PLATFORM_IN_VIEWS_MESSAGE =
  'A .tsx file draws: call getPlatform() from a hook, a thunk or a .ts module beside it.';
export const noPlatformInViews = {
  'no-restricted-syntax': [
    'error',
    { selector: "ImportSpecifier[imported.name='getPlatform']", message: NO_PLATFORM_IN_VIEWS_MESSAGE },
    {
      // The platform index as a namespace (`@/platform`, `../platform`, `@/platform/index`); esquery's patterns take no slash.
      selector:
        'ImportDeclaration[source.value=/^(@.|(\\.\\.?.)+)platform(.index)?$/] > ImportNamespaceSpecifier',
      message: NO_PLATFORM_IN_VIEWS_MESSAGE,
    },
  ],
};

export const layerRules = {
  'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones() }],
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          // One way to call an action: `actionsIndex.x`, never a name picked out of the facade.
          name: '@/store/actionsIndex',
          allowImportNames: ['actionsIndex', 'ActionsIndex'],
          message: 'Call the action as actionsIndex.x (CONTRIBUTING.md, "Calling an action").',
        },
      ],
      patterns: [
        { group: VENDOR_SDKS, message: 'Vendor SDKs are used only inside platform/, behind a port.' },
      ],
    },
  ],
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/artifacts/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // Resolves the `@/` paths as TypeScript does, for the layer rules.
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.json'],
          conditionNames: ['react-native', 'import', 'require', 'default'],
          tsconfig: { configFile: path.join(root, 'tsconfig.json') },
        }),
      ],
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      // Bundled assets are loaded with require(), as the bundler expects.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpe?g|gif|webp|mp4|m4a|mp3|wav|ttf|otf|svg)$'] },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['platform/**', ...TEST_FILES],
    rules: layerRules,
  },
  {
    files: ['**/*.tsx'],
    ignores: ['platform/**', 'app/**', ...TEST_FILES],
    rules: noPlatformInViews,
  },
  {
    // A long function hides behaviour: a view draws sections, a hook holds state, a thunk does the work.
    files: ['**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'max-lines-per-function': ['error', { max: 120 }] },
  },
  {
    // One logger (platform/log.ts): levels, and errors that reach crash reporting.
    files: ['**/*.{ts,tsx}'],
    ignores: ['platform/log.ts', ...TEST_FILES],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['platform/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'import-x/no-restricted-paths': layerRules['import-x/no-restricted-paths'] },
  },
  {
    // Node scripts, configs and the browser-test runner.
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { sourceType: 'module' },
  },
);
