/*
 * Renders the list of combinations and the page of a single one against a fake service, and checks
 * what is read on screen, which route a press pushes and which path is asked for. Small builders
 * make the replies, so a test spells out only the part it is about. Replies are registered before
 * the render, because the screens ask as soon as they mount. The single-page tests centre on which
 * groups of careers show, which depends on the reply's open flag and on what the groups hold.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { CombinationScreen } from '../combination_screen';
import { CombinationsScreen } from '../combinations_screen';

// Jest lifts this call above the imports, so the factory fetches the router double itself instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const push = router.push as jest.Mock;

// The mock is shared by the whole file; without this a press in an earlier test could satisfy a
// later check.
beforeEach(() => push.mockClear());

const combo = (code: string, fits: number, every: number): JsonObject => ({ code, fits, every });

/**
 * The extra keys are spread last and so win over the zero counts. The title is made from the slug,
 * which lets a test find a career by name.
 */
const career = (slug: string, extra: JsonObject = {}): JsonObject => ({
  title: `Career ${slug}`,
  slug,
  unread: 0,
  of: 0,
  ...extra,
});

/**
 * Numbering starts at 1: careers('e', 7) runs from 'Career e-1' to 'Career e-7'.
 */
const careers = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => career(`${prefix}-${i + 1}`));

