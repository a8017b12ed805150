/** The card actions: search, swipes and matches, received swipes. */
export * from './cardSearch';
export * from './receivedSwipes';
export * from './swipeActions';
export { clearSwipedMe, disableSearch, toggleShowExclusiveSignup } from './storeSwitches';
