/*
 * Drives the suggestions section and its sheet through presses and typed text, against a fake API.
 * The section gets its data as a prop and reports a change through onChanged, here a mock, so the
 * list on screen stays as first given even after a successful call. Replies are registered before
 * the press that needs them. The show helper stores the world that the later settling steps wait
 * on, so it comes before openSheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import type { PickedOneFile } from '@/platform/pick_one_file';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { askSuggestion, noteMaxLength } from '../suggest_sheet';
import { setSuggestionPickerForTests } from '../suggestion_picker';
import { SuggestionsSection } from '../suggestions_section';

const service = fakeApiForEachTest();
let world: TestWorld;
let onChanged: jest.Mock;

// A new mock for each test, so that the call counts start from nought.
beforeEach(() => {
  onChanged = jest.fn();
});
// The open sheet, the picker and the snackbar live outside the rendered tree, so they are reset by
// hand. Otherwise one test's sheet or message would still be there in the next.
afterEach(() => {
  resetSheetsForTests();
  setSuggestionPickerForTests(null);
  clearSnackbars();
});

/**
 * The three record fields differ in kind, which decides the input the sheet shows. This one and
 * the web site carry a numeric subject id, the motto a text one; what is sent is text in both
 * cases.
 */
const fees: JsonObject = {
  what: 'Day fees a term',
  now: 'UGX 1,200,000',
  kind: 'ugx',
  subject_type: 'school',
  subject_id: 41,
  field: 'fees_day',
};
const site: JsonObject = {
  what: 'Web site',
  now: null,
  kind: 'url',
  subject_type: 'school',
  subject_id: 41,
  field: 'website',
};
const motto: JsonObject = {
  what: 'Motto',
  now: 'Serve with care',
  kind: 'text',
  subject_type: 'school',
  subject_id: '41',
  field: 'motto',
};

/**
 * A waiting change to the motto, so by default it holds the third field of the reply below.
 */
const suggestion = (extra: JsonObject): JsonObject => ({
  id: 12,
  kind: 'record',
  action: 'change',
  what: 'Motto',
  now: 'Serve with care',
  proposed: 'Serve with skill',
  status: 'waiting',
  sent_at: '2026-01-02T06:00:00Z',
  usual_days: 5,
  decided_at: null,
  reason: null,
  ...extra,
});

/**
 * The order of the record matters: field 0 is the fees, 1 the web site and 2 the motto, and the
 * tests pick fields by these numbers.
 */
const reply = (extra: JsonObject = {}): JsonObject => ({
  claimed: true,
  suggestions: [],
  record: [fees, site, motto],
  ...extra,
});

/**
 * The sheet host stands beside the section because the sheet is drawn there, not inside the
 * section. The world is assigned in the middle of the render call so that the next line can settle
 * the same one.
 */
