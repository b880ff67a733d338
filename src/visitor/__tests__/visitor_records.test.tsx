/*
 * Renders the career, opening and mentor pages a visitor sees against a fake API, then checks
 * their texts, gates and navigation. A test registers its replies on the service first, since
 * show() renders at once in a new test world and waits until no query is running. Pressing a
 * locked part reports a gate through onGate, collected in a list that starts empty for each test,
 * while page changes are read from the mocked router.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Share, Text } from 'react-native';

import { settings } from '@/config/settings';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';

import type { Gate } from '../visitor_gate';
import { useVisitorStore } from '../visitor_controller';
import {
  framedForVisitors,
  VisitorCareerPage,
  VisitorMentorPage,
  VisitorOpeningPage,
} from '../visitor_records';

/** A locked row, by its two lines: the row is named by the words on it. */
function lockedRow(title: string, line: string) {
  // Both texts must sit inside the same button, so a title that also appears elsewhere on the page
  // does not match. queryByText gives null when a button lacks the text, which lets the search
  // move on to the next one.
  const row = screen
    .getAllByRole('button')
    .find((b) => within(b).queryByText(title) !== null && within(b).queryByText(line) !== null);
  if (row === undefined) throw new Error(`No locked row "${title}" / "${line}"`);
  return row;
}

// Jest's Babel setup lifts this call above the imports, so the pages already get the mocked router
// when they load. That is also why the factory fetches its helper with requireActual instead of
// using an import.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;
let gates: Gate[];
/**
 * Reads the gates variable at the time of the call, so it follows the new list made before each
 * test. The void drops the number that push returns.
 */
const onGate = (gate: Gate) => void gates.push(gate);

beforeEach(() => {
  gates = [];
  // The mocked functions live as long as the file. Without clearing, a toHaveBeenCalledWith check
  // could be met by a call from an earlier test.
  (router.push as jest.Mock).mockClear();
  (router.replace as jest.Mock).mockClear();
});

/**
 * A zero timeout runs after the promise callbacks already waiting, and act applies the state
 * updates they cause.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets the queries start; before that, isFetching could be 0 simply because nothing
 * had begun. The last tick lets the pages draw what arrived.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

async function show(ui: React.ReactElement) {
  // The world is assigned while the arguments are evaluated, so settle() already watches the query
  // client of this render. A test that calls show() twice moves on to the second world.
  render(ui, (world = testWorld()));
  await settle();
}

/**
 * One reply covers several readings: a task as text and one as an object, a locked part with its
 * own line, and an unknown locked key.
 */
const career = {
  title: 'Nurse',
  sectors: [{ key: 'health', name: 'Health', primary: true, subfield: { key: 'nursing', name: 'Nursing' } }],
  in_short: 'Nurses care for patients.',
  tasks: ['Check patients', { text: 'Give medicines' }],
  access: { locked: ['pay', 'mystery'] },
  pay: { status_label: 'Pay checked in 2026' },
};

