/*
 * Drives the report sheet and the button that opens it: loading a subject's reasons, picking one,
 * sending it, and what the sheet shows afterwards. The sending tests go through openSheet and then
 * pickAndSend, and look at the recorded bodies or the text on screen. openSheet renders the sheet
 * directly, while the tests of opening it from a menu or from the button draw it through
 * SheetHost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { ReportButton } from '../report_button';
import { ReportSheet, showReportSheet, type ReportSend } from '../report_sheet';

/**
 * The labels differ from the values, so a test can tell which of the two is shown and which is
 * sent. `satisfies` checks the shape without widening the type.
 */
const reasons = {
  status: 200,
  body: {
    data: [
      { value: 'scam', label: 'Looks like a scam' },
      { value: 'other', label: 'Something else' },
    ],
  },
} satisfies Reply;
const accepted = {
  status: 201,
  body: { data: { message: 'Thank you. We will look at it.' } },
} satisfies Reply;

const service = fakeApiForEachTest();

// Only the "listing" reasons are set for every test. Tests with another subject set their own
// route, and the one for a failed load sets this route again with a different reply.
beforeEach(() => {
  resetAuthForTests();
  service.on('GET /reports/reasons/listing', reasons);
});

// Clears sheets opened through the host, so that none carries over into the next test.
afterEach(() => {
  resetSheetsForTests();
});

const sendButton = () => screen.getByRole('button', { name: 'Send report' });
/**
 * Counts only the reports themselves; loading the reasons is a call too and must not show up here.
 */
const sent = () => service.callsTo('POST /reports').map((c) => c.body);

/**
 * Waits for the heading, which also appears when the reasons fail to load, so the test of that
 * failure can use this as well.
 */
async function openSheet(subject = 'listing', send?: ReportSend) {
  render(<ReportSheet subject={subject} itemKey="field-officer-gulu" send={send} />);
  await screen.findByText('Why are you reporting this?');
}

/**
 * Without `words` the text field is never touched, which is a different case from typing only
 * spaces.
 */
async function pickAndSend(reason: string, words?: string) {
  fireEvent.press(screen.getByRole('radio', { name: reason }));
  if (words !== undefined) fireEvent.changeText(screen.getByLabelText('Anything to add? (optional)'), words);
  // The async act lets the send and its reply be handled before the test looks at the screen.
  await act(async () => fireEvent.press(sendButton()));
}

it('lists the subject’s reasons in order; send waits for a reason to be picked', async () => {
  await openSheet();
  expect(screen.getByText('Report this')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    'Looks like a scam',
    'Something else',
  ]);
  // Nothing is picked in advance, so the sheet cannot send a reason the member did not choose.
  expect(sendButton()).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Something else' }));
  expect(screen.getByRole('radio', { name: 'Something else' })).toBeChecked();
  expect(sendButton()).toBeEnabled();
  expect(screen.getByLabelText('Anything to add? (optional)').props.maxLength).toBe(1000);
});

it.each([
  ['trimmed words', '  Asks for a fee.  ', 'Asks for a fee.'],
  ['words of only spaces as null', '    ', null],
  ['no words as null', undefined, null],
])('sends %s', async (_case, typed, words) => {
  service.on('POST /reports', accepted);
  await openSheet();
  await pickAndSend('Looks like a scam', typed);
  // `key` is the sheet's itemKey, and `reason` is the value "scam", not the label that was
  // pressed.
  expect(sent()).toEqual([{ subject: 'listing', key: 'field-officer-gulu', reason: 'scam', words }]);
});

it('is busy while the report is under way, then shows the answer in place of the form', async () => {
  // Held open by hand, so the time between sending and the answer can be looked at.
  const reply = deferred<Reply>();
  service.on('POST /reports', () => reply.promise);
  await openSheet();
  await pickAndSend('Looks like a scam');
  expect(sendButton()).toBeDisabled();
  // A second press while the first report is still under way; the single recorded body shows that
  // it sent nothing.
  await act(async () => fireEvent.press(sendButton()));
  expect(sent()).toHaveLength(1);

  // Resolved inside act, so the change from form to answer is drawn before the checks below.
  await act(async () => reply.resolve(accepted));
  expect(screen.getByText('Thank you. We will look at it.')).toBeTruthy();
  expect(screen.queryByText('Why are you reporting this?')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Send report' })).toBeNull();
});

// The 201 alone decides that the report went through. The message only supplies the words, and one
// that is missing, null or blank gives way to the app's own thanks.
it.each<[string, Record<string, unknown>]>([
  ['no message', {}],
  ['an empty message', { message: '' }],
  ['a blank message', { message: '  ' }],
  ['a null message', { message: null }],
])('says a report accepted with %s was sent, rather than offering the form again', async (_case, data) => {
  service.on('POST /reports', { status: 201, body: { data } });
  await openSheet();
  await pickAndSend('Looks like a scam');
  expect(screen.getByText('Thank you. Your report was sent.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Send report' })).toBeNull();
});

