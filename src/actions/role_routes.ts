// Where a role lands. Sign-in, the exit page, each dashboard on load and the side drawer apply
// this one rule to the stored profile's `type`.
import { roleOfProfile } from '../kiln/nav/access';
import type { RouteName } from '../kiln/nav/routes';

export interface RoleRoutes {
  dashboard: RouteName;
  tickets: RouteName;
}

const ADMIN: RoleRoutes = { dashboard: 'Admin_Dashboard', tickets: 'Admin_Tickets' };
const WORKER: RoleRoutes = { dashboard: 'Worker_Dashboard', tickets: 'Worker_Tickets' };
const CLIENT: RoleRoutes = { dashboard: 'Client_Dashboard', tickets: 'Client_Tickets' };

/** The role text of a profile: the text form of its `type`, "null" without one. */
export function roleText(profile: unknown): string {
  return roleOfProfile(profile) ?? 'null';
}

/** The pages of a role: "1" the admin's, "3" the worker's, "2" none, any other text the client's. */
export function routesForRole(role: string): RoleRoutes | null {
  switch (role) {
    case '1':
      return ADMIN;
    case '2':
      return null;
    case '3':
      return WORKER;
    default:
      return CLIENT;
  }
}

/** The role's dashboard; none for "2". */
export function dashboardForRole(role: string): RouteName | null {
  return routesForRole(role)?.dashboard ?? null;
}

/** The role's ticket list; none for "2". */
export function ticketsForRole(role: string): RouteName | null {
  return routesForRole(role)?.tickets ?? null;
}
