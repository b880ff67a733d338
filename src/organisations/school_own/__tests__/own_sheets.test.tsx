import { useQuery, useQueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { NearLocationRefused } from '@/places';
import { setNearLocatorForTests } from '@/places/near_locator';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { signInForTests, signOutForTests } from '@/testing/signed_in';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { setOwnDayPickForTests, type OwnDayPick } from '../own_day_pick';
import { SchoolOwnSection } from '../school_own_section';

// The course, intake and campus sheets against the development service, as
// Sarah of Gulu College of Health opens them from the school's own lists.

const dev = inProcessDevServiceForEachTest('sarah');
const view = devScreenForEachTest();

/**
 * The query and the invalidation must use the same key. If they differed, `onChanged` would
 * refresh nothing and the section would keep the reply it had before the send.
 */
const ownQuery = ['schoolOwnSheetsTest'];

function Host() {
  const queryClient = useQueryClient();
  const reply = useQuery({
    queryKey: ownQuery,
    queryFn: async () => objOrNull(await apiClientProvider().get('/me/organisation/suggestions'), 'data'),
  });
  // Only undefined means the reply is still on its way. A null from `objOrNull` counts as loaded
  // and is handed to the section as it is.
  if (reply.data === undefined) return null;
  return (
    <SchoolOwnSection
      schoolData={reply.data}
      onChanged={() => void queryClient.invalidateQueries({ queryKey: ownQuery })}
    />
  );
}

// A known adult is the usual member here, because the button that takes the phone's position is
// offered only to one. The test of the other case signs in again over this.
beforeEach(() => signInForTests({ known_adult: true }));
afterEach(() => {
  clearSnackbars();
  setNearLocatorForTests(null);
  setOwnDayPickForTests(null);
  signOutForTests();
});

type Received = { method: string; path: string; body: unknown };
/**
 * Gives the bodies of the change requests only, from the service's own log of what it received.
 * Refused requests are in it too, so the second send of a test is at index 1. Paths in the log
 * carry no "/api/v1", unlike the path given to the fault switch further down.
 */
const changesSent = async () =>
  (await dev.testSwitch<Received[]>('GET', '/__test/school-tools/received'))
    .filter((r) => r.method === 'POST' && r.path === '/me/organisation/school-changes')
    .map((r) => r.body);

/**
 * `getByRole` throws unless exactly one button matches, so each press also proves that the button
 * is there. Settling afterwards lets a send and the fetch that follows it finish before the test
 * looks again.
 */
async function press(name: string | RegExp, within_: ReturnType<typeof within> | typeof screen = screen) {
  fireEvent.press(within_.getByRole('button', { name }));
  await settleQueries(view.world);
}

/**
 * With null the section stays on the tab it opens with, the one that has "Add a course". The tab
 * patterns are tied to the start of the name only, so a tab may say more after its word.
 */
async function openTab(tab: RegExp | null) {
  await view.show(<Host />);
  if (tab !== null) await press(tab);
}

async function openSheet(tab: RegExp | null, button: string) {
  await openTab(tab);
  await press(button);
}

/** Opens the sheet of the item row `testID`. */
async function changeItem(testID: string) {
  // The search is narrowed to one row, since "Change" alone does not tell which item is meant.
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button', { name: 'Change' }));
  await settleQueries(view.world);
}

/** Chooses `option` in the drop-down `testID`, whose choices open in a sheet of their own. */
async function choose(testID: string, option: string) {
  // Two waits are needed: the first lets the sheet of choices appear before the radio is looked
  // up, the second lets the choice reach the form before the next step reads it.
  fireEvent.press(screen.getByTestId(testID));
  await settleQueries(view.world);
  fireEvent.press(screen.getByRole('radio', { name: option }));
  await settleQueries(view.world);
}

const send = () => press('Send suggestion');
/**
 * Sets the whole text of the field at once, replacing what was there, and does not wait. A test
 * that needs the search results must wait for them itself.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('the course sheet', () => {
  it('offers a course found in the catalogue, and the page then shows it waiting', async () => {
    await openSheet(null, 'Add a course');
    type('own-course-search', 'dental');
    // `findByRole` keeps looking until the search has paused, asked and been answered; a plain
    // `getByRole` right after typing would find no results yet.
    fireEvent.press(await screen.findByRole('radio', { name: /Bachelor of Dental Surgery/ }));
    await send();
    expect(await changesSent()).toEqual([
      { kind: 'programme_offering', action: 'add', values: { programme: 'bachelor-of-dental-surgery' } },
    ]);
    expect(currentSnackbar()).toBe('Sent for review.');
    expect(screen.getByText('Add Bachelor of Dental Surgery')).toBeOnTheScreen();
  });

  it('keeps the send off until a course is picked, and again after more typing', async () => {
    await openSheet(null, 'Add a course');
    const sendButton = () => screen.getByTestId('own-sheet-send');
    expect(sendButton()).toBeDisabled();
    type('own-course-search', 'dental');
    fireEvent.press(await screen.findByRole('radio', { name: /Bachelor of Dental Surgery/ }));
    expect(sendButton()).toBeEnabled();
    // "dental s" still fits Bachelor of Dental Surgery, yet the send goes off: a pick belongs to
    // the text it was made under and is dropped by further typing, whether or not the course would
    // be found again.
    type('own-course-search', 'dental s');
    expect(sendButton()).toBeDisabled();
  });

  it('shows the refusal of a course asked for already under the search', async () => {
    await openSheet(null, 'Add a course');
    type('own-course-search', 'nursing');
    fireEvent.press(await screen.findByRole('radio', { name: /Bachelor of Science in Nursing/ }));
    await send();
    // The words stand in two places, under the search and once more in the sheet, hence a count of
    // two where `getByText` would throw.
    expect(screen.getAllByText('You have asked to add this course already.')).toHaveLength(2);
    // The sheet stays open with the pick.
    expect(screen.getByRole('radio', { name: /Bachelor of Science in Nursing/ })).toBeChecked();
  });

  it('says when the catalogue has no such course, and takes the search into the form of one not listed', async () => {
    await openSheet(null, 'Add a course');
    type('own-course-search', '  Phlebotomy ');
    expect(await screen.findByText(/^No course found/)).toBeOnTheScreen();
    await press('My course is not listed');
    // The blanks around the typed search are gone by the time it becomes the course's name.
    expect(screen.getByTestId('own-course-name')).toHaveDisplayValue('Phlebotomy');
  });

  it('sends a course not listed, and shows the refusal of an empty name under its field', async () => {
    await openSheet(null, 'Add a course');
    await press('My course is not listed');
    await send();
    // The empty form is sent and the refusal is left to the service. The name goes along as an
    // empty text, while the award and duration left blank are not in the request at all.
    expect(await changesSent()).toEqual([{ kind: 'programme', action: 'add', values: { name: '' } }]);
    const nameField = screen.getByTestId('own-course-name');
    expect(nameField).toHaveAccessibleName('Course name');
    expect(screen.getAllByText('Give the course’s name (3 to 200 characters).')).toHaveLength(2);
    // `getByText` throws on a second match, so this also says that the award's refusal stands
    // once, while the name's stands twice.
    expect(screen.getByText('Choose the award the course leads to.')).toBeOnTheScreen();

    type('own-course-name', ' Certificate in Phlebotomy ');
    await choose('own-course-award', 'Certificate');
    type('own-course-duration', '6 months');
    await send();
    // Index 0 still holds the refused request with the empty name; this is the second send from
    // the same sheet.
    expect((await changesSent())[1]).toEqual({
      kind: 'programme',
      action: 'add',
      values: { name: 'Certificate in Phlebotomy', award_level: 'certificate', duration: '6 months' },
    });
    expect(currentSnackbar()).toBe('Sent for review.');
    await waitFor(() => expect(screen.queryByTestId('own-course-name')).toBeNull());
  });
});

/** "yyyy-MM" of the month `ahead` months after this one, in East Africa time. */
function monthAhead(ahead: number): { value: string; name: string } {
  // Adds three hours and then reads the UTC parts, which gives the date in East Africa whatever
  // zone the machine is in. At 22:00 UTC on 31 January this is 01:00 on 1 February, so the month
  // is February.
  const now = new Date(Date.now() + 3 * 3_600_000);
  // Taking day 1 keeps a long month from spilling over into the one after the next. `Date.UTC`
  // rolls the year by itself: six ahead of September is month index 14, March of the next year,
  // and one back from January is December of the year before.
  const at = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + ahead, 1));
  const value = `${at.getUTCFullYear()}-${String(at.getUTCMonth() + 1).padStart(2, '0')}`;
  // The date is midnight UTC, so it must be named in UTC too; a zone west of it would give the
  // name of the month before.
  const name = `${at.toLocaleString('en', { month: 'long', timeZone: 'UTC' })} ${at.getUTCFullYear()}`;
  return { value, name };
}

