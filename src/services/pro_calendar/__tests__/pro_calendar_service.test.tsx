/*
 * Runs the calendar and the hours screens against the development service in this process, so a
 * test sees both what a screen sends and what the service keeps. The pickers are replaced by
 * functions that answer for the person; the rest of a change goes through the screen's own buttons
 * and fields. Afterwards the test reads the service's record of requests to check the body, and
 * the calendar itself to check what was stored. Since the service judges by the real date, days
 * are counted from today instead of being written out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, requireObject, str, type JsonObject } from '@/api/json_read';
import { systemClock } from '@/platform/clock';
import { setPlatform } from '@/platform/platform';
import type { DayRange } from '@/social/day_span_pick';
import type { KampalaClock, KampalaDay } from '@/social/kampala_pick';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { ProCalendarScreen } from '../pro_calendar_screen';
import { ProHoursScreen } from '../pro_hours_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The calendar and the hours against the development service, signed in as
// its professional, Peter: Monday to Friday 09:00–12:00 and 15:00–17:00,
// Saturday mornings, Sunday off, five days away from 20 days ahead.

const dev = inProcessDevServiceForEachTest('peter');
let world: TestWorld;
beforeEach(() => {
  world = testWorld();
  // The service judges days away by today's date: the device's clock is the real one.
  setPlatform({ clock: systemClock });
  jest.mocked(router.push).mockClear();
});

/**
 * The body stays unknown because it is whatever the screen sent; the tests compare it as a whole
 * or in part.
 */
type Received = { method: string; path: string; body: unknown };

/**
 * The service keeps a list of the requests it got and gives it out under this test path. It is
 * read anew at each call, so a result does not grow with later requests.
 */
const received = async (): Promise<Received[]> =>
  maps(await apiClientProvider().get('/__test/pro-calendar/received'), 'data').map((r) => ({
    method: str(r, 'method'),
    path: str(r, 'path'),
    body: r['body'],
  }));
/**
 * The path must match exactly, so a closure's DELETE is found only with its id in the path.
 */
const sent = async (method: string, path: string) =>
  (await received()).filter((r) => r.method === method && r.path === path);

/**
 * Reads the calendar past the screen, straight from the service, so a check does not rest on what
 * the screen has in memory.
 */
const storedCalendar = async (): Promise<JsonObject> =>
  requireObject((await apiClientProvider().get('/me/professional/calendar')).data, 'data');
const storedWeek = async () => maps(objOrNull(await storedCalendar(), 'hours'), 'week');

const dayRow = (label: string) => {
  const rows = screen.getAllByTestId('hours-day').filter((r) => within(r).queryByText(label) !== null);
  expect(rows).toHaveLength(1);
  return rows[0]!;
};
const button = (name: string) => screen.getByRole('button', { name });

/** Opens the hours with pickers that answer for the person, in turn. */
async function openHours({
  times = [],
  days = [],
}: {
  times?: KampalaClock[];
  /**
   * A day answer is a function of the range it is offered, because the dates depend on the day the
   * test runs.
   */
  days?: ((range: DayRange) => KampalaDay)[];
} = {}) {
  // Each question uses up one answer. When none are left the picker gives null, which is what a
  // dismissed question gives.
  const pickTime = async () => times.shift() ?? null;
  const pickDay = async (range: DayRange) => days.shift()?.(range) ?? null;
  render(<ProHoursScreen pickTime={pickTime} pickDay={pickDay} />, world);
  await screen.findByTestId('pro-hours', {}, { timeout: 4000 });
  await settleQueries(world);
}

/** The day `n` days after `day`, on the calendar. */
const later = (day: KampalaDay, n: number): KampalaDay => {
  // Date takes months from 0, hence the -1 here and the +1 below, and it carries days past the end
  // of a month: 30 January plus 3 is asked for as 33 January and becomes 2 February. Noon keeps
  // the result away from the edges of the day, where a change of clocks could move it.
  const at = new Date(day.year, day.month - 1, day.day + n, 12);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
};

describe('the calendar', () => {
  it('draws the service’s days and hours; a busy time is quiet, a group session opens', async () => {
    // The titles and the id are taken from the service's own reply, so the test does not depend on
    // how its sample rows are worded.
    const reply = await storedCalendar();
    const rows = maps(reply, 'days').flatMap((d) => maps(d, 'items'));
    const group = rows.find((r) => str(r, 'kind') === 'group')!;
    const busy = rows.find((r) => str(r, 'kind') === 'busy')!;

    render(<ProCalendarScreen />, world);
    await screen.findByTestId('pro-calendar', {}, { timeout: 4000 });
    expect(screen.getByRole('header', { name: 'Weekly hours' })).toBeOnTheScreen();
    const lines = screen.getAllByTestId('hours-line');
    expect(lines).toHaveLength(7);
    expect(within(lines[6]!).getByText('Sun')).toBeOnTheScreen();
    expect(within(lines[6]!).getByText('Not available')).toHaveStyle({ color: '#5B6B88' });

    const rowOf = (title: string) =>
      screen.getAllByTestId('cal-row').find((r) => within(r).queryByText(title) !== null)!;
    // The busy row goes first: once the group session has been pressed, the router has a call and
    // nothing could be said about the busy row.
    fireEvent.press(rowOf(str(busy, 'title')));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(rowOf(str(group, 'title')));
    expect(router.push).toHaveBeenCalledWith(`/professional/group-sessions/${str(group, 'id')}`);
  });

  it('shows the closed line to a member who is no professional', async () => {
    // The member is changed before the render, so that the screen's first read is already made as
    // daniel.
    dev.signedInAs('daniel');
    render(<ProCalendarScreen />, world);
    expect(await screen.findByText(/Services are not open to you/, {}, { timeout: 4000 })).toBeOnTheScreen();
  });
});

