/*
 * Checks what the tabs show to a visitor, to Amina, who is the mentor of the month, and to Daniel,
 * another member. Table rows name the caller; `dataOf` looks it up, insists on a 200 and hands
 * back the data, while `read` keeps the whole reply for tests that need its meta or strip. Several
 * tests read one fact from two routes and compare them, so a change to one route alone fails here.
 * The month tests also switch the seeded feature off and on.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest, type Call } from './service_calls';

type Json = Record<string, unknown>;

const service = serviceForEachTest();
const callers: Record<string, Call> = {
  anyone: callsTo(service),
  amina: callsTo(service, { token: devTokens.amina }),
  daniel: callsTo(service, { token: devTokens.daniel }),
};
/**
 * The reset lives under "/__test" at the service's root, beside "/api/v1", so this caller puts no
 * prefix before the path.
 */
const switches = callsTo(service, { prefix: '' });

const dataOf = async (who: string, path: string) => {
  // The "!" only quiets the compiler: a name that is not in `callers` fails here as a call on
  // undefined.
  const reply = await callers[who]!('GET', path);
  expect(reply.status).toBe(200);
  return reply.body.data as Json;
};
/**
 * The list's data is an array although `dataOf` types it as one record, hence the cast through
 * unknown.
 */
const mentorsOf = async (who: string) => (await dataOf(who, '/mentors')) as unknown as Json[];
const byName = (mentors: Json[], slug: string) => mentors.find((m) => m.slug === slug);

const read = async (path: string) => {
  const res = await fetch(`${service.url}/api/v1${path}`);
  expect(res.status).toBe(200);
  return (await res.json()) as { data: unknown; meta?: { total: number }; strip?: unknown };
};

describe('the visitor tabs reads', () => {
  // The groups add up to the whole list: 2 jobs and 1 opportunity make 3. An unknown group is no
  // error; it gives an empty list with a total of 0.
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
    // The same 2 and 1 that the "?group=" lists above give; a newly seeded listing changes both
    // tests.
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
    // Both sides are sorted, so the keys may come in any order, but one more or one fewer fails.
    expect(Object.keys(hub.study).sort()).toEqual(
      ['combinations', 'courses', 'dates', 'funding', 'guidance', 'schools'].sort(),
    );
    expect(hub.events.length).toBeGreaterThan(2);
    // The total equals the cards sent, so the hub holds no mentors back.
    expect(hub.mentors.total).toBe(hub.mentors.cards.length);
    // Without a field of the reader's own the mentors are never counted as in-field.
    expect(hub).not.toHaveProperty('field');
    expect(hub.mentors.in_field).toBe(false);
    for (const card of hub.mentors.cards) expect(card).not.toHaveProperty('sessions');
    expect(hub.organisations.cards.map((o) => o.name)).toContain('Kampala Tech Works');
  });

  it('sums the careers of the fields as the catalogue total', async () => {
    const fields = (await read('/careers/sectors')).data as { careers: number }[];
    const total = ((await read('/careers/explore')).data as { total: number }).total;
    // This holds only while a career counts in one field: one counted in two would push the sum
    // above the total.
    expect(total).toBe(fields.reduce((sum, f) => sum + f.careers, 0));
  });
});

