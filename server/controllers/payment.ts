/*
 * Answers the payment lookup with a copy of each seed row.
 */
import { companyPost, ok, type RouteTable } from '../routing.js';
import { payments } from '../seed/lookups.js';

export const paymentRoutes: RouteTable = {
  'PaymentController/SelectPayment': companyPost(() => ok(payments.map((p) => ({ ...p })))),
};
