/*
 * Renders the new listing form, its career lookup and its district sheet against a fake service
 * that answers by method and path. A test registers replies, shows the form, lets the requests
 * finish, acts on the screen and then compares the recorded calls, the query cache or what is
 * shown. Replies must be registered before the step that asks for them. The saving and deadline
 * tests run on real timers, while the career tests use fake ones and have their own way to show
 * the form and to wait. The suggestion rule is checked without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { teamListingsProvider } from '@/opportunities/team/team_queries';

import { lookupPauseMs } from '../career_picker';
import { DistrictSheet } from '../district_sheet';
import { shownSuggestions } from '../listing_body';
import { NewListingScreen } from '../new_listing_screen';

// Jest lifts this call above the imports, so the router imported at the top is already the mock.
// The factory loads its helper by itself because it may not use the file's imports.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
/**
 * Set anew whenever the form is shown; the tests and settle reach the query cache of the current
 * render through it.
 */
let world: TestWorld;

/**
 * Nine fields, one more than the form lets a listing have, so that the limit can be tried.
 */
const fields = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'].map((k) => ({ key: k, name: `Field ${k}` }));
/**
 * The kinds leave out "job" on purpose of the tests below, which tell the fallback choice from the
 * service's own kinds.
 */
const options: JsonObject = {
  kinds: { internship: 'Internship', grant: 'Grant' },
  education_levels: [{ value: 'diploma', label: 'Diploma' }],
  fields,
};

/**
 * Lets waiting promises and the state updates they cause run inside act. It needs real timers:
 * under fake ones this timeout would not fire by itself.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick gives a request just caused by a press time to start; without it the count could
 * be 0 before anything began. The last tick lets the answer reach the screen.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

/**
 * The reply is registered before rendering because the form asks for its options when it appears.
 * The sheet host stands beside the form so that drop-down sheets have a place to open.
 */
