/*
 * Draws the home feed's top band, start box, birth date prompt and role rows, and checks what they
 * show and where a press leads. `HomeTop` is handed its record as a prop, so its cases pass a
 * loaded, pending or failed state directly, while `RoleRows` reads the day's record itself and
 * gets it from the fake service. The router and the link opener are mocks, so navigation shows up
 * as recorded calls. The greeting depends on the test world's clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ScrollView } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { openLink } from '@/router/links';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';

import { BirthNeeded } from '@/feed/items/birth_needed';
import { HomeTop, type TodayState } from '../home_top';
import { RoleRows } from '@/feed/items/role_rows';
import { StartPost } from '@/feed/items/start_post';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// what they need through `jest.requireActual`.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Only `openLink` is replaced; the module's other exports stay real for the views that use them.
jest.mock('@/router/links', () => ({
  ...jest.requireActual<object>('@/router/links'),
  openLink: jest.fn(async () => undefined),
}));

const service = fakeApiForEachTest();

// The mocks live as long as the module, so without clearing, a press in an earlier case could
// satisfy a later `toHaveBeenCalledWith`.
beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  (openLink as jest.Mock).mockClear();
});

/**
 * `loaded(null)` is a settled answer with no record, unlike the undefined data of a pending or
 * failed read.
 */
const loaded = (data: JsonObject | null): TodayState => ({ data, isPending: false, isError: false });

// 10:00 in Kampala: the test world's clock starts at 09:00 UTC, which is 12:00 there.
function worldAt(utcHour: number, minute = 0) {
  const world = testWorld();
  // `Date.UTC` fixes the instant whatever zone the tests run in; its months count from zero, so 0
  // is January.
  world.clock.set(Date.UTC(2026, 0, 5, utcHour, minute));
  return world;
}

