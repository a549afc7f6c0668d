/** A JSON file served beside the app, read fresh (never from the HTTP cache); undefined when absent. */
export async function readJsonFile(url: string): Promise<unknown> {
  const reply = await fetch(url, { cache: 'no-store' });
  return reply.ok ? ((await reply.json()) as unknown) : undefined;
}
