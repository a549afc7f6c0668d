/** The app's identity, as the installed package reports it (the web app manifest repeats it). */
export const APP_IDENTITY = {
  name: '进销存',
  version: '2.7.4',
  versionCode: 274,
  description: '用作与仓储管理服务系统',
} as const;