describe('the career page', () => {
  it('asks for the slug as one segment and shows what a visitor may see', async () => {
    // The slash in the slug has to arrive as %2F; left as it is, it would split the slug into two
    // path segments and miss this reply.
    service.on('GET /careers/nurse%2Fmidwife', { status: 200, body: { data: career } });
    await show(<VisitorCareerPage slug="nurse/midwife" onGate={onGate} />);
    expect(screen.getByText('Nurse')).toBeTruthy();
    expect(screen.getByText('Nursing')).toBeTruthy();
    expect(screen.getByText('•  Give medicines')).toBeTruthy();
    // The pay row reads the record's own line; an unknown part the fallback texts.
    expect(screen.getByText('Pay checked in 2026')).toBeTruthy();
    expect(screen.getByText('More about this career')).toBeTruthy();
  });

  it('turns save and a locked part into gates that come back to the career', async () => {
    service.on('GET /careers/nurse', { status: 200, body: { data: career } });
    await show(<VisitorCareerPage slug="nurse" onGate={onGate} />);
    fireEvent.press(screen.getByLabelText('Save career'));
    fireEvent.press(lockedRow('What it pays', 'Pay checked in 2026'));
    // A missing save or name is turned into null so that the rows compare plainly. The save gate
    // carries what to save and its name; the part gate carries neither and takes the record's own
    // pay line as its title.
    expect(gates.map((g) => [g.key, g.title, g.path, g.save ?? null, g.name ?? null])).toEqual([
      ['save', 'Join to save this career', '/careers/nurse', { kind: 'career', key: 'nurse' }, 'Nurse'],
      ['part', 'Pay checked in 2026', '/careers/nurse', null, null],
    ]);
  });

  it('keeps the career to come back to when the visitor joins from the bar', async () => {
    service.on('GET /careers/nurse', { status: 200, body: { data: career } });
    await show(<VisitorCareerPage slug="nurse" onGate={onGate} />);
    fireEvent.press(screen.getByText('Join free'));
    // The way back is kept in the visitor store, not in the route: /start is pushed without any
    // parameter.
    expect(useVisitorStore.getState().state.pending?.path).toBe('/careers/nurse');
    expect(router.push).toHaveBeenCalledWith('/start');
  });

  it('says a gone career is gone, without the join bar, and goes home', async () => {
    service.on('GET /careers/old', { status: 404, body: { message: 'Gone.' } });
    await show(<VisitorCareerPage slug="old" onGate={onGate} />);
    expect(screen.getByText('This page is gone')).toBeTruthy();
    expect(screen.queryByText('Join free')).toBeNull();
    expect(screen.queryByLabelText('Save career')).toBeNull();
    fireEvent.press(screen.getByText('Go home'));
    // Replace, not push, so that going back does not lead to the gone page again.
    expect(router.replace).toHaveBeenCalledWith('/home');
  });

  it('reloads only the failed record on retry', async () => {
    let replies = 0;
    // The old value of the counter is compared: the first call sees 0 and fails, the second sees 1
    // and succeeds.
    service.on('GET /careers/nurse', () =>
      replies++ === 0
        ? { status: 500, body: { message: 'Broken.' } }
        : { status: 200, body: { data: career } },
    );
    await show(<VisitorCareerPage slug="nurse" onGate={onGate} />);
    expect(screen.queryByText('Nurse')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Nurse')).toBeTruthy();
    // Two calls are the failed one and the pressed retry. An automatic retry would have used the
    // good reply already and left no 'Try again' to press.
    expect(service.callsTo('GET /careers/nurse')).toHaveLength(2);
  });

  it('shares the web site link of the career', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const site = settings.webSiteUrl;
    // The address ends in a slash while the expected link has just one before 'careers', so this
    // also covers how the two are joined.
    settings.webSiteUrl = 'https://quenby.test/';
    try {
      service.on('GET /careers/nurse', { status: 200, body: { data: career } });
      await show(<VisitorCareerPage slug="nurse" onGate={onGate} />);
      fireEvent.press(screen.getByLabelText('Share'));
      expect(share).toHaveBeenCalledWith({
        title: 'Nurse',
        message: 'Nurse · https://quenby.test/careers/nurse',
      });
    } finally {
      // The settings object is shared, so the old address goes back even when an expectation above
      // fails.
      settings.webSiteUrl = site;
      share.mockRestore();
    }
  });
});

