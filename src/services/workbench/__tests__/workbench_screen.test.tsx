/*
 * Renders the workbench screen for one order against a fake API and checks what it shows, what it
 * sends and what it loads again. A typical test changes a few fields of the `written` order,
 * mounts it through `show`, acts through `press` and reads the calls that `api` recorded. Replies
 * are set before the action that needs them, and changing the reply of the order's route between
 * two actions gives the reload a different answer from the first load. The sheets, the snackbar,
 * the file picker and the router mock outlive a single render, so the hook after each test resets
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { queueProvider, workbenchProvider } from '@/services/work_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars } from '@/widgets/snackbar';

import { setOrderFilePickerForTests, type OrderFilePick } from '../order_file_picker';
import { WorkbenchScreen } from '../workbench_screen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the mock itself through `requireActual`.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock({ canGoBack: true }));

/**
 * Recorded calls start from nothing in each test; the counts below, such as one load after `show`,
 * rest on that.
 */
const api = fakeApiForEachTest();
/**
 * The id in this path has to be the `orderId` the tests give the screen, or the replies set here
 * would never be asked for.
 */
const at = '/me/professional/orders/w-1';
const orderRoute = `GET ${at}`;

beforeEach(() => resetReduceMotionForTests(true));
afterEach(() => {
  // A reset can change a `SheetHost` that is still mounted, and React wants such an update inside
  // `act`.
  act(() => resetSheetsForTests());
  clearSnackbars();
  setOrderFilePickerForTests(null);
  // `router.back` is one mock for all the tests here. Without the clearing, its calls would add up
  // over the three hand-back cases, and the second would count 2 where it expects 1.
  jest.mocked(router.back).mockClear();
});

/**
 * The base order has every control: it is taken, open to read, ready to return, and holds one note
 * and one file, so names such as "Remove" match a single button. It has no `parts`, `copy`, `due`
 * or `file_types`; tests spread those in, and set a field to `undefined` to stand for one the
 * service left out.
 */
const written: JsonObject = {
  name: 'CV review',
  kind: 'cv_review',
  status: 'taken',
  status_label: 'Yours to work',
  title: 'Review of a CV',
  purpose: 'For a first job in banking',
  access: true,
  notes_title: 'Notes',
  notes_sub: 'What you changed and why',
  notes: [{ id: 'n-1', heading: 'Profile', was: 'Old words', now: 'New words', why: 'Clearer' }],
  text_title: 'Your written text',
  text: 'A first draft',
  files_title: 'Files',
  files: [{ id: 'f-1', name: 'cv-marked.pdf' }],
  return: 'Return the work',
  can_return: true,
  return_under: 'The client is told at once.',
  hand_back: 'Give it back',
  cannot_finish: 'I cannot finish this',
  no_private: 'Keep what you read here to yourself.',
};

let world: TestWorld;

/**
 * Sets the reply first, because the screen loads the order as soon as it mounts. On return the
 * order has been read once, so `loads()` is 1 and every later count starts from there. `SheetHost`
 * stands beside the screen to give the note form and the dialogs a place to be drawn.
 */
async function show(order: JsonObject = written) {
  api.on(orderRoute, { status: 200, body: { data: order } });
  world = render(
    <>
      <WorkbenchScreen orderId="w-1" />
      <SheetHost />
    </>,
  ).world;
  // The privacy line shows that the order itself is drawn and not just its loading state; the
  // title serves when an order lacks that line. A session order carries the line without showing
  // it, so this wait would time out, and the session test renders by itself.
  await screen.findByText(order.no_private === undefined ? String(order.title) : String(order.no_private));
  await settleQueries(world);
}

/** The order the next load answers with. */
const nextOrder = (order: JsonObject) => api.on(orderRoute, { status: 200, body: { data: order } });

/**
 * `getByRole` throws on no match and on several, so each use also checks that exactly one such
 * button is on the screen.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const noButton = (name: string | RegExp) => expect(screen.queryByRole('button', { name })).toBeNull();
const ok: Reply = { status: 200, body: { data: {} } };
/**
 * Gives the bodies in the order they were sent. Comparing the whole list with `toEqual` therefore
 * also proves how many calls there were.
 */
