/*
 * Renders the days-off and documents cards together, as they share one MentorRunScope, and drives
 * them through their buttons. The service is a fake that records calls, and both pickers are
 * replaced: the day picker through a prop, the file picker through a module-wide setter. showCards
 * creates the world that press later settles, so it has to run before any press. The assertions
 * look at the texts shown, the requests sent and which buttons are disabled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { maps, type JsonObject } from '@/api/json_read';
import { MentorRunScope } from '@/mentorship/home/mentor_self_queries';
import type { CalendarDay, DayRange, PickDay } from '@/social/day_span_pick';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { DaysOffCard } from '../days_off_card';
import { DocumentsCard } from '../documents_card';
import { setProofPickerForTests, type PickedProof } from '../proof_picker';

// Jest lifts this call above the imports, so the factory loads its mock itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;

/**
 * The second closure has a numeric id, and the last document has neither file nor status, which
 * covers the reader's conversions and the "nothing sent" line.
 */
const mentor: JsonObject = {
  status: 'approved',
  closures: [
    { id: 'c-1', starts_on: '2026-02-10', ends_on: '2026-02-10' },
    { id: 7, starts_on: '2026-03-01', ends_on: '2026-03-04' },
  ],
  documents: [
    { kind: 'national_id', label: 'National ID', file: 'id.jpg', status: 'accepted' },
    { kind: 'qualification', label: 'Degree', file: 'bsc.pdf', status: 'waiting' },
    { kind: 'work_proof', label: 'Staff card', file: 'card.jpg', status: 'refused' },
    { kind: 'licence', label: 'Licence' },
  ],
};

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });

function showCards(pickDay: PickDay = async () => null) {
  render(
    <MentorRunScope>
      <DaysOffCard closures={maps(mentor, 'closures')} pickDay={pickDay} />
      <DocumentsCard mentor={mentor} />
    </MentorRunScope>,
    (world = testWorld()),
  );
}

/**
 * Searches both cards and returns matches in screen order, so an index picks the row; it throws
 * when no button has the name.
 */
const buttons = (name: string) => screen.getAllByRole('button', { name });
const press = async (name: string, index = 0) => {
  fireEvent.press(buttons(name)[index]!);
  await settleQueries(world);
};

const proof = (name: string): PickedProof => ({
  name,
  size: 4,
  read: async () => new Uint8Array([1, 2, 3, 4]),
});

// The replaced picker lives in a module variable and would otherwise carry over into the next
// test.
afterEach(() => setProofPickerForTests(null));

describe('the days-off card', () => {
  it('shows a single day as one date and a period as its first and last day', () => {
    showCards();
    expect(screen.getByText('2026-02-10')).toBeTruthy();
    expect(screen.getByText('2026-03-01 – 2026-03-04')).toBeTruthy();
  });

  it('removes a period at once, by its id', async () => {
    service.on('DELETE /me/mentor/closures/7', { status: 200, body: { data: { removed: true } } });
    showCards();
    // Index 1 is the second period. Its id is the number 7 in the record and must end up as text
    // in the path.
    await press('Remove', 1);
    expect(service.callsTo('DELETE /me/mentor/closures/7')).toHaveLength(1);
  });

  it('adds the two days picked, the second question starting at the first day', async () => {
    service.on('POST /me/mentor/closures', { status: 201, body: { data: {} } });
    const asked: DayRange[] = [];
    // Answers are taken in order: 20 January for the first question, 23 January for the second.
    const answers = [day(2026, 1, 20), day(2026, 1, 23)];
    showCards(async (range) => {
      asked.push(range);
      return answers.shift() ?? null;
    });

    await press('Add days off');

    expect(service.callsTo('POST /me/mentor/closures').map((c) => c.body)).toEqual([
      { starts_on: '2026-01-20', ends_on: '2026-01-23' },
    ]);
    // The test world's clock stands at 5 January 2026.
    expect(asked.map((r) => r.first)).toEqual([day(2026, 1, 5), day(2026, 1, 20)]);
    // Both questions reach 360 days of 24 hours ahead.
    expect(asked.map((r) => r.last)).toEqual([day(2026, 12, 31), day(2026, 12, 31)]);
  });

  it('sends nothing when the picker is dismissed', async () => {
    showCards(async () => null);
    await press('Add days off');
    expect(service.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

describe('the documents card', () => {
  it('offers sending again for every document but the accepted one', () => {
    showCards();
    // Four documents less the accepted one leave three buttons.
    expect(buttons('Send file')).toHaveLength(3);
    expect(screen.getByText('id.jpg · Accepted')).toBeTruthy();
    expect(screen.getByText('bsc.pdf · Waiting to be checked')).toBeTruthy();
    expect(screen.getByText('Nothing sent yet')).toBeTruthy();
  });

  it('sends the picked file with the document’s kind', async () => {
    setProofPickerForTests(async () => proof('Staff Card.PNG'));
    // Spying on the client's upload shows the exact arguments, bytes included, without a real
    // transfer.
    const upload = jest.spyOn(service.client, 'upload').mockResolvedValue({ data: {} });
    showCards();

    // The accepted document has no button, so index 0 is the qualification and index 1 the work
    // proof.
    await press('Send file', 1);

    expect(upload).toHaveBeenCalledWith(
      '/me/mentor/documents',
      new Uint8Array([1, 2, 3, 4]),
      'file',
      'Staff Card.PNG',
      { kind: 'work_proof' },
    );
  });

  // The picks are handed straight to the card, so the name check in the card itself has to stop
  // the last two.
  it.each<[string, PickedProof | null]>([
    ['the picker gives nothing', null],
    ['the file is of another kind', proof('letter.docx')],
    ['the name only looks like a proof', proof('scan.pdf.exe')],
  ])('sends nothing when %s', async (_, picked) => {
    setProofPickerForTests(async () => picked);
    const upload = jest.spyOn(service.client, 'upload');
    showCards();
    await press('Send file', 0);
    expect(upload).not.toHaveBeenCalled();
  });

  it('disables every document and days-off button while an upload runs', async () => {
    // Held open so that the busy state can be observed before the upload ends.
    const reply = deferred<JsonObject>();
    setProofPickerForTests(async () => proof('degree.pdf'));
    jest.spyOn(service.client, 'upload').mockReturnValue(reply.promise);
    showCards();

    // Pressed without settling, because the reply is still pending.
    fireEvent.press(buttons('Send file')[0]!);
    // The card awaits the picker before it starts the upload, so the buttons turn disabled a
    // little after the press. Waiting on a button of the other card shows that the busy state is
    // shared.
    await waitFor(() => expect(buttons('Add days off')[0]).toBeDisabled());

    for (const name of ['Send file', 'Remove', 'Add days off'])
      for (const button of buttons(name)) expect(button).toBeDisabled();

    // Resolving inside act lets React apply the state updates that follow before the buttons are
    // read again.
    await act(async () => reply.resolve({ data: {} }));
    await settleQueries(world);
    for (const name of ['Send file', 'Remove', 'Add days off'])
      for (const button of buttons(name)) expect(button).toBeEnabled();
  });
});