describe('the career picture', () => {
  // The name given here ends up in both the alternative text and the image address, which keeps
  // the pictures of a case apart.
  const pic = (alt: string) => ({ alt, sizes: [{ webp: `https://img.test/${alt}.webp`, width: 400 }] });
  const sectors = [{ key: 'health', name: 'Health', subfield: { key: 'nursing', name: 'Nursing' } }];
  // The extra part is spread last so that a case can replace the sectors, as the one with an empty
  // list does.
  const careerOf = (extra: object) => ({ title: 'Nurse', sectors, ...extra });

  // The field chip names the subfield; the navy backdrop is a second "Nursing".
  it.each<[string, object, unknown[], boolean, number]>([
    ['its own photo', { photo: pic('own') }, [], true, 1],
    [
      'the subfield photo it borrows',
      {},
      [{ key: 'health', subfield_photos: { nursing: pic('sub') } }],
      true,
      1,
    ],
    ['the backdrop for a field listed without photos', {}, [{ key: 'health', photo: null }], false, 2],
    ['nothing when the field is not listed', {}, [{ key: 'tech', photo: pic('tech') }], false, 1],
    ['nothing for a career without fields', { sectors: [] }, [{ key: 'health', photo: pic('f') }], false, 0],
  ])('shows %s', async (_, extra, fields, image, namings) => {
    // The page draws on two replies here: the list of fields, which may lend a photo, and the
    // career itself. In the borrowing case the career has no photo, and the key 'nursing' leads to
    // one in the photos listed under 'health'.
    service.on('GET /careers/sectors', { status: 200, body: { data: fields } });
    service.on('GET /careers/nurse', { status: 200, body: { data: careerOf(extra) } });
    await show(<VisitorCareerPage slug="nurse" onGate={onGate} />);
    expect(screen.queryByRole('image') !== null).toBe(image);
    // The count tells the cases without an image apart: 2 is chip and backdrop, 1 is the chip
    // alone, and 0 is a career without a field.
    expect(screen.queryAllByText('Nursing')).toHaveLength(namings);
  });
});

describe('the opening page', () => {
  // The deadline is late in the evening in UTC and the organisation slug holds a space, so this
  // record tests both the time zone and the escaping.
  const opening = {
    slug: 'junior-dev',
    title: 'Junior developer',
    organiser: 'Kampala Tech Works',
    posting: { posted: '2026-12-01T07:00:00Z' },
    deadline: '2027-02-12T22:30:00Z',
    eligibility_rules: true,
    organisation_slug: 'kampala tech',
    takedown: true,
  };

  it('shows the dates in East Africa time and locks the rest', async () => {
    service.on('GET /listings/junior-dev', { status: 200, body: { data: opening } });
    await show(<VisitorOpeningPage slug="junior-dev" onGate={onGate} />);
    // East Africa is three hours ahead of UTC: 22:30 on 12 February is 01:30 on the 13th there,
    // while 07:00 on 1 December stays on the same day.
    expect(screen.getByText('Posted Tue 1 Dec · Closes Sat 13 Feb')).toBeTruthy();
    fireEvent.press(lockedRow('Who can apply', 'Check the rules before you apply.'));
    fireEvent.press(lockedRow('Apply', 'Send your application from the app.'));
    // The record is fetched from /listings, but the gates lead back to the page's own path under
    // /opportunities.
    expect(gates.map((g) => [g.key, g.path])).toEqual([
      ['part', '/opportunities/junior-dev'],
      ['apply', '/opportunities/junior-dev'],
    ]);
    // The organiser's page is open to visitors: no gate.
    fireEvent.press(lockedRow('About the organiser', "See the organisation's page."));
    expect(router.push).toHaveBeenCalledWith('/organisations/kampala%20tech');
    fireEvent.press(screen.getByText('Something wrong with this listing?'));
    // The label joins title and organiser. Its spaces are escaped and its brackets are not, as
    // encodeURIComponent does. The router was already pushed to once above, so the check is on the
    // last call.
    expect(router.push).toHaveBeenLastCalledWith(
      '/correct-or-remove?about=listing&key=junior-dev&label=Junior%20developer%20(Kampala%20Tech%20Works)',
    );
  });

  it.each([
    ['open', { open: true, rolling: true }],
    ['closed at its source', { closed: {}, deadline: 'soon' }],
  ])('locks nothing of an opening %s', async (_, extra) => {
    // In the closed case an empty object is enough to count as closed, and the unreadable deadline
    // 'soon' must not stop the page from rendering.
    service.on('GET /listings/x', { status: 200, body: { data: { title: 'X', ...extra } } });
    await show(<VisitorOpeningPage slug="x" onGate={onGate} />);
    expect(screen.queryByText('Apply')).toBeNull();
  });

  it('credits a gathered opening and says when its source has closed it', async () => {
    service.on('GET /listings/x', {
      status: 200,
      body: {
        data: {
          title: 'X',
          rolling: true,
          credit: { from: 'City Board', class: 'own', sources_page: true },
          closed: { first_check: '2026-03-01T10:00:00Z', was_due: '2026-04-01T10:00:00Z' },
        },
      },
    });
    await show(<VisitorOpeningPage slug="x" onGate={onGate} />);
    expect(screen.getByText('From City Board.')).toBeTruthy();
    expect(screen.getByText('This opening has closed at its source')).toBeTruthy();
    // Rolling: the day it was due is not told; one check alone is not told either.
    expect(screen.queryByText(/due to close/)).toBeNull();
    expect(screen.queryByText(/first saw it/)).toBeNull();
    fireEvent.press(screen.getByText('Where we find openings'));
    expect(router.push).toHaveBeenCalledWith('/opportunities/sources');
  });

  it('reads a rolling opening as open until filled, in the dates and the bar', async () => {
    service.on('GET /listings/x', {
      status: 200,
      body: { data: { title: 'X', deadline: '2027-02-12T09:00:00Z', rolling: true } },
    });
    await show(<VisitorOpeningPage slug="x" onGate={onGate} />);
    // The record does have a deadline; rolling wins over it, so no closing day is shown.
    expect(screen.getByText('Open until filled')).toBeTruthy();
    expect(screen.getByText('Join free to save and apply.')).toBeTruthy();
  });
});

