/*
 * Renders the call work card against a faked service and checks what it draws and what it sends.
 * Two records feed the cases: `listed`, split into parts, and `whole`, with its text and files at
 * the top level; a test varies them by spreading overrides into a new object. `show` renders the
 * card and stores the render's world in a shared variable, which `press` then uses to settle the
 * queries, so `show` has to come first. Replies are registered on the fake before the press that
 * needs them, while uploads are watched through a spy on the client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { queueProvider } from '@/services/work_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, type TestWorld } from '@/testing/render';

import { CallWorkCard } from '../call_work_card';
import { setOrderFilePickerForTests } from '../order_file_picker';

// Jest lifts this call above the imports, so the factory loads the mock itself rather than using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
/**
 * Has to name the same order as the `orderId` that `show` passes, as the expected request paths
 * are built from it.
 */
const at = '/me/professional/orders/c-1';
const ok: Reply = { status: 200, body: { data: {} } };

// A picker set by one test would otherwise stay in place for the next; the hook runs even when the
// test fails midway.
afterEach(() => setOrderFilePickerForTests(null));

/**
 * One part is the professional's own and the other a colleague's, with different titles, labels
 * and file names so a query tells which part it hit. Only the first names its file types. The
 * object is shared by many tests, so override it by spreading and never change it in place.
 */
const listed: JsonObject = {
  status: 'taken',
  access: true,
  due: 'Due tomorrow',
  late: true,
  part_line: 'Two of you work on this call.',
  parts: [
    {
      key: 'cv',
      title: 'The CV',
      with: 'Yours',
      mine: true,
      text_title: 'Your CV notes',
      text: 'Started',
      files_title: 'CV files',
      files_line: 'PDF only',
      files: [{ id: 'f-1', name: 'cv-v2.pdf' }],
      file_types: ['pdf'],
    },
    {
      key: 'letter',
      title: 'The letter',
      with: 'With Grace',
      mine: false,
      text_title: 'Letter notes',
      text: 'Grace wrote this',
      files_title: 'Letter files',
      files: [{ id: 'f-2', name: 'letter.docx' }],
    },
  ],
  return: 'Return the call work',
  can_return: true,
  cannot_finish: 'Cannot finish',
};

/**
 * Has no "parts", so the work itself is the one part, and no "file_types", so the default kinds
 * apply.
 */
const whole: JsonObject = {
  status: 'taken',
  access: true,
  text_title: 'Your notes on the call',
  text: '',
  files_title: 'Files',
  return: 'Return the call work',
  can_return: true,
};

/**
 * Set by each `show` and read by `press`; the latest render wins.
 */
let world: TestWorld;

function show(
  work: JsonObject,
  { dueLine = false, title = null }: { dueLine?: boolean; title?: string | null } = {},
) {
  const onChanged = jest.fn();
  // Built by a function so that `again` renders the same tree with only the record changed. The
  // card then stays mounted and keeps its state, which the typed-text test relies on.
  const card = (next: JsonObject) => (
    <ScrollView>
      <CallWorkCard orderId="c-1" work={next} onChanged={onChanged} title={title} dueLine={dueLine} />
    </ScrollView>
  );
  const view = render(card(work));
  world = view.world;
  return { onChanged, again: (next: JsonObject) => view.rerender(card(next)) };
}

/**
 * `button` throws unless exactly one matches, so it also asserts uniqueness; `buttons` gives an
 * empty list for no match and suits counts and absences.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const buttons = (name: string | RegExp) => screen.queryAllByRole('button', { name });
/**
 * Waits for the queries to settle, so an assertion after it sees the outcome of the press. `index`
 * chooses among buttons of the same name.
 */
async function press(name: string | RegExp, index = 0) {
  fireEvent.press(screen.getAllByRole('button', { name })[index]!);
  await settleQueries(world);
}

