/*
 * Runs the workbench screen against the development service inside the test process, so the
 * service's own rules, and not replies written in a test, decide what is accepted. `open` mounts a
 * seeded order and waits for it, and `press` acts and lets the reload finish. A test can then
 * compare the screen with what the service received, through `received`, and with what it now
 * holds, through `orderNow`. The words and counts expected come from the seed, and `dev` and
 * `view` are shared by all the tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { idText, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { queueProvider, workbenchProvider } from '@/services/work_queries';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { setOrderFilePickerForTests, type PickedOrderFile } from '../order_file_picker';
import { WorkbenchScreen } from '../workbench_screen';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { serviceOrderId } from '../../../../devservice/seed/record_ids';

// Peter, the seeded professional, works orders through the development
// service: Daniel's CV review, which he holds with one note and nothing
// written yet; Amina's CV writing, call work whose CV is his part and whose
// cover letter is Ruth's; and Daniel's order that Ruth holds.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock({ canGoBack: true }));

/**
 * The tests return the review, hand it back and remove its note, yet each opens it as first
 * seeded, so the service must start afresh every time.
 */
const dev = inProcessDevServiceForEachTest('peter');
const view = devScreenForEachTest();

/**
 * Built with the seed's own function, so the ids match the seeded records whatever form it gives
 * them.
 */
const review = serviceOrderId(502);
const callWork = serviceOrderId(544);
const ruths = serviceOrderId(547);
const orderAt = (id: string, tail = '') => `/me/professional/orders/${id}${tail}`;

// The test picker is set for the whole module, so without this it would still answer in later
// tests.
afterEach(() => setOrderFilePickerForTests(null));

type Received = { method: string; path: string; body: unknown };

/** What the service took at `path` with `method`, oldest first. */
async function received(method: string, path: string): Promise<unknown[]> {
  // Asks the service directly instead of going through the app's client. The host is there only
  // because `Request` needs a full address. Recorded paths lack the `/api/v1` prefix, so callers
  // pass them just as `orderAt` builds them, and both path and method must match exactly.
  const res = await dev.service.fetch(new Request('http://service.test/api/v1/__test/professional/received'));
  const all = ((await res.json()) as { data: Received[] }).data;
  return all.filter((r) => r.method === method && r.path === path).map((r) => r.body);
}

/** The order as the service holds it now. */
async function orderNow(id: string): Promise<JsonObject> {
  // Reads past the screen's query cache, so it neither depends on what the screen has loaded nor
  // refreshes it. A reply without a `data` object gives an empty order, and the check that follows
  // then fails on its value.
  return objOrNull(await apiClientProvider().get(orderAt(id)), 'data') ?? {};
}

/**
 * `heading` has to be a text that appears only once the order is loaded; waiting for it keeps a
 * test from acting on the loading state.
 */
