export { createLocalDatabase } from './localDatabase';
export type { DatabaseOp, LocalDatabase, LocalDatabaseOptions } from './localDatabase';
export { compareKeys } from './tree';
