/*
 * Tests how a career record is read into a route model and how that model becomes notes, labels,
 * sheets and paths. Most cases build a raw career, pass it through the reader and check the step
 * or card that comes out; sheet cases then hand that result to the matching sheet rule. The reader
 * settles missing or odd values early, so the later rules work on known shapes. Path builders are
 * tested directly and through the steps that use them, and the text stub shows the chosen key with
 * its values.
 */
import type { JsonObject } from '@/api/json_read';
import type { TextArgs } from '@/l10n/strings';

import { careerPath, pathwaysPointsPath, schoolPath, schoolsListPath } from '../route_links';
import {
  asksForLabel,
  asksForSheet,
  emptyRouteLine,
  licenceSheet,
  needsProgrammes,
  optionDetails,
  pointsOpen,
  programmesSheet,
  readRoute,
  routeNote,
  workplaces,
  type RouteStep,
} from '../route_rules';

// The key and its values, so each case shows which text was chosen with what.
const t = (key: string, args?: TextArgs) => (args ? `${key} ${JSON.stringify(args)}` : key);

/**
 * The country is needed by the empty note, which puts it into its text. Fields in the second
 * argument are spread last, beside the route rather than inside it.
 */
const career = (route: JsonObject, more: JsonObject = {}): JsonObject => ({
  slug: 'civil-engineer',
  title: 'Civil engineer',
  labour: { country: { name: 'Uganda' } },
  route,
  ...more,
});

const option = (name: string, more: JsonObject = {}): JsonObject => ({ name, ...more });

describe('the numbered route', () => {
  // The step for later is removed, and a kind the reader does not know becomes "other" instead of
  // disappearing. A study or work step with an empty list still keeps its place, so the numbering
  // follows what was sent.
  it('numbers every step but the later ones, in the order sent', () => {
    const route = readRoute(
      career({
        steps: [
          { kind: 'later', options: [option('Masters')] },
          { kind: 'study', options: [] },
          { kind: 'apprenticeship', training: 'Two years on site.' },
          { kind: 'work', employers: [] },
        ],
      }),
    );
    expect(route.steps.map((s) => s.kind)).toEqual(['study', 'other', 'work']);
  });

  // Two different notes exist for a route without numbered steps. The first needs at least one
  // later option, from a step or from the route itself. A later step without options counts as
  // nothing, just like a missing route.
  it.each([
    [
      'only later steps',
      { steps: [{ kind: 'later', options: [option('Masters')] }] },
      'careers.route_after_first_only',
    ],
    [
      'later options of the route itself',
      { steps: [], later: { options: [option('PhD')] } },
      'careers.route_after_first_only',
    ],
    ['later steps with no options', { steps: [{ kind: 'later' }] }, 'careers.route_none'],
    ['no route at all', {}, 'careers.route_none'],
  ])('with %s the empty note says %s', (_, route, key) => {
    const shown = readRoute(career(route));
    expect(shown.steps).toEqual([]);
    expect(emptyRouteLine(shown, t)).toBe(`${key} {"country":"Uganda"}`);
  });

  // What decides is whether the route's own options list is there, not whether it has entries. An
  // empty list therefore hides the option of the step, while a map without a list lets it through.
  it("takes the route's own later options over a later step's, also an empty list", () => {
    const laterStep = { kind: 'later', options: [option('From the step')] };
    expect(
      readRoute(career({ steps: [laterStep], later: { options: [option('Own')] } })).later.map((o) => o.name),
    ).toEqual(['Own']);
    expect(readRoute(career({ steps: [laterStep], later: { options: [] } })).later).toEqual([]);
    expect(readRoute(career({ steps: [laterStep], later: {} })).later.map((o) => o.name)).toEqual([
      'From the step',
    ]);
  });

  // The slash, question mark and equals sign are encoded, so the slug stays a single path segment.
  // Two dots cannot be made harmless by encoding, since dots are left as they are, so that slug
  // gives null, as does an empty one. The title is kept in each case.
  it('gives a first career with a slug that cannot be one segment no path', () => {
    const [first] = readRoute(
      career({
        steps: [
          {
            kind: 'first',
            careers: [
              { title: 'Surveyor', slug: 'land/surveyor?x=1' },
              { title: 'Dots', slug: '..' },
              { title: 'None', slug: '' },
            ],
          },
        ],
      }),
    ).steps;
    expect(first).toEqual({
      kind: 'first',
      careers: [
        { title: 'Surveyor', path: '/careers/land%2Fsurveyor%3Fx%3D1' },
        { title: 'Dots', path: null },
        { title: 'None', path: null },
      ],
    });
  });
});