describe('parts', () => {
  it('lets the professional work only their own part of a taken order', () => {
    show(listed);
    expect(screen.getByText('The CV')).toBeTruthy();
    expect(screen.getByText('With Grace')).toBeTruthy();
    expect(screen.getByLabelText('Your CV notes')).toHaveProp('value', 'Started');
    // The other's part: its text as plain text, its files without delete, no add.
    expect(screen.queryByLabelText('Letter notes')).toBeNull();
    expect(screen.getByText('Grace wrote this')).toBeTruthy();
    expect(button(/letter\.docx/)).toBeTruthy();
    // The counts run over the whole screen, so one match for each control, already explained by
    // the professional's own part, proves the other part has none.
    expect(buttons('Save the text')).toHaveLength(1);
    expect(buttons('Remove the file')).toHaveLength(1);
    expect(buttons('Add a file')).toHaveLength(1);
  });

  it.each<[string, JsonObject]>([
    ['not taken', { status: 'returned' }],
    ['not taken (waiting)', { status: 'waiting' }],
  ])('makes every part read-only and drops the return controls when %s', (_, extra) => {
    // Only the status changes: "mine" and "can_return" are still true, so the status alone has to
    // close the part and hide the return controls.
    show({ ...listed, ...extra });
    expect(screen.queryByLabelText('Your CV notes')).toBeNull();
    expect(screen.getByText('Started')).toBeTruthy();
    expect(buttons('Save the text')).toHaveLength(0);
    expect(buttons('Remove the file')).toHaveLength(0);
    expect(buttons('Add a file')).toHaveLength(0);
    expect(buttons('Return the call work')).toHaveLength(0);
    expect(buttons('Cannot finish')).toHaveLength(0);
  });

  it.each<[string, JsonObject, boolean]>([
    ['a read-only part without files has no files area', { mine: false, files: [] }, false],
    ['an editable part without files keeps its heading and the add button', { mine: true, files: [] }, true],
  ])('%s', (_, extra, area) => {
    // `extra` is spread last so that its "mine" and "files" replace those of the first listed
    // part.
    const part = { ...(listed.parts as JsonObject[])[0], ...extra };
    show({ ...listed, parts: [part] });
    expect(screen.queryByText('CV files') !== null).toBe(area);
    expect(screen.queryByText('PDF only') !== null).toBe(area);
    expect(buttons('Add a file')).toHaveLength(area ? 1 : 0);
  });

  // The text is present but its title is not, and the title decides whether the text area is
  // drawn. The add button, by contrast, does not depend on the files title.
  it('gives a part without a text title no text area, and one without a files title no heading', () => {
    show({ ...listed, parts: [{ key: 'cv', title: 'The CV', mine: true, text: 'Hidden', files: [] }] });
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(buttons('Save the text')).toHaveLength(0);
    expect(buttons('Add a file')).toHaveLength(1);
    expect(screen.queryByText('CV files')).toBeNull();
  });

  // The title is still drawn, but as plain text: finding it by text and not by label shows that no
  // input carries it.
  it('shows a read-only part with an empty text without any text', () => {
    show({
      ...listed,
      status: 'returned',
      parts: [{ key: 'cv', title: 'The CV', text_title: 'Notes', text: '' }],
    });
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.queryByLabelText('Notes')).toBeNull();
  });

  // Access governs the parts and the taken status governs the return controls, so losing the first
  // must not take away the second.
  it('shows no parts without access, but still the return controls while taken', () => {
    show({ ...listed, access: false });
    expect(screen.queryByText('The CV')).toBeNull();
    expect(button('Return the call work')).toBeEnabled();
    expect(button(/Cannot finish/)).toBeEnabled();
  });
});

describe('the lines above the parts', () => {
  // The flag governs the due line alone; the part line and the title are expected in both rows.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with the due-line flag %p the due line shows: %p', (dueLine, shown) => {
    show(listed, { dueLine, title: 'Call work' });
    expect(screen.queryByText('Due tomorrow') !== null).toBe(shown);
    expect(screen.getByText('Two of you work on this call.')).toBeTruthy();
    expect(screen.getByText('Call work')).toBeTruthy();
  });
});

