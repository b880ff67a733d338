/*
 * Checks the lists of careers over HTTP: pages of a field, filters, browsing, search, suggestions
 * and the comparison. The tests read rows and meta from the same reply, so page numbers, totals
 * and the careers shown are held against each other. Filter options are read from the service
 * first and then sent back as queries, which ties the promised counts to the lists. Apart from one
 * save, the calls only read.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

// The career lists: a field's pages, browsing, search with its corrections,
// the filter groups and the comparison.

type Json = Record<string, unknown>;
/**
 * A row as these tests read it. The saved mark is present for a member, as true or false, and
 * absent for a visitor.
 */
type Item = {
  slug: string;
  title: string;
  badges: string[];
  preparation?: { level: number };
  saved?: boolean;
};

const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });

const rows = (body: Json) => body.data as Item[];

describe('a field paged by "current_page"', () => {
  it('gives 60 careers over three pages of 20, and an empty page after the last', async () => {
    const seen: string[] = [];
    for (const page of [1, 2, 3]) {
      const { status, body } = await anyone('GET', `/careers/sectors/health?page=${page}`);
      expect(status).toBe(200);
      expect(body.meta).toEqual({ current_page: page, per_page: 20, total: 60, last_page: 3 });
      expect(rows(body)).toHaveLength(20);
      seen.push(...rows(body).map((r) => r.slug));
    }
    // Three pages of 20 give 60 slugs, and 60 distinct ones show that no career is repeated across
    // pages or lost between them.
    expect(new Set(seen).size).toBe(60);
    const after = await anyone('GET', '/careers/sectors/health?page=4');
    expect(rows(after.body)).toEqual([]);
    // A page past the end is no error: the number asked for comes back unchanged beside the real
    // last page.
    expect(after.body.meta).toMatchObject({ current_page: 4, last_page: 3 });
  });

  it('counts 5000 careers in one field without a page size or a last page', async () => {
    const { body } = await anyone('GET', '/careers/sectors/occupations?page=2');
    // The exact match proves that per_page and last_page are absent, so a reader of this field
    // cannot work out the end from meta.
    expect(body.meta).toEqual({ current_page: 2, total: 5000 });
    expect(rows(body)).toHaveLength(24);
    // With 24 rows to a page, the second page starts at 24 + 1 = 25.
    expect(rows(body)[0]!.slug).toBe('occupation-0025');
  });

  // An empty page value is refused like a bad number, while leaving the parameter out is accepted,
  // as other tests here do.
  it.each(['0', '-1', '1.5', 'two', ''])('refuses the page %j with a field error', async (page) => {
    const { status, body } = await anyone('GET', `/careers/sectors/health?page=${page}`);
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty('page');
  });

  it('does not know a field it does not list', async () => {
    expect((await anyone('GET', '/careers/sectors/astrology')).status).toBe(404);
  });

  it('describes a field with its kinds of work, whose counts add up to the whole', async () => {
    const sector = (await anyone('GET', '/careers/sectors/health')).body.sector as {
      subfields: { careers: number }[];
      at_a_glance: { total: number; training: { count: number }[]; unknown: number };
      labour: Json;
    };
    expect(sector.subfields.reduce((sum, s) => sum + s.careers, 0)).toBe(60);
    const glance = sector.at_a_glance;
    expect(glance.total).toBe(60);
    // Careers whose training is not known are counted apart, so the known groups reach 60 only
    // once that number is added.
    expect(glance.training.reduce((sum, t) => sum + t.count, 0) + glance.unknown).toBe(60);
    expect(sector.labour).toHaveProperty('total');
  });

  it('describes a kind of work with its field, its sisters and fewer careers than the field', async () => {
    // The same path serves a field and a kind of work. For a kind, the reply names its parent
    // field and sets its own 12 careers beside the field's 60.
    const { body } = await anyone('GET', '/careers/sectors/nursing');
    const sector = body.sector as { key: string; field: { key: string }; siblings: unknown[]; counts: Json };
    expect(sector).toMatchObject({ key: 'nursing', field: { key: 'health' }, counts: { own: 12, all: 60 } });
    expect(sector.siblings).toHaveLength(5);
    expect(body.meta).toMatchObject({ total: 12, last_page: 1 });
  });

  it('marks the careers a member saved, and none for a visitor', async () => {
    await amina('POST', '/me/careers/saved', { career: 'midwife' });
    const mine = rows((await amina('GET', '/careers/sectors/nursing')).body);
    expect(mine.find((r) => r.slug === 'midwife')?.saved).toBe(true);
    // An unsaved career must say false outright. If the row or the mark were missing, the value
    // would be undefined and the check would fail.
    expect(mine.find((r) => r.slug === 'nurse')?.saved).toBe(false);
    for (const row of rows((await anyone('GET', '/careers/sectors/nursing')).body))
      expect(row).not.toHaveProperty('saved');
  });
});

