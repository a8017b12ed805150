export * from './localStorage';
export type * from './types';
