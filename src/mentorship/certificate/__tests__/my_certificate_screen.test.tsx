/*
 * Renders the certificate screen over a fake service and checks what it shows, sends and opens.
 * Tests usually spread their own fields over the base reply and render through showScreen, which
 * returns once the page heading is there. Handlers on the fake service can be replaced later in
 * the same test, so a second read or request gets another answer. Requests are checked by method
 * and path, while links, routes and clipboard writes are caught by mocks. Sheets and snackbars
 * outlive a rendered tree, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { MyCertificateScreen } from '../my_certificate_screen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const service = fakeApiForEachTest();
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  // Sheets open and close at once.
  resetReduceMotionForTests(true);
  // The spy is made once for the whole file, so its calls are dropped before each test. Otherwise
  // a link opened earlier would break the checks that nothing was opened. Clearing keeps the
  // resolved value, so openURL still succeeds.
  openURL.mockClear();
  (router.push as jest.Mock).mockClear();
});
// A snackbar left over from one test could satisfy the next test's check on currentSnackbar, and
// an open sheet could be found by its test id.
afterEach(() => {
  act(() => resetSheetsForTests());
  clearSnackbars();
});

/**
 * The 135 minutes are what the screen words as 2 hours 15 minutes (2 × 60 + 15). With no group
 * sessions, the 14 one-to-one sessions make up the whole count.
 */
const today = {
  sessions_held: 14,
  group: 0,
  one_to_one: 14,
  minutes: 135,
  period_from: '2026-01-05',
  name: 'Amina Nakato',
  waiting: 0,
  fields: [
    { key: 'careers', label: 'Career guidance' },
    { key: 'study', label: 'Study choices' },
    { key: 'work', label: 'First jobs' },
  ],
};
/**
 * The number holds a slash and a space, so a download works only if it is encoded for the path.
 * The issue time, 21:30 UTC, is already 00:30 on 2 March in East Africa, which tells a UTC date
 * from a local one.
 */
const valid = {
  status: 'valid',
  number: 'QBY/2026 412',
  issued_at: '2026-03-01T21:30:00Z',
  sessions_held: 12,
  time: '18 hours 45 minutes',
  check_url: 'https://check.quenby.test/c/412',
  name: 'Amina Nakato',
  fields: ['Career guidance'],
  period_from: '2025-03-01',
  period_to: '2026-03-01',
};
/**
 * There is neither a current certificate nor a list here, so a test that needs one adds it. As it
 * stands, the reply leads to the issuing block with three fields.
 */
const base = {
  today,
  can_issue: true,
  name_check: false,
  period: '12 months',
  next_from: '2027-03-01',
  next_period_from: '2026-03-02',
};

const certificatePath = 'GET /me/mentor/certificate';
const issuePath = 'POST /me/mentor/certificate';
/**
 * The number from the valid certificate after encoding: the slash becomes %2F and the space %20. A
 * request with the raw number would not match this path.
 */
const pdfPath = 'GET /me/mentor/certificates/QBY%2F2026%20412/pdf';
/**
 * Calling this again replaces the reply for later reads, which is how a test changes the record
 * while the screen is already open.
 */
const replying = (data: unknown) => service.on(certificatePath, { status: 200, body: { data } });

/**
 * The reply is set before rendering because the screen reads it as soon as it mounts. SheetHost
 * stands beside the screen so that the confirm sheet has somewhere to appear. Waiting for the
 * heading lets tests go on with immediate queries.
 */
async function showScreen(data: unknown) {
  replying(data);
  const shown = render(
    <>
      <MyCertificateScreen />
      <SheetHost />
    </>,
  );
  await screen.findByText('Your certificates');
  return shown;
}