describe('what the card sends', () => {
  // The single byte 9 comes back in the expected upload, which shows that the picked file's own
  // content is sent.
  const picked = { name: 'part.pdf', read: async () => new Uint8Array([9]) };

  // The typed text has spaces around it and the expected body does not, so the trimming is checked
  // too. An empty "parts" list sends the same body as no list: one without a part key.
  it.each<[string, JsonObject, string, JsonObject]>([
    ['a listed part', listed, 'Your CV notes', { kind: 'text', now: 'New CV words', part: 'cv' }],
    ['the whole work', whole, 'Your notes on the call', { kind: 'text', now: 'New CV words' }],
    [
      'the whole work of empty parts',
      { ...whole, parts: [] },
      'Your notes on the call',
      { kind: 'text', now: 'New CV words' },
    ],
  ])('saves the text of %s', async (_, work, label, body) => {
    api.on(`POST ${at}/notes`, ok);
    show(work);
    fireEvent.changeText(screen.getByLabelText(label), '  New CV words ');
    await press('Save the text');
    // Comparing the full list of bodies also proves that the text was sent exactly once.
    expect(api.callsTo(`POST ${at}/notes`).map((c) => c.body)).toEqual([body]);
  });

  it.each<[string, JsonObject, string[], Record<string, string>]>([
    ['a listed part, with its key and its kinds', listed, ['pdf'], { part: 'cv' }],
    ['the whole work, with no part and the default kinds', whole, ['pdf', 'doc', 'docx'], {}],
  ])('uploads a file to %s', async (_, work, kinds, fields) => {
    const pick = jest.fn(async () => picked);
    setOrderFilePickerForTests(pick);
    // Resolves without a request, so no upload route is registered on the fake.
    const upload = jest.spyOn(api.client, 'upload').mockResolvedValue({ data: {} });
    show(work);
    await press('Add a file');
    expect(pick).toHaveBeenCalledWith(kinds);
    // Arguments in order: path, bytes, form field, file name and extra fields. The whole work
    // sends an empty map rather than a part with no value.
    expect(upload.mock.calls).toEqual([[`${at}/files`, new Uint8Array([9]), 'file', 'part.pdf', fields]]);
  });

  it('sends nothing and stays live when the picker is cancelled', async () => {
    // A null from the picker stands for a cancelled choice.
    setOrderFilePickerForTests(async () => null);
    const upload = jest.spyOn(api.client, 'upload');
    const { onChanged } = show(listed);
    await press('Add a file');
    expect(upload).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(button('Add a file')).toBeEnabled();
  });

  it('removes a file and returns the work at once', async () => {
    api.on(`DELETE ${at}/files/f-1`, ok);
    api.on(`POST ${at}/return`, ok);
    show(listed);
    await press('Remove the file');
    await press('Return the call work');
    // `onChanged` is a bare mock that hands in no newer record, so the return button is still
    // there for the second press. The list holds every call, so an extra request would fail the
    // test.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      `DELETE ${at}/files/f-1`,
      `POST ${at}/return`,
    ]);
  });

  it.each(['', '  Missing the client CV  '])(
    'sends the reason it cannot be finished, even "%s"',
    async (typed) => {
      api.on(`POST ${at}/cannot-finish`, ok);
      show(listed);
      fireEvent.press(button(/Cannot finish/));
      fireEvent.changeText(screen.getByTestId('cannot-finish-why'), typed);
      await press('Send');
      // An empty reason is still sent as an empty string, and "  Missing the client CV  " goes out
      // without its outer spaces.
      expect(api.callsTo(`POST ${at}/cannot-finish`).map((c) => c.body)).toEqual([{ reason: typed.trim() }]);
    },
  );

  it('says the reason was sent in place of the button', () => {
    show({ ...listed, cannot_finish_sent: true });
    expect(buttons(/Cannot finish/)).toHaveLength(0);
    expect(screen.getByText('You have told us this work cannot be finished.')).toBeTruthy();
  });
});

describe('after a change', () => {
  it('tells the owner and reads the queue again, leaving the order to the owner', async () => {
    api.on(`POST ${at}/return`, ok);
    const { onChanged } = show(listed);
    // The spy can only be set after `show`, which creates the world holding this query client.
    const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
    await press('Return the call work');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Exactly one key is expected, so invalidating the order here as well would fail; reloading it
    // is left to `onChanged`.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([queueProvider().queryKey]);
  });

  // A refusal's own message is shown as it came; the 500 carries no body, so the general words
  // stand in.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 403, body: { message: 'This part is not yours.' } }, 'This part is not yours.'],
    ['a fault', { status: 500 }, 'That did not work. Please try again.'],
  ])('says %s in its own line and keeps the text', async (_, reply, words) => {
    api.on(`POST ${at}/notes`, reply);
    const { onChanged } = show(listed);
    fireEvent.changeText(screen.getByLabelText('Your CV notes'), 'Kept');
    await press('Save the text');
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.getByLabelText('Your CV notes')).toHaveProp('value', 'Kept');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps every typed text when the owner hands in a newer order', () => {
    const { again } = show(listed);
    fireEvent.changeText(screen.getByLabelText('Your CV notes'), 'Typed here');
    const parts = listed.parts as JsonObject[];
    // The first part arrives with a different text to prove that the typed one wins over it.
    again({
      ...listed,
      parts: [
        { ...parts[0], text: 'Newer in the service' },
        parts[1],
        { key: 'extra', title: 'Extra', mine: true, text_title: 'Extra notes', text: 'Its own' },
      ],
    });
    expect(screen.getByLabelText('Your CV notes')).toHaveProp('value', 'Typed here');
    // A part drawn for the first time starts from its own text.
    expect(screen.getByLabelText('Extra notes')).toHaveProp('value', 'Its own');
  });

  it('holds its controls while a change runs', async () => {
    // Holding the reply open keeps the change running long enough to look at the controls. The
    // press is fired directly because `press` would wait for the queries to settle.
    const reply = deferred<Reply>();
    api.on(`POST ${at}/return`, () => reply.promise);
    show(listed);
    fireEvent.press(button('Return the call work'));
    await waitFor(() => expect(button('Save the text')).toBeDisabled());
    for (const name of ['Remove the file', 'Add a file', 'Return the call work', /Cannot finish/]) {
      expect(button(name)).toBeDisabled();
    }
    // Resolved inside `act` so that the state updates it sets off are applied before the final
    // check.
    await act(async () => reply.resolve(ok));
    await settleQueries(world);
    expect(button('Save the text')).toBeEnabled();
  });
});
