/*
 * Drives the real screen against a fake API, from the list through the receive switch to the sheet
 * of one opened enquiry. A test first registers its replies under "METHOD path" keys, then calls
 * `show()`, which renders screen and sheet host and waits for the list read. Presses follow, each
 * settled through the shared `world`, and the assertions look at the texts, the bodies sent and
 * the snackbar. Sheets, snackbars and the two mocked openers outlive a single render, so they are
 * emptied after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { openWebSite } from '@/platform/browser';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { SchoolEnquiriesScreen } from '../enquiries_screen';

// Jest lifts mock calls above the imports, so the factory fetches the router mock itself instead
// of naming an imported binding.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// Replaces just `openWebSite`; the module's other exports stay real for whatever else the screen
// pulls in.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openWebSite: jest.fn(() => Promise.resolve(true)),
}));

const service = fakeApiForEachTest();
/**
 * Set by `show()` and read by `openRow()` and the tests when they settle, so `show()` has to come
 * first.
 */
let world: TestWorld;
/**
 * One spy serves the whole file. `mockClear` below forgets its calls but keeps the resolved value,
 * which `mockReset` would drop.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// Sheets leave at once, without their slide.
beforeAll(() => resetReduceMotionForTests(true));
afterAll(() => resetReduceMotionForTests());

// Sheets and snackbars are reached through module functions, not through the rendered tree, so
// unmounting alone would let one test's snackbar answer the next test's `currentSnackbar()`.
afterEach(() => {
  resetSheetsForTests();
  clearSnackbars();
  openURL.mockClear();
  jest.mocked(openWebSite).mockClear();
});

const listPath = 'GET /me/organisation/enquiries';
const settingsPath = 'PUT /me/organisation/enquiries/settings';
// The id holds a "/": it must stay one segment of the path.
const enquiryPath = 'GET /me/organisation/enquiries/enq%2F1';
/**
 * The same address as the read of the enquiry; the method alone keeps the two replies apart.
 */
const markPath = 'PATCH /me/organisation/enquiries/enq%2F1';

/**
 * The card's sentences come from these numbers: used 3 and limit 40 give "3 of 40", days 90 gives
 * "removed 90 days after".
 */
const settings = {
  open: true,
  verified: true,
  available: true,
  term: { label: 'Term 1 2026', used: 3, limit: 40 },
  days: 90,
};

/**
 * 22:30 UTC is 01:30 the next morning in East Africa, so this row must say 5 Mar, not 4 Mar. Its
 * label "New" differs from the "Read" of `opened`, which lets a test see whether the row took the
 * newer one.
 */
const summary = {
  id: 'enq/1',
  course: 'Diploma in Nursing',
  start: 'August 2026',
  district: 'Gulu',
  sent_at: '2026-03-04T22:30:00Z',
  status_label: 'New',
};

/**
 * The full reply to a read of one enquiry. Each mark has two sides: `label` is the text of its
 * button and `value` is what the PATCH sends back as the status.
 */
const opened: JsonObject = {
  id: 'enq/1',
  course: 'Diploma in Nursing',
  start: 'August 2026',
  status: 'read',
  status_label: 'Read',
  contact: { name: 'Winnie Akello', district: 'Gulu', phone: '+256772410233', email: 'winnie@example.ug' },
  note: 'Can I join with a certificate?',
  agreed: 'They agreed on 5 Mar 2026 that you may contact them.',
  marks: [
    { label: 'Contacted', value: 'contacted' },
    { label: 'Not a fit', value: 'not_a_fit' },
  ],
};

/**
 * Registering the path again replaces the earlier reply, which is how the retry test turns a
 * failure into a list.
 */
function serveList(reply: JsonObject) {
  service.on(listPath, { status: 200, body: reply });
}

/**
 * The sheet host is rendered beside the screen because the sheet is shown by a function call and
 * not as a child of the row. On return the first list reply, good or bad, is on the screen.
 */
