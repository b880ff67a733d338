/*
 * Runs the outcome form end to end against a development service in the same process, so each test
 * can check both what the screen shows and what the service received. A test opens the form with
 * `open`, or with `openWithDays` when it needs its own day picker, then fills fields, presses
 * buttons and reads the sends back through `sentOutcomes`. Both openers sign a member in first and
 * reset the shared `answers`, which gains an entry when the sheet closes. The evidence picker is
 * also shared state, set by a test before the file button is pressed and cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import type { CalendarDate } from '@/gates';
import type { PickedOneFile } from '@/platform/pick_one_file';
import { kampalaNow } from '@/social/kampala_time';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { showSheet } from '@/widgets/sheet';

import { setEvidencePickerForTests } from '../evidence_picker';
import { FigureForm, type PickDay } from '../figure_form';
import { evidenceLimit } from '../form_fields';
import { reportFigure } from '../index';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { programmeId } from '../../../../devservice/seed/record_ids';

// Amina reports outcomes of the Nile Scholars Fund's programme to the
// development service, which offers four outcome kinds and the districts.

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();
const northern = programmeId(1001);
/**
 * The id is encoded, so a slash inside it stays within one path segment.
 */
const outcomesPath = (id: string) => `/me/organisation/programmes/${encodeURIComponent(id)}/outcomes`;
// The light theme's danger and muted inks.
const [danger, muted] = ['#D21E24', '#5B6B88'];
/**
 * The same words stand before and after a refusal; their colour alone tells the two apart in these
 * tests.
 */
const hint = 'PDF, picture, CSV, Excel or Word file, up to 10 MB.';

// The picker is set for the whole module, so one left in place would reach the next test.
afterEach(() => setEvidencePickerForTests(null));

/** The outcome sends the service took, oldest first: their path and what it made of the body. */
async function sentOutcomes(): Promise<{ path: string; body: JsonObject }[]> {
  // Refused sends are in this list too, which lets a test tell a refusal by the service from a
  // form that sent nothing.
  const all = await dev.received('sponsors');
  return all
    .filter((r) => r.method === 'POST' && r.path.endsWith('/outcomes'))
    .map((r) => ({ path: r.path, body: r.body as JsonObject }));
}

/** A PDF of exactly `size` bytes: its signature, then padding. */
function pdfOf(name: string, size: number): PickedOneFile {
  // A new array is all zeros, which serve as the padding. `size` must be at least the nine bytes
  // of the signature, or `set` throws.
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-1.7\n'));
  return { name, size, read: async () => bytes };
}

/**
 * What the opened sheet resolved to; still empty while the sheet is open.
 */
let answers: boolean[];

/** Opens the form as the dashboard does, signed in as `member`. */
async function open(member: DevMember = 'amina', id = northern) {
  dev.signedInAs(member);
  answers = [];
  await view.show(<></>);
  await act(async () => {
    // Not awaited: the promise settles when the sheet closes, so waiting here would hang the test.
    void reportFigure(id, 'Nile Scholars Fund').then((sent) => answers.push(sent));
  });
  await settleQueries(view.world);
}

/** The form alone in a sheet, with the day picker a test gives. */
async function openWithDays(pickDay: PickDay) {
  dev.signedInAs('amina');
  answers = [];
  await view.show(<></>);
  await act(async () => {
    // Any close other than a send is recorded as false, the same answer `reportFigure` gives.
    void showSheet<boolean>((close) => (
      <FigureForm
        programmeId={northern}
        name="Nile Scholars Fund"
        onSent={() => close(true)}
        pickDay={pickDay}
      />
    )).then((sent) => answers.push(sent === true));
  });
  await settleQueries(view.world);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A function rather than a stored element, so each use finds the button as it is now drawn.
 */
const send = () => button('Send outcome');
const field = (label: string) => screen.getByLabelText(label);

async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await settleQueries(view.world);
}

async function chooseDistrict(name: string) {
  // Matched by its beginning, since the button's text goes on with the chosen district.
  await press(/^District/);
  fireEvent.press(screen.getByRole('radio', { name }));
  await settleQueries(view.world);
}

/**
 * The day by Kampala's clock, which can differ from the test machine's own day around midnight.
 */
function todayInKampala(): CalendarDate {
  const now = kampalaNow();
  return { year: now.year, month: now.month, day: now.day };
}

