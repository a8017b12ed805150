import { getLocalPlatform } from '@/platform/create';

/**
 * The test's own reach into the database, as the service: setting up other
 * members' records and looking at what a flow stored, past the access rules
 * that hold the member signed in.
 */
export const serviceDatabase = () => getLocalPlatform().database.asServer();
