/**
 * Where the local sign-in's identity chooser stands in the screens. A hosted
 * build compares the inlined variable, so the bundler drops the chooser (and
 * the demo identities behind it) from that build; there it renders nothing.
 */
type Chooser = typeof import('./IdentityChooser').IdentityChooser;

export const IdentityChooser: Chooser =
  process.env.EXPO_PUBLIC_BACKEND === 'hosted'
    ? () => null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./IdentityChooser') as typeof import('./IdentityChooser')).IdentityChooser;
