/*
 * Runs a report's summary screen against a fake API: its contents, the PDF link, the remake, the
 * delete and the replies that take the report's place. `show` answers the read, renders the screen
 * with a `SheetHost` beside it and waits until the queries are settled; a test then registers the
 * reply for the action it is about and presses the button. The spy on `Linking` and the mocked
 * router live for the whole file, so `beforeEach` clears them, and `afterEach` resets the sheets.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { myServicesProvider, servicesProvider } from '@/services/services_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { ReportScreen } from '../report_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const openURL = jest.spyOn(Linking, 'openURL');

const id = 'rep-7';
const readPath = `GET /me/reports/${id}`;
const pdfPath = `GET /me/reports/${id}/pdf`;

/**
 * `extra` is spread last so that it wins: `report({ can_remake: undefined })` replaces the true
 * with undefined rather than leaving it.
 */
const report = (extra: JsonObject = {}): JsonObject => ({
  title: 'Your careers report',
  line: 'Made 3 March 2026',
  file: { name: 'careers-report.pdf', line: '12 pages' },
  facts: [{ icon: 'calcheck', label: 'Made', value: '3 March 2026' }],
  pages: [{ n: 1, key: 'cover', kicker: 'COVER', title: 'Your report', items: [] }],
  can_remake: true,
  ...extra,
});

const more = { name: 'More' };
// The file's own words name its button.
const download = { name: /^careers-report\.pdf/ };