async function show(data: JsonObject) {
  render(
    <>
      <SuggestionsSection schoolData={data} onChanged={onChanged} />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  await settleQueries(world);
}

/**
 * Looks only inside one field's row, as the button 'Suggest a change' has the same name in each
 * row that offers it.
 */
const field = (index: number) => within(screen.getByTestId(`record-field-${index}`));

async function openSheet(index: number) {
  fireEvent.press(field(index).getByRole('button', { name: 'Suggest a change' }));
  await settleQueries(world);
}

const pdf = (name: string): PickedOneFile => ({
  name,
  size: 4,
  // Four bytes, to agree with the size given above; the upload test expects the same four.
  read: async () => new Uint8Array([0x25, 0x50, 0x44, 0x46]),
});

describe('the suggestions section', () => {
  it('draws nothing for a school not yet claimed', async () => {
    await show({ claimed: false, suggestions: [suggestion({})], record: [fees] });
    expect(screen.queryByTestId('suggestions-section')).toBeNull();
  });

  // Both entries are in the reply but are dropped on reading, so the section must show its empty
  // text rather than a blank list.
  it('leaves the own changes out, and says so when they are all there is', async () => {
    await show(
      reply({
        suggestions: [
          suggestion({ id: 1, kind: 'campus', action: 'add', what: 'Lira campus' }),
          suggestion({ id: 2, kind: 'programme_offering', action: 'remove', what: 'Diploma in Nursing' }),
        ],
      }),
    );
    expect(screen.getByText('No suggestions sent yet')).toBeOnTheScreen();
    expect(screen.queryByText('Lira campus')).toBeNull();
    expect(screen.queryByText('Diploma in Nursing')).toBeNull();
  });

  // The default suggestion waits on the motto, so field 2 loses its button and shows the waiting
  // mark instead.
  it('marks the field a suggestion waits for, and offers every other one', async () => {
    await show(
      reply({ suggestions: [suggestion({}), suggestion({ id: 13, what: 'Web site', status: 'declined' })] }),
    );
    expect(field(2).getByText('Waiting for review')).toBeOnTheScreen();
    expect(field(2).queryByRole('button')).toBeNull();
    expect(field(0).getByRole('button', { name: 'Suggest a change' })).toBeOnTheScreen();
    // A declined suggestion about the web site does not hold the field.
    expect(field(1).getByRole('button', { name: 'Suggest a change' })).toBeOnTheScreen();
    expect(field(1).getByText('Nothing on record')).toBeOnTheScreen();
  });

  // A missing allowance and an allowance of nought are different: the first draws no line at all,
  // the second says that none are left.
  it.each<[string, JsonObject, string | null]>([
    ['no allowance', {}, null],
    ['none left', { left_this_month: 0 }, 'No suggestions left this month'],
    ['three left', { left_this_month: 3 }, '3 suggestions left this month'],
  ])('shows the allowance line with %s', async (_what, extra, line) => {
    await show(reply(extra));
    if (line === null) expect(screen.queryByTestId('suggestions-left')).toBeNull();
    else expect(screen.getByTestId('suggestions-left')).toHaveTextContent(line);
    // The allowance is the service's to keep: the sheet opens either way.
    await openSheet(0);
    expect(screen.getByText('What it should be, in Uganda shillings')).toBeOnTheScreen();
  });

  // The three rows cover an acceptance with a day, one without, and a refusal with its reason.
  // 09:00 UTC on 4 January is noon in Kampala, so the day stays the 4th.
  it('shows each sent suggestion with its outcome', async () => {
    await show(
      reply({
        suggestions: [
          suggestion({ id: 1, status: 'accepted', decided_at: '2026-01-04T09:00:00Z' }),
          suggestion({
            id: 2,
            status: 'accepted',
            what: 'Web site',
            now: null,
            proposed: 'https://gch.ac.ug',
          }),
          suggestion({
            id: 3,
            status: 'declined',
            what: 'Day fees a term',
            reason: 'The fees list says otherwise.',
          }),
        ],
      }),
    );
    const row = (id: number) => within(screen.getByTestId(`suggestion-${id}`));
    expect(row(1).getByText('Accepted')).toBeOnTheScreen();
    expect(row(1).getByText('Shown since 4 Jan')).toBeOnTheScreen();
    expect(row(2).getByText('Now: Nothing on record')).toBeOnTheScreen();
    expect(row(2).getByText('Should be: https://gch.ac.ug')).toBeOnTheScreen();
    expect(row(3).getByText('The fees list says otherwise.')).toBeOnTheScreen();
    // None of the three still waits, and only a waiting suggestion can be withdrawn.
    expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull();
  });

  // The number is the field's place in the record, and its kind sets the rest: ugx asks for digits
  // and names the currency in the label, url asks for an address, and text alone may run over
  // several lines.
  it.each<[string, number, string, string, boolean]>([
    ['shillings', 0, 'numeric', 'What it should be, in Uganda shillings', false],
    ['a web address', 1, 'url', 'What it should be', false],
    ['a text', 2, 'text', 'What it should be', true],
  ])('gives %s its own input', async (_what, index, mode, label, multiline) => {
    await show(reply());
    await openSheet(index);
    const input = screen.getByTestId('suggest-proposed');
    expect(input).toHaveProp('inputMode', mode);
    expect(input).toHaveProp('multiline', multiline);
    expect(input).toHaveProp('accessibilityLabel', label);
  });

  it('keeps the note to its limit', async () => {
    await show(reply());
    await openSheet(2);
    const note = screen.getByTestId('suggest-note');
    // Five characters over the limit are typed, and the value is cut back to the limit rather than
    // refused. The counter then shows the limit on both sides.
    fireEvent.changeText(note, 'x'.repeat(noteMaxLength + 5));
    expect(note).toHaveProp('value', 'x'.repeat(noteMaxLength));
    expect(screen.getByText(`${noteMaxLength}/${noteMaxLength}`)).toBeOnTheScreen();
  });

  // Spaces and the closing line break are stripped from both inputs. The amount goes out as the
  // text '1350000', not as a number, and the numeric subject id 41 as '41'.
  it('sends the trimmed values as text and has the screen read again', async () => {
    service.on('POST /me/organisation/suggestions', { status: 201, body: { data: {} } });
    await show(reply());
    await openSheet(0);
    fireEvent.changeText(screen.getByTestId('suggest-proposed'), '  1350000 ');
    fireEvent.changeText(screen.getByTestId('suggest-note'), ' Approved by the board in December.\n');
    fireEvent.press(screen.getByRole('button', { name: 'Send suggestion' }));
    await settleQueries(world);
    expect(service.callsTo('POST /me/organisation/suggestions').map((c) => c.body)).toEqual([
      {
        subject_type: 'school',
        subject_id: '41',
        field: 'fees_day',
        proposed: '1350000',
        note: 'Approved by the board in December.',
      },
    ]);
    // Exactly one call for one sending, as each call makes the host screen read again.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('sends a picked document as a file beside the values, the last one picked', async () => {
    // A suggestion with a file goes through the client's upload instead of a plain POST, so that
    // method is replaced and its arguments are checked.
    const upload = jest.spyOn(service.client, 'upload').mockResolvedValue({ data: {} });
    const picks = [pdf('old-prospectus.pdf'), null, pdf('board-minutes.pdf')];
    // Each press takes the next pick from the queue: a file, then null for a picker closed without
    // a choice, then another file. Once the queue is empty the picker would go on giving null.
    setSuggestionPickerForTests(async () => picks.shift() ?? null);
    await show(reply());
    await openSheet(2);
    fireEvent.changeText(screen.getByTestId('suggest-proposed'), 'Serve with skill');
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('suggest-attach'));
      await settleQueries(world);
    }
    // A pick that gives nothing keeps the file there was; a new one replaces it.
    expect(screen.getByRole('button', { name: 'Attached: board-minutes.pdf' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send suggestion' }));
    await settleQueries(world);
    expect(upload).toHaveBeenCalledWith(
      '/me/organisation/suggestions',
      new Uint8Array([0x25, 0x50, 0x44, 0x46]),
      'document',
      'board-minutes.pdf',
      { subject_type: 'school', subject_id: '41', field: 'motto', proposed: 'Serve with skill', note: '' },
    );
    // The values travel with the file, so no separate POST may follow: it would send the
    // suggestion twice.
    expect(service.callsTo('POST /me/organisation/suggestions')).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // In the first row the words for the proposed value win over the general 'Invalid.'. In the
  // second the message is empty, so the sheet uses its own sentence.
  it.each<[string, { status: number; body: JsonObject }, string]>([
    [
      'the service’s refusal',
      {
        status: 422,
        body: { message: 'Invalid.', errors: { proposed: ['Give a web address starting with https://.'] } },
      },
      'Give a web address starting with https://.',
    ],
    [
      'a refusal without words',
      { status: 429, body: { message: '' } },
      'Your suggestion was not sent. Please try again.',
    ],
  ])('keeps the sheet open with %s', async (_what, refusal, shown) => {
    service.on('POST /me/organisation/suggestions', refusal);
    await show(reply());
    await openSheet(1);
    fireEvent.changeText(screen.getByTestId('suggest-proposed'), 'gch.ac.ug');
    fireEvent.press(screen.getByRole('button', { name: 'Send suggestion' }));
    await settleQueries(world);
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    // What was typed survives the failure, so the user can correct it without starting over.
    expect(screen.getByTestId('suggest-proposed')).toHaveProp('value', 'gch.ac.ug');
    expect(onChanged).not.toHaveBeenCalled();

    // The second try clears the error and, sent, closes the sheet.
    service.on('POST /me/organisation/suggestions', { status: 201, body: { data: {} } });
    // After a failure the send button goes by the name 'Try again'. The success registered just
    // above has to answer this press for the one call to onChanged to come.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleQueries(world);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Here the sheet is opened directly, without the section, to check the promise that
  // askSuggestion returns: true once sent, false when cancelled. Nothing is typed first, and Send
  // is still expected to make its one call.
  it.each<[string, string, boolean]>([
    ['sent', 'Send suggestion', true],
    ['cancelled', 'Cancel', false],
  ])('answers whether a suggestion was %s', async (_what, press, answer) => {
    service.on('POST /me/organisation/suggestions', { status: 201, body: { data: {} } });
    render(<SheetHost />, (world = testWorld()));
    const field = {
      what: 'Motto',
      now: null,
      kind: 'text',
      subjectType: 'school',
      subjectId: '41',
      field: 'motto',
    };
    let asked: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The sheet is opened by a plain call rather than a fired event, so it is wrapped in act for
    // the host to draw it. The promise is kept aside, as it settles only after the button press
    // further down.
    act(() => {
      asked = askSuggestion(field, onChanged, 'Suggest a change');
    });
    await settleQueries(world);
    fireEvent.press(screen.getByRole('button', { name: press }));
    await settleQueries(world);
    await expect(asked).resolves.toBe(answer);
    expect(service.callsTo('POST /me/organisation/suggestions')).toHaveLength(answer ? 1 : 0);
    expect(onChanged).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  // The slash in 'a/12' must be sent as %2F. Left as it is, it would split the id into two path
  // segments and miss the registered address.
  it('withdraws a waiting suggestion by its id as one path segment', async () => {
    service.on('DELETE /me/organisation/suggestions/a%2F12', { status: 200, body: { data: {} } });
    await show(reply({ suggestions: [suggestion({ id: 'a/12' })] }));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await settleQueries(world);
    expect(service.callsTo('DELETE /me/organisation/suggestions/a%2F12')).toHaveLength(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // A failed withdrawal is told in a snackbar, since no sheet is open to hold an alert. An empty
  // message from the service gives the general fallback text.
  it.each<[string, { status: number; body: JsonObject } | 'drop', string]>([
    [
      'the service’s words',
      { status: 409, body: { message: 'Only a suggestion that still waits can be withdrawn.' } },
      'Only a suggestion that still waits can be withdrawn.',
    ],
    [
      'the fallback for a refusal without words',
      { status: 409, body: { message: '' } },
      'Something went wrong. Please check your connection and try again.',
    ],
  ])('tells a failed withdrawal with %s and keeps the list', async (_what, refusal, told) => {
    service.on('DELETE /me/organisation/suggestions/12', refusal);
    await show(reply({ suggestions: [suggestion({})] }));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await settleQueries(world);
    expect(currentSnackbar()).toBe(told);
    // Nothing changed at the service, so no new read is asked for, and the button stays for
    // another try.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeOnTheScreen();
  });
});