const bodiesOf = (route: string) => api.callsTo(route).map((c) => c.body);
/**
 * Counts reads of the order: 1 after the first load and one more for each reload.
 */
const loads = () => api.callsTo(orderRoute).length;

/**
 * Returns only after the queries have settled, so the next line sees the screen after any reload
 * the press caused. It needs `world`, which the test must have set by rendering. Tests that only
 * open a sheet, or must look while a request is still open, use `fireEvent.press` directly.
 */
async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await settleQueries(world);
}

describe('the three kinds', () => {
  it('hands a session to the session body and draws nothing of its own', async () => {
    // This order has both `kind: 'session'` and `parts`, and the kind wins: neither the notes nor
    // the return button of the call work layout appears.
    api.on(orderRoute, {
      status: 200,
      body: { data: { ...written, kind: 'session', title: 'A session', parts: [] } },
    });
    world = render(<WorkbenchScreen orderId="w-1" />).world;
    await settleQueries(world);
    expect(screen.getByText('CV review')).toBeTruthy();
    expect(screen.queryByText('Keep what you read here to yourself.')).toBeNull();
    expect(screen.queryByText('Notes')).toBeNull();
    noButton('Return the work');
  });

  it('with "parts", even none, leaves the text, the files and the return to the call work card', async () => {
    await show({ ...written, parts: [], text_title: 'Your written text', files_title: 'Files' });
    // The card's whole part takes the text and files of the order itself.
    expect(screen.getAllByLabelText('Your written text')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Return the work' })).toHaveLength(1);
    noButton('Give it back');
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.getByText('Keep what you read here to yourself.')).toBeTruthy();
  });
});

describe('loading', () => {
  // Only the 404 gets the closing words; the 500 and the 403 both end in the block with a retry.
  // Reporting needs a loaded order, so the button is missing in all three.
  it.each<[string, Reply, string]>([
    ['a 404', { status: 404 }, 'Services are not open to you at the moment. Please look again later.'],
    ['a fault', { status: 500 }, 'Try again'],
    ['a refusal', { status: 403, body: { message: 'Not yours.' } }, 'Try again'],
  ])('answered with %s: no report action', async (_, reply, text) => {
    api.on(orderRoute, reply);
    render(<WorkbenchScreen orderId="w-1" />);
    expect(await screen.findByText(text)).toBeTruthy();
    noButton('Report');
  });

  it('retries a failed load from the error block', async () => {
    api.on(orderRoute, { status: 500 });
    world = render(<WorkbenchScreen orderId="w-1" />).world;
    await screen.findByText('Try again');
    // Changed only once the error block is up, so the first load is sure to have met the 500 and
    // the good reply can come only from the retry.
    nextOrder(written);
    await press('Try again');
    expect(screen.getByText('Review of a CV')).toBeTruthy();
    expect(button('Report')).toBeTruthy();
  });

  it('keeps the order and its unsaved part text when a reload fails, with a retry above', async () => {
    api.on(`DELETE ${at}/notes/n-1`, ok);
    await show({ ...written, parts: [] });
    fireEvent.changeText(screen.getByLabelText('Your written text'), 'Typed, not yet saved');
    // Set after the first load, so only the reload that follows the removal meets the 500. The
    // removal itself succeeds, which is what sets off that reload. The order already loaded must
    // stay on the screen, since replacing it with the error block would throw away the typed text.
    api.on(orderRoute, { status: 500 });
    await press('Remove');
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getByLabelText('Your written text')).toHaveProp('value', 'Typed, not yet saved');
  });

  it('reports the order by its id', async () => {
    api.on('GET /reports/reasons/service_order', {
      status: 200,
      body: { data: [{ value: 'x', label: 'Rude' }] },
    });
    api.on('POST /reports', { status: 201, body: { data: { message: 'Thanks.' } } });
    await show();
    fireEvent.press(button('Report'));
    // Choosing the reason is the last step: the report goes out with no further button to press.
    fireEvent.press(await screen.findByRole('button', { name: 'Rude' }));
    await waitFor(() =>
      expect(bodiesOf('POST /reports')).toEqual([
        expect.objectContaining({ subject: 'service_order', key: 'w-1', reason: 'x' }),
      ]),
    );
  });
});