describe('choices on the lists', () => {
  it('filters by every option the filter groups offer, to as many careers as the option says', async () => {
    const groups = (await anyone('GET', '/careers/filters?sector=health')).body.data as {
      key: string;
      options: { value: string; careers: number }[];
    }[];
    expect(groups.map((g) => g.key)).toEqual(['licence', 'demand', 'interest']);
    for (const group of groups)
      for (const option of group.options) {
        const { body } = await anyone('GET', `/careers/sectors/health?${group.key}=${option.value}`);
        // Key and value go into the comparison so that a failure shows which option promised a
        // different count from the list.
        expect([group.key, option.value, (body.meta as Json).total]).toEqual([
          group.key,
          option.value,
          option.careers,
        ]);
      }
  });

  it('leaves out options no career has, and groups left without options', async () => {
    const groups = (await anyone('GET', '/careers/filters?sector=law')).body.data as {
      key: string;
      options: { careers: number }[];
    }[];
    for (const group of groups) for (const option of group.options) expect(option.careers).toBeGreaterThan(0);
    // No law career has a demand option to offer, so the whole group is gone instead of being sent
    // with an empty options list.
    expect(groups.find((g) => g.key === 'demand')).toBeUndefined();
    // An unknown field gives no groups here, whereas asking for the page of an unknown field is a
    // 404.
    expect((await anyone('GET', '/careers/filters?sector=nowhere')).body.data).toEqual([]);
  });

  // Each check is given the rows of one reply. Needing a licence shows as the badge 'licence',
  // being in demand as 'needed'. The sort compares each title with the one before it, and the
  // first row has none.
  it.each<[string, (r: Item[]) => boolean]>([
    ['licence=needed', (r) => r.every((i) => i.badges.includes('licence'))],
    ['licence=none', (r) => r.every((i) => !i.badges.includes('licence'))],
    ['demand=needed', (r) => r.every((i) => i.badges.includes('needed'))],
    ['level=3', (r) => r.every((i) => i.preparation?.level === 3)],
    ['sort=az', (r) => r.every((i, n) => n === 0 || r[n - 1]!.title.localeCompare(i.title, 'en') <= 0)],
  ])('keeps to %s', async (query, holds) => {
    const found = rows((await anyone('GET', `/careers/sectors/health?${query}`)).body);
    // every() is true for an empty list, so the rows have to be there before the check means
    // anything.
    expect(found.length).toBeGreaterThan(0);
    expect(holds(found)).toBe(true);
  });

  it('browses by first letter in any case, by interest inside a field, and finds nothing in an unknown field', async () => {
    for (const letter of ['b', 'B'])
      expect(
        rows((await anyone('GET', `/careers/browse?letter=${letter}&sort=az`)).body).map((r) => r.title),
      ).toEqual(['Biomedical engineer', 'Blood bank technician']);
    const social = await anyone('GET', '/careers/browse?interest=S&sector=health');
    expect(social.body.sector).toEqual({ key: 'health', name: 'Health' });
    expect((social.body.meta as Json).total).toBeGreaterThan(20);
    const gone = await anyone('GET', '/careers/browse?sector=nowhere');
    expect(rows(gone.body)).toEqual([]);
    // The sector key is left out when the field is unknown; a known one comes back with its key
    // and name.
    expect(gone.body).not.toHaveProperty('sector');
  });
});

