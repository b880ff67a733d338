/*
 * Drives the weekly hours card as a mentor would, by pressing buttons and picking times, and
 * checks both what it shows and what reaches the service. Requests go to an in-process development
 * service, whose log of received calls tells how many saves were sent and with what body. The time
 * picker is replaced by a function that answers at once, and days are chosen in a real sheet. A
 * fresh world is made before each test and the sheets are reset after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, requireObject, str, type JsonObject } from '@/api/json_read';
import type { KampalaClock } from '@/social/kampala_pick';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { HoursEditor } from '../hours_editor';

// The weekly hours card against the development service, signed in as its
// approved mentor (Monday to Saturday, 09:00 to 17:15, 45-minute sessions).

inProcessDevServiceForEachTest('amina');
/**
 * Set anew before each test and handed to `render`, so tests do not share one world.
 */
let world: TestWorld;

beforeEach(() => {
  world = testWorld();
});
// An open sheet is kept outside the rendered tree, so one left by a test could show up in the
// next.
afterEach(() => resetSheetsForTests());

async function ownHours(): Promise<JsonObject[]> {
  return maps(requireObject((await apiClientProvider().get('/me/mentor')).data, 'data'), 'hours');
}

/**
 * The log holds other requests too, such as the reads made by `ownHours`, so only PUTs to the
 * hours path are kept.
 */
async function hourPuts(): Promise<JsonObject[]> {
  const log = await apiClientProvider().get('/__test/mentor-self/received');
  return maps(log, 'data').filter((r) => str(r, 'method') === 'PUT' && str(r, 'path') === '/me/mentor/hours');
}

/**
 * The log runs from oldest to newest, so the last entry is the latest save.
 */
const lastBody = async () => objOrNull((await hourPuts()).at(-1), 'body');

/** The picker, answering for the person; it notes where it was opened. */
function picker(answer: KampalaClock | null) {
  // Filled as the editor calls `pickTime`, and returned by reference, so a test can read it after
  // the press.
  const opened: KampalaClock[] = [];
  const pickTime = async (start: KampalaClock) => {
    opened.push(start);
    return answer;
  };
  return { pickTime, opened };
}

/**
 * By default the picker answers null, as if cancelled. SheetHost stands beside the editor because
 * the day's choices are drawn there and could not be found without it.
 */
function open(hours: JsonObject[], pickTime = picker(null).pickTime, onSaved: () => void = jest.fn()) {
  return render(
    <>
      <HoursEditor hours={hours} sessionMinutes={45} onSaved={onSaved} pickTime={pickTime} />
      <SheetHost />
    </>,
    world,
  );
}

const buttons = (name: string | RegExp) => screen.getAllByRole('button', { name });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