describe('CombinationsScreen', () => {
  it('leads with the careers counted, names each combination and opens it under its code in lower case', async () => {
    service.on('GET /combinations', {
      status: 200,
      body: { of: 412, data: [combo('PCB', 12, 7), 'not a map', combo('HEG', 1, 1)] },
    });
    render(<CombinationsScreen />);

    expect(await screen.findByText('What each combination opens, across 412 careers')).toBeTruthy();
    expect(screen.getByText('Fits 12 careers · 7 on every course')).toBeTruthy();
    expect(screen.getByText('Fits 1 career · 1 on every course')).toBeTruthy();
    // Three entries came and one is a plain text. Two buttons show that it was left out without
    // spoiling the rest.
    expect(screen.getAllByRole('button', { name: /Fits/ })).toHaveLength(2);

    fireEvent.press(screen.getByText('PCB'));
    expect(push).toHaveBeenLastCalledWith('/combinations/pcb');
  });

  it('shortens a list of eight to five until asked for all', async () => {
    // HEG is fifth and MEG sixth, so the checks below sit on either side of the cut.
    const codes = ['PCB', 'PCM', 'BCM', 'BCG', 'HEG', 'MEG', 'DEA', 'LEG'];
    service.on('GET /combinations', { status: 200, body: { of: 9, data: codes.map((c) => combo(c, 2, 1)) } });
    render(<CombinationsScreen />);

    expect(await screen.findByText('HEG')).toBeTruthy();
    expect(screen.queryByText('MEG')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show all 8' }));
    expect(screen.getByText('LEG')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show all 8' })).toBeNull();
  });
});

/**
 * Which parts of the page are on screen, compared as one object so that a failure shows all four
 * at once.
 */
type Groups = { every: boolean; some: boolean; toRead: boolean; locked: boolean };

/**
 * An undefined open leaves the key out of the reply altogether, and its unknown type lets a test
 * send text in place of a boolean. The given data overrides the common counts.
 */
function page(open: unknown, data: JsonObject): JsonObject {
  return {
    ...(open === undefined ? {} : { open }),
    data: { fits: 9, of: 412, subjects: ['Physics', 'Chemistry', 'Biology'], no_rule: 3, ...data },
  };
}

/**
 * Each count matches the length of its list. A case that empties a group overrides both, so the
 * other groups stay as they are.
 */
const full = {
  every_count: 2,
  every: careers('e', 2),
  some_count: 1,
  some: careers('s', 1),
  to_read_count: 2,
  to_read: careers('t', 2),
};

/**
 * Registers the reply under the same code the screen is given; a code that needs encoding has to
 * register its own path.
 */
function showCombination(reply: JsonObject, code = 'pcb') {
  service.on(`GET /combinations/${code}/careers`, { status: 200, body: reply });
  return render(<CombinationScreen code={code} />);
}

/**
 * Anchored at the start only, because the heading goes on with its count, as in 'Every course
 * takes it: 0 careers'.
 */
const headings = {
  every: /^Every course takes it/,
  some: /^Some courses take it/,
  toRead: /^Still to read/,
};

describe('CombinationScreen', () => {
  it('titles the page with the careers it fits and sums up its subjects', async () => {
    showCombination(page(true, full));
    expect(await screen.findByText('9 careers')).toBeTruthy();
    expect(screen.getByText('Out of 412 careers read for Physics, Chemistry, Biology.')).toBeTruthy();
    expect(
      screen.getByText('3 more careers set no subject rule, so any combination can lead to them.'),
    ).toBeTruthy();
  });

  // Only a boolean true opens the page: the text 'true' and a missing flag count as closed. The
  // "every" heading stays even at zero, while the other two groups go when they are empty.
  it.each<[string, JsonObject, Groups]>([
    ['open with every group', page(true, full), { every: true, some: true, toRead: true, locked: false }],
    [
      'open with no "some" careers',
      page(true, { ...full, some_count: 0, some: [] }),
      { every: true, some: false, toRead: true, locked: false },
    ],
    [
      'open with nothing to read',
      page(true, { ...full, to_read_count: 0, to_read: [] }),
      { every: true, some: true, toRead: false, locked: false },
    ],
    // The counts of a closed reply do not bring its groups back.
    ['closed', page(false, full), { every: true, some: false, toRead: false, locked: true }],
    ['"open" as text', page('true', full), { every: true, some: false, toRead: false, locked: true }],
    ['no open flag', page(undefined, full), { every: true, some: false, toRead: false, locked: true }],
    [
      'open with no "every" careers',
      page(true, { ...full, every_count: 0, every: [] }),
      { every: true, some: true, toRead: true, locked: false },
    ],
  ])('%s', async (_, reply, groups) => {
    showCombination(reply);
    // Waits for the reply to be drawn. Asked any sooner, the queries below would find nothing and
    // the expected absences would prove nothing.
    await screen.findByText('9 careers');
    // Exactly one heading counts as shown, so a group drawn twice fails too.
    const shown = (heading: RegExp) => screen.queryAllByRole('header', { name: heading }).length === 1;
    expect({
      every: shown(headings.every),
      some: shown(headings.some),
      toRead: shown(headings.toRead),
      locked: screen.queryByTestId('pathways-locked') !== null,
    }).toEqual(groups);
  });

  it('keeps the "every" group and puts the lock after it, counting the careers the combination fits', async () => {
    showCombination(page(false, { every_count: 0, every: [] }));
    expect(await screen.findByRole('header', { name: 'Every course takes it: 0 careers' })).toBeTruthy();
    // The 9 in the lock's sentence is the fits count that page() supplies, not the 412 careers
    // read nor the empty "every" group.
    const lock = screen.getByTestId('pathways-locked');
    expect(
      within(lock).getByText(
        'Sign up free to see every course that takes this combination, across 9 careers.',
      ),
    ).toBeTruthy();
    fireEvent.press(within(lock).getByRole('button'));
    expect(push).toHaveBeenLastCalledWith('/start');
  });

  it("shows a career's chip only when it has courses counted, and its courses still to read", async () => {
    // The nurse has 3 courses, 2 that fit and 1 unread, which gives '2 of 3 courses' and one still
    // to read. The dentist has none counted and must show no chip, not '0 of 0 courses'.
    showCombination(
      page(true, {
        every_count: 2,
        every: [
          career('nurse', { of: 3, fits: 2, unread: 1 }),
          career('dentist', { of: 0, fits: 0, unread: 0 }),
        ],
      }),
    );
    const nurse = await screen.findByRole('button', { name: /Career nurse/ });
    expect(within(nurse).getByText('2 of 3 courses')).toBeTruthy();
    expect(within(nurse).getByText('1 more course still to read')).toBeTruthy();
    const dentist = screen.getByRole('button', { name: /Career dentist/ });
    expect(within(dentist).queryByText(/ of .* courses/)).toBeNull();
    expect(within(dentist).queryByText(/still to read/)).toBeNull();

    // A career without counted courses can still be opened, by its slug.
    fireEvent.press(dentist);
    expect(push).toHaveBeenLastCalledWith('/careers/dentist');
  });

  it('shows five of seven careers in a group and the button for all', async () => {
    showCombination(page(true, { every_count: 7, every: careers('e', 7) }));
    expect(await screen.findByText('Career e-5')).toBeTruthy();
    expect(screen.queryByText('Career e-6')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show all 7' }));
    expect(screen.getByText('Career e-7')).toBeTruthy();
  });

  it("opens from the list under the lower-case code and loads that code's careers", async () => {
    service.on('GET /combinations', { status: 200, body: { of: 1, data: [combo('PCB', 9, 2)] } });
    const list = render(<CombinationsScreen />);
    fireEvent.press(await screen.findByText('PCB'));
    // Takes the code from the route that was pushed: '/combinations/pcb' gives 'pcb'. Using it
    // below ties the two screens together, so a list that pushed 'PCB' would fail the last check.
    const opened = String(push.mock.calls.at(-1)?.[0]).split('/').pop() ?? '';
    // The list goes before the second screen is drawn, so the queries that follow see one tree
    // only.
    list.unmount();

    showCombination(page(true, full), opened);
    await screen.findByText('9 careers');
    expect(service.calls.map((c) => c.path)).toContain('/combinations/pcb/careers');
  });

  // Only the encoded path has a reply. Left raw, 'pcb/x' would split into two segments and ask for
  // a different address.
  it.each([
    ['a code holding a slash stays one segment', 'pcb/x', '/combinations/pcb%2Fx/careers'],
    ['a code with a space is encoded', 'p c', '/combinations/p%20c/careers'],
  ])('%s', async (_, code, path) => {
    service.on(`GET ${path}`, { status: 200, body: page(true, full) });
    render(<CombinationScreen code={code} />);
    expect(await screen.findByText('9 careers')).toBeTruthy();
  });

  // Encoding does not help with '..': its dots stay as they are, and in a path they mean one level
  // up, so the request would leave /combinations.
  it.each(['..', ''])('asks nothing for the code %j and says the page could not load', async (code) => {
    render(<CombinationScreen code={code} />);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // No call was recorded, so the failure was decided before anything was sent.
    expect(service.calls).toEqual([]);
  });
});
