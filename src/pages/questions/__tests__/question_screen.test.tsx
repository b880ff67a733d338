/*
 * Draws the question screen over a fake service and checks its title, the limit of its edit field,
 * the doors to other help and the retry after a failure. Each of these tests goes through
 * showScreen, which sets the replies, renders into a new world and waits until loading ends.
 * Presses on doors land in a mocked router, whose recorded calls are then compared. The mapping
 * from a door's path to a place in the app is also tested alone, without drawing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { doorLocation, QuestionScreen } from '../question_screen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// load the mock itself.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
/**
 * Set by showScreen at each render; settle reads its query client, so it must not run before that.
 */
let world: TestWorld;
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick gives requests time to start, since a count of 0 could otherwise mean that none
 * has begun. The last one lets the final data be drawn.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

/**
 * A closed question that may still be edited, which gives the tests both the closed title and the
 * Edit button. The extra fields come last and replace whole entries, so a given page is not merged
 * with this one.
 */
const record = (extra: JsonObject = {}): JsonObject => ({
  id: 41,
  body: 'Which subjects do I need?',
  status: 'closed',
  can: { edit: true },
  page: { type: 'mentor', name: 'Amina Nakato' },
  ...extra,
});

/**
 * Both replies have to be registered before the render, because loading starts with it. The
 * default settings name no limit.
 */
async function showScreen(reply: Reply, settings: Reply = { status: 200, body: { data: {} } }) {
  service.on('GET /questions/41', reply);
  service.on('GET /settings/pages', settings);
  render(<QuestionScreen id="41" />, (world = testWorld()));
  await settle();
}

beforeEach(() => jest.mocked(router.push).mockClear());

describe('QuestionScreen', () => {
  it.each<[string, JsonObject, string]>([
    [
      'a mentor by the first word of the name',
      { type: 'mentor', name: 'Amina Nakato' },
      'Amina did not answer in time',
    ],
    [
      'an organisation by its whole name',
      { type: 'organisation', name: 'Nile Scholars Fund' },
      'Nile Scholars Fund did not answer in time',
    ],
  ])('addresses %s', async (_, page, title) => {
    await showScreen({ status: 200, body: { data: record({ page }) } });
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The settings only refine the screen: when their request fails with 500, the question must
  // still show and its field must still take 300 characters.
  it.each<[string, Reply, number]>([
    ['the settings’ limit', { status: 200, body: { data: { question_max_chars: 450 } } }, 450],
    ['300 when the settings name none', { status: 200, body: { data: { other: 1 } } }, 300],
    ['300 when the settings fail', { status: 500, body: { message: 'Down.' } }, 300],
  ])('gives the card %s', async (_, settings, limit) => {
    await showScreen({ status: 200, body: { data: record() } }, settings);
    // The text field is looked up only after this press, which turns the card to editing.
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByLabelText('Your question').props.maxLength).toBe(limit);
  });

  it('shows the doors in order with their words, and opens each in the app', async () => {
    await showScreen({
      status: 200,
      body: {
        data: record({
          doors: [
            { kind: 'mentors', count: 4, path: '/network?field=health' },
            { kind: 'answers', count: 1, path: '/p/abc123' },
            { kind: 'assistant', count: 9, path: '/assistant' },
            { kind: 'events', count: 2, path: '/events' },
          ],
        }),
      },
    });
    const doors = within(screen.getByTestId('doors'));
    const rows = doors.getAllByRole('button');
    // The pattern skips empty texts, so each row yields its title and its line in drawing order. A
    // count of 1 takes the singular, and the assistant's line ignores its count of 9.
    expect(
      rows.map((row) =>
        within(row)
          .queryAllByText(/.+/)
          .map((n) => n.props.children),
      ),
    ).toEqual([
      ['Mentors who can help', '4 mentors'],
      ['Answers to questions like yours', '1 answer'],
      ['Ask the assistant', 'Get an answer now, any time of day.'],
      ['More help', '2 places to look'],
    ]);
    rows.forEach((row) => fireEvent.press(row));
    // The service's paths are not pushed as they come: '/p/abc123' opens '/posts/abc123',
    // '/assistant' opens '/ask', and the mentors door drops its field filter for the mentors tab.
    // '/events' passes unchanged.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/network?tab=mentors'],
      ['/posts/abc123'],
      ['/ask'],
      ['/events'],
    ]);
  });

  it('shows no doors box without doors', async () => {
    await showScreen({ status: 200, body: { data: record() } });
    expect(screen.queryByTestId('doors')).toBeNull();
  });

  it('shows the failure with a retry that loads again', async () => {
    await showScreen({ status: 404, body: { message: 'Not found.' } });
    expect(screen.getByText('Questions could not load')).toBeTruthy();
    // The good reply has to replace the 404 before the press, or the retry would fail again.
    service.on('GET /questions/41', { status: 200, body: { data: record() } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Which subjects do I need?')).toBeTruthy();
  });
});

describe('doorLocation', () => {
  // Null means the door leads nowhere in the app. A leading slash is not enough: '//' and '/\' at
  // the start can both be read as the beginning of another host, and '..' would climb from
  // '/careers' to '/admin'.
  it.each<[unknown, string | null]>([
    ['/careers/nurse', '/careers/nurse'],
    ['/p/abc123', '/posts/abc123'],
    ['/assistant', '/ask'],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['https://evil.example', null],
    ['javascript:alert(1)', null],
    ['/careers/../admin', null],
    ['', null],
    [undefined, null],
  ])('%j leads to %j', (path, location) => {
    expect(doorLocation({ kind: 'mentors', path })).toBe(location);
  });
});
