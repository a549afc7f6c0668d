/*
 * Answers the document state list as a new array, not the shared one.
 */
import { companyPost, ok, type RouteTable } from '../routing.js';
import { documentStates } from '../seed/lookups.js';

export const orderStateRoutes: RouteTable = {
  'OrderStateController/SelectOrderState': companyPost(() => ok([...documentStates])),
};
