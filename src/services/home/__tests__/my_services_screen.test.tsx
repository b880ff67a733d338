/*
 * Checks how the member's own services are split into in progress and done, and how the screen
 * shows them. The first group calls readMyServices directly with small records. The second renders
 * the screen against a fake API: a test sets the reply for the route, renders, waits for a text
 * that proves the load is over, and then presses or looks for what must be absent. The rows,
 * sources and places for others are shared fixtures, so a change to one of them touches several
 * tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { MyServicesScreen, readMyServices } from '../my_services_screen';

// Jest lifts this call above the imports, so the router imported above is already the mock. The
// factory loads its helper with requireActual because it may not use the file's own imports.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const route = 'GET /me/services';

/**
 * One row is open; the second has no "open" and the third has the text "true", so both of these
 * count as done. Each row also names a different target: an order, a report and a service.
 */
const rows = [
  {
    title: 'CV review',
    line: 'With Ruth',
    status: 'in_progress',
    status_label: 'Being read',
    order: 'o-1',
    open: true,
  },
  { title: 'Career report', line: 'Made in May', status: 'returned', status_label: 'Ready', report: 'r-1' },
  {
    title: 'Interview practice',
    line: 'Finished last week',
    status: 'done',
    status_label: 'Finished',
    service: 'interview',
    open: 'true',
  },
];
/**
 * The first place has an empty code and the second a real one, which gives both cases of the code
 * line in one reply.
 */
const forOthers = {
  title: 'Places for others',
  rows: [
    {
      title: 'CV review for Peter',
      line: 'Sent to peter@example.ug',
      status: 'used',
      status_label: 'Used',
      code: '',
    },
    {
      title: 'Career chat for Joy',
      line: 'Not used yet',
      status: 'waiting',
      status_label: 'Waiting',
      code: 'JOY-42',
    },
  ],
};
const sources = [{ title: 'Your profile', line: 'Name and district' }];

function reply(data: object) {
  service.on(route, { status: 200, body: { data } });
}

describe('readMyServices', () => {
  // Nothing but the boolean true means in progress; the text "true" and the number 1 fall to done,
  // as does a missing value.
  it.each([
    [true, 'in progress'],
    [false, 'done'],
    ['true', 'done'],
    [1, 'done'],
    [undefined, 'done'],
  ])('counts a row whose "open" is %p as %s', (open, part) => {
    const split = readMyServices({ rows: [{ title: 'x', open }] });
    expect(split.inProgress.length === 1 ? 'in progress' : 'done').toBe(part);
  });

  it('keeps the order of the rows in each part', () => {
    // With the extra row the parts come mixed: open, done, done, open. "Later" must follow "CV
    // review", and the two done rows keep their order.
    const split = readMyServices({ rows: [...rows, { title: 'Later', open: true }] });
    expect(split.inProgress.map((r) => r.title)).toEqual(['CV review', 'Later']);
    expect(split.done.map((r) => r.title)).toEqual(['Career report', 'Interview practice']);
  });
});

