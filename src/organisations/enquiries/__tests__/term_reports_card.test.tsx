/*
 * Follows the term reports card from its list read to a report opened outside the app. `show`
 * registers the list reply and renders the card; a press then asks for a link of its own, and the
 * address in that reply goes to `Linking.openURL`, or else a snackbar tells why not. The spy and
 * the snackbar are cleared between tests, so exact call lists can be compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { TermReportsCard } from '../term_reports_card';

const service = fakeApiForEachTest();
let world: TestWorld;
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

afterEach(() => {
  clearSnackbars();
  openURL.mockClear();
});

const listPath = 'GET /me/organisation/school/term-reports';
const pdf = 'https://files.quenby.example/reports/term.pdf?sig=abc';

/**
 * The reply is registered before the render because the card reads its list on mounting.
 */
async function show(list: Reply) {
  service.on(listPath, list);
  render(<TermReportsCard />, (world = testWorld()));
  await settleQueries(world);
}

/**
 * The first key holds a "/", so it shows whether a key stays one segment of the link path.
 */
const reports = {
  status: 200,
  body: {
    data: [
      { term: '2026/1', label: 'Term 1 2026', made: 'Made on 2 May 2026' },
      { term: '2025-3', label: 'Term 3 2025', made: 'Made on 2 Jan 2026' },
    ],
  },
};

it.each<[string, Reply]>([
  ['fails', { status: 500, body: { message: 'Down.' } }],
  ['is refused', { status: 409, body: { message: 'Not a school.' } }],
])('takes no room when its list %s', async (_, reply) => {
  await show(reply);
  expect(screen.queryByTestId('term-reports')).toBeNull();
  // Nothing at all may be drawn, not even an empty box, which the `testID` check alone would not
  // notice.
  expect(screen.toJSON()).toBeNull();
});

it('without reports says so and still offers the present term', async () => {
  // An empty list is an answer, unlike a failure, so the card stays.
  await show({ status: 200, body: { data: [] } });
  expect(screen.getByText('No term reports yet.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'This term so far' })).toBeTruthy();
});

it.each([
  [
    'a past term, its key one segment',
    'Term 1 2026',
    'GET /me/organisation/school/term-reports/2026%2F1/link',
  ],
  ['the present term', 'This term so far', 'GET /me/organisation/school/term-reports/current/link'],
])('opens %s outside the app', async (_, name, path) => {
  await show(reports);
  // Can be registered after the list is shown, since a link is asked for only on a press.
  service.on(path, { status: 200, body: { data: { url: pdf, expires_at: '2026-05-02T10:10:00Z' } } });
  // Matches the start of the name, so text after the label in a report's row does no harm.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  await settleQueries(world);
  // Exactly one call, with the address unchanged down to its query string.
  expect(openURL.mock.calls).toEqual([[pdf]]);
  expect(currentSnackbar()).toBeNull();
});

// The four 200 replies fail the check for a secure page, so the opener is never reached: no
// address, no data, a script and plain http. For error replies, the 404 passes on the service's
// own message, while the 503 gets the fixed sentence and "Busy." is not shown.
it.each<[string, Reply, string]>([
  ['without a link', { status: 200, body: { data: {} } }, 'We could not open the report. Please try again.'],
  ['without data', { status: 200, body: {} }, 'We could not open the report. Please try again.'],
  [
    'with an address that is no web page',
    { status: 200, body: { data: { url: 'javascript:alert(1)' } } },
    'We could not open the report. Please try again.',
  ],
  [
    'with a plain http address',
    { status: 200, body: { data: { url: 'http://files.quenby.example/t.pdf' } } },
    'We could not open the report. Please try again.',
  ],
  [
    'refused',
    { status: 404, body: { message: 'There is no report for this term.' } },
    'There is no report for this term.',
  ],
  [
    'with a fault',
    { status: 503, body: { message: 'Busy.' } },
    'We could not open the report. Please try again.',
  ],
])('a reply %s opens nothing and says why', async (_, reply, said) => {
  await show(reports);
  service.on('GET /me/organisation/school/term-reports/current/link', reply);
  fireEvent.press(screen.getByRole('button', { name: 'This term so far' }));
  await settleQueries(world);
  expect(openURL).not.toHaveBeenCalled();
  expect(currentSnackbar()).toBe(said);
});
