/*
 * Tests the blocks of the explore screen, the small helpers that shape their text and links, and
 * the catalogue card. A block test sets the fake service's replies first, then renders, then waits
 * with a find query, because the data arrives after the first render. Once that query resolves,
 * the plain get and query calls read the same settled screen. Navigation is checked through the
 * mocked router, whose one push mock is shared by all tests here and cleared before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { eventPath } from '../explore_block_parts';
import { CatalogueCard } from '../catalogue_card';
import {
  ExploreOpenings,
  ExplorePeople,
  ExploreStudy,
  ExploreWhatsOn,
  exploreDay,
  mentorInitials,
  mentorLine,
  tilesTwoAcross,
} from '../explore_blocks';

// Jest hoists this call above the imports, so the blocks load with the mocked router. The factory
// has to build its mocks itself, since the constants of this file have no value yet at that point.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), canGoBack: () => false } }));

const service = fakeApiForEachTest();
const push = router.push as jest.Mock;

// Clearing drops the recorded calls. Without it a toHaveBeenCalledWith could pass on a push made
// by an earlier test.
beforeEach(() => push.mockClear());
// An empty async act lets promises that are still pending settle inside act, so a reply landing
// after the last assertion does not update state outside it.
afterEach(() => act(async () => {}));

/**
 * Must run before render, as the blocks ask for the hub when they mount. Keys a test leaves out
 * are absent from the reply, which is how the cases without data are made.
 */
const serveHub = (hub: Record<string, unknown>) =>
  service.on('GET /explore', { status: 200, body: { data: hub } });
/**
 * The board's switch comes from its own endpoint, so it can load or fail apart from the hub.
 */
const serveBoard = (open: boolean) =>
  service.on('GET /settings/growth', { status: 200, body: { data: { schools_board_open: open } } });

describe('exploreDay', () => {
  // The day is the one in East Africa, three hours ahead of UTC, not the one written in the stamp.
  // 22:30Z on the 6th is 01:30 on the 7th there; 23:30+02:00 is 21:30Z, which is 00:30 on the 7th.
  // A stamp that cannot be read gives an empty string instead of throwing.
  it.each([
    ['a morning in UTC', '2027-03-07T06:00:00Z', '7 Mar'],
    ['late on the 6th in UTC is the 7th in East Africa', '2027-03-06T22:30:00Z', '7 Mar'],
    ['an offset of its own', '2027-03-06T23:30:00+02:00', '7 Mar'],
    ['no leading zero', '2027-01-04T10:00:00Z', '4 Jan'],
    ['not a date', 'soon', ''],
  ])('%s', (_, stamp, day) => {
    expect(exploreDay('en', stamp)).toBe(day);
  });
});

describe('mentorInitials', () => {
  // At most the first two words count, and their case is kept: "amina  nakato okello" gives "an",
  // not "AN" or "ano". Double or leading spaces must not yield an empty word.
  it.each([
    ['Amina Nakato', 'AN'],
    ['amina  nakato okello', 'an'],
    ['  Peter', 'P'],
    ['', ''],
  ])('of %j is %j', (name, initials) => {
    expect(mentorInitials(name)).toBe(initials);
  });
});

describe('mentorLine', () => {
  // The headline wins over the fields, which are joined with commas. An empty headline or an empty
  // list counts as missing and gives null, not an empty string.
  it.each([
    [{ headline: 'Nurse', fields: ['Health'] }, 'Nurse'],
    [{ fields: ['Health', 'Law'] }, 'Health, Law'],
    [{ fields: [] }, null],
    [{ headline: '' }, null],
    [{}, null],
  ])('of %j is %j', (mentor, line) => {
    expect(mentorLine(mentor)).toBe(line);
  });
});

describe('tilesTwoAcross', () => {
  // With an odd number the last tile is the one left over, so 5 of five tiles stands alone, and a
  // single tile leaves the pairs empty.
  it.each([
    [[1, 2, 3, 4], [1, 2, 3, 4], null],
    [[1, 2, 3, 4, 5], [1, 2, 3, 4], 5],
    [[1], [], 1],
  ])('%j pairs %j and leaves %j alone', (tiles, paired, alone) => {
    expect(tilesTwoAcross(tiles)).toEqual({ paired, alone });
  });
});

