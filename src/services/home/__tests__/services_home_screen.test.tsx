/*
 * Renders the services home screen against a fake API and checks what it draws and where its taps
 * lead. A test registers a reply for the one catalogue route, renders the screen, then waits for a
 * text that appears once the reply has been handled. Taps are checked through the mocked router,
 * so nothing really navigates. The cases cover the loaded catalogue, the adults-only and closed
 * pages, the load error with its retry, the loading state and the pull to refresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { ServicesHomeScreen } from '../services_home_screen';

// Jest hoists this call above the imports, so the factory may not use imported names; it loads the
// router mock itself through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
/**
 * The query string is part of the key, and the same string serves to register replies and to count
 * calls.
 */
const route = 'GET /services?channel=app';

/**
 * Several values are chosen for edge cases: the count 3.7 must be cut to 3, the key "cv review"
 * holds a space that must be encoded in the path, and "held" comes without a label. Tests that
 * need another shape spread this object into a new one, so it stays unchanged between them.
 */
const catalogue = {
  title: 'Professional help',
  line: 'For your studies and work',
  offers: [{ id: 'of-1', title: 'Your school covers a CV review', line: 'Accept it before Friday' }],
  yours: [
    {
      title: 'My CV review',
      line: 'With Ruth',
      icon: 'pencil',
      status: 'in_progress',
      status_label: 'Being read',
      order: 'o-7',
    },
  ],
  yours_count: 3.7,
  groups: [
    {
      key: 'cv',
      title: 'Help with your CV',
      services: [
        { key: 'cv review', title: 'CV review', line: 'Notes in 3 days', icon: 'pencil', status: 'held' },
        {
          key: 'cv-writing',
          title: 'CV writing',
          line: 'Over one call',
          icon: 'phone',
          status: 'booked',
          status_label: 'Booked',
        },
      ],
    },
    {
      key: 'sessions',
      title: 'One-to-one sessions',
      services: [{ key: 'chat', title: 'Career chat', line: '30 minutes' }],
    },
  ],
  code: { title: 'Have a code?', line: 'Use it here' },
  how_today: { title: 'How it works', line: 'A professional reads your request within a day.' },
};

/** Every text on the screen, in reading order. */
function textsInOrder(): string[] {
  // The pattern matches any text with at least one character. Children may be one string or an
  // array of pieces, so both are flattened and joined: ['See all (', 3, ')'] becomes "See all
  // (3)".
  return screen.getAllByText(/./).map((node) => [node.props.children].flat().join(''));
}

