/*
 * Runs the schools board screen against an in-process development service and checks what the
 * member sees and which requests were sent. A test first sets the service's state and who is
 * signed in, then shows the screen, acts on it and lets the queries settle before it looks again.
 * Failures and odd replies come from a replacement fetch that changes one path and leaves the rest
 * to the service. The sign-in state lives in a shared store, so it is put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { HttpFetch } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { jsonReply, withDataEdited } from '@/growth/__tests__/reply_edit';

import { SchoolsBoardScreen } from '../schools_board_screen';

// The development service's schools board: nine schools, Gulu College of
// Health (Sarah Apio's) 3rd overall and 2nd in Northern, with the codes
// GCH-OPEN-DAY (40 points) and GCH-Talk-7 (25); Daniel has no school.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Both helpers are called at the top level so that they can set themselves up around each test.
 * The tests that compare whole request lists count on starting with an empty log.
 */
const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/**
 * Signs the member in on both sides: the service first, because "/me" must answer for that member,
 * then the app's store with the user read from that reply. Call it before showing the screen; a
 * second call replaces the first, which is how a test swaps in an edited reply through `through`.
 */
async function signInAs(member: DevMember, through?: HttpFetch): Promise<void> {
  dev.signedInAs(member, through);
  const me = objOrNull(await apiClientProvider().get('/me'), 'data');
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) });
}

// The store outlives a single test. Without this reset the signed-out tests would start with the
// previous member still in it.
afterEach(() => useAuthStore.setState({ state: SignedOut() }));

/**
 * rawQuery is the still encoded query string without its question mark, as in
 * "region=West%20Nile".
 */
type Received = { method: string; path: string; rawQuery: string; body: unknown };
/**
 * Reads the service's log afresh at each call, so ask only after the requests in question have
 * settled.
 */
const received = () => dev.testSwitch<Received[]>('GET', '/__test/schools-board/received');
/**
 * Keeps the order of sending and drops other recorded requests, so a test can compare the complete
 * list of board queries.
 */
const boardQueries = async () =>
  (await received()).filter((r) => r.method === 'GET' && r.path === '/schools/board').map((r) => r.rawQuery);

/**
 * Throws unless exactly one button has the name, so finding it is already a check.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act flushes the updates that follow the press. The reply it sets off still needs
 * settleQueries.
 */
const chip = (label: string) => act(async () => fireEvent.press(button(label)));
/**
 * Returns null when the button is absent, so tests can assert that too. The pattern fixes only the
 * beginning of the name, whatever follows it.
 */
const codeDoor = () => screen.queryByRole('button', { name: /^Add your school code/ });

/** The fill of the box a text stands in: the nearest parent with a background. */
function fillAround(node: ReactTestInstance): unknown {
  // Starts at the text itself and climbs, so a row's own fill is met before the page's. Styles may
  // be nested arrays, which flatten merges into one object.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const fill = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  // Reached when nothing up to the root has a fill; a comparison with a colour then fails.
  return undefined;
}

