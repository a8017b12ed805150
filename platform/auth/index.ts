export { createIdentityDesk, DEMO_IDENTITIES } from './identities';
export type {
  ChosenIdentity,
  DemoIdentity,
  IdentityChoice,
  IdentityDesk,
  IdentityRequest,
} from './identities';
export { createLocalAuthServices } from './localAuth';
export type {
  LocalAppleSignIn,
  LocalAuth,
  LocalAuthOptions,
  LocalAuthServices,
  LocalFacebookLogin,
  LocalGoogleSignIn,
} from './localAuth';
export * from './types';
