/** A second session of the demo company beside the app, to look at and add to the back-end. */
import { DEMO } from './phone';

export type DemoApi = <T>(endpoint: string, body?: unknown) => Promise<T>;

/** Signs in to the demo back-end as a second device would and returns a caller of its API (the reply's `data`). */
export async function demoApi(appUrl: string): Promise<DemoApi> {
  const query = new URLSearchParams({ UserName: DEMO.company, SonUserName: DEMO.user, Pwd: DEMO.password });
  const login = (await (await fetch(`${appUrl}api/Login?${query.toString()}`)).json()) as { data: { Token: string } };
  return async <T>(endpoint: string, body: unknown = {}): Promise<T> => {
    const reply = await fetch(`${appUrl}api/${endpoint}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${login.data.Token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await reply.json()) as { data: T }).data;
  };
}

/** A date as the app writes it ("2027-1-5"). */
export const localDate = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
