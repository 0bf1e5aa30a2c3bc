import type { Routes } from './server';

/** Every path of the service's API. */
export function serviceRoutes(): Routes {
  return new Map();
}
