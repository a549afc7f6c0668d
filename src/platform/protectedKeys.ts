/** Keys whose values hold a password or the token: kept only in the protected store. */
export const PROTECTED_KEYS: readonly string[] = ['LoginMsg', 'AccountList', 'token'];

/** Keys that outlive a run of the app; every other key hands a record between pages. */
export const PERSISTED_KEYS: readonly string[] = ['login', 'token', 'LoginMsg', 'AccountList', 'APPList', 'name'];
