/*
 * Drives the open-to-employers card through a fake service and two mocked date pickers, checking
 * what it draws and which requests it sends. The card's read is answered from the shared `reply`
 * variable at the moment of the request, so a test changes `reply` to decide what the next reload
 * brings. Most tests go through `showCard`, press by accessible name, wait until queries and
 * mutations are idle, then look at the screen or at the recorded request bodies. The world must be
 * rendered before anything settles, because settling reads its query client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import type { CalendarDate } from '@/gates';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { openProvider } from '../eligibility_queries';
import { OpenToEmployers } from '../open_to_employers';
import type { DayRange } from '../pick_days';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The test world's clock: 09:00 UTC on 5 January 2026, in a UTC device zone.
const tomorrow = { year: 2026, month: 1, day: 6 };

const service = fakeApiForEachTest();
let world: TestWorld;
let reply: JsonObject;
const pickDay = jest.fn<Promise<CalendarDate | null>, [DayRange]>();
const pickBirth = jest.fn<Promise<CalendarDate | null>, [DayRange]>();

/**
 * A zero timeout inside `act` lets promises that are already resolved run on and their state
 * updates reach the screen.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets a press get as far as starting its request; without it both counters could
 * read 0 before anything began. The last tick draws what the finished request changed.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

const patterns = {
  status: 200,
  body: {
    work_patterns: [
      { label: 'Full time', value: 'full' },
      { label: 'Shifts', value: 'shift' },
    ],
  },
} satisfies Reply;

/**
 * Registers the three routes the card and its form use, then renders and settles. A test that
 * needs another answer registers the route again afterwards, and the later answer takes over.
 */
