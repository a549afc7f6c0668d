/**
 * The print service. In production it is a separate host that the app calls without the
 * back-end's token; the demo answers it here. It prints only a sales outbound that the
 * named company holds, and records every job it prints.
 */
import { idOf } from '../saves/reading.js';
import { textOf } from '../json.js';
import { ok, refused, servicePost, type RouteTable } from '../routing.js';

/** The print service's own "accepted" answer. */
const ACCEPTED = '1000,ok';

export const printShowRoutes: RouteTable = {
  'PrintShowController/PrintShowInfo': servicePost(({ body, store, now }) => {
    const documentNumber = textOf(body.SalesID)?.trim() ?? '';
    const companyId = idOf(body.ID);
    const company = companyId === null ? undefined : store.company(companyId);
    if (documentNumber === '') return refused(400);
    // Without the back-end's token the service tells a caller nothing about which companies
    // or documents exist: every well-formed request gets the same answer, and only a sales
    // outbound the named company holds is printed.
    if (!company?.documents.salesOutbounds.some((d) => d.number === documentNumber)) return ok(ACCEPTED);
    company.printJobs.push({
      subUserId: idOf(body.UserID) ?? 0,
      userId: textOf(body.UserID) ?? '',
      documentNumber,
      at: now(),
    });
    return ok(ACCEPTED);
  }),
};
