/** The card actions: search, swipes and matches, received swipes. */
export * from './cardSearch';
export {
  chatUserSummary,
  FIRST_MATCH_KEY,
  runPendingMatchChecks,
  THEIR_YES_RETRY_DELAYS_MS,
} from './matchMaking';
export * from './receivedSwipes';
export * from './swipeActions';
export { clearSwipedMe, disableSearch, toggleShowExclusiveSignup } from './storeSwitches';
