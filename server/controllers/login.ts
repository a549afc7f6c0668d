/*
 * Signs a sub-user in: the throttle is asked first, then the credentials are checked. A failure is
 * counted before the 401 goes out, and a success issues a token bound to the company and sub-user
 * ids.
 */
import { checkSignIn } from '../auth.js';
import { lockedOutSignIn, ok, publicGet, refusedSignIn, type RouteTable } from '../routing.js';

export const loginRoutes: RouteTable = {
  Login: publicGet(({ query, sessions, throttle }) => {
    const account = query.get('UserName') ?? '';
    // Too many failures for this company account: refused without looking at the password.
    if (throttle.blocked(account)) return lockedOutSignIn();
    const signIn = checkSignIn(account, query.get('SonUserName') ?? '', query.get('Pwd') ?? '');
    if (!signIn) {
      // Counted under the company account, so failures of its different sub-users add up together.
      throttle.fail(account);
      return refusedSignIn(401);
    }
    const { company, subUser } = signIn;
    return ok({
      Industry: company.industry,
      IndustryId: company.industryId,
      SonUserId: subUser.id,
      SonUserName: subUser.name,
      UserId: company.id,
      UserName: company.account,
      LockScreen: false,
      Token: sessions.issue({ companyId: company.id, subUserId: subUser.id }),
    });
  }),
};
