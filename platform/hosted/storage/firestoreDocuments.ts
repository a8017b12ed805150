/**
 * The document collections on Firestore: the app only ever adds documents (outgoing mail).
 * One write needs no listeners, cache or offline queue, so the lite client (plain requests)
 * stands in for the full SDK, which would be most of the hosted bundle's database code.
 */
import type { FirebaseApp } from 'firebase/app';
import { addDoc, collection as collectionAt, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { hostedError } from '../../errors';
import type { DocumentStore } from '../../storage/types';

export function createFirestoreDocuments(
  app: FirebaseApp,
  sdk: Firestore = getFirestore(app),
): DocumentStore {
  return {
    async add(collection, data) {
      if (typeof collection !== 'string' || !/^[A-Za-z0-9_-]+$/.test(collection)) {
        throw hostedError('firestore/invalid-argument', `"${String(collection)}" is not a collection name`);
      }
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        throw hostedError('firestore/invalid-argument', 'A document must be a map of fields');
      }
      try {
        const added = await addDoc(collectionAt(sdk, collection), data);
        return { id: added.id, path: added.path };
      } catch (error) {
        if (error instanceof Error && typeof (error as { code?: unknown }).code === 'string') {
          const code = (error as Error & { code: string }).code;
          throw hostedError(code.startsWith('firestore/') ? code : `firestore/${code}`, error.message);
        }
        throw hostedError('firestore/unknown', String(error));
      }
    },
  };
}