describe('the top of the page', () => {
  it('shows the count so far and no certificate yet without a current one or a list', async () => {
    await showScreen({ ...base, can_issue: false });
    expect(screen.getByText('Counted so far')).toBeTruthy();
    expect(screen.getByText('14')).toBeTruthy();
    expect(screen.getByText('2 hours 15 minutes')).toBeTruthy();
    expect(screen.getByText('From 5 January 2026 to today')).toBeTruthy();
    expect(screen.getByText('No certificate has been issued yet.')).toBeTruthy();
    expect(screen.getByText('A certificate cannot be issued yet.')).toBeTruthy();
    expect(screen.queryByTestId('certificate-issuing')).toBeNull();
  });

  it('shows only the valid certificate above the list, whatever "can_issue" says', async () => {
    await showScreen({ ...base, current: valid, certificates: [{ ...valid, can_download: true }] });
    expect(screen.queryByText('Counted so far')).toBeNull();
    expect(screen.queryByTestId('certificate-issuing')).toBeNull();
    const panel = screen.getByTestId('certificate-valid');
    // The date is the one the text names in UTC, not the East Africa day after.
    expect(within(panel).getByText('Issued 1 March 2026 · 12 sessions · 18 hours 45 minutes')).toBeTruthy();
    expect(within(panel).getByText('You can have your next certificate from 1 March 2027.')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Certificate QBY/2026 412 for Amina Nakato' })).toBeTruthy();
  });

  it('shows only the note and the list while a certificate waits for a name check', async () => {
    // A certificate waiting for its name check has a request date but no number and no issue date,
    // so the note is all there is to show about it.
    const pending = { status: 'pending_name', requested_at: '2026-04-02T08:00:00Z' };
    await showScreen({ ...base, current: pending, certificates: [] });
    expect(screen.getByText(/asked for on 2 April 2026/)).toBeTruthy();
    expect(screen.queryByText('Counted so far')).toBeNull();
    expect(screen.queryByTestId('certificate-valid')).toBeNull();
    expect(screen.queryByText('Issue my certificate')).toBeNull();
  });

  it.each([
    [
      'no group sessions',
      { group: 0, waiting: 0 },
      false,
      'Only sessions that took place and were confirmed are counted.',
    ],
    [
      'a missing split and wait',
      { group: undefined, waiting: undefined },
      false,
      'Only sessions that took place and were confirmed are counted.',
    ],
    [
      'group sessions and sessions waiting',
      { group: 3, one_to_one: 11, waiting: 2 },
      true,
      'Only sessions that took place and were confirmed are counted. 2 more sessions are waiting to be confirmed.',
    ],
  ])('with %s, splits the sessions: %p', async (_, over, split, note) => {
    // A key set to undefined still overrides the value spread from today, so the second case
    // stands for a reply without the split or the waiting count. It must read the same as zero for
    // both.
    await showScreen({ ...base, today: { ...today, ...over } });
    expect(screen.queryByText('11 one-to-one · 3 group') !== null).toBe(split);
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('offers a review of a withdrawn current certificate beside the reason none can be issued', async () => {
    const withdrawn = { status: 'withdrawn', number: 'QBY-9' };
    await showScreen({
      ...base,
      can_issue: false,
      why_label: 'Your last one is withdrawn.',
      current: withdrawn,
    });
    expect(screen.getByText('Your last one is withdrawn.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ask for a review' }));
    expect(router.push).toHaveBeenCalledWith(
      '/help/contact?about=mentors&text=Please%20review%20the%20withdrawal%20of%20my%20mentor%20certificate%20QBY-9.',
    );
  });
});

describe('the list of certificates', () => {
  // The withdrawal at 23:59 UTC must read as 30 June, although it is 1 July in East Africa by
  // then. A count of 1 also checks the singular "1 session".
  const withdrawnRow = {
    number: 'QBY-188',
    status: 'withdrawn',
    status_label: 'Withdrawn',
    issued_at: '2025-01-10',
    sessions_held: 1,
    withdrawn_at: '2025-06-30T23:59:00+00:00',
    withdrawal_reason: 'A session was not held.',
    can_download: false,
  };

  it('words each row and offers a review only for a withdrawn one that is not the current one', async () => {
    await showScreen({
      ...base,
      can_issue: false,
      current: { status: 'withdrawn', number: 'QBY-188' },
      certificates: [
        withdrawnRow,
        { ...withdrawnRow, number: 'QBY-100' },
        { status: 'pending_name', status_label: 'Waiting for a name check' },
      ],
    });
    // The three rows cover three cases: the same number as the current certificate, a withdrawn
    // certificate with another number, and an entry without any number.
    const rows = screen.getAllByTestId('certificate-row');
    expect(within(rows[0]!).getByText('QBY-188')).toBeTruthy();
    expect(
      within(rows[0]!).getByText(
        'Issued 10 January 2025 · 1 session · \nWithdrawn 30 June 2025\nReason: A session was not held.',
      ),
    ).toBeTruthy();
    // The current certificate's review sits above the list, not in its row.
    expect(within(rows[0]!).queryByRole('button')).toBeNull();
    fireEvent.press(within(rows[1]!).getByRole('button', { name: 'Ask for a review' }));
    expect(router.push).toHaveBeenCalledWith(expect.stringContaining('certificate%20QBY-100.'));
    // Without a number the row is titled and described by its state.
    expect(within(rows[2]!).getAllByText('Waiting for a name check')).toHaveLength(2);
  });

  it('downloads a withdrawn certificate that can still be downloaded, with no review offered', async () => {
    service.on(pdfPath, { status: 200, body: { data: { url: 'https://files.quenby.test/412.pdf' } } });
    await showScreen({
      ...base,
      certificates: [{ ...withdrawnRow, number: 'QBY/2026 412', can_download: true }],
    });
    expect(screen.queryByRole('button', { name: 'Ask for a review' })).toBeNull();
    // The row itself is the button here, so the press goes to the row and not to something inside
    // it.
    fireEvent.press(screen.getByTestId('certificate-row'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://files.quenby.test/412.pdf'));
  });
});

describe('the download', () => {
  it('asks for the link with the number as one encoded path segment and opens it', async () => {
    service.on(pdfPath, { status: 200, body: { data: { url: 'https://files.quenby.test/412.pdf' } } });
    await showScreen({ ...base, current: valid, certificates: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://files.quenby.test/412.pdf'));
    expect(service.callsTo(pdfPath)).toHaveLength(1);
    expect(screen.queryByTestId('certificate-error')).toBeNull();
  });

  // Only the first case fails as a request. The other four arrive with status 200 and are turned
  // down for what they hold, so a link must be present and use https before it is opened.
  it.each([
    ['the request fails', { status: 409, body: { message: 'No longer.' } }],
    ['the reply has no data object', { status: 200, body: { data: 'https://files.quenby.test/a.pdf' } }],
    ['the link is no web page', { status: 200, body: { data: { url: 'javascript:alert(1)' } } }],
    ['the link is plain http', { status: 200, body: { data: { url: 'http://files.quenby.test/a.pdf' } } }],
    ['the link is missing', { status: 200, body: { data: {} } }],
  ] as [string, Reply][])('says the certificate could not be opened when %s', async (_, reply) => {
    service.on(pdfPath, reply);
    await showScreen({ ...base, current: valid, certificates: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('The certificate could not be opened. Please try again.')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('clears the error when the next download starts', async () => {
    // The second reply is held back, so the error can only have gone because a download started,
    // not because one succeeded.
    const held = deferred<Reply>();
    service.on(pdfPath, { status: 500 });
    await showScreen({ ...base, current: valid, certificates: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    await screen.findByTestId('certificate-error');
    service.on(pdfPath, () => held.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Download PDF' }));
    await waitFor(() => expect(screen.queryByTestId('certificate-error')).toBeNull());
    // Resolving inside act lets the updates that follow the reply finish before the test ends.
    await act(async () =>
      held.resolve({ status: 200, body: { data: { url: 'https://files.quenby.test/a.pdf' } } }),
    );
  });
});

describe('the check address', () => {
  const setString = Clipboard.setStringAsync as jest.Mock;

  // The clipboard write can fail in two ways, by resolving to false or by rejecting, and both must
  // give the same message. Each case replaces the mock for one call only, so later writes succeed
  // again.
  it.each([
    ['copied', async () => true, 'Check address copied'],
    ['refused by the page', async () => false, 'Could not copy the check address'],
    ['failing', async () => Promise.reject(new Error('no clipboard')), 'Could not copy the check address'],
  ])('says so when the clipboard write is %s', async (_, write, said) => {
    setString.mockImplementationOnce(write);
    await showScreen({ ...base, current: valid, certificates: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Copy check address' }));
    await waitFor(() => expect(currentSnackbar()).toBe(said));
    // This mock's calls are not cleared between tests, so the check looks at the last call and not
    // at how many there were.
    expect(setString).toHaveBeenLastCalledWith('https://check.quenby.test/c/412');
  });

  it('is not offered without a check address', async () => {
    await showScreen({ ...base, current: { ...valid, check_url: undefined }, certificates: [] });
    expect(screen.queryByRole('button', { name: 'Copy check address' })).toBeNull();
  });
});

describe('issuing', () => {
  const chip = (label: string) => screen.getByRole('button', { name: label });
  // The page's button is found by test id, because the sheet has a button with the same label once
  // it is open.
  const openSheet = async () => {
    fireEvent.press(screen.getByTestId('certificate-issue'));
    return screen.findByTestId('sheet');
  };
  // Searching within the sheet picks the confirming button. The same label on the page would only
  // open the sheet.
  const issueIn = (sheet: ReturnType<typeof screen.getByTestId>) =>
    fireEvent.press(within(sheet).getByRole('button', { name: 'Issue my certificate' }));

  it('sends every offered field at first, and counts the offered fields in the heading', async () => {
    service.on(issuePath, { status: 201, body: { data: {} } });
    await showScreen(base);
    expect(screen.getByText('Fields to print (3)')).toBeTruthy();
    const sheet = await openSheet();
    expect(
      within(sheet).getByText(
        'Your certificate will show 14 sessions and 2 hours 15 minutes of mentoring since 5 January 2026, under the name Amina Nakato.',
      ),
    ).toBeTruthy();
    // This day comes from next_period_from, 2026-03-02. The other date in the reply, next_from, is
    // a year later and is not the one shown here.
    expect(within(sheet).getByText('From 2 March 2026')).toBeTruthy();
    issueIn(sheet);
    await waitFor(() => expect(service.callsTo(issuePath)).toHaveLength(1));
    // No chip was pressed, so all three keys go out in the order the service offered them.
    expect(service.callsTo(issuePath)[0]!.body).toEqual({ fields: ['careers', 'study', 'work'] });
  });

  it('keeps the last chosen field and sends a reselected one last', async () => {
    service.on(issuePath, { status: 201, body: { data: {} } });
    await showScreen(base);
    // The choice starts as careers, study, work. Two presses leave study alone, the press on study
    // changes nothing, and pressing careers again adds it at the end, which gives study, careers.
    fireEvent.press(chip('Career guidance'));
    fireEvent.press(chip('First jobs'));
    // The only one left stays chosen.
    fireEvent.press(chip('Study choices'));
    expect(chip('Study choices').props['aria-pressed']).toBe(true);
    fireEvent.press(chip('Career guidance'));
    // Two fields are chosen by now, yet the heading still says 3, because it counts what is
    // offered.
    expect(screen.getByText('Fields to print (3)')).toBeTruthy();
    issueIn(await openSheet());
    await waitFor(() => expect(service.callsTo(issuePath)).toHaveLength(1));
    expect(service.callsTo(issuePath)[0]!.body).toEqual({ fields: ['study', 'careers'] });
  });

  it('holds both sheet buttons while the request runs, then closes the sheet and shows the new record', async () => {
    const held = deferred<Reply>();
    service.on(issuePath, () => held.promise);
    const { world } = await showScreen(base);
    const sheet = await openSheet();
    issueIn(sheet);
    const busy = await within(sheet).findByRole('button', { name: 'Issuing…' });
    // The disabled state may sit in either prop, depending on how the button passes it on, so both
    // are read.
    expect(busy.props['aria-disabled'] ?? busy.props.accessibilityState?.disabled).toBe(true);
    // Neither press may have an effect while the request runs: the first could send a second
    // issue, the second could close the sheet before the outcome is known. The single call counted
    // below confirms the first.
    fireEvent.press(busy);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Not yet' }));
    expect(screen.getByTestId('sheet')).toBeTruthy();
    // The new record has to be in place before the held request resolves, because a successful
    // issue makes the screen read the page again.
    replying({ ...base, current: valid, certificates: [{ ...valid, can_download: true }] });
    await act(async () => held.resolve({ status: 201, body: { data: {} } }));
    await settleQueries(world);
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    expect(service.callsTo(issuePath)).toHaveLength(1);
    expect(screen.getByTestId('certificate-valid')).toBeTruthy();
    // One read came from opening the screen and one from the successful issue.
    expect(service.callsTo(certificatePath)).toHaveLength(2);
  });

  // The refusal carries a general message and a field error, and the field error is the one to
  // show. For a lost connection the message is null, so the test asks only that some error
  // appears, without fixing its words.
  it.each([
    [
      'a refusal with its message',
      { status: 422, body: { message: 'No.', errors: { fields: ['Choose one.'] } } },
      'Choose one.',
    ],
    ['no connection', 'drop', null],
  ] as [string, Reply, string | null][])(
    'shows %s in the sheet and on the page and keeps the sheet open',
    async (_, reply, message) => {
      service.on(issuePath, reply);
      await showScreen(base);
      // Dropping one field first makes the choice differ from the default of all fields, so the
      // last check can tell a kept choice from a reset one.
      fireEvent.press(chip('Career guidance'));
      const sheet = await openSheet();
      issueIn(sheet);
      const inSheet = await within(sheet).findByTestId('confirm-error');
      const onPage = screen.getByTestId('certificate-error');
      if (message !== null) expect(within(inSheet).getByText(message)).toBeTruthy();
      // Sheet and page must show the same text, whatever it is, so this comparison also covers the
      // lost connection.
      expect(onPage.props.children).toBe(inSheet.props.children);
      expect(within(sheet).getByRole('button', { name: 'Issue my certificate' })).toBeTruthy();
      // A failed issue changes nothing on the service side of this test, and the page is not read
      // a second time.
      expect(service.callsTo(certificatePath)).toHaveLength(1);
      // The choice survives the failure.
      fireEvent.press(within(sheet).getByRole('button', { name: 'Not yet' }));
      await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
      expect(chip('Career guidance').props['aria-pressed']).toBe(false);
    },
  );

  it('sends nothing when the sheet is closed with "Not yet"', async () => {
    await showScreen(base);
    const sheet = await openSheet();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Not yet' }));
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    expect(service.callsTo(issuePath)).toHaveLength(0);
  });

  it('keeps the choice made when a later reply offers other fields', async () => {
    const { world } = await showScreen(base);
    fireEvent.press(chip('First jobs'));
    replying({ ...base, today: { ...today, fields: [...today.fields, { key: 'money', label: 'Money' }] } });
    // Invalidating makes the mounted screen fetch again without a new render, so its choice has to
    // survive the changed reply.
    await act(() => world.queryClient.invalidateQueries());
    await screen.findByText('Fields to print (4)');
    // Until a chip is pressed every offered field counts as chosen. After that the choice is a
    // fixed set of keys, here careers and study, so a field offered later starts out unchosen.
    expect(chip('Money').props['aria-pressed']).toBe(false);
    expect(chip('Career guidance').props['aria-pressed']).toBe(true);
    expect(chip('First jobs').props['aria-pressed']).toBe(false);
  });
});

describe('loading', () => {
  it('shows a load error for a reply without the counted record, and loads again on retry', async () => {
    // The reply has status 200 but lacks today, which the page cannot do without, so it is treated
    // as a failed load and not as an empty page.
    replying({ certificates: [] });
    render(<MyCertificateScreen />);
    const retry = await screen.findByRole('button', { name: /try again/i });
    // The good reply must be set before the press, because retrying sends the next read straight
    // away.
    replying(base);
    fireEvent.press(retry);
    expect(await screen.findByText('Counted so far')).toBeTruthy();
  });
});