async function open(id: string, heading: string) {
  await view.show(<WorkbenchScreen orderId={id} />);
  await screen.findByText(heading);
  await settleQueries(view.world);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * `index` picks among buttons of the same name, as each note has its own "Edit" and "Remove": 0 is
 * the first note and 1 the second.
 */
const press = async (name: string | RegExp, index = 0) => {
  fireEvent.press(screen.getAllByRole('button', { name })[index]!);
  await settleQueries(view.world);
};

/** A small file of the kind its name says, as the service checks it by its first bytes. */
function pdf(name: string): PickedOrderFile {
  // These are 26 bytes, 9 in the first line and 17 in the second with their line ends, and the
  // upload tests expect that size. Changing the words here changes those numbers too.
  return { name, read: async () => new TextEncoder().encode('%PDF-1.4\n% a page of work\n') };
}

describe('written work', () => {
  it('keeps what the professional typed across every reload, and saves it trimmed', async () => {
    await open(review, 'Notes on the profile');
    // Looked up anew at each use, so the checks after a reload read the field as it is drawn then.
    const field = () => screen.getByLabelText('Your answer');
    expect(field()).toHaveProp('value', '');
    // The return waits for a written text: the order starts without one, and the button comes
    // alive only after the save and the reload that follows it.
    expect(button('Return it to Daniel')).toBeDisabled();

    fireEvent.changeText(field(), '  Put your school results first.  ');
    await press('Save the text');
    expect(await received('POST', orderAt(review, '/notes'))).toEqual([
      { kind: 'text', now: 'Put your school results first.' },
    ]);
    // The service now holds a text, and the return is live; the field keeps the words as typed.
    expect(str(await orderNow(review), 'text')).toBe('Put your school results first.');
    expect(button('Return it to Daniel')).toBeEnabled();
    expect(field()).toHaveProp('value', '  Put your school results first.  ');

    // Words typed after the save survive a reload that another change brings.
    fireEvent.changeText(field(), 'Put your school results first, then the course.');
    // The order has a single note, so this removes the seeded one. The removal is there for its
    // reload; the words typed just before it have not been saved.
    await press('Remove');
    expect(maps(await orderNow(review), 'notes')).toEqual([]);
    expect(field()).toHaveProp('value', 'Put your school results first, then the course.');
  });

  it('adds, edits and removes notes', async () => {
    await open(review, 'Notes on the profile');
    fireEvent.press(button('Add a note'));
    fireEvent.changeText(screen.getByLabelText('Heading'), ' Skills ');
    fireEvent.changeText(screen.getByLabelText('What it says now'), 'First aid, Excel');
    fireEvent.changeText(screen.getByLabelText('Why'), 'The course asks for them.');
    await press('Save the note');
    expect(screen.getByText('First aid, Excel')).toBeTruthy();

    // The seeded note comes first and the new one second, so 1 is the note just added.
    await press('Edit', 1);
    expect(screen.getByLabelText('Heading')).toHaveProp('value', 'Skills');
    fireEvent.changeText(screen.getByLabelText('What it says now'), 'First aid, Excel, Word');
    await press('Save the note');
    expect(screen.getByText('First aid, Excel, Word')).toBeTruthy();
    // Skips the seeded note. `toMatchObject` leaves the note's other fields, such as its id, out
    // of the comparison.
    const [, added] = maps(await orderNow(review), 'notes');
    expect(added).toMatchObject({ heading: 'Skills', was: '', now: 'First aid, Excel, Word' });

    await press('Remove', 1);
    expect(screen.queryByText('First aid, Excel, Word')).toBeNull();
    expect(maps(await orderNow(review), 'notes')).toHaveLength(1);
  });

  it('shows the refusal of a note the service will not take', async () => {
    await open(review, 'Notes on the profile');
    fireEvent.press(button('Add a note'));
    // The sheet lets an empty note through, so the refusal and its words come from the service.
    // The count stays at the one seeded note, which shows that nothing was stored.
    await press('Save the note');
    expect(maps(await orderNow(review), 'notes')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Give the note a heading.');
  });

  it('adds a file, removes it, and returns the work', async () => {
    setOrderFilePickerForTests(async () => pdf('daniel-cv-marked.pdf'));
    await open(review, 'Notes on the profile');
    await press('Add a file');
    // Written work has no parts, so the service records `null` for the part; in call work the same
    // upload carries a key.
    expect(await received('POST', orderAt(review, '/files'))).toEqual([
      { part: null, file: { name: 'daniel-cv-marked.pdf', size: 26 } },
    ]);
    expect(button(/daniel-cv-marked\.pdf/)).toBeTruthy();
    await press('Remove the file');
    expect(screen.queryByRole('button', { name: /daniel-cv-marked\.pdf/ })).toBeNull();
    expect(maps(await orderNow(review), 'files')).toEqual([]);

    // The return stays disabled until the service holds a text, so one is saved first.
    fireEvent.changeText(screen.getByLabelText('Your answer'), 'Your CV reads well.');
    await press('Save the text');
    // Set just before the return, so the reloads brought by the file and the text are not counted.
    const invalidate = jest.spyOn(view.world.queryClient, 'invalidateQueries');
    await press('Return it to Daniel');
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      workbenchProvider(review).queryKey,
      queueProvider().queryKey,
    ]);
    expect(str(await orderNow(review), 'status')).toBe('returned');
    // Returned, the order is read-only: its text as it stands, no controls.
    expect(screen.getByText('Your CV reads well.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add a note' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Return it to Daniel' })).toBeNull();
  });

  it('hands the order back to the queue and closes', async () => {
    await open(review, 'Notes on the profile');
    await press('Hand it back to the queue');
    expect(router.back).toHaveBeenCalledTimes(1);
    // The screen closes even when a hand-back fails, so `router.back` alone proves little. Finding
    // the order among those free to take shows that the service did accept it.
    const queue = objOrNull(await apiClientProvider().get('/me/professional/queue'), 'data');
    expect(maps(queue, 'to_take').map((row) => idText(row, 'id'))).toContain(review);
  });

  it('tells the service it cannot be finished, once', async () => {
    await open(review, 'Notes on the profile');
    fireEvent.press(button(/I cannot finish this/));
    await press('Send');
    // One entry with an empty reason: sending without typing is allowed. The button is then gone,
    // so it cannot be sent a second time from here.
    expect(await received('POST', orderAt(review, '/cannot-finish'))).toEqual([{ reason: '' }]);
    expect(screen.getByText('You have told us this work cannot be finished.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /I cannot finish this/ })).toBeNull();
  });

  it('says so when the order left the professional meanwhile', async () => {
    await open(review, 'Notes on the profile');
    // Hands the order back behind the screen's back. The screen still shows it as taken, with its
    // field and buttons, so the save really goes out and the service has to refuse it.
    await apiClientProvider().post(orderAt(review, '/hand-back'));
    fireEvent.changeText(screen.getByLabelText('Your answer'), 'Too late');
    await press('Save the text');
    expect(screen.getByText('This order is not in your hands, so you cannot change it.')).toBeTruthy();
    expect(screen.getByLabelText('Your answer')).toHaveProp('value', 'Too late');
  });

  it("shows another professional's order as closed", async () => {
    // Mounted without `open`, since no heading of the order will ever appear. The words expected
    // are those the screen shows for a 404.
    await view.show(<WorkbenchScreen orderId={ruths} />);
    expect(
      await screen.findByText('Services are not open to you at the moment. Please look again later.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
  });
});

describe('call work in parts', () => {
  it("works the professional's own part only, with its key on every change", async () => {
    setOrderFilePickerForTests(async () => pdf('amina-cv-final.pdf'));
    await open(callWork, 'Peter writes the CV and Ruth the cover letter.');
    // Ruth's letter stands as she wrote it, with no control of Peter's.
    expect(screen.queryByLabelText('The letter')).toBeNull();
    expect(screen.getByText('Dear head teacher, I am writing about the counsellor post.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Remove the file' })).toHaveLength(1);
    // No written text, files or return of the screen's own.
    expect(screen.getAllByRole('button', { name: 'Return it to Amina' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Hand it back to the queue' })).toBeNull();

    const cv = () => screen.getByLabelText('The CV');
    fireEvent.changeText(cv(), 'AMINA NAKATO\nSchool counsellor in training.  ');
    await press('Save the text');
    // Only the outer spaces are trimmed and the line break inside stays. The part's key goes with
    // the text so that the service can tell which part it belongs to; written work sends no such
    // key.
    expect(await received('POST', orderAt(callWork, '/notes'))).toEqual([
      { kind: 'text', now: 'AMINA NAKATO\nSchool counsellor in training.', part: 'cv' },
    ]);

    // Typed after the save, and kept through the reload the upload brings.
    fireEvent.changeText(cv(), 'AMINA NAKATO\nSchool counsellor.');
    // Set after the save, so only the reload asked for by the upload is listed. Call work reads
    // the same two things again as written work does: the order and the queue.
    const invalidate = jest.spyOn(view.world.queryClient, 'invalidateQueries');
    await press('Add a file');
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      workbenchProvider(callWork).queryKey,
      queueProvider().queryKey,
    ]);
    expect(await received('POST', orderAt(callWork, '/files'))).toEqual([
      { part: 'cv', file: { name: 'amina-cv-final.pdf', size: 26 } },
    ]);
    expect(button(/amina-cv-final\.pdf/)).toBeTruthy();
    // The field keeps the unsaved words, although the reload brought back the text saved before
    // them.
    expect(cv()).toHaveProp('value', 'AMINA NAKATO\nSchool counsellor.');

    await press('Return it to Amina');
    expect(str(await orderNow(callWork), 'status')).toBe('returned');
    expect(screen.queryByLabelText('The CV')).toBeNull();
    // The words typed last were never saved, so the returned order shows the text the service
    // holds, the one ending in "in training." Returning does not save what is still in the field.
    expect(screen.getByText('AMINA NAKATO\nSchool counsellor in training.')).toBeTruthy();
  });
});