describe('the mentor of the month', () => {
  it.each(['anyone', 'daniel', 'amina'])(
    'gives %s the current feature card and the earlier months in full',
    async (who) => {
      const month = await dataOf(who, '/mentors/of-the-month');
      expect(month.current).toMatchObject({
        mentor: { initials: 'AN', name: 'Amina Nakato', first: 'Amina', slug: 'amina-nakato' },
        month_label: 'January',
        line: expect.any(String),
      });
      const figures = (month.current as { figures: Json[] }).figures;
      // Every figure is named and has a value; the rating is a number with its count of ratings.
      for (const f of figures) expect(f).toEqual(expect.objectContaining({ key: expect.any(String) }));
      // An exact match, unlike the one on the card above: a further field on the rating fails.
      expect(figures.find((f) => f.key === 'rating')).toEqual({
        key: 'rating',
        value: expect.any(Number),
        ratings: expect.any(Number),
      });
      const earlier = month.earlier as { mentor: Json; short_label: unknown }[];
      // The latest month comes first, and the rows need not be consecutive: December is followed
      // by September.
      expect(earlier.map((e) => e.short_label)).toEqual(['Dec 2026', 'Sep 2026']);
      for (const e of earlier)
        expect(e.mentor).toMatchObject({ initials: expect.any(String), slug: expect.any(String) });
    },
  );

  it('names only mentors whose pages open, for the current card and every earlier row', async () => {
    const month = await dataOf('anyone', '/mentors/of-the-month');
    // One list of the current mentor and the earlier ones, so the loop below opens each page the
    // reply links to.
    const slugs = [month.current, ...(month.earlier as Json[])].map(
      (m) => (m as { mentor: Json }).mentor.slug,
    );
    for (const slug of slugs)
      expect((await callers.anyone!('GET', `/mentors/${String(slug)}`)).status).toBe(200);
  });

  it('puts the same card on a member’s explore hub, and none on a visitor’s', async () => {
    const current = (await dataOf('daniel', '/mentors/of-the-month')).current;
    expect(await dataOf('daniel', '/explore')).toMatchObject({ mentor_of_the_month: { card: current } });
    expect(await dataOf('anyone', '/explore')).not.toHaveProperty('mentor_of_the_month');
  });

  // "own" is true only when the reader is the featured mentor, so Daniel and a visitor get the
  // same feature with false. A null row means the record must not have the field at all.
  it.each<[string, string, Json | null]>([
    ['amina', '/mentors/amina-nakato', { own: true, month_label: 'January' }],
    ['daniel', '/mentors/amina-nakato', { own: false, month_label: 'January' }],
    ['anyone', '/mentors/amina-nakato', { own: false, month_label: 'January' }],
    ['amina', '/mentors/peter-ouma', null],
  ])('marks the record %s reads at %s with the month feature %j', async (who, path, feature) => {
    const record = await dataOf(who, path);
    if (feature === null) {
      expect(record).not.toHaveProperty('month_feature');
      return;
    }
    // An exact match on three fields: for Daniel it is own false, "January" and some text in
    // "until". What that text holds is checked next.
    expect(record.month_feature).toEqual({ ...feature, until: expect.any(String) });
    const until = String((record.month_feature as Json).until);
    // `Date.parse` gives NaN for text it can't read as a date.
    expect(Number.isNaN(Date.parse(until))).toBe(false);
  });

  it.each<[string, boolean]>([
    ['amina', true],
    ['daniel', false],
  ])('gives the month’s mentor on the lists, owned when %s asks: %s', async (who, own) => {
    const mentors = await mentorsOf(who);
    expect(byName(mentors, 'amina-nakato')?.month_feature).toMatchObject({ own });
    expect(byName(mentors, 'peter-ouma')).not.toHaveProperty('month_feature');
    const related = (await dataOf(who, '/mentors?career=software-developer')) as unknown as Json[];
    // Only the first entry is looked at, so the month's mentor has to lead the list for this
    // career.
    expect(related[0]?.month_feature).toMatchObject({ own });
  });

  // Each row holds the change, whether a current card remains, and how many earlier months do. A
  // key left out of the change keeps its seeded value: switching off "current" alone still leaves
  // 2 earlier months.
  it.each<[Json, boolean, number]>([
    [{ current: false }, false, 2],
    [{ earlier: false }, true, 0],
    [{ current: false, earlier: false }, false, 0],
  ])(
    'takes %j from the switch, everywhere the feature shows, until a reset',
    async (change, current, earlier) => {
      expect((await callers.anyone!('PUT', '/__test/month', change)).status).toBe(200);
      const month = await dataOf('anyone', '/mentors/of-the-month');
      // "in" asks whether the key exists, so a current card sent as null would count as present
      // and fail the rows that expect none.
      expect('current' in month).toBe(current);
      expect(month.earlier).toHaveLength(earlier);
      expect('mentor_of_the_month' in (await dataOf('daniel', '/explore'))).toBe(current);
      expect('month_feature' in (await dataOf('amina', '/mentors/amina-nakato'))).toBe(current);
      expect('month_feature' in byName(await mentorsOf('amina'), 'amina-nakato')!).toBe(current);
      // The reset has to undo the switch; the read after it shows the current card is back.
      await switches('POST', '/__test/reset');
      expect(await dataOf('anyone', '/mentors/of-the-month')).toMatchObject({ current: expect.any(Object) });
    },
  );

  it('brings the seeded month back when the switch says true, and refuses what is not true or false', async () => {
    // Both go off first, so that the "true" below has something to bring back.
    await callers.anyone!('PUT', '/__test/month', { current: false, earlier: false });
    expect(
      (await callers.anyone!('PUT', '/__test/month', { current: true, earlier: true })).body.data,
    ).toEqual({
      current: true,
      earlier: 2,
    });
    // A text such as "no" is truthy, so without this refusal it could pass for a yes.
    expect((await callers.anyone!('PUT', '/__test/month', { current: 'no' })).status).toBe(422);
  });
});

describe('the mentors’ badges', () => {
  it('carries the same badges, in the same order, on the lists, the hub cards and the mentor’s record', async () => {
    const listed = await mentorsOf('anyone');
    const hub = (await dataOf('daniel', '/explore')) as { mentors: { cards: Json[] } };
    for (const slug of ['amina-nakato', 'peter-ouma']) {
      const badges = (await dataOf('anyone', `/mentors/${slug}`)).badges;
      // Comparing whole arrays checks the order of the badges as well as their content.
      expect(byName(listed, slug)?.badges).toEqual(badges);
      expect(byName(hub.mentors.cards, slug)?.badges).toEqual(badges);
    }
  });

  it('seeds what the badge views tell apart: steps and facts, a step the app has no icon for, a mentor of facts only', async () => {
    const badgesOf = async (slug: string) => (await dataOf('anyone', `/mentors/${slug}`)).badges as Json[];
    const amina = await badgesOf('amina-nakato');
    for (const b of amina)
      expect(b).toEqual(expect.objectContaining({ key: expect.any(String), label: expect.any(String) }));
    const steps = amina.filter((b) => b.kind === 'step').map((b) => b.key);
    // Further steps, or another order, would pass here; these four keys must be among them.
    expect(steps).toEqual(expect.arrayContaining(['sessions', 'rating', 'answers', 'welcome']));
    expect(amina.find((b) => b.key === 'conduct')?.kind).not.toBe('step');
    expect((await badgesOf('peter-ouma')).filter((b) => b.kind === 'step')).toEqual([]);
  });

  it('gives the directory its badge rules, each with a key, a title and a line, and no rules on a related list', async () => {
    const whole = await callers.anyone!('GET', '/mentors');
    const rules = whole.body.badge_rules as Json[];
    expect(rules.length).toBeGreaterThan(0);
    for (const rule of rules)
      expect(rule).toEqual({ key: expect.any(String), title: expect.any(String), line: expect.any(String) });
    expect(whole.body.meta).toEqual({ total: 2 });
    // A filtered list leaves the key out altogether, rather than sending an empty list of rules.
    expect((await callers.anyone!('GET', '/mentors?field=technology')).body).not.toHaveProperty(
      'badge_rules',
    );
  });
});