describe('the work step', () => {
  // The career's places come first, then the employers' labels. "site office" from the employers
  // repeats "Site office" in another case, so it is dropped and the spelling met first remains.
  // The entry need is taken from the official pay data, not from the step.
  it('shows the official entry need and the workplaces of the career, then of the employers', () => {
    const [work] = readRoute(
      career(
        { steps: [{ kind: 'work', employers: [{ label: 'Ministry of Works' }, { label: 'site office' }] }] },
        {
          where: { places: ['Site office', 'Design firm'] },
          pay: { official: { entry_needs: { label: 'A degree in civil engineering' } } },
        },
      ),
    ).steps;
    expect(work).toEqual({
      kind: 'work',
      needs: 'A degree in civil engineering',
      places: ['Site office', 'Design firm', 'Ministry of Works'],
    });
  });

  // Repeats are removed before the limit of five is applied. In the third case A, a, B and b use
  // only two places, so C, D and E still fit and F is cut. Numbers, null and empty text are
  // skipped without taking a place.
  it.each([
    [
      'one workplace twice in another case',
      ['Hospital', 'HOSPITAL', 'Clinic', 'hospital'],
      ['Hospital', 'Clinic'],
    ],
    ['six different workplaces', ['A', 'B', 'C', 'D', 'E', 'F'], ['A', 'B', 'C', 'D', 'E']],
    ['repeats before the fifth', ['A', 'a', 'B', 'b', 'C', 'D', 'E', 'F'], ['A', 'B', 'C', 'D', 'E']],
    ['values that are not texts', ['A', 3, null, '', 'B'], ['A', 'B']],
  ])('%s', (_, values, shown) => {
    expect(workplaces(values)).toEqual(shown);
  });
});

describe('study options', () => {
  // Returns the first step as the reader gives it, so the type can still be any step kind or
  // undefined.
  const options = (list: JsonObject[]) =>
    readRoute(career({ steps: [{ kind: 'study', options: list }] })).steps[0];
  const studied = (list: JsonObject[]) => {
    const step = options(list);
    // The check narrows the type to a study step, which makes its options available below. It also
    // stops a case with a clear message if the reader returns something else.
    if (step?.kind !== 'study') throw new Error('no study step');
    return step.options;
  };

  // The pill appears for either of two reasons: more options than the four allowed without it, or
  // at least one entry requirement worth reading. Empty requirement text is not a reason, so the
  // last case stays without it.
  it.each([
    ['five options', [1, 2, 3, 4, 5].map((n) => option(`Course ${n}`)), true],
    ['four options without entry requirements', [1, 2, 3, 4].map((n) => option(`Course ${n}`)), false],
    [
      'one option with entry requirements',
      [option('Diploma', { entry_requirements: 'Two principal passes' })],
      true,
    ],
    ['one option with empty entry requirements', [option('Diploma', { entry_requirements: '' })], false],
  ])('%s: programmes pill %s', (_, list, pill) => {
    expect(needsProgrammes(studied(list))).toBe(pill);
  });

  // Award and duration are joined by a comma only when both are texts. A numeric award is dropped,
  // leaving an empty line rather than the number.
  it.each([
    [{ award_label: 'Degree', duration: '4 years' }, 'Degree, 4 years'],
    [{ duration: '2 years' }, '2 years'],
    [{ award_label: 3 }, ''],
  ])('the line after the name of %j is "%s"', (more, details) => {
    expect(optionDetails(studied([option('BSc', more)])[0]!)).toBe(details);
  });

  // The fifth option leaves out its offerings and award, so its line begins with the duration and
  // counts 0. Requirements are added as a third line only where they exist. Parts are joined with
  // a dot here, unlike the comma used after the name in the route.
  it('lists every option in the programmes sheet, with no offerings counted as 0', () => {
    const list = [
      option('BSc Civil Engineering', {
        award_label: 'Degree',
        duration: '4 years',
        offerings: 6,
        entry_requirements: 'Physics and Maths',
      }),
      ...[2, 3, 4].map((n) => option(`Course ${n}`, { offerings: n })),
      option('Diploma', { duration: '2 years' }),
    ];
    const sheet = programmesSheet(studied(list), t);
    expect(sheet.title).toBe('careers.route_programmes');
    expect(sheet.link).toBeNull();
    expect(sheet.lines).toHaveLength(5);
    expect(sheet.lines[0]).toBe(
      'BSc Civil Engineering\nDegree · 4 years · careers.route_offerings {"count":6}\nPhysics and Maths',
    );
    expect(sheet.lines[4]).toBe('Diploma\n2 years · careers.route_offerings {"count":0}');
  });
});