describe('MyServicesScreen', () => {
  it('shows the empty note over the places for others, with no chips and no sources', async () => {
    // Sources are sent here on purpose: their absence below is then due to the empty rows and not
    // to the reply.
    reply({ rows: [], sources, for_others: forOthers });
    render(<MyServicesScreen />);
    // Waiting for the note comes first, since the checks for absence would also pass while the
    // reply is still on its way.
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByTestId('services-for-others')).toBeTruthy();
    expect(screen.queryByText('All')).toBeNull();
    expect(screen.queryByText('Your profile')).toBeNull();
  });

  it.each([
    ['All', ['CV review', 'Career report', 'Interview practice']],
    ['In progress', ['CV review']],
    ['Done', ['Career report', 'Interview practice']],
  ])('with the filter %p shows %p', async (chip, titles) => {
    reply({ rows, sources, for_others: forOthers });
    render(<MyServicesScreen />);
    await screen.findByText('CV review');
    fireEvent.press(screen.getByRole('button', { name: chip }));
    // The loop goes over the three titles, not just the expected ones, so a row that the filter
    // should hide fails the test too. For "Done", "CV review" must be missing and the other two
    // present.
    for (const title of ['CV review', 'Career report', 'Interview practice']) {
      expect(screen.queryByText(title) !== null).toBe(titles.includes(title));
    }
    expect(screen.getByRole('button', { name: chip }).props['aria-pressed']).toBe(true);
    // The sources and the places for others stay whatever the filter.
    expect(screen.getByText('Your profile')).toBeTruthy();
    expect(screen.getByTestId('services-for-others')).toBeTruthy();
  });

  it('with "In progress" and none in progress shows only the chips, the sources and the others', async () => {
    // Dropping the first row removes the one that is open, so the filter has nothing to show.
    reply({ rows: rows.slice(1), sources, for_others: forOthers });
    render(<MyServicesScreen />);
    await screen.findByText('Career report');
    fireEvent.press(screen.getByRole('button', { name: 'In progress' }));
    expect(screen.queryByText('Career report')).toBeNull();
    // The chip still reads "In progress", so a search by text would find it; the check looks at
    // headers alone. A header's children may be one string or several pieces, and flat and join
    // make one text of either.
    expect(screen.getAllByRole('header').map((h) => [h.props.children].flat().join(''))).not.toContain(
      'In progress',
    );
    expect(screen.getByText('Your profile')).toBeTruthy();
    expect(screen.getByText('CV review for Peter')).toBeTruthy();
  });

  it('opens a row as what it stands for', async () => {
    reply({ rows });
    render(<MyServicesScreen />);
    // The mocked push leaves the screen mounted, so a second row can be pressed in the same
    // render. The last call is the one compared, which keeps the two presses apart.
    fireEvent.press(await screen.findByText('Career report'));
    expect(router.push).toHaveBeenLastCalledWith('/services/reports/r-1');
    fireEvent.press(screen.getByText('Interview practice'));
    expect(router.push).toHaveBeenLastCalledWith('/services/interview');
  });

  it('shows a code to copy only where there is one, and a used place in green', async () => {
    reply({ rows, for_others: forOthers });
    render(<MyServicesScreen />);
    const others = await screen.findByTestId('services-for-others');
    expect(within(others).getByText('Places for others')).toBeTruthy();
    expect(within(others).getByText('JOY-42').props.selectable).toBe(true);
    // Peter's place has an empty code: its card holds no line for one.
    const texts = within(others)
      .getAllByText(/./)
      .map((n) => [n.props.children].flat().join(''));
    // The exact list also fixes the order: the heading, then for each place its title, line,
    // status label and, where there is one, its code.
    expect(texts).toEqual([
      'Places for others',
      'CV review for Peter',
      'Sent to peter@example.ug',
      'Used',
      'Career chat for Joy',
      'Not used yet',
      'Waiting',
      'JOY-42',
    ]);
    // The colours are written out as values, so a change of these theme colours has to be made
    // here as well.
    expect(within(others).getByText('Used')).toHaveStyle({ color: '#0F6B43' });
    expect(within(others).getByText('Waiting')).toHaveStyle({ color: '#0B1B3F' });
  });

  // The adults-only text comes from the reply's own message, while the 404 has an empty body and
  // the screen supplies the words.
  it.each([
    [
      'adults only',
      { status: 403, body: { reason: 'adults_only', message: 'For adults only' } },
      'For adults only',
    ],
    ['closed', { status: 404, body: {} }, 'Services are closed'],
  ])('shows the %s view', async (_case, answer, text) => {
    service.on(route, answer);
    render(<MyServicesScreen />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('All')).toBeNull();
  });

  it('offers a retry after a failed load', async () => {
    // A 500 without a reason is neither of the two states above, so it must end in the error view
    // with its retry.
    service.on(route, { status: 500, body: {} });
    render(<MyServicesScreen />);
    fireEvent.press(await screen.findByText('Try again'));
    reply({ rows });
    expect(await screen.findByText('CV review')).toBeTruthy();
  });
});