describe('the outcome form against the development service', () => {
  it('offers the first kind and sends only kind, number and who reported it when nothing else is given', async () => {
    await open();
    expect(button(/^What happened/)).toHaveTextContent('Scholars who finished a year of study');
    expect(field('Reported by').props.value).toBe('Nile Scholars Fund');
    // The spaces show the trimming: " 120 " is sent as "120", still as text, and a note of spaces
    // alone is left out of the body.
    fireEvent.changeText(field('Number of people'), ' 120 ');
    fireEvent.changeText(field('Reported by'), '  Nile Scholars Fund team ');
    fireEvent.changeText(field('Note on the evidence'), '   ');
    await press('Send outcome');

    expect(await sentOutcomes()).toEqual([
      {
        path: outcomesPath(northern),
        body: { kind: 'finished_year', number: '120', reported_by: 'Nile Scholars Fund team' },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys((await sentOutcomes())[0]!.body)).toEqual(['kind', 'number', 'reported_by']);
    expect(answers).toEqual([true]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the chosen kind, both dates, the district as text and the note, in their order', async () => {
    const days: CalendarDate[] = [
      { year: 2025, month: 3, day: 3 },
      { year: 2025, month: 9, day: 28 },
    ];
    // Hands out the days in the order the buttons are pressed, so "From" must be pressed before
    // "To".
    const pickDay = jest.fn<ReturnType<PickDay>, Parameters<PickDay>>(async () => days.shift() ?? null);
    await openWithDays(pickDay);
    await press(/^What happened/);
    fireEvent.press(screen.getByRole('radio', { name: 'Scholars who found work' }));
    await settleQueries(view.world);
    fireEvent.changeText(field('Number of people'), '1,200');
    await press('From');
    await press('To');
    await chooseDistrict('Gulu');
    fireEvent.changeText(field('Note on the evidence'), ' Counted from the term registers. ');

    expect(button('From: 3 Mar 2025')).toBeOnTheScreen();
    expect(button('To: 28 Sep 2025')).toBeOnTheScreen();
    await press('Send outcome');

    const [sent] = await sentOutcomes();
    // The number keeps its comma as typed, the dates become ISO days, and Gulu goes as its id in
    // text, "3".
    expect(sent?.body).toEqual({
      kind: 'found_work',
      number: '1,200',
      period_from: '2025-03-03',
      period_to: '2025-09-28',
      district: '3',
      reported_by: 'Nile Scholars Fund',
      evidence_note: 'Counted from the term registers.',
    });
    expect(Object.keys(sent!.body)).toEqual([
      'kind',
      'number',
      'period_from',
      'period_to',
      'district',
      'reported_by',
      'evidence_note',
    ]);
    expect(answers).toEqual([true]);
  });

  it('asks for days from 1 January five years back to today, opened on the day already chosen', async () => {
    const today = todayInKampala();
    const chosen = { year: today.year - 1, month: 6, day: 15 };
    const pickDay = jest.fn<ReturnType<PickDay>, Parameters<PickDay>>(async () => chosen);
    await openWithDays(pickDay);
    await press('From');
    // Once a day is chosen the button's name carries it, so the plain "From" would no longer
    // match.
    await press(/^From: /);
    await press('To');
    // Dismissing the picker keeps the day there was.
    pickDay.mockResolvedValueOnce(null);
    await press(/^To: /);

    const first = { year: today.year - 5, month: 1, day: 1 };
    // Two openings for each field. "To" first opens on today although "From" already has a day:
    // the fields do not share their start. With today in 2026, the range begins on 1 January 2021
    // and the chosen day is 15 June 2025.
    expect(pickDay.mock.calls.map(([range]) => range)).toEqual([
      { first, initial: today, last: today },
      { first, initial: chosen, last: today },
      { first, initial: today, last: today },
      { first, initial: chosen, last: today },
    ]);
    expect(button(/^To: 15 Jun/)).toBeOnTheScreen();
  });

  it.each<[string, number, boolean]>([
    ['a file of exactly 10 MiB is sent with the fields as a form', evidenceLimit, true],
    ['a file one byte larger is refused on the device, and the fields go as JSON', evidenceLimit + 1, false],
  ])('%s', async (_case, size, taken) => {
    setEvidencePickerForTests(async () => pdfOf('registers.pdf', size));
    await open();
    fireEvent.changeText(field('Number of people'), '40');
    await press('Choose a file');

    expect(screen.getByText(hint)).toHaveStyle({ color: taken ? muted : danger });
    // A taken file gives the button its name; after a refusal the button still reads "Choose a
    // file", which is why the next press differs.
    expect(screen.queryByRole('button', { name: 'registers.pdf' }) !== null).toBe(taken);
    expect(await sentOutcomes()).toEqual([]);
    await press(taken ? 'registers.pdf' : 'Choose a file');
    // Picking again gives the same file: the choice or the refusal stands.
    await press('Send outcome');

    const [sent] = await sentOutcomes();
    const fields = { kind: 'finished_year', number: '40', reported_by: 'Nile Scholars Fund' };
    // With a file the service lists it under `evidence`; without one the body holds the fields
    // alone.
    expect(sent?.body).toEqual(
      taken ? { ...fields, evidence: [{ name: 'registers.pdf', size, type: expect.any(String) }] } : fields,
    );
    expect(answers).toEqual([true]);
  });

  it('keeps the earlier file when a larger one is refused', async () => {
    const files = [pdfOf('small.pdf', 2_000), pdfOf('huge.pdf', evidenceLimit + 1)];
    setEvidencePickerForTests(async () => files.shift() ?? null);
    await open();
    await press('Choose a file');
    // The second press gets the larger file, as the picker hands them out in turn.
    await press('small.pdf');
    expect(button('small.pdf')).toBeOnTheScreen();
    // The red hint speaks of the refused file, while the button above still names the one kept.
    expect(screen.getByText(hint)).toHaveStyle({ color: danger });
  });

  it('shows field errors under their fields and no message at the top, keeping what was entered', async () => {
    await open();
    fireEvent.changeText(field('Reported by'), 'Field team');
    await chooseDistrict('Kampala');
    await press('Send outcome');

    const numberError = 'Give the number of people the outcome counts.';
    // Exactly one match, so the error is not repeated elsewhere on the form.
    expect(screen.getAllByText(numberError)).toHaveLength(1);
    expect(field('Number of people')).toHaveProp('aria-invalid', true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field('Reported by').props.value).toBe('Field team');
    expect(button(/^District/)).toHaveTextContent('Kampala');
    expect(answers).toEqual([]);
    // The button is there to press again.
    expect(send()).toBeEnabled();
  });

  it('shows a refusal without field errors at the top', async () => {
    await open('moses');
    fireEvent.changeText(field('Number of people'), '12');
    await press('Send outcome');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Only the sponsor’s owners and admins can send this.',
    );
    // The send did reach the service, so the refusal is the service's answer and not a check in
    // the form.
    expect(await sentOutcomes()).toHaveLength(1);
    expect(answers).toEqual([]);
  });

  it('keeps the send off and offers only all districts when the options cannot load', async () => {
    await open('rose');
    expect(send()).toBeDisabled();
    expect(button(/^What happened/)).toBeDisabled();
    await press(/^District/);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'All districts' })).toBeOnTheScreen();
  });

  it('sends to a programme whose id holds a slash as one path segment', async () => {
    const odd = 'nile/2026 scholars';
    // Gives the seeded programme the odd id inside the running service, before the form is opened
    // for it.
    await dev.testSwitch('PUT', `/__test/sponsors/programmes/${northern}`, { id: odd });
    await open('amina', odd);
    fireEvent.changeText(field('Number of people'), '7');
    await press('Send outcome');

    expect((await sentOutcomes()).map((s) => s.path)).toEqual([
      '/me/organisation/programmes/nile%2F2026%20scholars/outcomes',
    ]);
    const kept = await dev.testSwitch<{ programmes: { id: string; reported: unknown[] }[] }>(
      'GET',
      '/__test/sponsors/records',
    );
    // The service found the programme by the decoded id, and keeps the typed "7" as a number.
    expect(kept.programmes.find((p) => p.id === odd)?.reported[0]).toMatchObject({ number: 7 });
    expect(answers).toEqual([true]);
  });

  it('answers false when the sheet is closed without sending', async () => {
    await open();
    fireEvent.changeText(field('Number of people'), '120');
    // The backdrop is hidden from screen readers, so the query has to ask for hidden elements as
    // well.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await settleQueries(view.world);
    expect(answers).toEqual([false]);
    expect(await sentOutcomes()).toEqual([]);
  });
});