describe('the schools board for a member with a school', () => {
  // Tests below that need an edited reply sign in again, which takes the place of this sign-in.
  beforeEach(() => signInAs('sarah'));

  it('shows her standing, marks her school and offers the code door', async () => {
    await view.show(<SchoolsBoardScreen />);
    expect(
      screen.getByText('Gulu College of Health is 3rd of 9 schools this week, and 2nd in Northern.'),
    ).toBeOnTheScreen();
    // Her school's row is told from the others by two things: the words after the district and a
    // tinted fill where another row is white.
    const mine = screen.getByText('Gulu College of Health');
    expect(screen.getByText('Gulu · Your school')).toBeOnTheScreen();
    expect(fillAround(mine)).toBe('#EEF3FC');
    expect(fillAround(screen.getByText('Gulu University'))).toBe('#FFFFFF');
    expect(screen.getByText('1,240')).toBeOnTheScreen();
    expect(codeDoor()).toBeOnTheScreen();

    fireEvent.press(button('Ask for a school code'));
    expect(router.push).toHaveBeenCalledWith('/help/contact?about=schools');
  });

  it('asks for one region, then for all again without a region', async () => {
    await view.show(<SchoolsBoardScreen />);
    expect(button('All regions')).toBeSelected();
    await chip('West Nile');
    // The press only starts the request; the new region's rows are there once it has settled.
    await settleQueries(view.world);
    expect(button('West Nile')).toBeSelected();
    expect(button('All regions')).not.toBeSelected();
    expect(screen.getByText('Muni University')).toBeOnTheScreen();
    // Shows that the region's rows replaced the full list and were not added to it.
    expect(screen.queryByText('Makerere University')).not.toBeOnTheScreen();

    await chip('All regions');
    await settleQueries(view.world);
    expect(screen.getByText('Makerere University')).toBeOnTheScreen();
    // Three requests in order: going back to all regions asks the service again and does not
    // settle for the first reply. The blank in the region's name travels as %20.
    expect(await boardQueries()).toEqual(['', 'region=West%20Nile', '']);
  });

  it('says a region has no schools yet, and keeps the rule and the how card', async () => {
    await view.show(<SchoolsBoardScreen />);
    await chip('Karamoja');
    await settleQueries(view.world);
    // An empty region replaces only the rows; the rule and the button for asking remain.
    expect(screen.getByText('No schools on the board in this region yet.')).toBeOnTheScreen();
    expect(screen.getByText('The board counts students, never shows who they are.')).toBeOnTheScreen();
    expect(button('Ask for a school code')).toBeOnTheScreen();
  });

  it('offers only the chip for all regions when the board names none', async () => {
    await signInAs(
      'sarah',
      withDataEdited(dev.http, '/schools/board', (data) => delete data.regions),
    );
    await view.show(<SchoolsBoardScreen />);
    // This chip does not depend on the reply's list of regions, so it stays, and stays selected,
    // when that list is gone.
    expect(button('All regions')).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Northern' })).not.toBeOnTheScreen();
  });

  it('reads only the words for her school on its row when the row has no district', async () => {
    await signInAs(
      'sarah',
      withDataEdited(dev.http, '/schools/board', (data) => {
        for (const row of data.rows as Record<string, unknown>[]) delete row.district;
      }),
    );
    await view.show(<SchoolsBoardScreen />);
    // A plain string must match the whole text, so a separator left over from the missing district
    // would fail here.
    expect(screen.getByText('Your school')).toBeOnTheScreen();
  });

  it('shows the early card before the board opens, with the code door and no ranking', async () => {
    // The switch has to come before the screen is shown, because the screen asks for the board as
    // it opens.
    await dev.testSwitch('PUT', '/__test/schools-board', { open: false });
    await view.show(<SchoolsBoardScreen />);
    expect(screen.getByText(/^The schools board opens on Monday /)).toBeOnTheScreen();
    expect(screen.queryByText('Makerere University')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'All regions' })).not.toBeOnTheScreen();
    expect(codeDoor()).toBeOnTheScreen();
  });

  it('has no code door once codes may no longer be added', async () => {
    await dev.testSwitch('PUT', '/__test/schools-board', { code_later: false });
    await view.show(<SchoolsBoardScreen />);
    // The standing proves that the board has loaded, so the missing door below is not just a
    // screen still waiting.
    expect(screen.getByText(/^Gulu College of Health is 3rd/)).toBeOnTheScreen();
    expect(codeDoor()).not.toBeOnTheScreen();
  });
});

