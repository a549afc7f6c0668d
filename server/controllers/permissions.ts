/**
 * A sub-user's permission rows. The rows are always those of the signed-in sub-user: the
 * token decides, whatever PerSonID the query names.
 */
import { companyPost, ok, type RouteTable } from '../routing.js';
import { grantedRoutes, permissionRoutes } from '../seed/permissions.js';

export const setPermissionsRoutes: RouteTable = {
  'SetPermissionsController/SelectPermissionsPerSon': companyPost(({ session }) => {
    const granted = grantedRoutes.get(session.subUserId) ?? [];
    return ok({
      Dto: permissionRoutes
        .filter((p) => granted.includes(p.Route))
        .map((p, i) => ({ ID: i + 1, PerSonID: session.subUserId, Route: p.Route, Name: p.Name })),
    });
  }),
};