describe('eventPath', () => {
  // The "//" case starts with a slash yet names another host, so a check for a leading slash alone
  // would let it through. What is refused comes back as null, the same as a missing key.
  it.each([
    [{ path: '/event/fair' }, '/event/fair'],
    [{ path: 'https://elsewhere.test/x' }, null],
    [{ path: '//elsewhere.test/x' }, null],
    [{ path: 'javascript:alert(1)' }, null],
    [{}, null],
  ])('keeps only app paths: %j', (event, path) => {
    expect(eventPath(event, 'path')).toBe(path);
  });
});

describe('ExploreStudy', () => {
  // One course covers the singular wording. Guidance is left out so that the rows below can add
  // it.
  const counts = { schools: 120, courses: 1, funding: 14, combinations: 23, dates: 9 };

  // The third and fourth values drive the layout check. Five tiles make two pairs with the dates
  // left over; guidance makes six, which fill three pairs; the board makes seven, so six sit in
  // the grid and the board stands alone.
  it.each([
    ['no guidance: dates alone under two pairs', { ...counts }, false, 4, 'Key dates'],
    ['guidance 0 counts as none', { ...counts, guidance: 0 }, false, 4, 'Key dates'],
    ['guidance: three pairs', { ...counts, guidance: 3 }, false, 6, null],
    ['guidance and the board: the board alone', { ...counts, guidance: 3 }, true, 6, "My school's board"],
  ])('%s', async (_, study, board, inGrid, alone) => {
    serveHub({ study });
    serveBoard(board);
    render(<ExploreStudy />);
    expect(await screen.findByText('120 schools')).toBeTruthy();
    expect(screen.getByText('1 course')).toBeTruthy();
    // A missing count and a count of 0 must both hide the tile, so the expectation is worked out
    // from the row's own data.
    expect(screen.queryByText('Guidance') !== null).toBe('guidance' in study && study.guidance! > 0);
    expect(screen.queryByText("My school's board") !== null).toBe(board);
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(inGrid);
    if (alone !== null) {
      // The last tile sits outside the grid, at full width.
      const cells = screen.getAllByTestId('grid-cell');
      // The number of cells does not tell which tile was left over, so each text that matches is
      // followed up the tree to show that no cell holds it.
      expect(cells.some((cell) => screen.queryAllByText(alone).some((t) => isInside(t, cell)))).toBe(false);
    }
  });

  it('shows its tiles without counts when the hub fails, and leaves the board hidden when the settings fail', async () => {
    service.on('GET /explore', { status: 500, body: { message: 'Down.' } });
    service.on('GET /settings/growth', { status: 500, body: { message: 'Down.' } });
    render(<ExploreStudy />);
    expect(await screen.findByText('Schools')).toBeTruthy();
    // The titles show even without counts, so the find above may resolve before both failures have
    // arrived. Waiting here keeps the two absence checks from passing too early.
    await act(async () => {});
    expect(screen.queryByText(/\d+ schools/)).toBeNull();
    expect(screen.queryByText("My school's board")).toBeNull();
  });

  it.each([
    ['Schools', '/schools'],
    ['Subject combinations', '/combinations'],
    ["My school's board", '/schools/board'],
  ])('%s opens %s', async (title, path) => {
    serveHub({ study: counts });
    serveBoard(true);
    render(<ExploreStudy />);
    // The find matters most for the board, whose tile appears only after the settings reply. A
    // string matches the whole text, so "Schools" does not hit "120 schools".
    fireEvent.press(await screen.findByText(title));
    expect(push).toHaveBeenCalledWith(path);
  });
});

/**
 * Climbs the parents and compares by identity until the root's null parent. The walk starts at the
 * parent, so a node does not count as inside itself.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  for (let at = node.parent as { parent: unknown } | null; at !== null; at = at.parent as typeof at) {
    if (at === ancestor) return true;
  }
  return false;
}

/**
 * The default start is 22:30 UTC on the 6th, which the cards must show as 7 Mar. The extras are
 * spread last and can override any default.
 */