describe('the licence step', () => {
  // The default body comes before the spread, so a case may replace it. The cast only tells the
  // compiler which kind to expect and checks nothing at run time.
  const licence = (step: JsonObject) => {
    const [shown] = readRoute(career({ steps: [{ kind: 'licence', body: 'ERB', ...step }] })).steps;
    return shown as Extract<RouteStep, { kind: 'licence' }>;
  };

  // The lines have a fixed order of licence, summary, renewal and legal basis, which differs from
  // the order of the input. The full name is preferred over the short body. The first two sources
  // have no usable address, so the third gives the link and the fourth is ignored.
  it("labels the pill with the body's name and fills the sheet in order, linking the first source that has an address", () => {
    const step = licence({
      body_name: 'Engineers Registration Board',
      summary: 'Register before you sign drawings.',
      licence: 'Registered engineer',
      renewal: 'every year',
      legal_basis: 'Engineers Registration Act',
      sources: [
        { name: 'No address' },
        { url: '' },
        { url: 'https://erb.example/register' },
        { url: 'https://later.example' },
      ],
    });
    expect(licenceSheet(step, t)).toEqual({
      title: 'Engineers Registration Board',
      lines: [
        'Registered engineer',
        'Register before you sign drawings.',
        'careers.route_renewal {"renewal":"every year"}',
        'Engineers Registration Act',
      ],
      link: 'https://erb.example/register',
    });
  });

  // Only the renewal is present, so the sheet has one line and no empty ones in place of the rest.
  // The link is null, not undefined, when no source was sent.
  it('falls back to the body and leaves out what is missing', () => {
    expect(licenceSheet(licence({ renewal: 'every year' }), t)).toEqual({
      title: 'ERB',
      lines: ['careers.route_renewal {"renewal":"every year"}'],
      link: null,
    });
  });
});

describe('the asks-for card', () => {
  // The assertion holds because a map for this field, even an empty one, is read into a card.
  const asksFor = (asks: JsonObject) => readRoute(career({ asks_for: asks })).asksFor!;

  // The label takes the first three words. Double spaces and tabs count as one gap, so they
  // neither produce empty words nor reach the label. A name of spaces alone has no words and gets
  // the general sources text.
  it.each([
    ['a six-word name', { name: 'Public  Service\tStanding Orders of Uganda' }, 'Public Service Standing'],
    ['a short name', { name: 'Scheme' }, 'Scheme'],
    ['no name', {}, 'careers.sources'],
    ['a blank name', { name: '  ' }, 'careers.sources'],
  ])('labels the pill of %s "%s"', (_, source, label) => {
    expect(asksForLabel(asksFor({ source }), t)).toBe(label);
  });

  // The items are split by kind, so the sheet does not repeat the qualifications from the card.
  // The sheet lists the source name, then its pages, then the remaining items.
  it('keeps the qualifications for the card and the other items for its sheet', () => {
    const asks = asksFor({
      post: 'Assistant engineer',
      items: [
        { kind: 'qualification', text: 'Degree in civil engineering' },
        { kind: 'other', text: 'Registered with ERB' },
        { kind: 'qualification', text: 'Three years of work' },
      ],
      source: { name: 'Scheme of service', pages: '12–14', url: 'https://psc.example/scheme.pdf' },
    });
    expect(asks.qualifications).toEqual(['Degree in civil engineering', 'Three years of work']);
    expect(asksForSheet(asks, t)).toEqual({
      title: 'Assistant engineer',
      lines: ['Scheme of service', 'careers.route_pages {"pages":"12–14"}', 'Registered with ERB'],
      link: 'https://psc.example/scheme.pdf',
    });
  });

  // A missing source adds no line and no page text, so the sheet stays empty instead of showing
  // placeholders.
  it('gives an empty title and no lines for a bare entry', () => {
    expect(asksForSheet(asksFor({}), t)).toEqual({ title: '', lines: [], link: null });
  });
});

