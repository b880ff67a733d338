// What the development service's pages routes received, for journeys that
// check the writes behind a screen.

export type Received = { method: string; path: string; body: unknown };

/** The writes the pages service received, oldest first. */
export async function pagesWrites(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/pages/received`);
  const all = ((await res.json()) as { data: Received[] }).data;
  return all.filter((r) => r.method !== 'GET');
}