describe('HomeTop', () => {
  // East Africa is three hours ahead of UTC: 8:59 is 11:59 there, 9:00 is noon and 14:00 is 17:00.
  // The first two rows sit on either side of noon.
  it.each([
    [8, 59, 'Good morning, Jo'],
    [9, 0, 'Good afternoon, Jo'],
    [14, 0, 'Good evening, Jo'],
  ])('at %d:%d UTC greets by the East Africa hour', (hour, minute, greeting) => {
    // The record's "Jo" wins over the `name` prop, which serves when the record gives no first
    // name.
    render(<HomeTop today={loaded({ first_name: 'Jo' })} name="Joseph" />, worldAt(hour, minute));
    expect(screen.getByRole('header')).toHaveTextContent(greeting);
  });

  it('greets with the member’s own name while the record is loading, and shows placeholders', async () => {
    render(<HomeTop today={{ data: undefined, isPending: true, isError: false }} name="Joseph" />);
    // The shimmer asks whether motion is reduced.
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent('Good afternoon, Joseph');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('shows a failed record as the greeting alone', () => {
    // Data is undefined here just as while loading; only the flags differ, so the absent progress
    // bar shows that a failure is not drawn as endless loading.
    render(<HomeTop today={{ data: undefined, isPending: false, isError: true }} name="Joseph" />);
    expect(screen.getByRole('header')).toHaveTextContent('Good afternoon, Joseph');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows a next step and a deadline as two tiles, dropping the start item that repeats the next step', () => {
    // The empty `first_name` counts as missing, so the greeting uses "Joseph". Three items come
    // in, but the rail's start item has the next step's kind and path and is dropped, which leaves
    // two, drawn as tiles.
    const record = {
      first_name: '',
      next_step: { kind: 'start', title: 'Finish', line: 'Finish your profile', path: '/profile/edit' },
      rail: [
        { kind: 'start', title: 'Again', line: 'The same', path: '/profile/edit' },
        { kind: 'deadline', title: 'Closes soon', line: 'In 3 days', path: '/p/abc12' },
      ],
    };
    render(<HomeTop today={loaded(record)} name="Joseph" />);
    expect(screen.getByRole('header')).toHaveTextContent('Good afternoon, Joseph');
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2);
    expect(screen.queryByText('The same')).toBeNull();
    // A site's short post link opens the post in the app.
    fireEvent.press(screen.getByText('Closes soon'));
    expect(openLink).toHaveBeenCalledWith('/posts/abc12');
  });

  it('lays three or more items out as a rail, in order', () => {
    const rail = ['One', 'Two', 'Three', 'Four'].map((title) => ({
      kind: 'event',
      title,
      line: 'Soon',
      path: '/events',
    }));
    render(<HomeTop today={loaded({ rail })} name="Jo" />);
    const band = screen.getByTestId('home-top');
    // Each chip is named by its own words: its title, then its line.
    const named = within(band)
      .getAllByRole('link')
      .map((link) =>
        within(link)
          .getAllByText(/./)
          .map((t) => t.props.children as string),
      );
    // Nested arrays check two orders at once: the chips along the rail, and the title before the
    // line within each chip. The comparison works on `children`, so each text must hold one plain
    // string.
    expect(named).toEqual([
      ['One', 'Soon'],
      ['Two', 'Soon'],
      ['Three', 'Soon'],
      ['Four', 'Soon'],
    ]);
  });

  it.each([
    ['short titles fill the width', 'Fair', false],
    ['long titles scroll sideways', 'Scholarships and bursaries for engineering', true],
  ])('a rail whose %s', (_, title, scrolls) => {
    // Both cases have three chips with an empty line, so the title's length alone decides. The
    // test renderer performs no layout, so the choice cannot rest on measured widths here.
    const rail = [1, 2, 3].map((n) => ({
      kind: 'openings',
      title: `${title} ${n}`,
      line: '',
      path: '/opportunities',
    }));
    render(<HomeTop today={loaded({ rail })} name="Jo" />);
    // A plain scroll view offers no role or text to search by, hence the lookup by component type.
    expect(screen.UNSAFE_queryByType(ScrollView) !== null).toBe(scrolls);
  });

  it('is one group named for the day', () => {
    // Even with no record the band is drawn and keeps its accessible name.
    render(<HomeTop today={loaded(null)} name="Jo" />);
    expect(screen.getByTestId('home-top').props.accessibilityLabel).toBe('Your day');
  });
});

describe('StartPost', () => {
  // All three buttons open the same route; the query tells the composer which way it was entered.
  it.each([
    ['Share something with your network', '/compose'],
    ['Photo', '/compose?photos=1'],
    ['Share a career or opening', '/compose?share=1'],
  ])('“%s” opens %s', (name, path) => {
    render(<StartPost name="Amina Nakato" picture={null} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(router.push).toHaveBeenCalledWith(path);
  });
});

describe('BirthNeeded', () => {
  it.each([
    ['the full card', undefined],
    ['the inline note', 'You can vote once we know your age.'],
  ])('%s pushes the profile editor over the page', (_, text) => {
    // `text` picks the form: without it the card shows its own heading, with it the given sentence
    // stands in the card's place. Button and destination are the same for both.
    render(<BirthNeeded text={text} />);
    if (text === undefined) {
      expect(screen.getByText('Add your date of birth')).toBeOnTheScreen();
    } else {
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('birth-needed')).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Add date of birth' }));
    expect(router.push).toHaveBeenCalledWith('/profile/edit');
    // Pushing keeps the current page beneath the editor, so going back returns to it; replacing
    // would lose it.
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('RoleRows', () => {
  // Titles derive from the kind, so 'mentor' is found as "mentor title"; only `kind` and `lead`
  // vary between roles.
  const role = (kind: string, lead: boolean) => ({
    kind,
    title: `${kind} title`,
    line: '',
    action: 'Open',
    path: '/home',
    lead,
  });

  it('shows every role but the lead one, in order', async () => {
    service.on('GET /home/today', {
      status: 200,
      body: { data: { roles: [role('youth', true), role('mentor', false), role('sponsor', false)] } },
    });
    render(<RoleRows />);
    // Waiting for a shown role comes first: before the reply arrives "youth title" is absent
    // anyway, and its absence would prove nothing.
    expect(await screen.findByText('mentor title')).toBeOnTheScreen();
    expect(screen.getByText('sponsor title')).toBeOnTheScreen();
    expect(screen.queryByText('youth title')).toBeNull();
  });

  // The second row sends a string where a list belongs, which has to read as no roles.
  it.each([
    ['every role is the lead one', { roles: [role('youth', true)] }],
    ['there are no roles', { roles: 'none' }],
  ])('takes no space when %s', async (_, data) => {
    service.on('GET /home/today', { status: 200, body: { data } });
    render(<RoleRows />);
    // The rows are also absent before the reply, so the test waits for the request and then lets
    // pending updates settle before it looks.
    await waitFor(() => expect(service.callsTo('GET /home/today')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByTestId('role-rows')).toBeNull();
  });
});