const event = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  starts_at: '2027-03-06T22:30:00Z',
  online: true,
  ...extra,
});

describe('ExploreWhatsOn', () => {
  it('shows the first event large and only the next two small', async () => {
    serveHub({ events: ['One', 'Two', 'Three', 'Four', 'Five'].map((t) => event(t)) });
    render(<ExploreWhatsOn />);
    expect(await screen.findByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.getByText('Three')).toBeTruthy();
    expect(screen.queryByText('Four')).toBeNull();
    expect(screen.queryByText('Five')).toBeNull();
    // One line per card shown, so this also pins the number of cards: one large and two small.
    expect(screen.getAllByText('7 Mar · Online')).toHaveLength(3);
  });

  it('gives an in-person event without a place nothing after the dot', async () => {
    serveHub({ events: [event('Fair', { online: false })] });
    render(<ExploreWhatsOn />);
    expect(await screen.findByText('7 Mar · ')).toBeTruthy();
  });

  // The first row has both links to show that registration wins. The button's label changes with
  // the link it opens.
  it.each([
    [
      'registration first',
      { register: '/event/fair/register', path: '/event/fair' },
      'Register',
      '/event/fair/register',
    ],
    ['the page without registration', { path: '/event/fair' }, 'See event', '/event/fair'],
  ])('the band opens %s', async (_, links, button, path) => {
    serveHub({ events: [event('Fair', links)] });
    render(<ExploreWhatsOn />);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(push).toHaveBeenCalledWith(path);
  });

  // The first event's only link leads to another host, so neither button may appear. The second
  // event has no link at all, while the third shows that a small card with an app path does take
  // taps.
  it('offers only all events for an event without an app path, and its small card takes no taps', async () => {
    serveHub({
      events: [
        event('Fair', { register: 'https://elsewhere.test/r' }),
        event('Talk'),
        event('Walk', { path: '/event/walk' }),
      ],
    });
    render(<ExploreWhatsOn />);
    expect(await screen.findByText('Fair')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'See event' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Talk/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Walk/ }));
    expect(push).toHaveBeenLastCalledWith('/event/walk');
    fireEvent.press(screen.getByRole('button', { name: 'All events' }));
    expect(push).toHaveBeenLastCalledWith('/events');
  });

  it('says so when there are no events, and leads to all of them', async () => {
    // The hub loads here but has no events, which gives the message. A hub that never loaded gives
    // no block at all, as the last test of this group checks.
    serveHub({});
    render(<ExploreWhatsOn />);
    expect(await screen.findByText('No events coming up')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'All events' }));
    expect(push).toHaveBeenCalledWith('/events');
  });

  it('shows nothing while the hub has never loaded', async () => {
    service.on('GET /explore', { status: 500, body: { message: 'Down.' } });
    render(<ExploreWhatsOn />);
    // Lets the failed request settle first; otherwise the heading would be missing simply because
    // no reply had come yet.
    await act(async () => {});
    expect(screen.queryByText("What's on")).toBeNull();
  });
});