describe('the hours', () => {
  it('keeps Sunday evenings and the new link, and reads the calendar again', async () => {
    // The one answer, 20:00, is for the end of the window that the test adds to Sunday.
    await openHours({ times: [{ hour: 20, minute: 0 }] });
    const reads = (await sent('GET', '/me/professional/calendar')).length;
    fireEvent.press(within(dayRow('Sun')).getByRole('button', { name: 'Add a time' }));
    // A new window runs from 17:00 to 19:00, and a button's name holds its present time. The wait
    // for the new name below makes sure the picked time is in the week before the save.
    fireEvent.press(button('Sun, to 19:00'));
    await screen.findByRole('button', { name: 'Sun, to 20:00' });
    fireEvent.changeText(screen.getByLabelText('Your meeting link'), '  https://meet.quenby.test/sundays ');
    fireEvent.press(button('Save hours'));
    expect(await screen.findByRole('button', { name: 'Saved' })).toBeOnTheScreen();
    await settleQueries(world);

    const [put] = await sent('PUT', '/me/professional/hours');
    // Only Sunday's window and the link are compared here, as the other days are sent along in the
    // same list.
    expect(put!.body).toMatchObject({
      windows: expect.arrayContaining([{ weekday: 7, from: '17:00', to: '20:00' }]),
      meeting_link: 'https://meet.quenby.test/sundays',
    });
    const week = await storedWeek();
    expect(week.find((d) => d['weekday'] === 7)?.['windows']).toEqual([{ from: '17:00', to: '20:00' }]);
    expect(objOrNull(await storedCalendar(), 'link')?.['value']).toBe('https://meet.quenby.test/sundays');
    expect((await sent('GET', '/me/professional/calendar')).length).toBeGreaterThan(reads);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a window that overlaps another',
      async () => {
        // The added window, 17:00–19:00, only touches the 15:00–17:00 one. Moving its start to
        // 16:00 makes the two share an hour, which the service refuses.
        fireEvent.press(button('Mon, from 17:00'));
        return screen.findByRole('button', { name: 'Mon, from 16:00' });
      },
      'Monday 16:00–19:00 overlaps 15:00–17:00.',
    ],
    [
      'a link that is no https address',
      async () =>
        fireEvent.changeText(screen.getByLabelText('Your meeting link'), 'http://meet.quenby.test/peter'),
      'Give a meeting link that starts with https:// in at most 300 characters.',
    ],
  ])('shows the service’s words for %s and keeps nothing', async (_, change, words) => {
    // The case with the link opens no time question, so this answer stays unused there.
    await openHours({ times: [{ hour: 16, minute: 0 }] });
    // Hours and link go in one request, so both are compared: a refusal over one must not let the
    // other through.
    const kept = async () => {
      const reply = await storedCalendar();
      return { hours: reply['hours'], link: reply['link'] };
    };
    const before = await kept();
    fireEvent.press(within(dayRow('Mon')).getByRole('button', { name: 'Add a time' }));
    await change();
    fireEvent.press(button('Save hours'));
    expect(await screen.findByText(words)).toBeOnTheScreen();
    // The button keeps its first name; after a save that worked it would read Saved.
    expect(button('Save hours')).toBeOnTheScreen();
    expect(await kept()).toEqual(before);
  });
});

describe('days away', () => {
  it('adds days from the pickers’ answers and removes them again at once', async () => {
    // The second question starts at the day picked in the first. Three days from today and then
    // two more give day 3 to day 5, as the body below shows.
    await openHours({ days: [(range) => later(range.first, 3), (range) => later(range.first, 2)] });
    const before = maps(await storedCalendar(), 'away').map((a) => str(a, 'id'));
    fireEvent.press(button('Add days away'));
    // The request leaves only after both pickers have answered, so the test asks the service until
    // it has arrived.
    await waitFor(async () => expect(await sent('POST', '/me/professional/closures')).toHaveLength(1));
    await settleQueries(world);

    const now = new Date();
    // Written from the local date parts, with month and day padded to two digits, the form in
    // which the screen sends its days.
    const iso = (days: number) => {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const [post] = await sent('POST', '/me/professional/closures');
    expect(post!.body).toEqual({ starts_on: iso(3), ends_on: iso(5) });
    // The ids noted before tell the new closure from the one that was already there.
    const added = maps(await storedCalendar(), 'away').find((a) => !before.includes(str(a, 'id')))!;
    const row = screen
      .getAllByTestId('closure-row')
      .find((r) => within(r).queryByText(str(added, 'label')) !== null);
    expect(row).toBeDefined();

    // One press is enough: no question comes between it and the DELETE.
    fireEvent.press(within(row!).getByRole('button', { name: 'Remove' }));
    await settleQueries(world);
    expect(screen.queryByText(str(added, 'label'))).toBeNull();
    expect(maps(await storedCalendar(), 'away').map((a) => str(a, 'id'))).toEqual(before);
    expect(await sent('DELETE', `/me/professional/closures/${str(added, 'id')}`)).toHaveLength(1);
  });

  it('shows the service’s words for days already away', async () => {
    // Day 19 to day 21 runs into the days away that start 20 days ahead, so the service refuses
    // the new ones.
    await openHours({ days: [(range) => later(range.first, 19), (range) => later(range.first, 2)] });
    fireEvent.press(button('Add days away'));
    expect(await screen.findByText(/^You are already away from /)).toBeOnTheScreen();
    await act(async () => settleQueries(world));
    // One closure, the one the service began with, shows that the refused days were not stored.
    expect(maps(await storedCalendar(), 'away')).toHaveLength(1);
  });
});
