/** The print service. In production it is a separate host; the demo answers it here. */
import { textOf } from '../json.js';
import { companyPost, ok, refused, type RouteTable } from '../routing.js';

/** The print service's own "accepted" answer, which the app shows as is. */
const ACCEPTED = '1000,ok';

export const printShowRoutes: RouteTable = {
  'PrintShowController/PrintShowInfo': companyPost(({ body, company, session, now }) => {
    const documentNumber = textOf(body.SalesID)?.trim() ?? '';
    if (documentNumber === '') return refused(400);
    company.printJobs.push({
      subUserId: session.subUserId,
      userId: textOf(body.UserID) ?? '',
      documentNumber,
      at: now(),
    });
    return ok(ACCEPTED);
  }),
};
