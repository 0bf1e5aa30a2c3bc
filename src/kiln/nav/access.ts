// Which roles may open a page. The role is the stored profile's `type`: "1" administrator,
// "3" worker, "4" client; a route not listed here is open to everyone.
import { valueText } from '../text_forms';
import { getJsonField } from '../utils/json';
import type { RouteName } from './routes';

export type Role = string;

const MAPS_AND_CLIENTS: ReadonlySet<RouteName> = new Set([
  'WorkerMap',
  'BuildingsMap',
  'ClientPreview',
]);

/** The roles allowed on a route, or null when the route is open to everyone. */
export function allowedRoles(name: RouteName): readonly Role[] | null {
  if (name.startsWith('Admin_')) return ['1'];
  if (name.startsWith('Worker_') || name === 'drivingNavigation') return ['3'];
  if (MAPS_AND_CLIENTS.has(name)) return ['1', '3'];
  return null;
}

export function mayOpen(name: RouteName, role: Role | null): boolean {
  const roles = allowedRoles(name);
  return roles === null || (role !== null && roles.includes(role));
}

/** The role in a stored profile, by its text form so that 1 and "1" agree; none without one. */
export function roleOfProfile(profile: unknown): Role | null {
  const type = getJsonField(profile, '$.type');
  return type === null ? null : valueText(type);
}