describe('the head', () => {
  // The third value is the chip's text, and `null` means there must be no chip because the due
  // line stands in its place.
  it.each<[string, JsonObject, string | null]>([
    ['no due line: the status chip', {}, 'Yours to work'],
    ['a due line in place of the chip', { due: 'Due Fri 6 Mar' }, null],
  ])('%s', async (_, extra, chip) => {
    await show({ ...written, ...extra });
    if (chip === null) {
      expect(screen.queryByTestId('order-status')).toBeNull();
      expect(screen.getByText('Due Fri 6 Mar')).toBeTruthy();
    } else {
      expect(screen.getByTestId('order-status')).toHaveTextContent(chip);
    }
  });

  it('opens the CV copy in place and closes it again without asking', async () => {
    api.on(`GET ${at}/copy`, {
      status: 200,
      body: {
        data: {
          cv: { name: 'Amina Nakato', about: 'Keen on numbers.' },
          cut: 'Shortened',
          words: { about: 'About' },
        },
      },
    });
    await show({ ...written, copy: { title: "The client's CV", line: 'As sent with the order' } });
    await press(/The client's CV/);
    expect(screen.getByText('Amina Nakato')).toBeTruthy();
    expect(screen.getByText('Keen on numbers.')).toBeTruthy();
    // Opening is an action like any other: the order and the queue are read again.
    expect(loads()).toBe(2);
    await press(/The client's CV/);
    expect(screen.queryByText('Amina Nakato')).toBeNull();
    // Still one call after the second press: closing hides the copy without asking the service
    // again.
    expect(api.callsTo(`GET ${at}/copy`)).toHaveLength(1);
  });

  it('keeps an opened copy across a reload', async () => {
    api.on(`GET ${at}/copy`, { status: 200, body: { data: { cv: { name: 'Amina Nakato' } } } });
    api.on(`POST ${at}/return`, ok);
    await show({ ...written, copy: { title: "The client's CV", line: '' } });
    await press(/The client's CV/);
    await press('Return the work');
    // Three reads: the first load, the one after opening the copy and the one after the return.
    // The order's reply carries only the copy's title and line, so the opened CV has to be held
    // apart from it or the reload would lose it.
    expect(loads()).toBe(3);
    expect(screen.getByText('Amina Nakato')).toBeTruthy();
  });
});

describe('taken or not', () => {
  // Only the status differs between the rows. `can_return` stays true in all of them, so it is the
  // status alone that takes the return button away from a returned or waiting order.
  it.each<[string, boolean]>([
    ['taken', true],
    ['returned', false],
    ['waiting', false],
  ])('a "%s" order can be worked: %s', async (status, taken) => {
    await show({ ...written, status });
    for (const name of [
      'Edit',
      'Remove',
      'Add a note',
      'Save the text',
      'Remove the file',
      'Add a file',
      'Return the work',
    ]) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(taken);
    }
    // The draft shows in one of two forms. In a taken order it is the value of a labelled field,
    // which `queryByText` does not find; otherwise it is plain text and there is no field.
    expect(screen.queryByLabelText('Your written text') !== null).toBe(taken);
    // Read-only, the text shows as it stands.
    expect(screen.queryByText('A first draft') !== null).toBe(!taken);
    // Reading does not depend on the status: the note and the file stay in all three cases, and
    // only the controls around them go.
    expect(screen.getByText('New words')).toBeTruthy();
    expect(button(/cv-marked\.pdf/)).toBeTruthy();
  });

  it('shows no notes, text or files without access, even with their titles', async () => {
    // The reply still holds the note, the text and the file, so `access` alone must hide them. The
    // return does not hang on it and stays live.
    await show({ ...written, access: false });
    expect(screen.queryByText('Notes')).toBeNull();
    expect(screen.queryByText('Your written text')).toBeNull();
    expect(screen.queryByText('Files')).toBeNull();
    expect(button('Return the work')).toBeEnabled();
  });

  // A missing flag counts as false. The button is still drawn in a taken order and only disabled,
  // unlike in a returned order, where it is gone.
  it.each<[string, JsonObject, boolean]>([
    ['true', { can_return: true }, true],
    ['false', { can_return: false }, false],
    ['missing', { can_return: undefined }, false],
  ])('"can_return" %s: the return button is live: %s', async (_, extra, live) => {
    await show({ ...written, ...extra });
    if (live) expect(button('Return the work')).toBeEnabled();
    else expect(button('Return the work')).toBeDisabled();
  });
});

describe('the written text', () => {
  it('is filled once from the first reply; typing survives every later reload', async () => {
    api.on(`POST ${at}/notes`, ok);
    await show();
    const field = screen.getByLabelText('Your written text');
    expect(field).toHaveProp('value', 'A first draft');
    fireEvent.changeText(field, '  My own words  ');
    // The reload brings words that differ from both the draft and the typed text, so a field
    // filled a second time would show it at once.
    nextOrder({ ...written, text: 'What the service has' });
    await press('Save the text');
    expect(bodiesOf(`POST ${at}/notes`)).toEqual([{ kind: 'text', now: 'My own words' }]);
    expect(loads()).toBe(2);
    // Trimming touches only what is sent: "My own words" goes out, while the field keeps its two
    // spaces on either side.
    expect(screen.getByLabelText('Your written text')).toHaveProp('value', '  My own words  ');
  });

  it('is not overwritten when a text first arrives after the professional typed', async () => {
    api.on(`DELETE ${at}/notes/n-1`, ok);
    // With no text in the first reply the field has not been filled yet, so the text in the next
    // one looks like the first to arrive. Typing has to rule out that late filling. The removed
    // note serves only to bring a reload.
    await show({ ...written, text: undefined });
    fireEvent.changeText(screen.getByLabelText('Your written text'), 'Typed before any text came');
    nextOrder(written);
    await press('Remove');
    expect(screen.getByLabelText('Your written text')).toHaveProp('value', 'Typed before any text came');
  });

  it('shows an empty text when a read-only order has none', async () => {
    await show({ ...written, status: 'returned', text: undefined });
    expect(screen.getByText('Your written text')).toBeTruthy();
    expect(screen.queryByLabelText('Your written text')).toBeNull();
  });
});

describe('notes', () => {
  const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

  it('adds a note with its four texts trimmed', async () => {
    api.on(`POST ${at}/notes`, ok);
    await show();
    fireEvent.press(button('Add a note'));
    fill('Heading', ' Skills ');
    fill('What it said before (optional)', '');
    fill('What it says now', 'Excel, SQL ');
    fill('Why', ' Asked for in the job ');
    await press('Save the note');
    // All four keys are sent, and a field left empty goes as an empty string rather than being
    // left out.
    expect(bodiesOf(`POST ${at}/notes`)).toEqual([
      { heading: 'Skills', was: '', now: 'Excel, SQL', why: 'Asked for in the job' },
    ]);
  });

  // The sheet sets no rule of its own for an empty note; whether to take it is left to the
  // service.
  it('sends four empty texts for a note left empty', async () => {
    api.on(`POST ${at}/notes`, ok);
    await show();
    fireEvent.press(button('Add a note'));
    await press('Save the note');
    expect(bodiesOf(`POST ${at}/notes`)).toEqual([{ heading: '', was: '', now: '', why: '' }]);
  });

  it('edits a note from its own texts', async () => {
    api.on(`PATCH ${at}/notes/n-1`, ok);
    await show();
    fireEvent.press(button('Edit'));
    expect(screen.getByLabelText('Heading')).toHaveProp('value', 'Profile');
    fill('Why', 'Shorter');
    await press('Save the note');
    // A change sends the whole note, not just the edited field: three texts come from the note as
    // loaded and only `why` is new.
    expect(bodiesOf(`PATCH ${at}/notes/n-1`)).toEqual([
      { heading: 'Profile', was: 'Old words', now: 'New words', why: 'Shorter' },
    ]);
  });

  it('sends nothing when the sheet is closed without saving', async () => {
    await show();
    fireEvent.press(button('Add a note'));
    fill('Heading', 'Skills');
    fireEvent.press(button('Close'));
    await settleQueries(world);
    // Looks at every call that is not a GET, so a write to any route would fail the test, not only
    // one to the notes.
    expect(api.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('removes a note at once', async () => {
    api.on(`DELETE ${at}/notes/n-1`, ok);
    await show();
    await press('Remove');
    expect(api.callsTo(`DELETE ${at}/notes/n-1`)).toHaveLength(1);
  });
});

describe('files', () => {
  const picked = { name: 'cv-final.pdf', read: async () => new Uint8Array([1, 2, 3]) };

  // Without `file_types` the picker is offered pdf, doc and docx. A list from the order replaces
  // these, and each entry is turned into text, so the number 7 arrives as '7'.
  it.each<[string, JsonObject, string[]]>([
    ['the order names none', {}, ['pdf', 'doc', 'docx']],
    ['the order names them', { file_types: ['pdf', 7] }, ['pdf', '7']],
  ])('offers the picker the kinds when %s, and uploads the one picked', async (_, extra, kinds) => {
    const pick = jest.fn<ReturnType<OrderFilePick>, Parameters<OrderFilePick>>(async () => picked);
    setOrderFilePickerForTests(pick);
    // Replaced on the client itself, so the exact arguments can be compared, the bytes among them.
    // The last argument is an empty object because this order has no parts to name.
    const upload = jest.spyOn(api.client, 'upload').mockResolvedValue({ data: {} });
    await show({ ...written, ...extra });
    await press('Add a file');
    expect(pick).toHaveBeenCalledWith(kinds);
    expect(upload.mock.calls).toEqual([
      [`${at}/files`, new Uint8Array([1, 2, 3]), 'file', 'cv-final.pdf', {}],
    ]);
    expect(loads()).toBe(2);
  });

  it('sends nothing and stays live when the picker is cancelled', async () => {
    // A picker that gives `null` ends the action before anything changes, so there is no upload
    // and no reload, and the button must not stay held.
    setOrderFilePickerForTests(async () => null);
    const upload = jest.spyOn(api.client, 'upload');
    await show();
    await press('Add a file');
    expect(upload).not.toHaveBeenCalled();
    expect(button('Add a file')).toBeEnabled();
    expect(loads()).toBe(1);
  });

  it('removes a file at once', async () => {
    api.on(`DELETE ${at}/files/f-1`, ok);
    await show();
    await press('Remove the file');
    expect(api.callsTo(`DELETE ${at}/files/f-1`)).toHaveLength(1);
  });
});

describe('the foot', () => {
  it('returns the work', async () => {
    api.on(`POST ${at}/return`, ok);
    await show();
    await press('Return the work');
    expect(api.callsTo(`POST ${at}/return`)).toHaveLength(1);
  });

  // Every outcome closes the screen, even a refusal or a lost reply. The other changes differ: a
  // failed one keeps the screen open and shows why.
  it.each<[string, Reply]>([
    ['taken back', ok],
    ['refused', { status: 409, body: { message: 'Too late to give it back.' } }],
    ['lost', 'drop'],
  ])('closes the screen once the hand-back is %s', async (_, reply) => {
    api.on(`POST ${at}/hand-back`, reply);
    await show();
    await press('Give it back');
    expect(api.callsTo(`POST ${at}/hand-back`)).toHaveLength(1);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // An empty reason does not stop the sending: it goes out as an empty string.
  it.each<[string, string, string]>([
    ['the reason typed, trimmed', '  The CV file is empty. ', 'The CV file is empty.'],
    ['an empty reason too', '', ''],
  ])('tells the service the work cannot be finished, with %s', async (_, typed, sent) => {
    api.on(`POST ${at}/cannot-finish`, ok);
    await show();
    fireEvent.press(button(/I cannot finish this/));
    fireEvent.changeText(screen.getByTestId('cannot-finish-why'), typed);
    await press('Send');
    expect(bodiesOf(`POST ${at}/cannot-finish`)).toEqual([{ reason: sent }]);
  });

  it('sends no reason when the dialog is cancelled', async () => {
    await show();
    fireEvent.press(button(/I cannot finish this/));
    await press('Cancel');
    expect(api.callsTo(`POST ${at}/cannot-finish`)).toEqual([]);
  });

  it('says the reason was sent in place of the button', async () => {
    // The notice hangs on a flag in the order, so it is there from the first load and not only
    // after sending in the same visit.
    await show({ ...written, cannot_finish_sent: true });
    noButton(/I cannot finish this/);
    expect(screen.getByText('You have told us this work cannot be finished.')).toBeTruthy();
  });
});

describe('a change', () => {
  // The message of a refusal is shown as the service wrote it. For a 503 the message "Upkeep." is
  // dropped and the general words stand in, the same as when no reply arrives.
  it.each<[string, Reply, string]>([
    [
      'refused',
      { status: 403, body: { message: 'This order is not yours to work.' } },
      'This order is not yours to work.',
    ],
    [
      'failing in the service',
      { status: 503, body: { message: 'Upkeep.' } },
      'That did not work. Please try again.',
    ],
    ['lost on the way', 'drop', 'That did not work. Please try again.'],
  ])('%s says so under the head, keeps the text and reads nothing again', async (_, reply, words) => {
    api.on(`POST ${at}/notes`, reply);
    await show();
    fireEvent.changeText(screen.getByLabelText('Your written text'), 'Mine');
    await press('Save the text');
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByLabelText('Your written text')).toHaveProp('value', 'Mine');
    // Still the first load only: a failed change does not have the order read again.
    expect(loads()).toBe(1);
  });

  it('clears the last failure when the next change starts', async () => {
    // The first change fails with its own words and the second succeeds, so the message can only
    // go because a new change clears it.
    api.on(`POST ${at}/return`, { status: 422, body: { message: 'Add a file first.' } });
    api.on(`DELETE ${at}/files/f-1`, ok);
    await show();
    await press('Return the work');
    expect(screen.getByText('Add a file first.')).toBeTruthy();
    await press('Remove the file');
    expect(screen.queryByText('Add a file first.')).toBeNull();
  });

  it('holds every control of the screen while one runs', async () => {
    // Keeps the return waiting until the test resolves it, which gives time to look at the screen
    // while the change runs. The press below is a bare `fireEvent`, because `press` would go on to
    // wait for things to settle.
    const reply = deferred<Reply>();
    api.on(`POST ${at}/return`, () => reply.promise);
    await show();
    fireEvent.press(button('Return the work'));
    // This button belongs to the notes and not to the return, so finding it disabled shows that
    // one running change holds the whole screen.
    await waitFor(() => expect(button('Add a note')).toBeDisabled());
    for (const name of [
      'Edit',
      'Remove',
      'Save the text',
      'Remove the file',
      'Add a file',
      'Give it back',
      /I cannot finish/,
    ]) {
      expect(button(name)).toBeDisabled();
    }
    reply.resolve(ok);
    await settleQueries(world);
    expect(button('Add a note')).toBeEnabled();
  });

  // The actions are given as functions because the buttons exist only after `show` has run inside
  // the test.
  it.each<[string, () => Promise<void>]>([
    ['saving the text', () => press('Save the text')],
    ['removing a note', () => press('Remove')],
    ['removing a file', () => press('Remove the file')],
    ['returning', () => press('Return the work')],
  ])('reads again the order and the queue, and nothing else, after %s', async (_, change) => {
    // All four routes get a reply in every case, though each case uses one, so the rows need to
    // name only their action.
    for (const route of [
      `POST ${at}/notes`,
      `DELETE ${at}/notes/n-1`,
      `DELETE ${at}/files/f-1`,
      `POST ${at}/return`,
    ]) {
      api.on(route, ok);
    }
    await show();
    // Set after the first load and before the change, so the list holds only what the change
    // itself asks for. The spy still calls through, so the reload takes place. The comparison is
    // exact, with the order first and the queue second; a third key would fail it.
    const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
    await change();
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      workbenchProvider('w-1').queryKey,
      queueProvider().queryKey,
    ]);
  });
});