async function showForm(reply: Reply = { status: 200, body: { data: options } }) {
  service.on('GET /me/organisation/listing-options', reply);
  const shown = render(
    <>
      <NewListingScreen />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  await settle();
  return shown;
}

// The replace mock is shared by the tests, so earlier calls would otherwise spoil the check that
// the page moved nowhere.
beforeEach(() => jest.mocked(router.replace).mockClear());
// Open sheets are kept outside the rendered tree, so unmounting alone would not clear them for the
// next test.
afterEach(() => resetSheetsForTests());

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save listing' }));
const saved = () => service.callsTo('POST /me/organisation/listings');

describe('the kinds', () => {
  it('without options offers only jobs, sent as "job"', async () => {
    await showForm({ status: 500, body: { message: 'Down.' } });
    expect(screen.getByRole('button', { name: 'Kind, Jobs' })).toBeTruthy();
    // A refused save is enough here: the fake service records the body whatever it answers, and
    // the form stays in place.
    service.on('POST /me/organisation/listings', { status: 422, body: { message: 'No.' } });
    save();
    await settle();
    expect(saved()[0]?.body).toMatchObject({ kind: 'job' });
  });

  it('with the service’s kinds the fallback is gone, while "job" is still what is sent', async () => {
    await showForm();
    expect(screen.queryByRole('button', { name: 'Kind, Jobs' })).toBeNull();
    service.on('POST /me/organisation/listings', { status: 422, body: { message: 'No.' } });
    save();
    await settle();
    expect(saved()[0]?.body).toMatchObject({ kind: 'job' });
  });
});

describe('saving', () => {
  it('replaces the page with the new listing and reads the organisation’s list again', async () => {
    await showForm();
    // Puts an empty list in the cache so that there is a query to mark. No mounted component reads
    // it, so it stays marked as invalidated and is not fetched again at once.
    world.queryClient.setQueryData(teamListingsProvider().queryKey, []);
    service.on('POST /me/organisation/listings', { status: 201, body: { data: { id: 'olst/9' } } });
    save();
    await settle();
    // The slash in "olst/9" must be escaped, or the route would get one segment too many.
    expect(router.replace).toHaveBeenCalledWith('/organisation/listings/olst%2F9');
    expect(world.queryClient.getQueryState(teamListingsProvider().queryKey)?.isInvalidated).toBe(true);
  });

  it('a save that ends after the page closed still reads the list again, and moves nowhere', async () => {
    const { unmount } = await showForm();
    world.queryClient.setQueryData(teamListingsProvider().queryKey, []);
    // Holds the reply back so that the page can be closed while the save is under way.
    const held = deferred<Reply>();
    service.on('POST /me/organisation/listings', () => held.promise);
    save();
    // The request has to go out before the page is closed; the tick gives it time to start.
    await tick();
    unmount();
    held.resolve({ status: 201, body: { data: { id: 'olst0000000000000000000101' } } });
    await waitFor(() =>
      expect(world.queryClient.getQueryState(teamListingsProvider().queryKey)?.isInvalidated).toBe(true),
    );
    // Checked after the list is marked, when the reply has certainly been handled; earlier it
    // would hold simply because nothing had happened yet.
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('a refusal puts the message on top and each placed error under its input, keeping what was typed', async () => {
    await showForm();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Tester');
    service.on('POST /me/organisation/listings', {
      status: 422,
      body: {
        message: 'The youngest age must not be above the oldest.',
        errors: {
          'eligibility.age_min': ['The youngest age must not be above the oldest.'],
          districts: ['Choose at least one district.'],
          deadline: ['Choose the last day to apply.'],
          pay_min: ['The lowest pay must not be above the highest.'],
        },
      },
    });
    save();
    await settle();
    // Once as the message, once under the ages.
    expect(screen.getAllByText('The youngest age must not be above the oldest.')).toHaveLength(2);
    expect(screen.getByText('Choose at least one district.')).toBeTruthy();
    expect(screen.getByText('Choose the last day to apply.')).toBeTruthy();
    // A field error without a place of its own is not shown.
    expect(screen.queryByText('The lowest pay must not be above the highest.')).toBeNull();
    expect(screen.getByLabelText('Title').props.value).toBe('Tester');
    // Enabled again once the list is back at the top.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save listing' })).toBeEnabled());

    // Hidden inputs hide their errors too, and the next save clears them all.
    fireEvent.press(screen.getByRole('switch', { name: 'Open until filled' }));
    // The switch removes the deadline input, and its error goes with it although no new save has
    // been made.
    expect(screen.queryByText('Choose the last day to apply.')).toBeNull();
    // Takes the place of the earlier reply for the same path. It carries no field errors, so an
    // error still on screen would be left over from the first save.
    service.on('POST /me/organisation/listings', { status: 422, body: { message: 'Still no.' } });
    save();
    await settle();
    expect(screen.queryByText('Choose at least one district.')).toBeNull();
    expect(screen.getByText('Still no.')).toBeTruthy();
  });

  it('hidden inputs keep their values and are not sent', async () => {
    await showForm();
    // Picks from a drop-down's sheet and waits until the sheet has slid away.
    const choose = async (shown: string, option: string) => {
      // The button's name includes the present choice, so "shown" must be what the drop-down holds
      // at that moment.
      fireEvent.press(screen.getByRole('button', { name: `How to apply, ${shown}` }));
      await tick();
      fireEvent.press(screen.getByRole('radio', { name: option }));
      // Without this wait the radios of the closing sheet could still be found when the next one
      // opens.
      await waitFor(() => expect(screen.queryByRole('radio')).toBeNull());
    };
    await choose('Apply on The Quenby', 'Apply on a web page');
    fireEvent.changeText(screen.getByLabelText('Web address to apply'), ' https://jobs.example.ug ');
    await choose('Apply on a web page', 'Apply on The Quenby');
    expect(screen.queryByLabelText('Web address to apply')).toBeNull();

    service.on('POST /me/organisation/listings', { status: 422, body: { message: 'No.' } });
    save();
    await settle();
    // The address typed before is still in the form, but the body leaves it out because the chosen
    // way to apply does not use it.
    expect(saved()[0]?.body).toMatchObject({ apply_how: 'here', apply_url: null });

    await choose('Apply on The Quenby', 'Apply on a web page');
    // The spaces are still there: trimming happens when the body is built, not in the input.
    expect(screen.getByLabelText('Web address to apply').props.value).toBe(' https://jobs.example.ug ');
  });
});

describe('the deadline', () => {
  it('asks from today to a year on, starting two weeks on, and shows the day picked', async () => {
    // Stands in for the device's date picker, so the test can see the limits it was given and
    // answer with a fixed day.
    const pickDay = jest.fn(async () => ({ year: 2026, month: 2, day: 20 }));
    service.on('GET /me/organisation/listing-options', { status: 200, body: { data: options } });
    render(<NewListingScreen pickDay={pickDay} />, (world = testWorld()));
    await settle();
    // The test world's clock reads 5 January 2026.
    fireEvent.press(screen.getByRole('button', { name: 'Deadline, When' }));
    await settle();
    // Today is the first day, 5 + 14 = 19 January is where the picker starts, and the same date a
    // year later is the last. Months count from 1 here, unlike in a JavaScript Date.
    expect(pickDay).toHaveBeenCalledWith({
      first: { year: 2026, month: 1, day: 5 },
      initial: { year: 2026, month: 1, day: 19 },
      last: { year: 2027, month: 1, day: 5 },
    });
    expect(screen.getByRole('button', { name: 'Deadline, 20 Feb 2026' })).toBeTruthy();
  });
});

describe('fields and careers', () => {
  const careers = (slugs: string[]) => ({
    status: 200,
    body: { data: slugs.map((slug) => ({ slug, title: `Career ${slug}` })) },
  });
  // Matched by the start of the path, because the recorded path includes the query.
  const lookups = () => service.calls.filter((c) => c.path.startsWith('/me/organisation/career-choices'));
  // The async form also lets promises run between timers, so a lookup started by the pause can get
  // its answer.
  const wait = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  // Fake timers must be in place before the form is rendered and go back to real ones afterwards,
  // since the other groups wait on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Used in place of showForm, whose tick would wait for a timeout that fake timers hold back.
  async function showFakeTimed() {
    service.on('GET /me/organisation/listing-options', { status: 200, body: { data: options } });
    render(<NewListingScreen />, (world = testWorld()));
    await wait(0);
  }

  it('at most eight fields: a ninth stays unselected and asks nothing', async () => {
    await showFakeTimed();
    // Eight quick presses with no pause between them lead to one lookup that names the eight
    // fields.
    for (const f of fields.slice(0, 8)) fireEvent.press(screen.getByRole('button', { name: f.name }));
    await wait(lookupPauseMs);
    expect(lookups().map((c) => c.path)).toEqual([
      '/me/organisation/career-choices?' +
        fields
          .slice(0, 8)
          .map((f) => `sectors%5B%5D=${f.key}`)
          .join('&'),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Field i' }));
    await wait(lookupPauseMs);
    expect(screen.getByRole('button', { name: 'Field i' }).props['aria-pressed']).toBe(false);
    // A whole pause has passed since the ninth press, so the count still being one shows that no
    // lookup was waiting either.
    expect(lookups()).toHaveLength(1);

    // Taking one field away makes room, and the field refused before can now be chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Field a' }));
    fireEvent.press(screen.getByRole('button', { name: 'Field i' }));
    expect(screen.getByRole('button', { name: 'Field i' }).props['aria-pressed']).toBe(true);
  });

  it('asks once per pause, and a chosen career leaves the suggestions', async () => {
    await showFakeTimed();
    service.on('GET /me/organisation/career-choices?q=nurse', careers(['n1', 'n2', 'n3']));
    const search = screen.getByLabelText('Careers');
    fireEvent.changeText(search, 'nu');
    // Must stay shorter than lookupPauseMs: the second text then restarts the pause, and "nu" is
    // not asked for.
    await wait(100);
    fireEvent.changeText(search, 'nurse');
    await wait(lookupPauseMs);
    expect(lookups().map((c) => c.path)).toEqual(['/me/organisation/career-choices?q=nurse']);
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'Add Career n2' }));
    expect(screen.queryByRole('button', { name: 'Add Career n2' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Career n2' })).toBeTruthy();
    // Adding a career leaves the search text as it was, so more can be picked from the same
    // answer.
    expect(search.props.value).toBe('nurse');

    fireEvent.press(screen.getByRole('button', { name: 'Remove Career n2' }));
    expect(screen.getByRole('button', { name: 'Add Career n2' })).toBeTruthy();
  });

  it('a refused lookup empties the suggestions', async () => {
    await showFakeTimed();
    service.on('GET /me/organisation/career-choices?q=nurse', careers(['n1']));
    service.on('GET /me/organisation/career-choices?q=nurses', { status: 500, body: { message: 'Down.' } });
    const search = screen.getByLabelText('Careers');
    fireEvent.changeText(search, 'nurse');
    await wait(lookupPauseMs);
    await wait(0);
    expect(screen.getByRole('button', { name: 'Add Career n1' })).toBeTruthy();
    fireEvent.changeText(search, 'nurses');
    // Waits out the pause so that the lookup goes out; the zero wait after it lets the refusal
    // reach the screen. The career found for "nurse" must not stay under the text "nurses".
    await wait(lookupPauseMs);
    await wait(0);
    expect(screen.queryByRole('button', { name: 'Add Career n1' })).toBeNull();
  });
});

describe('the suggestions shown', () => {
  const career = (slug: string) => ({ slug, title: slug });
  const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map(career);

  // The list is cut to six first and the chosen ones are taken out after that. With b and e
  // chosen, a to f becomes a, c, d, f, and g and h do not move up to fill the gap.
  it.each<[string, string[], string[]]>([
    ['the first six of none chosen', [], ['a', 'b', 'c', 'd', 'e', 'f']],
    ['four rows when two of the six are chosen', ['b', 'e'], ['a', 'c', 'd', 'f']],
    ['a chosen career past the sixth changes nothing', ['h'], ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('%s', (_name, chosen, shown) => {
    expect(shownSuggestions(eight, chosen.map(career)).map((c) => c.slug)).toEqual(shown);
  });
});

describe('the district sheet', () => {
  // Forty-five districts with ids 1 to 45, so that five are left over once the limit of forty is
  // reached.
  const districts = Array.from({ length: 45 }, (_, i) => ({
    id: i + 1,
    name: `District ${i + 1}`,
    region: '',
  }));

  it('searches inside names ignoring case', () => {
    render(
      <DistrictSheet
        districts={[
          { id: 1, name: 'Gulu', region: 'Northern' },
          { id: 2, name: 'Kampala', region: 'Central' },
          { id: 3, name: 'Lugulu', region: 'Eastern' },
        ]}
        chosen={[]}
        onSave={() => undefined}
      />,
    );
    // The spaces are dropped and the case is ignored, so "gul" is found at the start of Gulu and
    // inside Lugulu.
    fireEvent.changeText(screen.getByLabelText('Districts'), ' GUL ');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(2);
    expect(screen.getByText('Gulu')).toBeTruthy();
    expect(screen.getByText('Lugulu')).toBeTruthy();
    expect(screen.queryByText('Kampala')).toBeNull();
  });

  it('ticks at most forty and answers with its own choice on save', () => {
    const onSave = jest.fn();
    const chosen = districts.slice(0, 40).map((d) => d.id);
    render(<DistrictSheet districts={districts} chosen={chosen} onSave={onSave} />);
    // Narrows the list to one row, so that the single checkbox found is the one for district 41.
    fireEvent.changeText(screen.getByLabelText('Districts'), 'District 41');
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Districts'), 'District 2');
    // "District 2" and "District 20" to "District 29": untick the first.
    fireEvent.press(screen.getByText('District 2'));
    fireEvent.changeText(screen.getByLabelText('Districts'), 'District 41');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Save date' }));
    // The order of choosing is kept: 2 is gone and 41 comes last, again forty in number. The
    // chosen prop was the same array throughout, so the answer comes from what the sheet itself
    // keeps.
    expect(onSave).toHaveBeenCalledWith([...chosen.filter((id) => id !== 2), 41]);
  });
});
