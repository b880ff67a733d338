/*
 * Runs the report flow from its first request to its closing snackbar against a fake API. The flow
 * loads the reasons for a subject, shows them in a sheet, posts the chosen one and then shows the
 * service's words or a line of its own. It is a plain function and not a component, so a SheetHost
 * is rendered before each test, and sheets and snackbars are cleared afterwards. The optional
 * shown ref tells the flow whether its screen is still open; the later tests change it while a
 * reply is held back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, tick } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { showServiceReport, type ReportSubject } from '../service_report';

const api = fakeApiForEachTest();
const reasonsRoute = 'GET /reports/reasons/service_professional';

/**
 * The second value is a number, and the report must carry it as the text '7'.
 */
const reasons: Reply = {
  status: 200,
  body: {
    data: [
      { value: 'fake', label: 'Not a real professional' },
      { value: 7, label: 'Asked for money outside the app' },
    ],
  },
};

beforeEach(() => render(<SheetHost />));

afterEach(() => {
  resetSheetsForTests();
  clearSnackbars();
});

/** Starts the flow and waits until the reasons sheet shows. */
async function openReport(
  subject: ReportSubject = 'service_professional',
  key = 'pro/7',
  shown = { current: true },
) {
  // The ! is needed because flow is assigned inside the act callback, where the compiler cannot
  // follow it. The flow is not awaited here, since it stays pending until a reason is chosen or
  // the sheet goes away.
  let flow!: Promise<void>;
  act(() => {
    flow = showServiceReport(subject, key, shown);
  });
  await screen.findByText('Report');
  // Wrapped: an async function's result would wait for the flow itself.
  return { flow };
}

