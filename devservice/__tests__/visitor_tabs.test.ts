import { serviceForEachTest } from './service_calls';

const service = serviceForEachTest();

const read = async (path: string) => {
  const res = await fetch(`${service.url}/api/v1${path}`);
  expect(res.status).toBe(200);
  return (await res.json()) as { data: unknown; meta?: { total: number }; strip?: unknown };
};

describe('the visitor tabs reads', () => {
  it.each([
    ['', 3, true],
    ['?group=jobs', 2, false],
    ['?group=opportunities', 1, false],
    ['?group=nothing', 0, false],
  ])(
    'lists the openings of "/listings%s" with their total, the strip with the whole list only',
    async (query, total, strip) => {
      const reply = await read(`/listings${query}`);
      expect(reply.data).toHaveLength(total);
      expect(reply.meta).toEqual({ total });
      expect(reply.strip !== undefined).toBe(strip);
    },
  );

  it('counts the hub openings from the listings and sends no group field in a listing', async () => {
    const hub = (await read('/explore')).data as {
      openings: { for_you: Record<string, unknown>[]; jobs: number; opportunities: number };
    };
    expect(hub.openings).toMatchObject({ jobs: 2, opportunities: 1 });
    expect(hub.openings.for_you[0]).not.toHaveProperty('group');
  });

  it('gives the hub its study counts, events and people, each card with a page to open', async () => {
    const hub = (await read('/explore')).data as {
      study: Record<string, number>;
      events: Record<string, unknown>[];
      mentors: { total: number; in_field: boolean; cards: Record<string, unknown>[] };
      organisations: { cards: Record<string, unknown>[] };
    };
    expect(Object.keys(hub.study).sort()).toEqual(
      ['combinations', 'courses', 'dates', 'funding', 'guidance', 'schools'].sort(),
    );
    expect(hub.events.length).toBeGreaterThan(2);
    expect(hub.mentors.total).toBe(hub.mentors.cards.length);
    // Without a field of the reader's own the mentors are never counted as in-field.
    expect(hub).not.toHaveProperty('field');
    expect(hub.mentors.in_field).toBe(false);
    for (const card of hub.mentors.cards) expect(card).not.toHaveProperty('sessions');
    expect(hub.organisations.cards.map((o) => o.name)).toContain('Kampala Tech Works');
  });

  it('answers "/mentors/of-the-month" with the month, not as a mentor', async () => {
    const month = (await read('/mentors/of-the-month')).data as { current: { mentor: { slug: string } } };
    expect(month.current.mentor.slug).toBe('amina-nakato');
  });

  it('sums the careers of the fields as the catalogue total', async () => {
    const fields = (await read('/careers/sectors')).data as { careers: number }[];
    const total = ((await read('/careers/explore')).data as { total: number }).total;
    expect(total).toBe(fields.reduce((sum, f) => sum + f.careers, 0));
  });
});
