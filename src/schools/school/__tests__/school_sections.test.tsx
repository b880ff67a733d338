/*
 * Renders the course card and the page's sections from small hand-made records, and checks the
 * site and website lines, all without a service. A record carries only the fields its case needs,
 * which also shows how the sections cope with the rest being absent. Presses end in one of two
 * mocks, `router.push` for pages of the app and `Linking.openURL` for addresses outside it, and
 * which one is called is part of what is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import type { TextLookup } from '@/l10n/strings';
import { render } from '@/testing/render';

import { siteLines, websiteShown } from '../school_lines';
import { CourseCard, schoolSections } from '../school_sections';

// Jest lifts this call above the imports, so the factory loads its helper itself and does not use
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const strings = englishStrings();
const t: TextLookup = (key, args) => strings.t(key, args);

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  // Keeps a pressed link from reaching the device, and resolves so that a caller waiting on it can
  // go on.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * `schoolSections` is called here as a plain function, outside any component, so it cannot use
 * hooks itself.
 */
const sections = (data: JsonObject) => render(<View>{schoolSections(data)}</View>);
const header = (name: string) => screen.queryByRole('header', { name });

describe('a course card', () => {
  const course = { name: 'Diploma in Banking', slug: 'diploma-banking', award_label: 'Diploma' };
  const fee = {
    line: 'UGX 900,000',
    period: 'A semester',
    year: 2026,
    source_url: 'https://x.example/fees.pdf',
  };

  // The last column is the whole "Fees differ" line, or null where it must not appear. It takes
  // more than one rate and no single fee: 3 rates give the line, 3 rates with a fee do not.
  it.each<[string, JsonObject, string | null]>([
    ['one rate and no fee sent', { fee_lines: 1 }, null],
    ['three rates and no fee sent', { fee_lines: 3 }, 'Fees differ: 3 rates'],
    ['no rate', { fee_lines: 0 }, null],
    ['a fee sent wins over the rates', { fee_lines: 3, fee }, null],
  ])('%s', (_, extra, differ) => {
    render(<CourseCard course={{ ...course, ...extra }} />);
    // Reads the text off the element found, so one expectation covers both the exact wording and
    // its absence.
    expect(screen.queryByText(/Fees differ/)?.props.children ?? null).toBe(differ);
  });

  it('shows its fee and the fee’s document outside the tap that opens the course', () => {
    render(<CourseCard course={{ ...course, duration: '2 years', fee }} />);
    expect(screen.getByText('UGX 900,000 · A semester')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'See the fees document' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://x.example/fees.pdf');
    // Has to stand between the two presses: it shows that the document link does not also trigger
    // the card's tap, which pushes a route just below.
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith('/courses/diploma-banking');
  });
});

describe('the on-record card', () => {
  it('always shows its heading, and no row for an empty "listed_by"', () => {
    sections({ listed_by: [] });
    expect(header('On record')).toBeTruthy();
    expect(screen.queryByText('Listed by')).toBeNull();
  });

  it('shows each row it has: licence, who lists it, its parent, website and source', () => {
    sections({
      licence_label: 'Provisional licence',
      listed_by: ['National council', 7, 'Board'],
      parent: { name: 'Ndejje University', slug: 'ndejje' },
      website: 'http://www.ndejje.example.ug/about',
      source_url: 'https://register.example.ug/ndejje',
      source_name: 'The register',
    });
    expect(screen.getByText('Provisional licence')).toBeTruthy();
    // The 7 in the list is no text and is left out, without leaving a gap or a stray comma.
    expect(screen.getByText('National council, Board')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Ndejje University' }));
    expect(router.push).toHaveBeenCalledWith('/schools/ndejje');
    fireEvent.press(screen.getByRole('link', { name: 'ndejje.example.ug/about' }));
    fireEvent.press(screen.getByRole('link', { name: 'The register' }));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['http://www.ndejje.example.ug/about'],
      ['https://register.example.ug/ndejje'],
    ]);
  });

  // Two other schemes and an address with none. Each is shown unchanged, since only a leading http
  // or https is stripped.
  it.each(['javascript:alert(1)', 'intent://open#Intent;end', 'ndejje.example.ug'])(
    'shows the website %j as text that opens nothing',
    (website) => {
      sections({ website });
      expect(screen.getByText(website)).toBeTruthy();
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});

describe('the course sections', () => {
  const awards = [
    { label: 'Degree', count: 2 },
    { label: 'Diploma', count: 1 },
  ];
  const courses = [{ name: 'BSc Nursing', slug: 'bsc-nursing', award_label: 'Degree' }];

  // The number in a heading is the award's own `count`, while the cards come from `courses`. The
  // awards add up to 3 here, yet a single card is drawn.
  it('heads each award with its count, also one without listed courses', () => {
    sections({ courses_total: 3, awards, courses, locked: true });
    expect(header('Degree · 2')).toBeTruthy();
    expect(header('Diploma · 1')).toBeTruthy();
    expect(screen.getAllByTestId('school-course')).toHaveLength(1);
    expect(screen.getByText('3 courses taught here')).toBeTruthy();
  });

  it.each<[string, JsonObject, string | null]>([
    ['no course known', { courses_total: 0, locked: true }, "We have not listed this school's courses yet."],
    ['a count', { courses_total: 1 }, '1 course'],
  ])('says under the heading: %s', (_, data, line) => {
    sections(data);
    expect(header('Courses here')).toBeTruthy();
    expect(screen.getByText(line!)).toBeTruthy();
    // A locked list with nothing counted has no note.
    expect(screen.queryByText(/taught here/)).toBeNull();
  });

  it('shows five of six other fees and links every distinct document, the hidden ones too', () => {
    const fee = (name: string, doc: string | null) => ({ name, line: 'UGX 1', year: 2026, source_url: doc });
    sections({
      other_fees: [
        fee('A', 'https://x.example/1.pdf'),
        fee('B', null),
        fee('C', 'https://x.example/1.pdf'),
        fee('D', null),
        fee('E', null),
        fee('F', 'https://x.example/2.pdf'),
      ],
    });
    expect(screen.queryByText('F')).toBeNull();
    // Three fees carry an address, but A and C share theirs, which leaves two. The second belongs
    // to F, still folded away at this point.
    expect(screen.getAllByRole('link', { name: 'See the fees document' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 6' }));
    expect(screen.getByText('F')).toBeTruthy();
  });
});

describe('siteLines', () => {
  const kampala = { name: 'Main campus', is_main: true, district: 'Kampala', address: 'University Road' };

  // The order is district, address, then nearness. "In Kampala" already names the district, so it
  // is not said twice. 72.8 km is cut to 72, not rounded up. A site with none of the three gives
  // null, not an empty text.
  it.each<[string, JsonObject, string | null, [string, string | null]]>([
    [
      'the main site, no reader district',
      kampala,
      null,
      ['Main campus (main site)', 'Kampala · University Road'],
    ],
    [
      'in the reader’s own district: the words say it',
      { ...kampala, same_district: true, distance_km: 0 },
      'Kampala',
      ['Main campus (main site)', 'University Road · In Kampala'],
    ],
    [
      'another district, with its distance',
      { name: 'Field station', district: 'Jinja', same_district: false, distance_km: 72.8 },
      'Kampala',
      ['Field station', 'Jinja · About 72 km away'],
    ],
    ['nothing but its name', { name: 'Annex' }, null, ['Annex', null]],
  ])('%s', (_, site, district, [title, place]) => {
    const lines = siteLines(t, site, district);
    expect([lines.title, lines.place]).toEqual([title, place]);
  });

  it.each([
    ['https://www.mak.example.ug/', 'mak.example.ug/'],
    ['http://mak.example.ug', 'mak.example.ug'],
    ['https://web.www.example.ug', 'web.www.example.ug'],
    ['HTTPS://WWW.X.UG', 'HTTPS://WWW.X.UG'],
  ])('shows the website %j as %j', (address, shown) => {
    expect(websiteShown(address)).toBe(shown);
  });
});
