/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, str, strs, type JsonObject } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

import { BookScreen } from '../book_screen';
import { offeredDays } from '../book_times';

// Daniel, an adult student, books with Amina through the development
// service, on a device far from East Africa.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

inProcessDevServiceForEachTest('daniel');
const view = devScreenForEachTest();

const slug = 'amina-nakato';
const topic = 'Writing my first CV for an internship';

/**
 * Reads the times straight from the service, past the screen, so a test can work out with
 * `offeredDays` which chip comes first and later ask whether a start is still offered.
 */
async function offered(): Promise<string[]> {
  return strs(await apiClientProvider().get(`/mentors/${slug}/slots`), 'data');
}

async function open() {
  await view.show(<BookScreen slug={slug} />);
}

/**
 * `getByRole` throws unless exactly one button has the name, so a label shown on two chips at once
 * would fail here. The wait lets a send and the reloads it starts finish before the test looks at
 * the screen.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settleQueries(view.world);
};

async function mySessions(): Promise<JsonObject[]> {
  return maps(await apiClientProvider().get('/me/sessions'), 'data');
}

it('books a free session at the first time shown and moves to the sessions', async () => {
  const [first] = offeredDays(await offered());
  await open();
  expect(screen.getByText('Book a session with Amina Nakato')).toBeTruthy();
  await press(first!.times[0]!.label);
  fireEvent.changeText(screen.getByLabelText('What would you like to talk about?'), topic);
  // The button reads this only while the booking is free, so the test also relies on the kind the
  // form takes by itself, the record's first, not making the booking a paid one.
  await press('Send request');

  expect(router.replace).toHaveBeenCalledWith('/sessions');
  const booked = (await mySessions()).filter((s) => str(s, 'topic') === topic);
  expect(booked).toHaveLength(1);
  // Compared by the service's text, since a label such as 09:00 can belong to several days.
  expect(await offered()).not.toContain(first!.times[0]!.text);
});

it('shows why a time just taken cannot be booked, and offers the times left', async () => {
  const [first] = offeredDays(await offered());
  const taken = first!.times[0]!;
  await open();
  await press(taken.label);
  fireEvent.changeText(screen.getByLabelText('What would you like to talk about?'), topic);
  // Someone else takes the time while Daniel writes.
  await apiClientProvider().post(`/mentors/${slug}/sessions`, {
    starts_at: taken.text,
    kind: 'career',
    mode: 'video',
    topic: 'Another member’s session',
    cv: false,
  });
  await press('Send request');

  expect(screen.getByText('This time is no longer free. Choose another.')).toBeTruthy();
  expect(router.replace).not.toHaveBeenCalled();
  // The times were read again: no chip stands for the taken one any more
  // (another day may offer the same hour), and the topic stays.
  const chosen = screen
    .queryAllByRole('button', { name: taken.label })
    .filter((chip) => chip.props['aria-pressed'] === true);
  // The form still holds the taken text as its start; the list is empty because no chip left
  // carries that text, not because the choice was cleared.
  expect(chosen).toEqual([]);
  expect(screen.getByDisplayValue(topic)).toBeTruthy();
});