describe('ExplorePeople', () => {
  // The field key is added only when given, so a test can tell a missing field from a set one. The
  // cards are mixed on purpose: a slug with a slash, a mentor without a slug and an organisation
  // without a field.
  const people = (mentors: Record<string, unknown>, field?: string) => ({
    ...(field !== undefined ? { field } : {}),
    mentors: {
      cards: [
        { slug: 'a/b', name: 'Amina  Nakato Okello', fields: ['Health'] },
        { name: 'No Page', headline: 'Farmer' },
      ],
      ...mentors,
    },
    organisations: {
      cards: [
        { slug: 'works', name: 'Kampala Works', kind_label: 'Employer', field: 'Technology' },
        { slug: 'circle', name: 'Youth Circle', kind_label: 'Community group' },
      ],
    },
  });

  // The field's own list needs both the flag and a field; either one alone falls back to the
  // network tab. The field is encoded, since a bare "&" in "health & care" would end the query
  // value early.
  it.each([
    [
      'in a field',
      { total: 12, in_field: true },
      'health & care',
      '12 mentors in your field',
      '/related/mentors?field=health%20%26%20care&title=Mentors%20in%20your%20field',
    ],
    [
      'the flag without a field',
      { total: 1, in_field: true },
      undefined,
      '1 mentor ready to help',
      '/network?tab=mentors',
    ],
    ['a field without the flag', { total: 3 }, 'health', '3 mentors ready to help', '/network?tab=mentors'],
  ])('counts and opens the mentors %s', async (_, mentors, field, line, path) => {
    serveHub(people(mentors, field));
    render(<ExplorePeople />);
    fireEvent.press(await screen.findByText(line));
    expect(push).toHaveBeenCalledWith(path);
  });

  // An unencoded "a/b" would make two path segments and match another route, hence the %2F.
  it('opens each mentor and organisation by its slug, one path segment each', async () => {
    serveHub(people({ total: 2 }));
    render(<ExplorePeople />);
    fireEvent.press(await screen.findByText('Amina  Nakato Okello'));
    expect(push).toHaveBeenLastCalledWith('/mentors/a%2Fb');
    fireEvent.press(screen.getByText('Kampala Works'));
    expect(push).toHaveBeenLastCalledWith('/organisations/works');
    fireEvent.press(screen.getByRole('button', { name: 'All organisations' }));
    expect(push).toHaveBeenLastCalledWith('/organisations');
  });

  it('draws each card from its record and leaves a card without a slug untappable', async () => {
    serveHub(people({ total: 2 }));
    render(<ExplorePeople />);
    expect(await screen.findByText('AN', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Health')).toBeTruthy();
    expect(screen.getByText('Farmer')).toBeTruthy();
    // Line: the field, else the kind; the kind also names a logo-less card's panel.
    expect(screen.getByText('Technology')).toBeTruthy();
    // Youth Circle has no field, so its kind serves as its line and again as the name on its
    // panel, which makes two matches.
    expect(screen.getAllByText('Community group')).toHaveLength(2);
    push.mockClear();
    fireEvent.press(screen.getByText('No Page'));
    expect(push).not.toHaveBeenCalled();
  });

  it('shows nothing while the hub has never loaded', async () => {
    service.on('GET /explore', { status: 500, body: { message: 'Down.' } });
    render(<ExplorePeople />);
    await act(async () => {});
    expect(screen.queryByText('Find a mentor')).toBeNull();
  });
});

describe('ExploreOpenings', () => {
  // The slug follows from the title, so "Clinic" gets "clinic". With no deadline set, the closing
  // part reads "Open until filled" unless a row adds one.
  const opening = (title: string, extra: Record<string, unknown> = {}) => ({
    slug: title.toLowerCase(),
    title,
    kind_label: 'Internship',
    ...extra,
  });

  // Rolling wins over a deadline. The parts are joined by dots, and an empty part goes together
  // with its dot, so no line starts with one.
  it.each([
    [
      'a deadline late in the UTC day closes the next East Africa day',
      { deadline: '2027-03-06T22:30:00Z', rolling: false },
      'Closes 7 Mar',
    ],
    [
      'a rolling opening with a deadline',
      { deadline: '2027-03-06T22:30:00Z', rolling: true },
      'Open until filled',
    ],
    ['no deadline', {}, 'Open until filled'],
    [
      'organiser and place before the closing',
      { organiser: 'Kampala Works', place: 'Gulu' },
      'Kampala Works · Gulu · Open until filled',
    ],
    ['an empty organiser is left out', { organiser: '', place: 'Gulu' }, 'Gulu · Open until filled'],
  ])('meta line: %s', async (_, extra, meta) => {
    serveHub({ openings: { for_you: [opening('Clinic', extra)] } });
    render(<ExploreOpenings />);
    expect(await screen.findByText(meta)).toBeTruthy();
  });

  // The eligible pill comes from the fit and not from the reason of that key, whose label "Fits
  // you" is dropped in the first two rows. The explaining note follows the fit as well.
  it.each([
    [
      'eligible with a reason',
      {
        fit: 'eligible',
        why: [
          { key: 'eligible', label: 'Fits you' },
          { key: 'near', label: 'Near you' },
        ],
      },
      ['You are eligible', 'Near you'],
      true,
    ],
    [
      'the eligible reason alone without the fit',
      { fit: 'maybe', why: [{ key: 'eligible', label: 'Fits you' }] },
      [],
      false,
    ],
    ['reasons without the fit', { why: [{ key: 'field', label: 'Your field' }] }, ['Your field'], false],
  ])('pills: %s', async (_, extra, pills, note) => {
    serveHub({ openings: { for_you: [opening('Clinic', extra)] } });
    render(<ExploreOpenings />);
    // Waits on the title because a row may expect no pills, and the checks for absence need a
    // loaded block.
    await screen.findByText('Clinic');
    for (const pill of pills) expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByText('Fits you')).toBeNull();
    expect(screen.queryByText('You are eligible') !== null).toBe(pills.includes('You are eligible'));
    expect(screen.queryByText(/^Eligible means/) !== null).toBe(note);
  });

  it('opens each opening by its slug as one segment, and one without a slug not at all', async () => {
    serveHub({
      openings: { for_you: [opening('Clinic', { slug: 'a/b' }), opening('Farm', { slug: '' })], jobs: 3 },
    });
    render(<ExploreOpenings />);
    fireEvent.press(await screen.findByText('Clinic'));
    expect(push).toHaveBeenLastCalledWith('/opportunities/a%2Fb');
    // The tap on Clinic has already been recorded, so it has to be cleared before checking that
    // Farm pushes nothing.
    push.mockClear();
    fireEvent.press(screen.getByText('Farm'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(push).toHaveBeenLastCalledWith('/opportunities');
  });

  // A fraction is cut, not rounded: 12.7 jobs show as 12. Missing jobs hide their card, while
  // missing opportunities still show theirs with 0. Titles and paths are matched by index.
  it.each([
    [
      'jobs and opportunities',
      { jobs: 12.7, opportunities: 5 },
      ['12 jobs', '5 opportunities'],
      ['/opportunities/list/jobs', '/opportunities/list/opportunities'],
    ],
    [
      'no jobs: only the opportunities, with none counted',
      {},
      ['0 opportunities'],
      ['/opportunities/list/opportunities'],
    ],
  ])('counts %s', async (_, counts, titles, paths) => {
    serveHub({ openings: { for_you: [], ...counts } });
    render(<ExploreOpenings />);
    expect(await screen.findByText(/No openings picked for you yet/)).toBeTruthy();
    expect(screen.queryByText('Open jobs') !== null).toBe('jobs' in counts);
    titles.forEach((title, i) => {
      fireEvent.press(screen.getByText(title));
      expect(push).toHaveBeenLastCalledWith(paths[i]);
    });
    // A lone card keeps the left half of the grid.
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(2);
  });

  it('shows nothing while the hub has never loaded', async () => {
    service.on('GET /explore', { status: 500, body: { message: 'Down.' } });
    render(<ExploreOpenings />);
    await act(async () => {});
    expect(screen.queryByText('Openings for you')).toBeNull();
  });
});

describe('the mentor cards’ badges', () => {
  // The plain string among the badges must be passed over without failing the card or the whole
  // block.
  it('show only the step badges', async () => {
    serveHub({
      mentors: {
        cards: [
          {
            slug: 'amina',
            name: 'Amina',
            badges: [
              { kind: 'step', label: 'Mentored 10' },
              { kind: 'award', label: 'Top voice' },
              'not a badge',
            ],
          },
        ],
      },
    });
    render(<ExplorePeople />);
    expect(await screen.findByText('Mentored 10')).toBeTruthy();
    expect(screen.queryByText('Top voice')).toBeNull();
  });
});

describe('CatalogueCard', () => {
  // The card takes its numbers as props, so nothing is awaited. The total is grouped by thousands,
  // 1234 becoming "1,234".
  it('states the catalogue and opens the fields', () => {
    render(<CatalogueCard total={1234} count={18} />);
    expect(screen.getByText('1,234 careers in 18 fields')).toBeTruthy();
    fireEvent.press(screen.getByText('1,234 careers in 18 fields'));
    expect(push).toHaveBeenCalledWith('/careers/fields');
  });
});