async function showCard(first: JsonObject, options: { patterns?: Reply } = {}) {
  reply = first;
  // A function, not a fixed answer: it reads `reply` on each request, so an assignment made later
  // in a test is what the reload receives.
  service.on('GET /me/open-to-employers', () => ({ status: 200, body: { data: reply } }));
  service.on('GET /reference/profile-options', options.patterns ?? patterns);
  service.on('PUT /me/profile/availability', { status: 200, body: { data: {} } });
  render(<OpenToEmployers pickDay={pickDay} pickBirth={pickBirth} />, (world = testWorld()));
  await settle();
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Bodies of the availability saves in the order they were sent; an empty array means nothing was
 * saved.
 */
const saved = () => service.callsTo('PUT /me/profile/availability').map((c) => c.body);
/**
 * Counts reads of the card: 1 after the first draw, and one more for each reload.
 */
const reads = () => service.callsTo('GET /me/open-to-employers').length;

beforeEach(() => {
  // Clears recorded calls as well as prepared answers, which the exact call checks and the
  // `calls[1]` index below depend on.
  pickDay.mockReset();
  pickBirth.mockReset();
});

describe('the face of the card', () => {
  // The reply sets every flag at once, so this fails if any other face is preferred to the one
  // `needs_birth` asks for.
  it('shows only the birth-date step while the service needs it, whatever else it says', async () => {
    await showCard({
      needs_birth: true,
      allowed: true,
      on: true,
      experience_on: true,
      preview: { name: 'Amina' },
    });
    expect(screen.getByText('Your date of birth is needed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add your date of birth' })).toBeTruthy();
    expect(screen.queryByText('Open to employers')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Stop being open to employers' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save availability' })).toBeNull();
  });

  it('holds the availability form alone for a member not allowed to be open', async () => {
    await showCard({ allowed: false, experience_on: true });
    expect(screen.getByRole('button', { name: 'Save availability' })).toBeTruthy();
    expect(screen.queryByText('Open to employers')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Be open to employers' })).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a member neither allowed nor with experience', { status: 200, body: { data: { allowed: false } } }],
    ['a failed read', { status: 500, body: { message: 'Down.' } }],
  ])('draws nothing for %s', async (_, answer) => {
    // Registers the read directly instead of through `showCard`, since the second case needs a
    // failing status and not just another `data`.
    service.on('GET /me/open-to-employers', answer);
    render(<OpenToEmployers />, (world = testWorld()));
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  it('shows what employers see, leaving out empty facts', async () => {
    // The empty district is dropped before the facts are joined, giving "Amina Nakato · Diploma"
    // with one separator. `experience_on` is left out too, so no availability form is expected.
    await showCard({
      allowed: true,
      on: true,
      preview: { name: 'Amina Nakato', district: '', education: 'Diploma', skills: ['Filing', 'Typing'] },
    });
    expect(screen.getByText('What employers see')).toBeTruthy();
    expect(screen.getByText('Amina Nakato · Diploma')).toBeTruthy();
    expect(screen.getByText('Filing, Typing')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save availability' })).toBeNull();
  });
});

describe('the switch', () => {
  it('sends the opposite of "on" and shows the reloaded state', async () => {
    await showCard({ allowed: true, on: false });
    // The handler changes `reply` as a real switch would change the stored state. The new button
    // label can therefore only come from a second read.
    service.on('PUT /me/open-to-employers', () => {
      reply = { allowed: true, on: true };
      return { status: 200, body: { data: {} } };
    });
    await press('Be open to employers');
    expect(service.callsTo('PUT /me/open-to-employers').map((c) => c.body)).toEqual([{ on: true }]);
    expect(screen.getByRole('button', { name: 'Stop being open to employers' })).toBeTruthy();
  });

  it('shows a refusal in the card and keeps the state', async () => {
    await showCard({ allowed: true, on: true });
    service.on('PUT /me/open-to-employers', { status: 422, body: { message: 'Finish your CV first.' } });
    await press('Stop being open to employers');
    expect(screen.getByText('Finish your CV first.')).toBeTruthy();
    // Still the first read alone: the switch reloads the card on success, not on a refusal.
    expect(reads()).toBe(1);
    expect(screen.getByRole('button', { name: 'Stop being open to employers' })).toBeTruthy();
  });
});

describe('the availability form', () => {
  it('keeps the member’s choices when the card reloads, also when the switch appears', async () => {
    // Starts on the face with the form alone, so the later reply changes the face as well as the
    // saved availability.
    await showCard({
      allowed: false,
      experience_on: true,
      availability: { start_when: 'now', work_patterns: ['full'] },
    });
    await press('Within a month');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Shifts' }));

    // The reloaded start differs from the member's choice on purpose. If the form were mounted
    // afresh when the switch appears, it would read `not_now` and lose "Within a month".
    reply = { allowed: true, on: false, experience_on: true, availability: { start_when: 'not_now' } };
    await act(() => world.queryClient.invalidateQueries({ queryKey: openProvider().queryKey }));
    await settle();

    expect(screen.getByRole('button', { name: 'Be open to employers' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Within a month', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not looking now', selected: false })).toBeTruthy();
    await press('Save availability');
    // "Shifts" was ticked after the saved `full`, so it comes second; patterns keep the order in
    // which they were chosen.
    expect(saved()).toEqual([
      { start_when: 'within_month', available_from: null, work_patterns: ['full', 'shift'] },
    ]);
  });

  it('opens the picker at tomorrow for a saved date in the past, and saves the picked one', async () => {
    await showCard({
      allowed: false,
      experience_on: true,
      availability: { start_when: 'from_date', available_from: '2025-12-01' },
    });
    pickDay.mockResolvedValue({ year: 2026, month: 3, day: 4 });
    await press('From 1 Dec 2025');
    // The saved 1 December 2025 lies before the first day allowed, 6 January 2026, so the picker
    // is expected to open on that first day instead.
    expect(pickDay).toHaveBeenCalledWith({
      first: tomorrow,
      initial: tomorrow,
      last: { year: 2028, month: 1, day: 1 },
    });
    await press('Save availability');
    expect(saved()).toEqual([{ start_when: 'from_date', available_from: '2026-03-04', work_patterns: [] }]);
    // Once chosen, the date itself is where the picker opens.
    await press('From 4 Mar 2026');
    // The second opening: 4 March 2026 lies inside the range, so it is used unchanged.
    expect(pickDay.mock.calls[1]![0].initial).toEqual({ year: 2026, month: 3, day: 4 });
  });

  it('keeps a start from a date unsaveable until it has its date; another start sends no date', async () => {
    await showCard({ allowed: false, experience_on: true });
    // A null answer stands for a picker closed without a date.
    pickDay.mockResolvedValue(null);
    await press('From a date');
    expect(screen.getByRole('button', { name: 'Save availability' })).toBeDisabled();
    // A dismissed picker changes nothing.
    await press('Choose the date');
    expect(screen.getByRole('button', { name: 'Save availability' })).toBeDisabled();

    // Another start needs no date, so saving becomes possible and `available_from` goes out as
    // null.
    await press('Now');
    await press('Save availability');
    expect(saved()).toEqual([{ start_when: 'now', available_from: null, work_patterns: [] }]);
  });

  it('clears the start when its chosen pill is tapped again', async () => {
    await showCard({ allowed: false, experience_on: true, availability: { start_when: 'now' } });
    await press('Now');
    await press('Save availability');
    // The cleared start is sent as an explicit null, not left out of the body.
    expect(saved()).toEqual([{ start_when: null, available_from: null, work_patterns: [] }]);
  });

  it('says it saved and reloads the card; a refusal shows its message instead', async () => {
    await showCard({ allowed: false, experience_on: true, availability: { start_when: 'now' } });
    await press('Save availability');
    expect(screen.getByText('Saved')).toBeTruthy();
    // One read for the first draw and one for the reload after the save.
    expect(reads()).toBe(2);

    service.on('PUT /me/profile/availability', { status: 422, body: { message: 'Choose a start.' } });
    await press('Save availability');
    expect(screen.getByText('Choose a start.')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
    // The refused save adds no read, and the earlier "Saved" is gone because each new save clears
    // it first.
    expect(reads()).toBe(2);
  });

  it('without the work patterns, leaves their row out and still saves those chosen before', async () => {
    await showCard(
      { allowed: false, experience_on: true, availability: { start_when: 'now', work_patterns: ['shift'] } },
      { patterns: { status: 500, body: { message: 'Down.' } } },
    );
    // The failed options read leaves no patterns to offer, but `shift` lives in the form's draft,
    // which came from the saved availability, so it is still sent.
    expect(screen.queryByText('How you would like to work')).toBeNull();
    await press('Save availability');
    expect(saved()).toEqual([{ start_when: 'now', available_from: null, work_patterns: ['shift'] }]);
  });
});

describe('the birth-date step', () => {
  // Where the picker opens: 1 January eighteen years before the test clock's year, 2026 - 18 =
  // 2008.
  const askedBirth = { year: 2008, month: 1, day: 1 };

  // Goes from the picker to the confirming dialog and answers it. The mocked date stays in place
  // afterwards, so a later press needs its own answer to get another one.
  async function pickAndAnswer(answer: 'Save date' | 'Cancel') {
    pickBirth.mockResolvedValue({ year: 2007, month: 6, day: 15 });
    await press('Add your date of birth');
    expect(screen.getByText(/Save 15 June 2007 as your date of birth\?/)).toBeTruthy();
    await press(answer);
  }

  it('opens the picker up to 1 January thirteen years back, confirms, saves and reloads the card', async () => {
    await showCard({ needs_birth: true });
    service.on('PUT /me/birth-date', () => {
      reply = { allowed: true, on: false };
      return { status: 200, body: { data: {} } };
    });
    await pickAndAnswer('Save date');
    // With the clock in 2026, the range runs from 1926, a hundred years back, to 2013, thirteen
    // years back.
    expect(pickBirth).toHaveBeenCalledWith({
      first: { year: 1926, month: 1, day: 1 },
      initial: askedBirth,
      last: { year: 2013, month: 1, day: 1 },
    });
    expect(service.callsTo('PUT /me/birth-date').map((c) => c.body)).toEqual([
      { date_of_birth: '2007-06-15' },
    ]);
    expect(screen.getByRole('button', { name: 'Be open to employers' })).toBeTruthy();
  });

  it('saves nothing when the dialog is cancelled or the picker dismissed', async () => {
    await showCard({ needs_birth: true });
    await pickAndAnswer('Cancel');
    // Second way out: with no date picked, the step stops before the dialog opens.
    pickBirth.mockResolvedValue(null);
    await press('Add your date of birth');
    expect(screen.queryByText(/as your date of birth\?/)).toBeNull();
    expect(service.callsTo('PUT /me/birth-date')).toEqual([]);
  });

  it('says a refused date failed, keeps the button for another try and clears the line when it is made', async () => {
    await showCard({ needs_birth: true });
    service.on('PUT /me/birth-date', { status: 422, body: { message: 'Too young.' } });
    await pickAndAnswer('Save date');
    expect(screen.getByText('We could not save your date of birth. Please try again.')).toBeTruthy();
    // The service's wording is kept off the screen; the member sees the fixed line only.
    expect(screen.queryByText('Too young.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add your date of birth' })).toBeEnabled();

    // An answer held open lets the test look at the screen while the second save is still running.
    const held = deferred<Reply>();
    service.on('PUT /me/birth-date', () => held.promise);
    pickBirth.mockResolvedValue({ year: 2007, month: 6, day: 15 });
    await press('Add your date of birth');
    // Not `press`: that waits for mutations to finish, which this one cannot do until `held` is
    // resolved.
    fireEvent.press(screen.getByRole('button', { name: 'Save date' }));
    await tick();
    expect(screen.queryByText('We could not save your date of birth. Please try again.')).toBeNull();
    // Released before the test ends, so no save is left running.
    held.resolve({ status: 200, body: { data: {} } });
    await settle();
  });
});
