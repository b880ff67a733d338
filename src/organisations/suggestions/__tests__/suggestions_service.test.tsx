/*
 * Runs the section against an in-process development service, so a suggestion sent here is stored,
 * read back and withdrawn for real. The small host component reads the reply, hands it to the
 * section and reads again when told of a change, which closes the loop that a mocked callback
 * leaves open. The expected rows and counts rest on the service's starting data, and each step
 * settles the shared view's world before it looks at the screen.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import type { PickedOneFile } from '@/platform/pick_one_file';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { setSuggestionPickerForTests } from '../suggestion_picker';
import { SuggestionsSection } from '../suggestions_section';

// The suggestions section against the development service, as Sarah, who
// owns Gulu College of Health, whose record has suggestions in every state.

const dev = inProcessDevServiceForEachTest('sarah');
const view = devScreenForEachTest();

// The picker is replaced for the whole module, so it is put back after each test.
afterEach(() => setSuggestionPickerForTests(null));

// The host screen's read, reduced to the one reply the section is given.
const suggestionsRead = () =>
  queryOptions({
    queryKey: ['suggestionsUnderTest'],
    // Takes the data object out of the reply. A reply without one gives null, which is a finished
    // read and is passed on to the section.
    queryFn: async () => objOrNull(await apiClientProvider().get('/me/organisation/suggestions'), 'data'),
  });

/**
 * Draws nothing until the first read is in, when data is still undefined. Invalidating the key
 * makes the mounted query fetch again, and the section then gets the new reply without being
 * mounted anew.
 */
function Host() {
  const queryClient = useQueryClient();
  const read = useQuery(suggestionsRead());
  if (read.data === undefined) return null;
  return (
    <SuggestionsSection
      schoolData={read.data}
      onChanged={() => void queryClient.invalidateQueries({ queryKey: suggestionsRead().queryKey })}
    />
  );
}

/** A PDF of a few bytes: its signature, then words. */
const pdfBytes = new TextEncoder().encode('%PDF-1.7\nMinutes of the board, 12 January.\n');
/**
 * The size is taken from the bytes themselves, 43 here, so the size the service reports can be
 * compared with the same value.
 */
const pdf = (name: string): PickedOneFile => ({ name, size: pdfBytes.length, read: async () => pdfBytes });

/**
 * Finds a field by its exact name, so a test does not depend on the order of the record. A name
 * that is not there leaves within without an element, and the test fails at that point.
 */
const fieldNamed = (what: string) =>
  within(
    screen
      .getAllByTestId(/^record-field-/)
      .find((f) => within(f).queryByText(what, { exact: true }) !== null)!,
  );

/**
 * For buttons whose name is on the screen once: getByRole throws when several match. The buttons
 * repeated in each row are pressed through their own row instead.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleQueries(view.world);
}

describe('the suggestions against the development service', () => {
  it('shows the sent suggestions without the school’s own changes, each with its state', async () => {
    await view.show(<Host />);
    const row = (id: number) => within(screen.getByTestId(`suggestion-${id}`));
    // Sent at midnight in Kampala: today, whatever the hour.
    expect(row(7001).getByText('Sent today · usually decided within 5 days')).toBeOnTheScreen();
    // The day of sending is left open and only its form is checked: one or two digits, then a
    // short month name.
    expect(
      row(7002).getByText(/^Sent on \d{1,2} [A-Z][a-z]{2} · usually decided within 5 days$/),
    ).toBeOnTheScreen();
    expect(row(7003).getByText('Accepted')).toBeOnTheScreen();
    expect(row(7004).getByText('The page you gave does not open.')).toBeOnTheScreen();
    expect(row(7005).getByText('Note from the team')).toBeOnTheScreen();
    expect(screen.queryByText('Add Bachelor of Science in Nursing')).toBeNull();
    expect(screen.queryByText('New campus: Lira town')).toBeNull();
    // One for each of the two waiting suggestions, 7001 and 7002; the decided ones have none.
    expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(2);
    expect(fieldNamed('Phone number').getByText('Waiting for review')).toBeOnTheScreen();
    expect(fieldNamed('Website').getByRole('button', { name: 'Suggest a change' })).toBeOnTheScreen();
  });

  it('sends a suggestion with a document, then withdraws it', async () => {
    setSuggestionPickerForTests(async () => pdf('board-minutes.pdf'));
    await view.show(<Host />);
    fireEvent.press(fieldNamed('About the school').getByRole('button', { name: 'Suggest a change' }));
    await settleQueries(view.world);
    fireEvent.changeText(
      screen.getByTestId('suggest-proposed'),
      ' A college of nursing and clinical medicine in Gulu. ',
    );
    fireEvent.changeText(screen.getByTestId('suggest-note'), 'From our prospectus.');
    await press('Attach a document (PDF, JPG or PNG)');
    await press('Send suggestion');

    // The section's own read uses the same path with GET, so the method is checked too, leaving
    // only what was sent.
    const sent = (await dev.received('school-tools')).filter(
      (r) => r.method === 'POST' && r.path === '/me/organisation/suggestions',
    );
    // The value arrives without its outer spaces, and the file is recorded by name and size beside
    // the other values, in one request.
    expect(sent.map((r) => r.body)).toEqual([
      {
        subject_type: 'school',
        subject_id: 'gulu-college-of-health',
        field: 'about',
        proposed: 'A college of nursing and clinical medicine in Gulu.',
        note: 'From our prospectus.',
        document: [{ name: 'board-minutes.pdf', size: pdfBytes.length }],
      },
    ]);
    // The screen read its reply again: the field now waits, and the new suggestion can be withdrawn.
    expect(fieldNamed('About the school').getByText('Waiting for review')).toBeOnTheScreen();
    // The two from the start and the new one.
    expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(3);
    // The service gives the new suggestion its id, which the test does not know, so the row is
    // found by the name of its field.
    const mine = screen
      .getAllByTestId(/^suggestion-/)
      .find((r) => within(r).queryByText('About the school'))!;
    expect(within(mine).getByText('Sent today · usually decided within 5 days')).toBeOnTheScreen();

    // Pressed inside that row, as three buttons now share the name. Afterwards the count is back
    // at two and the field can be suggested for again.
    fireEvent.press(within(mine).getByRole('button', { name: 'Withdraw' }));
    await settleQueries(view.world);
    expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(2);
    expect(
      fieldNamed('About the school').getByRole('button', { name: 'Suggest a change' }),
    ).toBeOnTheScreen();
  });

  // The sheet does not hold back words typed into an amount: 'two million' reaches the service,
  // and its refusal is what the alert shows. The renamed button proves that the sheet is still
  // open.
  it('keeps the sheet open with the service’s own words for a value it refuses', async () => {
    await view.show(<Host />);
    fireEvent.press(
      fieldNamed('Yearly fees, Diploma in Clinical Medicine').getByRole('button', {
        name: 'Suggest a change',
      }),
    );
    await settleQueries(view.world);
    fireEvent.changeText(screen.getByTestId('suggest-proposed'), 'two million');
    await press('Send suggestion');
    expect(screen.getByRole('alert')).toHaveTextContent('Give the amount in Uganda shillings, digits only.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