describe('career search', () => {
  // The last column is the other name that led to the career, or null when the title did, even
  // through a misspelling.
  it.each<[string, string, string | null, string | null]>([
    ['a title', 'Nurse', 'nurse', null],
    ['another name', 'programmer', 'software-developer', 'Programmer'],
    ['a misspelt title', 'nurce', 'nurse', null],
  ])('finds %s', async (_case, q, slug, matched) => {
    const { status, body } = await anyone('GET', `/careers/search?q=${encodeURIComponent(q)}`);
    expect(status).toBe(200);
    const found = (body.data as { slug: string; matched: string | null }[]).find((r) => r.slug === slug);
    // A career that was not found gives undefined here, which is not null, so the cases expecting
    // null still need the row.
    expect(found?.matched).toBe(matched);
  });

  it('names the word it searched for instead, and the careers still being written up', async () => {
    const { body } = await anyone('GET', '/careers/search?q=nurce');
    // The corrected word is used for the pending careers too: nurce brings up Nurse practitioner.
    expect(body.meta).toMatchObject({ corrected: 'nurse', pending: ['Nurse practitioner'] });
    const exact = await anyone('GET', '/careers/search?q=drone');
    expect(exact.body.data).toEqual([]);
    // With no results the last page is still 1, not 0, and a pending career does not count towards
    // the total.
    expect(exact.body.meta).toMatchObject({ total: 0, last_page: 1, pending: ['Drone pilot'] });
    expect(exact.body.meta).not.toHaveProperty('corrected');
  });

  it('refuses a text under 2 characters once trimmed', async () => {
    // The text is three characters long as sent but one once trimmed, so the length has to be
    // taken after trimming.
    expect((await anyone('GET', `/careers/search?q=${encodeURIComponent(' n ')}`)).status).toBe(422);
  });

  it('pages its results', async () => {
    // Two characters are enough to search. The total above 20 below means that a second page of 20
    // has something to show.
    const { body } = await anyone('GET', '/careers/search?q=er&page=2');
    expect(body.meta).toMatchObject({ current_page: 2, per_page: 20 });
    expect((body.meta as { total: number }).total).toBeGreaterThan(20);
  });

  it('names pending careers in its suggestions too', async () => {
    const { body } = await anyone('GET', '/careers/suggest?q=solar');
    expect(body).toEqual({ data: [], meta: { pending: ['Solar installer'] } });
  });
});

describe('the comparison', () => {
  it('gives the careers asked for in that order, unknown ones left out, and the skills all of them need', async () => {
    const { body } = await anyone(
      'GET',
      '/careers/compare?careers=agronomist%2Cno-such-career%2Cclinical-officer',
    );
    const data = body.data as { careers: { slug: string }[]; shared_skills: { id: string }[] };
    expect(data.careers.map((c) => c.slug)).toEqual(['agronomist', 'clinical-officer']);
    // A shared skill has to be needed by every career compared; teamwork is the one these two have
    // in common.
    expect(data.shared_skills.map((s) => s.id)).toEqual(['teamwork']);
  });

  it('keeps the first four, and compares nothing without careers', async () => {
    const five = 'nurse,midwife,surgeon,dentist,clinical-officer';
    const { body } = await anyone('GET', `/careers/compare?careers=${encodeURIComponent(five)}`);
    // The fifth career is dropped and the others are still compared, in the order asked for.
    expect((body.data as { careers: { slug: string }[] }).careers.map((c) => c.slug)).toEqual([
      'nurse',
      'midwife',
      'surgeon',
      'dentist',
    ]);
    expect((await anyone('GET', '/careers/compare')).body.data).toEqual({ careers: [], shared_skills: [] });
  });
});
