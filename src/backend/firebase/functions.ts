/*
 * Hands out the callable-functions service of firebase() and its error class.
 */
import { firebase } from './services';
import type { FunctionsService } from './types';

export { FunctionsError } from './types';
export type { CallableOptions } from './types';

export function cloudFunctions(): FunctionsService {
  return firebase().functions;
}