// The same fallback for a sheet with its own `send`, whose answer is a text or null and not a
// reply body. The text of a space and a line break counts as blank.
it.each<[string, string | null]>([
  ['no message', null],
  ['an empty message', ''],
  ['a blank message', ' \n'],
])('says a report its own operation accepted with %s was sent', async (_case, message) => {
  await openSheet('listing', async () => message);
  await pickAndSend('Something else');
  expect(screen.getByText('Thank you. Your report was sent.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Send report' })).toBeNull();
});

it('keeps the form with the refusal above the reasons, ready to send again', async () => {
  service.on('POST /reports', {
    status: 422,
    body: { message: 'Choose a reason.', errors: { reason: ['Choose a reason.'] } },
  });
  await openSheet();
  await pickAndSend('Something else');
  // The reply carries the same words twice, as its message and as the field's error. getByText
  // fails on two matches, so this also checks that they are drawn once.
  expect(screen.getByText('Choose a reason.')).toBeTruthy();
  expect(sendButton()).toBeEnabled();
});

it('asks for a translation’s reasons under the whole subject, with its own title', async () => {
  // The subject goes into the path whole, underscore included, so the "listing" reasons set before
  // each test do not answer here.
  service.on('GET /reports/reasons/post_translation', reasons);
  await openSheet('post_translation');
  expect(screen.getByText('Report this translation')).toBeTruthy();
  expect(service.callsTo('GET /reports/reasons/post_translation')).toHaveLength(1);
});

it('shows why the reasons could not be loaded, with nothing to pick and send disabled', async () => {
  service.on('GET /reports/reasons/listing', {
    status: 500,
    body: { message: 'Reports are closed for now.' },
  });
  await openSheet();
  expect(screen.getByText('Reports are closed for now.')).toBeTruthy();
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  // With no reasons there is nothing to pick, so send stays off just as it does before a choice.
  expect(sendButton()).toBeDisabled();
});

it('sends through its own operation when given one, with the answer it gives', async () => {
  // Typed from ReportSend, so the mock stops compiling if the operation's arguments or result
  // change.
  const send = jest.fn<ReturnType<ReportSend>, Parameters<ReportSend>>(async () => 'Noted, thanks.');
  await openSheet('listing', send);
  await pickAndSend('Something else', ' Off topic ');
  // The operation receives the picked value and the trimmed words, but neither subject nor key, so
  // it has to know its item by itself.
  expect(send).toHaveBeenCalledWith('other', 'Off topic');
  // Its own operation replaces the usual post and does not run beside it.
  expect(sent()).toEqual([]);
  expect(screen.getByText('Noted, thanks.')).toBeTruthy();
});

it('opens from a menu with a drag handle', async () => {
  service.on('GET /reports/reasons/post', reasons);
  render(<SheetHost />);
  // `void` drops what showReportSheet returns, so the test waits for the heading and not for that
  // result.
  await act(async () => void showReportSheet({ subject: 'post', key: 'p-1' }));
  expect(await screen.findByText('Why are you reporting this?')).toBeTruthy();
  // The drag handle is found as a button named "Close".
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
});

describe('ReportButton', () => {
  const member = AppUser.fromJson(memberJson());

  it('is disabled and asks to sign in while signed out', () => {
    useAuthStore.setState({ state: SignedOut() });
    render(<ReportButton subject="listing" itemKey="field-officer-gulu" />);
    // The name changes along with the state, so the disabled button itself says what is needed.
    expect(screen.getByRole('button', { name: 'Sign in to report' })).toBeDisabled();
  });

  it('opens the sheet for its item once signed in', async () => {
    useAuthStore.setState({ state: SignedIn(member) });
    // The host is rendered beside the button because the sheet is drawn there, not inside the
    // button.
    render(
      <>
        <ReportButton subject="listing" itemKey="field-officer-gulu" />
        <SheetHost />
      </>,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report' })));
    await waitFor(() => expect(screen.getByText('Why are you reporting this?')).toBeTruthy());
    // Unlike the sheet opened from a menu, this one has no drag handle.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