describe('ServicesHomeScreen', () => {
  it('draws the catalogue in its order and opens what is tapped', async () => {
    service.on(route, { status: 200, body: { data: catalogue } });
    render(<ServicesHomeScreen />);
    expect(await screen.findByText('Professional help')).toBeTruthy();
    // These are landmarks from each block, not every text on the screen; the lines under the
    // titles are left out.
    const order = [
      'Professional help',
      'Your school covers a CV review',
      'Yours',
      'My CV review',
      'See all yours (3)',
      'Help with your CV',
      'CV review',
      'CV writing',
      'One-to-one sessions',
      'Career chat',
      'Have a code?',
      'How it works',
    ];
    const shown = textsInOrder();
    // indexOf compares whole strings, so "CV review" does not match the earlier "My CV review".
    const places = order.map((text) => shown.indexOf(text));
    // This has to be checked apart from the order: a missing first text gives -1, and [-1, 4, 6]
    // would still count as sorted.
    expect(places).not.toContain(-1);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The number comparison matters because the default sort goes by text and puts 10
    // before 9.
    expect([...places].sort((a, b) => a - b)).toEqual(places);

    // The mock collects calls through the whole test, so each tap is checked against the latest
    // call only.
    fireEvent.press(screen.getByText('CV review'));
    expect(router.push).toHaveBeenLastCalledWith('/services/cv%20review');
    fireEvent.press(screen.getByText('See all yours (3)'));
    expect(router.push).toHaveBeenLastCalledWith('/profile/services');
    // This entry names an order and no report, so its path falls through to the order page.
    fireEvent.press(screen.getByText('My CV review'));
    expect(router.push).toHaveBeenLastCalledWith('/services/orders/o-7');
    fireEvent.press(screen.getByText('Your school covers a CV review'));
    expect(router.push).toHaveBeenLastCalledWith('/services/offers/of-1');
    fireEvent.press(screen.getByText('Have a code?'));
    expect(router.push).toHaveBeenLastCalledWith('/services/code');
  });

  it("shows a group service's chip only with both its status and label", async () => {
    service.on(route, { status: 200, body: { data: catalogue } });
    render(<ServicesHomeScreen />);
    // The label is on screen only after the catalogue has loaded, so the chips can be counted from
    // here on.
    await screen.findByText('Booked');
    // "held" without a label: no chip; "booked" with one: the confirmed chip.
    expect(screen.getAllByTestId('status-chip-confirmed')).toHaveLength(1);
  });

  it('leaves out the yours block when "yours" is empty, whatever the count', async () => {
    // The count stays at 4 on purpose, to show that the empty list alone hides the block.
    service.on(route, { status: 200, body: { data: { ...catalogue, yours: [], yours_count: 4 } } });
    render(<ServicesHomeScreen />);
    // Waiting for the loaded title comes first, because the loading state draws the "Yours"
    // heading too.
    await screen.findByText('Professional help');
    expect(screen.queryByText('Yours')).toBeNull();
    expect(screen.queryByText(/See all yours/)).toBeNull();
  });

  // The two replies differ in shape: the 403 carries its fields at the top of the body, the 200
  // under "data". Both must reach the screen as data with "adults_only" set, since a query error
  // would draw the load error instead. The second reply also sets "closed", which pins down that
  // adults-only wins.
  it.each([
    [
      'a 403 for adults only',
      {
        status: 403,
        body: {
          reason: 'adults_only',
          message: 'Services are for adults',
          line: 'Try these',
          doors: [{ key: 'subjects', title: 'Subject choices', line: 'Free' }],
        },
      },
    ],
    [
      'a reply both adults only and closed',
      {
        status: 200,
        body: {
          data: {
            adults_only: true,
            closed: true,
            message: 'Services are for adults',
            doors: [{ key: 'subjects', title: 'Subject choices' }],
          },
        },
      },
    ],
  ])('shows the adults-only doors for %s', async (_case, reply) => {
    service.on(route, reply);
    render(<ServicesHomeScreen />);
    const page = await screen.findByTestId('services-adults-only');
    expect(within(page).getByText('Services are for adults')).toBeTruthy();
    expect(screen.queryByTestId('services-closed')).toBeNull();
    // The door's path comes from its key, "subjects", and not from the title that is tapped.
    fireEvent.press(screen.getByText('Subject choices'));
    expect(router.push).toHaveBeenLastCalledWith('/combinations');
  });

  // The closed reply carries a title only to prove that it is not drawn; the note's words come
  // from the app's own strings.
  it.each([
    ['a 404', { status: 404, body: {} }],
    ['a closed reply', { status: 200, body: { data: { closed: true, title: 'Hidden' } } }],
  ])('shows the closed note for %s', async (_case, reply) => {
    service.on(route, reply);
    render(<ServicesHomeScreen />);
    expect(await screen.findByText('Services are closed')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // Only the reason "adults_only" turns a 403 into the doors page; "suspended" ends in the error
  // state.
  it('treats another 403 as a load error, and its retry reads again', async () => {
    service.on(route, { status: 403, body: { reason: 'suspended', message: 'No.' } });
    render(<ServicesHomeScreen />);
    fireEvent.press(await screen.findByText('Try again'));
    service.on(route, { status: 200, body: { data: catalogue } });
    expect(await screen.findByText('Professional help')).toBeTruthy();
    // One call is the failed read and one is the retry, so the 403 was not repeated by itself in
    // between.
    expect(service.callsTo(route)).toHaveLength(2);
  });

  it('shows the hero, the yours label and placeholders while the catalogue loads', async () => {
    // Holding the reply back keeps the query pending, so the loading state can be checked with
    // plain getBy calls right after the render.
    const held = deferred<Reply>();
    service.on(route, () => held.promise);
    render(<ServicesHomeScreen />);
    expect(screen.getByText('Services')).toBeTruthy();
    expect(screen.getByText('Help from professionals for your studies and career.')).toBeTruthy();
    expect(screen.getByText('Yours')).toBeTruthy();
    held.resolve({ status: 200, body: { data: catalogue } });
    expect(await screen.findByText('Professional help')).toBeTruthy();
  });

  it('reads the catalogue again on a pull, and shows the new one', async () => {
    service.on(route, { status: 200, body: { data: catalogue } });
    render(<ServicesHomeScreen />);
    await screen.findByText('Professional help');
    // The new reply is set before the pull, so the changed title can only come from a second read.
    service.on(route, { status: 200, body: { data: { ...catalogue, title: 'Fresh help' } } });
    const list = screen.getByTestId('services-home');
    // The spinner flag stays false by design; the screen does not tie it to the running request.
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    // The handler is called straight from the props, so act is needed to flush the state updates
    // it sets off. It returns nothing to wait for, which is why the new title is awaited
    // separately.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Fresh help')).toBeTruthy();
    expect(service.callsTo(route)).toHaveLength(2);
  });
});