describe('showServiceReport', () => {
  it('files the chosen reason, a number value as text, and shows the service’s words', async () => {
    api.on(reasonsRoute, reasons);
    api.on('POST /reports', { status: 201, body: { data: { message: 'Thank you. We will look into it.' } } });
    const { flow } = await openReport();
    fireEvent.press(screen.getByRole('button', { name: 'Asked for money outside the app' }));
    await act(() => flow);
    expect(api.callsTo('POST /reports').map((c) => c.body)).toEqual([
      { subject: 'service_professional', key: 'pro/7', reason: '7' },
    ]);
    expect(currentSnackbar()).toBe('Thank you. We will look into it.');
  });

  it('asks for the reasons of the subject with the subject as one path segment', async () => {
    api.on('GET /reports/reasons/service_order', reasons);
    const { flow } = await openReport('service_order', 'o-1');
    expect(api.callsTo('GET /reports/reasons/service_order')).toHaveLength(1);
    // Closing the sheets counts as choosing nothing and lets the flow finish; without it the await
    // below would never end.
    act(() => resetSheetsForTests());
    await act(() => flow);
  });

  // Each of these spoils the loading of the reasons, so the flow ends with the general line before
  // a sheet or a POST. The service's own message is not shown here even for a 422, unlike a 422
  // from the POST. One bad entry, such as the bare text 'fake', fails the whole list.
  it.each<[string, Reply]>([
    ['a lost connection', 'drop'],
    ['a 404', { status: 404, body: { message: 'No such list.' } }],
    ['a 422', { status: 422, body: { message: 'Unknown subject.' } }],
    ['a fault', { status: 500 }],
    ['a "data" that is no list', { status: 200, body: { data: { fake: 'Not real' } } }],
    ['a list holding a text', { status: 200, body: { data: ['fake'] } }],
  ])('shows the failed line and no sheet after %s', async (_, reply) => {
    api.on(reasonsRoute, reply);
    await act(() => showServiceReport('service_professional', 'pro-7'));
    expect(currentSnackbar()).toBe('That did not work. Please try again.');
    expect(screen.queryByText('Report')).toBeNull();
    expect(api.callsTo('POST /reports')).toHaveLength(0);
  });

  // The service's words are shown for a 422 but not for a 500, and a 429 without words gets a line
  // of its own. After a success, a message that is absent or blank, such as two spaces, gives the
  // standard thanks.
  it.each<[string, Reply, string]>([
    ['a 422', { status: 422, body: { message: 'You reported this already.' } }, 'You reported this already.'],
    ['a 429', { status: 429, body: {} }, 'Too many tries. Please wait a moment and try again.'],
    ['a lost connection', 'drop', 'That did not work. Please try again.'],
    [
      'a 500 with words',
      { status: 500, body: { message: 'Stack trace' } },
      'That did not work. Please try again.',
    ],
    ['a reply without words', { status: 201, body: { data: {} } }, 'Thank you. Your report was sent.'],
    [
      'a reply of blank words',
      { status: 201, body: { data: { message: '  ' } } },
      'Thank you. Your report was sent.',
    ],
  ])('after %s shows its line', async (_, reply, line) => {
    api.on(reasonsRoute, reasons);
    api.on('POST /reports', reply);
    const { flow } = await openReport();
    fireEvent.press(screen.getByRole('button', { name: 'Not a real professional' }));
    await act(() => flow);
    expect(currentSnackbar()).toBe(line);
    expect(api.callsTo('POST /reports')).toHaveLength(1);
  });

  it('sends nothing and says nothing when the sheet is dismissed', async () => {
    api.on(reasonsRoute, reasons);
    const { flow } = await openReport();
    fireEvent.press(screen.getAllByLabelText('Close')[0]!);
    await act(() => flow);
    expect(api.callsTo('POST /reports')).toHaveLength(0);
    expect(currentSnackbar()).toBeNull();
  });

  it('opens a sheet with only its title for an empty list', async () => {
    api.on(reasonsRoute, { status: 200, body: { data: [] } });
    const { flow } = await openReport();
    expect(screen.queryAllByRole('button', { name: /professional|money/ })).toHaveLength(0);
    act(() => resetSheetsForTests());
    await act(() => flow);
    expect(api.callsTo('POST /reports')).toHaveLength(0);
  });

  it('opens nothing for a screen that closed while the reasons loaded', async () => {
    const held = deferred<Reply>();
    api.on(reasonsRoute, () => held.promise);
    const shown = { current: true };
    let flow!: Promise<void>;
    act(() => {
      flow = showServiceReport('service_professional', 'pro-7', shown);
    });
    // The screen closes while the reasons are still held back, so the flow finds false when the
    // reply arrives and must stop before opening the sheet.
    shown.current = false;
    await act(async () => held.resolve(reasons));
    await act(() => flow);
    expect(screen.queryByText('Report')).toBeNull();
    expect(currentSnackbar()).toBeNull();
  });

  it.each<[string, Reply]>([
    ['accepted', { status: 201, body: { data: { message: 'Thanks.' } } }],
    ['refused', { status: 422, body: { message: 'No.' } }],
  ])('still files a report the closed screen began, and says nothing when %s', async (_, reply) => {
    api.on(reasonsRoute, reasons);
    const held = deferred<Reply>();
    api.on('POST /reports', () => held.promise);
    const shown = { current: true };
    const { flow } = await openReport('service_professional', 'pro-7', shown);
    fireEvent.press(screen.getByRole('button', { name: 'Not a real professional' }));
    // The POST has to be under way before the screen closes, or the test would cover a different
    // case. From then on the flag silences only the snackbar; the report itself has already gone
    // out.
    await waitFor(() => expect(api.callsTo('POST /reports')).toHaveLength(1));
    shown.current = false;
    await act(async () => held.resolve(reply));
    await act(() => flow);
    expect(currentSnackbar()).toBeNull();
  });

  it('opens one flow at a time', async () => {
    const held = deferred<Reply>();
    api.on(reasonsRoute, () => held.promise);
    let first!: Promise<void>;
    act(() => {
      first = showServiceReport('service_professional', 'pro-7');
      // This second call comes while the first still waits for its reasons, so it must end without
      // a request of its own. The void marks its promise as deliberately not awaited.
      void showServiceReport('service_professional', 'pro-7');
    });
    // Gives a second request, if one were started, time to be recorded before the count is taken.
    await tick();
    expect(api.callsTo(reasonsRoute)).toHaveLength(1);
    await act(async () => held.resolve(reasons));
    await screen.findByText('Report');
    act(() => resetSheetsForTests());
    await act(() => first);
  });
});