describe('the mentor page', () => {
  const mentor = {
    name: 'Amina Nakato',
    page: { record: { sessions: 14, rating: 4.8, ratings: 9, answered: 3 } },
    kinds: [{ label: 'First job' }],
    modes: [{ label: 'Online' }, { label: 'In person' }],
    minutes: 30,
  };

  it('names the mentor by first name in the locked rows and the book gate', async () => {
    service.on('GET /mentors/amina', { status: 200, body: { data: mentor } });
    await show(<VisitorMentorPage slug="amina" onGate={onGate} />);
    expect(screen.getByText('Rated 4.8 by 9 people')).toBeTruthy();
    // The mode labels are put in lower case and joined with 'or' to fit inside the sentence.
    expect(screen.getByText('Sessions of 30 minutes, online or in person.')).toBeTruthy();
    expect(screen.getByText('3 questions answered')).toBeTruthy();
    fireEvent.press(lockedRow('Free times', 'Pick a time and book a session.'));
    // Free times leads to the 'book' gate, not the general 'part' one, and 'Amina Nakato' is cut
    // to 'Amina' in its title.
    expect(gates.map((g) => [g.key, g.title, g.path])).toEqual([
      ['book', 'Join to book Amina', '/mentors/amina'],
    ]);
  });

  it('has no answers row without answers, and no locks when open', async () => {
    service.on('GET /mentors/a', { status: 200, body: { data: { name: 'Peter' } } });
    service.on('GET /mentors/b', { status: 200, body: { data: { name: 'Peter', open: true } } });
    await show(<VisitorMentorPage slug="a" onGate={onGate} />);
    expect(screen.getByText('About Peter')).toBeTruthy();
    expect(screen.queryByText('Answers')).toBeNull();
    await show(<VisitorMentorPage slug="b" onGate={onGate} />);
    // After the second show(), screen looks at the newest render, so the texts of the first mentor
    // do not count here.
    expect(screen.queryByText('About Peter')).toBeNull();
  });
});

it('frames a member page with the join bar coming back to that page', async () => {
  // The framed page takes its slug from the route's parameters, not from a prop, so the mock has
  // to supply it before the render.
  (useLocalSearchParams as jest.Mock).mockReturnValue({ slug: 'st-mary' });
  // The path to come back to is the prefix followed by the parameter named last: '/schools/' and
  // 'st-mary'.
  const Framed = framedForVisitors(() => <Text>School page</Text>, '/schools/', 'slug');
  render(<Framed />, (world = testWorld()));
  expect(screen.getByText('School page')).toBeTruthy();
  fireEvent.press(screen.getByText('Join free'));
  expect(useVisitorStore.getState().state.pending?.path).toBe('/schools/st-mary');
  // The setup before each test clears just push and replace, so this return value has to be put
  // back by hand.
  (useLocalSearchParams as jest.Mock).mockReturnValue({});
});
