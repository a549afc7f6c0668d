/**
 * Demo companies and their sign-ins. The passwords are plain here on purpose: they are
 * public demo credentials, printed at start-up, and this file is the only place they live.
 */
export interface CompanyAccount {
  /** The company id the app calls UserId. */
  id: number;
  /** The company account typed at sign-in. */
  account: string;
  name: string;
  /** Registered region, shown on the about page. */
  region: string;
  industry: string;
  industryId: number;
}

export interface SubUserAccount {
  id: number;
  companyId: number;
  name: string;
  password: string;
}

export const companyAccounts: readonly CompanyAccount[] = [
  { id: 1001, account: 'demo', name: '青禾商贸有限公司', region: '浙江省杭州市', industry: '商贸批发', industryId: 1 },
  { id: 1002, account: 'demo2', name: '远帆五金经营部', region: '江苏省苏州市', industry: '五金建材', industryId: 2 },
];

export const subUserAccounts: readonly SubUserAccount[] = [
  { id: 1, companyId: 1001, name: 'admin', password: '123456' },
  { id: 2, companyId: 1001, name: 'clerk', password: '888888' },
  { id: 3, companyId: 1002, name: 'admin', password: '123456' },
];

export interface DemoSignIn {
  UserName: string;
  SonUserName: string;
  Pwd: string;
  CompanyName: string;
}

export const demoSignIns: readonly DemoSignIn[] = subUserAccounts.map((user) => {
  const company = companyAccounts.find((c) => c.id === user.companyId);
  if (!company) throw new Error(`sub-user ${user.name} has no company`);
  return { UserName: company.account, SonUserName: user.name, Pwd: user.password, CompanyName: company.name };
});