async function show() {
  render(
    <>
      <SchoolEnquiriesScreen />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  await settleQueries(world);
}

const receiveSwitch = () => screen.getByRole('switch', { name: 'Receive enquiries' });
/**
 * Null comes back both for a switch that is off and for one that is absent, so a false here proves
 * "off" only where the test has already pressed the switch.
 */
const receiving = () => screen.queryByRole('switch', { name: 'Receive enquiries', checked: true }) !== null;

/**
 * The press lands on the course text and travels up to the row's own tap handler. The search stays
 * within the row because the text could also stand elsewhere. After settling, the sheet is open if
 * the read succeeded.
 */
async function openRow() {
  fireEvent.press(within(screen.getByTestId('enquiry-enq/1')).getByText('Diploma in Nursing'));
  await settleQueries(world);
}

describe('the list', () => {
  it('of a school without enquiries shows the lead, the receive card and the empty line, and no download', async () => {
    // Without `meta` the total reads as 0, and it is the total that decides about the download
    // button; the empty line depends on the rows instead.
    serveList({ data: [], settings });
    await show();
    expect(screen.getByText(/^People who asked about your courses/)).toBeTruthy();
    expect(receiving()).toBe(true);
    expect(screen.getByText('Term 1 2026: 3 of 40 enquiries so far')).toBeTruthy();
    expect(screen.getByText('Contact details are removed 90 days after an enquiry arrives.')).toBeTruthy();
    expect(screen.getByText('No enquiries yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download them on the web site' })).toBeNull();
  });

  it('writes each row with its East Africa day and opens the download on the web site', async () => {
    // The total is 31 with one row in `data`: the screen shows the rows it was given and leaves
    // the rest to the download.
    serveList({ data: [summary], settings, meta: { total: 31 } });
    await show();
    expect(screen.getByText('Start: August 2026 · Gulu · Sent 5 Mar 2026')).toBeTruthy();
    expect(screen.queryByText('No enquiries yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Download them on the web site' }));
    expect(openWebSite).toHaveBeenCalledWith('/organisation/enquiries');
  });

  // The last column says whether a "Try again" button is offered. A 404 is the one case here
  // without it.
  it.each<[string, number, string, boolean]>([
    ['no school', 409, 'Enquiries are for schools on The Quenby.', true],
    ['not on the team', 403, "Only your school's owners and admins see its enquiries.", true],
    ['a fault of the service', 500, 'We could not load your enquiries.', true],
    ['the tool off', 404, 'Enquiries are not open to your organisation.', false],
  ])('answered as %s shows its own refusal', async (_, status, title, retry) => {
    // The same message and reason go out with every status, so the 409, 500 and 404 cases show
    // that the status picks the title, and that neither "Refused." nor `team_only` overrides it.
    service.on(listPath, { status, body: { message: 'Refused.', reason: 'team_only' } });
    await show();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });

  it('loads again on a retry after a failure', async () => {
    service.on(listPath, { status: 500, body: {} });
    await show();
    // The good reply must be in place before the press, since the press invalidates the query and
    // that reads the list again straight away.
    serveList({ data: [summary], settings });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    expect(screen.getByTestId('enquiry-enq/1')).toBeTruthy();
  });
});

describe('the receive switch', () => {
  it('moves at once, sends the position and reads nothing again', async () => {
    serveList({ data: [], settings });
    service.on(settingsPath, { status: 200, body: { data: { ...settings, open: false } } });
    await show();
    fireEvent.press(receiveSwitch());
    await settleQueries(world);
    expect(service.callsTo(settingsPath).map((c) => c.body)).toEqual([{ open: false }]);
    expect(receiving()).toBe(false);
    expect(screen.getByText('Nobody can send your school enquiries now.')).toBeTruthy();
    // Still the one read from `show()`: a successful switch does not invalidate the list query.
    expect(service.callsTo(listPath)).toHaveLength(1);
  });

  it.each([
    ['a refusal', 409],
    ['a fault', 500],
  ])('after %s moves back and says so in its own words', async (_, status) => {
    serveList({ data: [], settings });
    // The service's message is sent along to show that it is not repeated: this card answers each
    // failure with its own fixed sentence, unlike a refused mark further down.
    service.on(settingsPath, { status, body: { message: 'Enquiries to this school were stopped.' } });
    await show();
    fireEvent.press(receiveSwitch());
    await settleQueries(world);
    // The press asked for false and the switch moved there; the failure put back the opposite of
    // what was asked, which is true.
    expect(receiving()).toBe(true);
    expect(currentSnackbar()).toBe('Something went wrong. Please try again.');
  });

  it('shows a stop with its reason before anything else', async () => {
    // `verified` and `available` stay true from the spread, so the notice can come from the stop
    // alone.
    serveList({ data: [], settings: { ...settings, stopped: { reason: 'Replies were not sent.' } } });
    await show();
    expect(
      screen.getByText('The Quenby stopped enquiries to your school: Replies were not sent.'),
    ).toBeTruthy();
  });
});