describe('the intake sheet', () => {
  it('adds an intake with its days, campus and mode, once a course and a month are chosen', async () => {
    const month = monthAhead(6);
    const thisYear = Number(monthAhead(0).value.slice(0, 4));
    const asked: Parameters<OwnDayPick>[0][] = [];
    // Stands in for the day picker and notes the range it is asked with. The range is added before
    // the answer is made, so the first call gives the 5th and the second the 20th; the opening day
    // must therefore be pressed before the closing day.
    setOwnDayPickForTests(async (range) => {
      asked.push(range);
      return { year: thisYear + 1, month: 1, day: asked.length === 1 ? 5 : 20 };
    });
    await openSheet(/^Intakes/, 'Add an intake');
    // Two courses are shown to the public: neither is chosen for the member.
    expect(screen.getByTestId('own-sheet-send')).toBeDisabled();
    await choose('own-intake-course', 'Diploma in Nursing');
    await choose('own-intake-month', month.name);
    await choose('own-intake-campus', 'Kalangala outreach centre');
    await choose('own-intake-mode', 'Weekend');
    fireEvent.press(screen.getByTestId('own-intake-opens'));
    fireEvent.press(screen.getByTestId('own-intake-closes'));
    await settleQueries(view.world);
    // The bounds come from this year and not from the intake: in 2026 they would be 1 January 2025
    // and 1 January 2029.
    expect(asked[0]).toMatchObject({
      first: { year: thisYear - 1, month: 1, day: 1 },
      last: { year: thisYear + 3, month: 1, day: 1 },
    });
    type('own-intake-link', ' https://gulucollege.example.ug/apply ');
    await send();
    // What was chosen by its label goes out as an id or code: the course as 4101, the campus as
    // "campus-2202", Weekend as "weekend". Days are padded to two digits, and the blanks typed
    // around the link are gone.
    expect(await changesSent()).toEqual([
      {
        kind: 'intake',
        action: 'add',
        values: {
          course_id: 4101,
          campus_id: 'campus-2202',
          starts_month: month.value,
          applications_open_on: `${thisYear + 1}-01-05`,
          applications_close_on: `${thisYear + 1}-01-20`,
          study_mode: 'weekend',
          apply_url: 'https://gulucollege.example.ug/apply',
        },
      },
    ]);
    expect(currentSnackbar()).toBe('Sent for review.');
  });

  it('changes an intake, sending its mode as "study_mode" and the main campus as none', async () => {
    await openTab(/^Intakes/);
    await changeItem('own-intake-intake-2101');
    expect(screen.getByText('Change intake')).toBeOnTheScreen();
    // Nothing was altered in the sheet, so this shows that a change sends the values it started
    // from and not only the differences.
    await send();
    const [sent] = (await changesSent()) as { id: string; values: Record<string, unknown> }[];
    expect(sent).toMatchObject({ kind: 'intake', action: 'change', id: 'intake-2101' });
    expect(sent?.values).toMatchObject({
      course_id: 4101,
      campus_id: null,
      study_mode: 'day',
      apply_url: 'https://gulucollege.example.ug/apply',
    });
  });

  it('keeps the month of an intake from before this month as its first choice', async () => {
    // This month has already left the list of months on offer, which starts at the current one.
    // The sheet must put it in front itself, and shows it as "yyyy-MM" rather than by name.
    const past = monthAhead(-1).value;
    await openTab(/^Intakes/);
    await changeItem('own-intake-intake-2103');
    expect(screen.getByTestId('own-intake-month')).toHaveAccessibleName(`Starts in, ${past}`);
    fireEvent.press(screen.getByTestId('own-intake-month'));
    await settleQueries(view.world);
    expect(screen.getAllByRole('radio')[0]).toHaveAccessibleName(past);
    // Choosing the old month again must keep it as a value that can be sent, not only as words on
    // the field.
    fireEvent.press(screen.getAllByRole('radio')[0]!);
    await send();
    const [sent] = (await changesSent()) as { values: Record<string, unknown> }[];
    expect(sent?.values).toMatchObject({ starts_month: past, study_mode: null });
    expect(currentSnackbar()).toBe('Sent for review.');
  });

  it('shows the refusal of the days under them, and a refusal with no field of its own in the box', async () => {
    await openTab(/^Intakes/);
    await changeItem('own-intake-intake-2101');
    // A day far in the past is accepted by the sheet, so that the refusal comes from the service.
    setOwnDayPickForTests(async () => ({ year: 2020, month: 1, day: 1 }));
    fireEvent.press(screen.getByTestId('own-intake-opens'));
    await settleQueries(view.world);
    expect(screen.getByTestId('own-intake-opens')).toHaveAccessibleName('Applications open, 1 Jan 2020');
    await send();
    expect(screen.getAllByText('The day applications open is too far from today.')).toHaveLength(2);

    // A refusal of a value the sheet has no input for.
    const fault = await dev.service.fetch(
      new Request('http://service.test/__test/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          path: '/api/v1/me/organisation/school-changes',
          kind: 'status',
          status: 422,
          times: 1,
          body: {
            message: 'Check the intake.',
            errors: { 'values.study_mode': ['Choose a mode from the list.'] },
          },
        }),
      }),
    );
    // Confirms that the fault is in place before the send. With `times: 1` it answers one request
    // only, and its key `values.study_mode` is the one the sheet has no place of its own for.
    expect(fault.status).toBe(201);
    await send();
    expect(screen.getByText('Choose a mode from the list.')).toBeOnTheScreen();
    // The second answer replaces the refusals of the first instead of adding to them.
    expect(screen.queryByText('The day applications open is too far from today.')).toBeNull();
  });

  it('clears a date, which is then sent as none', async () => {
    await openTab(/^Intakes/);
    await changeItem('own-intake-intake-2101');
    const clears = screen.getAllByRole('button', { name: 'Clear date' });
    expect(clears).toHaveLength(2);
    // The buttons come in the order of the dates, so index 1 belongs to the day applications
    // close.
    fireEvent.press(clears[1]!);
    await settleQueries(view.world);
    await send();
    const [sent] = (await changesSent()) as { values: Record<string, unknown> }[];
    // An explicit null is required: `toBeNull` would fail on undefined, so leaving the key out is
    // not enough to clear the date.
    expect(sent?.values['applications_close_on']).toBeNull();
    expect(sent?.values['applications_open_on']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('the campus sheet', () => {
  it('adds a campus with its pin taken from where the phone is', async () => {
    // The locator gives the position without a blank after the comma; the pin field below must
    // show it with one.
    setNearLocatorForTests(async () => '2.249,32.900');
    await openSheet(/^Campuses/, 'Add a campus');
    // A campus can't be sent before it has a district.
    expect(screen.getByTestId('own-sheet-send')).toBeDisabled();
    type('own-campus-name', ' Pece campus ');
    await choose('own-campus-district', 'Kampala');
    await press('Use where I am');
    expect(screen.getByTestId('own-campus-pin')).toHaveDisplayValue('2.249, 32.900');
    await send();
    // `toEqual` passes over undefined keys but not null ones, so an addition that carried `id:
    // null` would fail here.
    expect(await changesSent()).toEqual([
      {
        kind: 'campus',
        action: 'add',
        values: { name: 'Pece campus', district_id: 1, pin: '2.249, 32.900' },
      },
    ]);
    expect(currentSnackbar()).toBe('Sent for review.');
    expect(screen.getByText('New campus: Pece campus')).toBeOnTheScreen();
  });

  it('shows the refusal of a pin under its field and keeps what was typed', async () => {
    await openTab(/^Campuses/);
    await changeItem('own-campus-campus-2201');
    expect(screen.getByTestId('own-campus-district')).toHaveAccessibleName('District, Gulu');
    // The pin is free text in the sheet. Whether it can be read as a place is for the service to
    // say.
    type('own-campus-pin', 'behind the market');
    await send();
    expect(await changesSent()).toEqual([
      {
        kind: 'campus',
        action: 'change',
        id: 'campus-2201',
        values: {
          name: 'Lacor Road',
          district_id: 3,
          address: 'Plot 4, Lacor Road, Gulu',
          pin: 'behind the market',
        },
      },
    ]);
    expect(screen.getAllByText('Give a map link or a position such as 2.783, 32.280.')).toHaveLength(2);
    expect(screen.getByTestId('own-campus-pin')).toHaveDisplayValue('behind the market');
  });

  it('sends the district a campus has although the list does not hold it', async () => {
    await openTab(/^Campuses/);
    await changeItem('own-campus-campus-2202');
    // The campus has district 7, which the list lacks, so the field has no name to show and says
    // "Choose". The id is still in the form, which keeps the send on and lets other details be
    // changed without picking a district anew.
    expect(screen.getByTestId('own-campus-district')).toHaveAccessibleName('District, Choose');
    expect(screen.getByTestId('own-sheet-send')).toBeEnabled();
    await send();
    const [sent] = (await changesSent()) as { values: Record<string, unknown> }[];
    expect(sent?.values['district_id']).toBe(7);
  });

  // The flag of `NearLocationRefused` tells the first two cases apart: true for location switched
  // off, false for a refusal by the member. An error of another type falls to the general words.
  it.each<[string, Error, string]>([
    [
      'the location service is off',
      new NearLocationRefused(true),
      'Location is switched off on this phone. Switch it on, or pick your district from the list.',
    ],
    [
      'the member said no',
      new NearLocationRefused(false),
      'Location was not allowed. Pick your district from the list instead.',
    ],
    [
      'no position came',
      new Error('no fix'),
      'We could not find your district. Please pick it from the list.',
    ],
  ])('says so when %s, leaving the pin as it was', async (_what, failure, words) => {
    setNearLocatorForTests(async () => {
      throw failure;
    });
    await openTab(/^Campuses/);
    await changeItem('own-campus-campus-2201');
    await press('Use where I am');
    expect(screen.getByText(words)).toBeOnTheScreen();
    // This is the pin the campus had before the press.
    expect(screen.getByTestId('own-campus-pin')).toHaveDisplayValue('2.783, 32.280');
  });

  it('offers the position only to a known adult', async () => {
    // Replaces the sign-in made before each test, and has to come before the section is shown. The
    // pin field itself stays, so a position can still be typed.
    signInForTests({ known_adult: false });
    await openSheet(/^Campuses/, 'Add a campus');
    expect(screen.getByTestId('own-campus-pin')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Use where I am' })).toBeNull();
  });
});

describe('a sheet cancelled', () => {
  it('sends nothing and tells nothing', async () => {
    await openSheet(/^Campuses/, 'Add a campus');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits for the sheet to be gone, so the two checks below look at the state after closing.
    await waitFor(() => expect(screen.queryByTestId('own-campus-name')).toBeNull());
    expect(await changesSent()).toEqual([]);
    expect(currentSnackbar()).toBeNull();
  });
});