describe('the schools card', () => {
  // The total decides, not the list: a listed school does not help when the total is 0 or absent.
  it.each([
    ['total 0 with schools listed', { total: 0, top: [{ slug: 'a', name: 'A' }] }],
    ['no total', { top: [{ slug: 'a', name: 'A' }] }],
    ['schools that are not a map', undefined],
  ])('is left out for %s', (_, schools) => {
    expect(readRoute(career({ schools })).schools).toBeNull();
  });

  // Facts are joined in the order kind, ownership, district, and absent ones leave no separator,
  // so the second school shows only its kind. Its slug of a single dot gives no path, but the
  // school stays listed. The dots inside the first slug are harmless because the slashes around
  // them are encoded.
  it('joins the facts of each school and builds its path as one segment', () => {
    const schools = readRoute(
      career({
        schools: {
          total: 14,
          near: 'Wakiso',
          top: [
            {
              slug: 'kyambogo/../admin',
              name: 'Kyambogo University',
              kind_label: 'University',
              ownership_label: 'Public',
              district: 'Kampala',
              course: { name: 'BEng Civil' },
            },
            { slug: '.', name: 'Dot College', kind_label: 'College', course: { name: 'Diploma' } },
          ],
        },
      }),
    ).schools;
    expect(schools).toEqual({
      total: 14,
      near: 'Wakiso',
      top: [
        {
          name: 'Kyambogo University',
          line: 'University · Public · Kampala',
          course: 'BEng Civil',
          path: '/schools/kyambogo%2F..%2Fadmin',
        },
        { name: 'Dot College', line: 'College', course: 'Diploma', path: null },
      ],
    });
  });
});

describe('links', () => {
  // A lone surrogate cannot be encoded as UTF-8, and encodeURIComponent throws on it, so null is
  // expected here instead of an error. Callers have to handle null as "no link".
  it.each([
    ['a plain slug', 'nurse', '/careers/nurse'],
    ['a slug holding "/", "?" and "#"', 'a/b?c#d', '/careers/a%2Fb%3Fc%23d'],
    ['".."', '..', null],
    ['a lone surrogate', 'x\uD800', null],
    ['an empty slug', '', null],
  ])('the career path of %s', (_, slug, path) => {
    expect(careerPath(slug)).toBe(path);
  });

  // Left as they are, the ampersand and equals sign in the first value would begin another query
  // parameter. A space becomes %20, not a plus.
  it("encodes the school list's query values whole", () => {
    expect(schoolsListPath('a&b=c', 'Nurse / midwife')).toBe(
      '/schools?career=a%26b%3Dc&title=Nurse%20%2F%20midwife',
    );
  });

  // Both builders share the segment rule of the career path: reserved characters are encoded and
  // two dots give null.
  it('builds the pathways and school paths the same way', () => {
    expect(pathwaysPointsPath('nurse?x')).toBe('/pathways/points/nurse%3Fx');
    expect(schoolPath('..')).toBeNull();
  });
});

describe('the points button', () => {
  // Only the boolean false opens the button. A missing reply, a missing field, the text "false"
  // and 0 all keep it hidden, so an unclear answer counts as closed.
  it.each([
    [{ closed: false }, true],
    [{ closed: true }, false],
    [{}, false],
    [{ closed: 'false' }, false],
    [{ closed: 0 }, false],
    [undefined, false],
  ])('shows for the access reply %j: %s', (reply, open) => {
    expect(pointsOpen(reply)).toBe(open);
  });
});

describe('the note under the title', () => {
  // The key is made by adding the value to a fixed beginning, with no list of allowed values, so a
  // new starting point needs a matching text. Null gives no note and no lookup result.
  it.each([
    [null, null],
    ['s6', 'careers.route_after_s6'],
    ['degree', 'careers.route_after_degree'],
    // What the text lookup shows for a text it does not have.
    ['o_level', 'careers.route_after_o_level'],
  ])('for "starts_after" %s is %s', (startsAfter, note) => {
    expect(routeNote(startsAfter, t)).toBe(note);
  });
});