describe('a report’s summary', () => {
  const api = fakeApiForEachTest();
  let world: TestWorld;
  beforeEach(() => {
    world = testWorld();
    // Sheets open and close at once, without their slide.
    resetReduceMotionForTests(true);
    // The reset also drops the set result, so `mockResolvedValue` has to come after it. Without
    // the clearing, a link opened in one test would still be counted in the next.
    openURL.mockReset();
    openURL.mockResolvedValue(true);
    jest.mocked(router.back).mockClear();
    jest.mocked(router.replace).mockClear();
    jest.mocked(router.push).mockClear();
  });
  afterEach(async () => {
    await act(async () => resetSheetsForTests());
  });

  async function show(record: JsonObject) {
    api.on(readPath, { status: 200, body: { data: record } });
    render(
      <>
        <ReportScreen reportId={id} />
        <SheetHost />
      </>,
      world,
    );
    await settleQueries(world);
  }

  it('shows the report, its file and facts, and leads to its pages', async () => {
    await show(report());
    for (const text of [
      'Your careers report',
      'Made 3 March 2026',
      'careers-report.pdf',
      '12 pages',
      'Made',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Read it here' }));
    expect(router.push).toHaveBeenCalledWith('/services/reports/rep-7/read');
  });

  it('offers no actions for a report without pages', async () => {
    // An empty list would not do here: `readReport` counts it as having pages.
    await show(report({ pages: undefined }));
    expect(screen.getByText('Your careers report')).toBeOnTheScreen();
    expect(screen.queryByRole('button', more)).not.toBeOnTheScreen();
  });

  it('opens the PDF outside the app from an https link', async () => {
    await show(report());
    // The reply can be registered after the load because the link is asked for on the press. Its
    // `url` stands at the top of the body, not under `data` as the report does.
    api.on(pdfPath, { status: 200, body: { url: 'https://files.quenby.test/r/rep-7.pdf?sig=1' } });
    fireEvent.press(screen.getByRole('button', download));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://files.quenby.test/r/rep-7.pdf?sig=1'));
  });

  // The first two replies carry words of their own, which are shown as they are. The last two
  // succeed as requests, but their links are not https, so they are refused with a general
  // message.
  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 422, body: { message: 'The PDF is still being made.' } },
      'The PDF is still being made.',
    ],
    [
      'a fault of the service',
      { status: 503, body: { message: 'Reports are resting.' } },
      'Reports are resting.',
    ],
    ['no connection', 'drop', 'We could not reach The Quenby. Check your connection and try again.'],
    [
      'a link that is not https',
      { status: 200, body: { url: 'http://files.quenby.test/r/rep-7.pdf' } },
      'Something went wrong with your report. Please try again.',
    ],
    [
      'a link to another scheme',
      { status: 200, body: { url: 'javascript:alert(1)' } },
      'Something went wrong with your report. Please try again.',
    ],
  ])('says what went wrong with the PDF after %s, until the next try', async (_, reply, words) => {
    await show(report());
    api.on(pdfPath, reply);
    fireEvent.press(screen.getByRole('button', download));
    expect(await screen.findByText(words)).toBeOnTheScreen();
    // Checked before the second try, whose good link may be opened.
    expect(openURL).not.toHaveBeenCalled();
    api.on(pdfPath, { status: 200, body: { url: 'https://files.quenby.test/r/rep-7.pdf' } });
    fireEvent.press(screen.getByRole('button', download));
    await waitFor(() => expect(screen.queryByText(words)).not.toBeOnTheScreen());
  });

  it('holds the menu and the file while the PDF link is asked for, but not the read button', async () => {
    await show(report());
    // The reply waits on this promise, which keeps the request under way for as long as the test
    // needs to look at the buttons.
    const held = deferred<Reply>();
    api.on(pdfPath, () => held.promise);
    fireEvent.press(screen.getByRole('button', download));
    await waitFor(() => expect(screen.getByRole('button', more)).toBeDisabled());
    expect(screen.getByRole('button', download)).toBeDisabled();
    // A press on the disabled button must do nothing; the single request and the single `openURL`
    // counted at the end show it.
    fireEvent.press(screen.getByRole('button', download));
    expect(screen.getByRole('button', { name: 'Read it here' })).toBeEnabled();
    await act(async () => held.resolve({ status: 200, body: { url: 'https://files.quenby.test/r.pdf' } }));
    await waitFor(() => expect(screen.getByRole('button', more)).toBeEnabled());
    expect(api.callsTo(pdfPath)).toHaveLength(1);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('remakes the report from the menu and reads it again', async () => {
    await show(report());
    api.on(`POST /me/reports/${id}/remake`, { status: 200, body: { data: {} } });
    fireEvent.press(screen.getByRole('button', more));
    fireEvent.press(await screen.findByRole('button', { name: /Make it again/ }));
    await waitFor(() => expect(api.callsTo(`POST /me/reports/${id}/remake`)).toHaveLength(1));
    expect(api.callsTo(`POST /me/reports/${id}/remake`)[0]?.body).toEqual({});
    // Two reads in all: one from `show` and one after the remake.
    await waitFor(() => expect(api.callsTo(readPath)).toHaveLength(2));
  });

  it('offers only the delete when the service offers no remake', async () => {
    await show(report({ can_remake: undefined }));
    fireEvent.press(screen.getByRole('button', more));
    // Waiting for the delete first shows that the menu is open, so the missing remake cannot be
    // put down to a closed menu.
    expect(await screen.findByRole('button', { name: 'Delete the report' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Make it again/ })).not.toBeOnTheScreen();
  });

  // Walks from the menu to the confirming question and stops there, with no delete sent yet; each
  // test then gives its own answer. The names are matched whole, so "Delete the report" in the
  // menu and "Delete" in the question stay distinct.
  async function askToDelete() {
    fireEvent.press(screen.getByRole('button', more));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete the report' }));
    return screen.findByText('Delete this report? This cannot be undone.');
  }

  it('sends nothing when the delete is cancelled', async () => {
    await show(report());
    await askToDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Gives a request sent by mistake the time to appear before the calls are looked at.
    await settleQueries(world);
    expect(api.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
    expect(screen.queryByText('Delete this report? This cannot be undone.')).not.toBeOnTheScreen();
  });

  it('deletes on yes, refreshes the member’s services and closes', async () => {
    await show(report());
    api.on(`DELETE /me/reports/${id}`, { status: 200, body: { data: {} } });
    // Set after the load, so it records the refreshes from here on; the spy still calls through to
    // the real method.
    const refreshed = jest.spyOn(world.queryClient, 'invalidateQueries');
    await askToDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/services'));
    expect(api.callsTo(`DELETE /me/reports/${id}`)).toHaveLength(1);
    const keys = refreshed.mock.calls.map(([filters]) => filters?.queryKey);
    // Other keys may be refreshed too, and in any order; these two must be among them.
    expect(keys).toEqual(
      expect.arrayContaining([myServicesProvider().queryKey, servicesProvider().queryKey]),
    );
  });

  it('keeps the report and says why when the delete is refused', async () => {
    await show(report());
    api.on(`DELETE /me/reports/${id}`, { status: 409, body: { message: 'A remake is running.' } });
    await askToDelete();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    // The message is awaited first, so the router is checked after the refusal has been handled.
    expect(await screen.findByText('A remake is running.')).toBeOnTheScreen();
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByText('Your careers report')).toBeOnTheScreen();
  });

  // The 404's own words are not the ones expected: a fixed text takes their place, while the 403
  // shows the service's message.
  it.each<[string, Reply, string]>([
    [
      'closed services',
      { status: 404, body: { message: 'There is no such report.' } },
      'Services are closed',
    ],
    [
      'a member not known as an adult',
      { status: 403, body: { message: 'Paid services are for adults.', reason: 'adults_only', doors: [] } },
      'Paid services are for adults.',
    ],
  ])('shows %s in place of the report, without actions', async (_, reply, words) => {
    api.on(readPath, reply);
    render(<ReportScreen reportId={id} />, world);
    expect(await screen.findByText(words)).toBeOnTheScreen();
    expect(screen.queryByRole('button', more)).not.toBeOnTheScreen();
  });

  it('offers a retry after a failed read', async () => {
    api.on(readPath, { status: 500, body: { message: 'Down.' } });
    render(<ReportScreen reportId={id} />, world);
    // Waits up to 4 seconds instead of the library's default of one. The good reply is registered
    // before the press, so that the retry finds it.
    const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 4000 });
    api.on(readPath, { status: 200, body: { data: report() } });
    fireEvent.press(retry);
    expect(await screen.findByText('Your careers report')).toBeOnTheScreen();
  });
});