describe('an opened enquiry', () => {
  it('shows the contact with both buttons, and the row takes the opened status', async () => {
    serveList({ data: [summary], settings });
    service.on(enquiryPath, { status: 200, body: { data: opened } });
    await show();
    await openRow();
    const sheet = within(screen.getByTestId('enquiry-sheet'));
    expect(sheet.getByText('Winnie Akello')).toBeTruthy();
    expect(sheet.getByText('Can I join with a certificate?')).toBeTruthy();
    // The row was listed as "New"; "Read" came with the opened enquiry, without a second list
    // read.
    expect(within(screen.getByTestId('enquiry-enq/1')).getByText('Read')).toBeTruthy();

    fireEvent.press(sheet.getByRole('button', { name: 'Call' }));
    fireEvent.press(sheet.getByRole('button', { name: 'E-mail' }));
    // The leading "+" of the number is percent-encoded, while the "@" between mailbox and domain
    // stays as it is.
    expect(openURL.mock.calls).toEqual([['tel:%2B256772410233'], ['mailto:winnie@example.ug']]);
  });

  it('with only an e-mail address offers only the e-mail button, the address kept as one value', async () => {
    serveList({ data: [summary], settings });
    service.on(enquiryPath, {
      status: 200,
      body: { data: { ...opened, contact: { name: 'Harriet Aber', email: 'harriet@example.ug?cc=x@y.ug' } } },
    });
    await show();
    await openRow();
    const sheet = within(screen.getByTestId('enquiry-sheet'));
    expect(sheet.queryByRole('button', { name: 'Call' })).toBeNull();
    fireEvent.press(sheet.getByRole('button', { name: 'E-mail' }));
    // Everything before the last "@" is encoded as the mailbox. Left bare, the "?" would end the
    // address and "cc=" would be taken as a mail header, adding a second recipient.
    expect(openURL).toHaveBeenCalledWith('mailto:harriet%40example.ug%3Fcc%3Dx@y.ug');
  });

  it('without a contact shows only its line: no buttons and no marks', async () => {
    serveList({ data: [summary], settings });
    // Drops `contact` but keeps `marks`, so the missing "Contacted" button below follows from the
    // missing contact and not from an empty list of marks.
    const { contact: _, ...withoutContact } = opened;
    service.on(enquiryPath, {
      status: 200,
      body: { data: { ...withoutContact, line: 'The enquirer withdrew this enquiry.' } },
    });
    await show();
    await openRow();
    const sheet = within(screen.getByTestId('enquiry-sheet'));
    expect(sheet.getByText('The enquirer withdrew this enquiry.')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(sheet.queryByRole('button', { name: 'E-mail' })).toBeNull();
    expect(sheet.queryByRole('button', { name: 'Contacted' })).toBeNull();
  });

  it('closes on a chosen mark and the row shows the label the service gave back', async () => {
    serveList({ data: [summary], settings });
    service.on(enquiryPath, { status: 200, body: { data: opened } });
    // The label returned is longer than the button's "Contacted", so an exact match in the row can
    // come only from this reply.
    service.on(markPath, {
      status: 200,
      body: { data: { id: 'enq/1', status: 'contacted', status_label: 'Contacted on 5 Mar' } },
    });
    await show();
    await openRow();
    fireEvent.press(within(screen.getByTestId('enquiry-sheet')).getByRole('button', { name: 'Contacted' }));
    await settleQueries(world);
    expect(service.callsTo(markPath).map((c) => c.body)).toEqual([{ status: 'contacted' }]);
    expect(screen.queryByTestId('enquiry-sheet')).toBeNull();
    expect(within(screen.getByTestId('enquiry-enq/1')).getByText('Contacted on 5 Mar')).toBeTruthy();
    expect(service.callsTo(listPath)).toHaveLength(1);
  });

  it('stays open after a refused mark and says why', async () => {
    serveList({ data: [summary], settings });
    service.on(enquiryPath, { status: 200, body: { data: opened } });
    service.on(markPath, { status: 409, body: { message: 'This enquiry was withdrawn.' } });
    await show();
    await openRow();
    fireEvent.press(within(screen.getByTestId('enquiry-sheet')).getByRole('button', { name: 'Not a fit' }));
    await settleQueries(world);
    expect(screen.getByTestId('enquiry-sheet')).toBeTruthy();
    expect(currentSnackbar()).toBe('This enquiry was withdrawn.');
    // "Read" is the label from the opening; the refused mark must leave it alone.
    expect(within(screen.getByTestId('enquiry-enq/1')).getByText('Read')).toBeTruthy();
  });

  it('that could not be read leaves the row as it was and says why', async () => {
    serveList({ data: [summary], settings });
    // The failed read never reaches the step that sets the label and shows the sheet, so the row
    // keeps "New".
    service.on(enquiryPath, { status: 404, body: { message: 'No such enquiry to your school.' } });
    await show();
    await openRow();
    expect(screen.queryByTestId('enquiry-sheet')).toBeNull();
    expect(currentSnackbar()).toBe('No such enquiry to your school.');
    expect(within(screen.getByTestId('enquiry-enq/1')).getByText('New')).toBeTruthy();
  });
});