describe('adding a school code', () => {
  // These look the sheet up at each use because its content changes after a send. Searching within
  // it keeps the board, still rendered behind it, out of the matches.
  const sheet = () => screen.getByTestId('sheet');
  const codeField = () => within(sheet()).getByLabelText('School code');
  const add = () => fireEvent.press(within(sheet()).getByRole('button', { name: 'Add the code' }));

  async function openSheet() {
    await view.show(<SchoolsBoardScreen />);
    fireEvent.press(codeDoor()!);
    await settleQueries(view.world);
  }

  it('sends the code without its blanks, in its own letter case, and shows the new standing', async () => {
    await signInAs('sarah');
    await openSheet();
    expect(within(sheet()).getByText(/^You can add a code until /)).toBeOnTheScreen();
    fireEvent.changeText(codeField(), '  GCH-Talk-7 ');
    add();
    await settleQueries(view.world);

    const posts = (await received()).filter((r) => r.method === 'POST');
    // Comparing the whole list also proves that one press sent one request. The mixed case must
    // survive, since the service tells GCH-Talk-7 from gch-talk-7.
    expect(posts.map((r) => r.body)).toEqual([{ code: 'GCH-Talk-7' }]);
    expect(
      within(sheet()).getByText('Code added: Gulu College of Health gets 25 more points this week.'),
    ).toBeOnTheScreen();
    expect(within(sheet()).queryByLabelText('School code')).not.toBeOnTheScreen();
    // Behind the sheet, her line and the board follow her school's new points.
    expect(screen.getByText(/^Gulu College of Health is 2nd of 9 schools/)).toBeOnTheScreen();
    // 1,240 points plus the code's 25 make 1,265, enough to move the school from 3rd to 2nd. The
    // old figure must be gone as well.
    expect(screen.getByText('1,265')).toBeOnTheScreen();
    expect(screen.queryByText('1,240')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'a code in other letters',
      'gch-talk-7',
      'No school has this code. Check it with your school and try again.',
    ],
    ['another school’s code', 'GU-FRESHERS', 'This code is for another school.'],
    ['nothing', '   ', 'Type the code.'],
  ])('shows the refusal of %s under the field and keeps what was typed', async (_case, typed, error) => {
    await signInAs('sarah');
    await openSheet();
    fireEvent.changeText(codeField(), typed);
    add();
    await settleQueries(view.world);
    expect(within(sheet()).getByText(error)).toBeOnTheScreen();
    // The blanks of the third case must still be in the field: trimming applies to what is sent,
    // not to what is shown.
    expect(codeField()).toHaveDisplayValue(typed);
    expect(within(sheet()).getByRole('button', { name: 'Add the code' })).toBeEnabled();
  });

  // The code is accepted here and only the confirmation text is missing, so the form must still go
  // away and not invite a second send.
  it('leaves the title and an empty line when an accepted code’s reply has no line', async () => {
    await signInAs(
      'sarah',
      withDataEdited(dev.http, '/me/code', (data) => delete data.line),
    );
    await openSheet();
    fireEvent.changeText(codeField(), 'GCH-OPEN-DAY');
    add();
    await settleQueries(view.world);
    expect(within(sheet()).getByText('Add your school code')).toBeOnTheScreen();
    expect(within(sheet()).queryByLabelText('School code')).not.toBeOnTheScreen();
    expect(within(sheet()).getByText('')).toBeOnTheScreen();
  });
});

describe('the schools board without a school', () => {
  // Each case carries a function, not a finished sign-in, because the table is built before any
  // test and its set-up have run.
  it.each<[string, () => Promise<void>]>([
    ['a member without a school', () => signInAs('daniel')],
    [
      'someone signed out',
      async () => {
        // Only the service is told; the app's store is already signed out by the afterEach above.
        dev.signedInAs(null);
      },
    ],
  ])('shows %s the board with nothing of their own', async (_case, arrange) => {
    await arrange();
    await view.show(<SchoolsBoardScreen />);
    // Waits on a row of the loaded board first, which gives the absences below their meaning.
    expect(screen.getByText('Gulu College of Health')).toBeOnTheScreen();
    expect(screen.queryByText(/Your school/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Gulu College of Health is /)).not.toBeOnTheScreen();
    expect(codeDoor()).not.toBeOnTheScreen();
  });

  it('asks nothing of the member’s school when signed out', async () => {
    dev.signedInAs(null);
    await view.show(<SchoolsBoardScreen />);
    // The exact list leaves no room for a request about a member, nor for a second read of the
    // board.
    expect((await received()).map((r) => r.path)).toEqual(['/schools/board']);
  });
});

describe('a board that cannot be shown', () => {
  it('offers a retry after a failure and shows the board once it loads', async () => {
    // The fetch below reads this variable at each request, so changing it later repairs the
    // service without a new sign-in.
    let down = true;
    dev.signedInAs(null, async (url, init) =>
      down && url.includes('/schools/board')
        ? jsonReply(500, { message: 'The board is being counted.' })
        : dev.http(url, init),
    );
    await view.show(<SchoolsBoardScreen />);
    expect(screen.getByText('We could not load the schools board.')).toBeOnTheScreen();
    down = false;
    fireEvent.press(button('Try again'));
    await settleQueries(view.world);
    expect(screen.getByText('Makerere University')).toBeOnTheScreen();
  });

  it('offers no retry when there is no board', async () => {
    // Same message as after the 500 above, but a 404 will not change by asking again, so only the
    // retry button tells the two apart.
    dev.signedInAs(null, async (url, init) =>
      url.includes('/schools/board') ? jsonReply(404, { message: 'No board.' }) : dev.http(url, init),
    );
    await view.show(<SchoolsBoardScreen />);
    expect(screen.getByText('We could not load the schools board.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });
});
