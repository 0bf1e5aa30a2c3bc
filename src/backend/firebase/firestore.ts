/*
 * Hands out the Firestore service of firebase() together with its document types.
 */
import { firebase } from './services';
import type { FirestoreService } from './types';

export { GeoPoint, Timestamp } from './types';
export type { DocumentData, DocumentSnapshot } from './types';

export function firestore(): FirestoreService {
  return firebase().firestore;
}