it('adds a row for Monday 09:00 to 12:00 and says how long sessions are', async () => {
  open([]);
  expect(screen.getByText(/sessions of 45 minutes/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Add hours' }));
  expect(screen.getByRole('button', { name: 'Day, Monday' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Starts, 09:00' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ends, 12:00' })).toBeTruthy();
  // Nothing goes to the service before the save.
  expect(await hourPuts()).toHaveLength(0);
});

// An hour of 7 and a minute of 5 must become '07:05', not '7:5'. The `place` key has no input on
// the card, yet it must survive the save.
it('writes a picked time as HH:mm, two digits each, and sends it with the row’s other keys', async () => {
  const { pickTime, opened } = picker({ hour: 7, minute: 5 });
  const onSaved = jest.fn();
  open([{ weekday: 3, from: '10:30', to: '17:00', place: 'office' }], pickTime, onSaved);
  fireEvent.press(screen.getByRole('button', { name: 'Starts, 10:30' }));
  expect(await screen.findByRole('button', { name: 'Starts, 07:05' })).toBeTruthy();
  // The picker opens at the row's own time, '10:30' read as hour 10 and minute 30.
  expect(opened).toEqual([{ hour: 10, minute: 30 }]);

  save();
  expect(await screen.findByText('Saved')).toBeTruthy();
  expect(onSaved).toHaveBeenCalledTimes(1);
  expect(await lastBody()).toEqual({ hours: [{ weekday: 3, from: '07:05', to: '17:00', place: 'office' }] });
});

// Covers a text in another form, an empty one, and '24:00', whose hour is past the last one, 23.
it.each([['9am'], [''], ['24:00']])('opens the picker at 09:00 on the unreadable time %j', async (to) => {
  const { pickTime, opened } = picker(null);
  open([{ weekday: 2, from: '08:00', to }], pickTime);
  // Matched by its beginning, as an empty time leaves the label as 'Ends' alone.
  fireEvent.press(buttons(/^Ends/)[0]!);
  await waitFor(() => expect(opened).toEqual([{ hour: 9, minute: 0 }]));
  // Cancelled: the row keeps its text.
  expect(buttons(/^Ends/)[0]).toHaveProp('accessibilityLabel', to === '' ? 'Ends' : `Ends, ${to}`);
});

it('changes a row’s day, and removing every row sends an empty list', async () => {
  open(await ownHours());
  fireEvent.press(buttons('Day, Saturday')[0]!);
  fireEvent.press(await screen.findByRole('radio', { name: 'Sunday' }));
  expect(await screen.findByRole('button', { name: 'Day, Sunday' })).toBeTruthy();
  save();
  await screen.findByText('Saved');
  // Only the weekday moves, from 6 to 7; the Saturday row's times stay.
  expect((await lastBody())?.hours).toContainEqual({ weekday: 7, from: '09:00', to: '17:15' });

  // The buttons are collected before the first press, so the loop reaches each of them even though
  // rows vanish as it goes.
  for (const remove of buttons('Remove')) fireEvent.press(remove);
  expect(screen.queryByRole('button', { name: /^Day/ })).toBeNull();
  save();
  // The 'Saved' note could still be the first save's, so the wait is for a second PUT in the log.
  await waitFor(async () => expect(await hourPuts()).toHaveLength(2));
  expect(await lastBody()).toEqual({ hours: [] });
});

it('keeps the rows and shows the refusal, which the next save clears first', async () => {
  const onSaved = jest.fn();
  open(await ownHours(), picker(null).pickTime, onSaved);
  // A second Monday row inside the first.
  fireEvent.press(screen.getByRole('button', { name: 'Add hours' }));
  // The added row is Monday 09:00 to 12:00, which lies within the mentor's Monday from 09:00 to
  // 17:15.
  save();
  expect(await screen.findByRole('alert')).toHaveTextContent('Monday 09:00–12:00 overlaps 09:00–17:15.');
  // Six rows from the record and the added one.
  expect(buttons(/^Day/)).toHaveLength(7);
  expect(onSaved).not.toHaveBeenCalled();

  // The added row is the last, so removing it ends the overlap and the next save can succeed.
  fireEvent.press(buttons('Remove').at(-1)!);
  save();
  expect(await screen.findByText('Saved')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(onSaved).toHaveBeenCalledTimes(1);
});

it('sends one save at a time, so an older reply never has the last word', async () => {
  open(await ownHours());
  save();
  // Pressed before the first save has its reply, so this press must send nothing.
  save();
  await screen.findByText('Saved');
  expect(await hourPuts()).toHaveLength(1);
});

it('keeps its rows when a newer record arrives', async () => {
  const hours = await ownHours();
  const { rerender } = open(hours);
  fireEvent.press(buttons('Remove')[0]!);
  // The new record has seven rows and longer sessions. The card keeps the five rows left after the
  // removal, but its sentence follows the new session length.
  rerender(
    <>
      <HoursEditor
        hours={[...hours, { weekday: 7, from: '10:00', to: '11:00' }]}
        sessionMinutes={60}
        onSaved={jest.fn()}
      />
      <SheetHost />
    </>,
  );
  expect(buttons(/^Day/)).toHaveLength(5);
  expect(screen.queryByRole('button', { name: 'Day, Sunday' })).toBeNull();
  expect(screen.getByText(/sessions of 60 minutes/)).toBeTruthy();
});
