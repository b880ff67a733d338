/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { settleQueries, type TestWorld } from '@/testing/render';

import { mentor, request, showHome } from './home_fixtures';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * Takes the requests first, as most tests here vary only those, and falls back to the default
 * approved record.
 */
async function show(requests: JsonObject[], record: JsonObject = mentor()) {
  world = await showHome(api, record, { requests });
}

const button = (name: string) => screen.getByRole('button', { name });
const card = (id: string) => within(screen.getByTestId(`request-${id}`));
/**
 * Lists every POST as a pair of path and body, in the order sent. Comparing the whole list also
 * proves that nothing else was posted, and the reads are left out.
 */
const posts = () => api.calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body]);

describe('a request card', () => {
  it('shows the request as the service words it, its start on the device clock', async () => {
    // Fills in each optional part of a request at once: contact lines, meeting place, payment and
    // CV. The tests below take them away again.
    await show([
      request('r-1', {
        person: { name: 'Brian Okello', phone: '+256 700 000001', email: 'brian@example.com' },
        meeting: 'Garden City, ground floor',
        money: { price_label: 'UGX 20,000', refunded: false, share_label: 'You get UGX 17,000' },
        cv: {
          education: [{ level: 'UACE', institution: 'Gayaza High School' }],
          skills: ['First aid', 'Luganda'],
        },
      }),
    ]);
    const r = card('r-1');
    expect(r.getByText('Waiting for your answer')).toBeTruthy();
    expect(r.getByText('Career chat · Brian Okello')).toBeTruthy();
    // 16:30 in East Africa is 05:30 in Los Angeles.
    expect(r.getByText('Wed 4 Mar, 05:30 · Video call')).toBeTruthy();
    // The price and the mentor's share are joined on one line. When the payment was refunded, the
    // word Refunded takes the place of the share, even if the service still sends one.
    expect(r.getByText('UGX 20,000 · You get UGX 17,000')).toBeTruthy();
    expect(r.getByText('Choosing a nursing school')).toBeTruthy();
    expect(r.getByText('+256 700 000001')).toBeTruthy();
    expect(r.getByText('brian@example.com')).toBeTruthy();
    expect(r.getByText('Garden City, ground floor')).toBeTruthy();
    // Education comes first, level and institution joined by a comma, and the skills follow on a
    // new line. Without education the text starts with the skills and has no empty line above
    // them.
    expect(r.getByText('UACE, Gayaza High School\nFirst aid, Luganda')).toBeTruthy();
  });

  it.each([
    [
      'a refunded payment',
      { money: { price_label: 'UGX 20,000', refunded: true, share_label: 'You get UGX 17,000' } },
      'UGX 20,000 · Refunded',
    ],
    ['a CV without education', { cv: { skills: ['Typing', 'Excel'] } }, 'Typing, Excel'],
  ])('words %s', async (_, extra, line) => {
    await show([request('r-1', extra)]);
    expect(card('r-1').getByText(line)).toBeTruthy();
  });

  it('leaves out the contact lines, the money and the CV when the request has none', async () => {
    await show([request('r-1')]);
    const r = card('r-1');
    // Collects each non-empty text of the card in order, button labels included. Comparing the
    // full list catches a stray label or separator that a search for known words would miss.
    const texts = r.getAllByText(/.+/).map((n) => n.props.children);
    expect(texts).toEqual([
      'Waiting for your answer',
      'Career chat · Brian Okello',
      'Wed 4 Mar, 05:30 · Video call',
      'Choosing a nursing school',
      'Accept',
      'Decline',
      'Report',
    ]);
  });

  // Answering takes precedence over cancelling, so a request with both flags shows no Cancel
  // session. Marking is independent and can appear beside Accept and Decline. Report needs no
  // flag. The last row has a truthy text and number, which must not count as permission.
  it.each([
    ['waiting for an answer', { can_answer: true }, ['Accept', 'Decline', 'Report']],
    ['waiting and cancellable', { can_answer: true, can_cancel: true }, ['Accept', 'Decline', 'Report']],
    ['cancellable', { can_answer: false, can_cancel: true }, ['Cancel session', 'Report']],
    ['to be marked', { can_answer: false, can_mark: true }, ['Report', 'It was held', 'It was missed']],
    [
      'answerable and markable',
      { can_answer: true, can_mark: true },
      ['Accept', 'Decline', 'Report', 'It was held', 'It was missed'],
    ],
    ['flags that are not true', { can_answer: 'yes', can_cancel: 1, can_mark: null }, ['Report']],
  ])('offers what the service allows: %s', async (_, flags, buttons) => {
    await show([request('r-1', flags)]);
    expect(
      card('r-1')
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(buttons);
  });

  // Each row gives the button, the last path segment, the flags that make the button appear and
  // the exact body. The two marking buttons share one route and differ only in the value of held.
  it.each([
    ['Decline', 'answer', { can_answer: true }, { accept: false }],
    ['Cancel session', 'cancel', { can_answer: false, can_cancel: true }, {}],
    ['It was held', 'mark', { can_answer: false, can_mark: true }, { held: true }],
    ['It was missed', 'mark', { can_answer: false, can_mark: true }, { held: false }],
  ])('%s sends at once, the id in its own path segment', async (name, action, flags, body) => {
    // The id contains a slash so that the encoding shows: r/1 must travel as r%2F1, or the path
    // would gain a segment and miss the route registered below.
    await show([request('r/1', flags)]);
    api.on(`POST /me/mentor/sessions/r%2F1/${action}`, { status: 200, body: { data: {} } });
    fireEvent.press(button(name));
    await settleQueries(world);
    expect(posts()).toEqual([[`/me/mentor/sessions/r%2F1/${action}`, body]]);
    // The second read is the reload after the change, which is how the card gets its new state, as
    // the reply to the POST carries no data.
    expect(api.callsTo('GET /me/mentor/sessions')).toHaveLength(2);
  });
});

describe('accepting', () => {
  it('asks where to meet, with the hint of the meeting mode, and sends the place trimmed', async () => {
    // The default request is a video call. Overriding the mode changes the hint in the field to
    // one about a place.
    await show([request('r-1', { mode: 'in_person' })]);
    api.on('POST /me/mentor/sessions/r-1/answer', { status: 200, body: { data: {} } });
    fireEvent.press(button('Accept'));
    const field = await screen.findByTestId('meeting-field');
    expect(field.props.placeholder).toBe('Where you will meet, e.g. the café at Garden City');
    expect(field.props.maxLength).toBe(500);
    // Pressing Accept only opens the question. Nothing may reach the service until the mentor
    // confirms with OK.
    expect(posts()).toEqual([]);
    fireEvent.changeText(field, '  Garden City, ground floor  ');
    fireEvent.press(button('OK'));
    await settleQueries(world);
    expect(posts()).toEqual([
      ['/me/mentor/sessions/r-1/answer', { accept: true, meeting: 'Garden City, ground floor' }],
    ]);
    expect(screen.queryByTestId('meeting-field')).toBeNull();
  });

  // The ways out are functions because the field and its buttons do not exist until the dialog is
  // open, so they can only be looked up inside the test. The backdrop is searched for among hidden
  // elements too, since the default lookup may skip what is hidden from accessibility.
  it.each([
    [
      'an answer of spaces',
      () => {
        fireEvent.changeText(screen.getByTestId('meeting-field'), '   ');
        fireEvent.press(button('OK'));
      },
    ],
    ['the cancel button', () => fireEvent.press(button('Cancel'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('meeting-backdrop', { includeHiddenElements: true })),
    ],
  ])('sends nothing after %s', async (_, answer) => {
    await show([request('r-1')]);
    fireEvent.press(button('Accept'));
    // Waits for the dialog before answering it, as the way out would otherwise be looked for too
    // early.
    await screen.findByTestId('meeting-field');
    answer();
    await settleQueries(world);
    expect(screen.queryByTestId('meeting-field')).toBeNull();
    expect(posts()).toEqual([]);
    // The request is untouched, so the mentor can still accept it after backing out.
    expect(card('r-1').getByRole('button', { name: 'Accept' })).toBeTruthy();
  });
});

describe('the list', () => {
  it('says so when no one has booked', async () => {
    await show([]);
    expect(screen.getByText('No session requests yet.')).toBeTruthy();
  });

  it('says the requests could not be read, not that there are none, and reads them again on retry', async () => {
    // Calls the shared opening directly, because the local helper takes only lists and this case
    // needs a failing reply.
    world = await showHome(api, mentor(), { requests: { status: 500, body: {} } });
    expect(screen.getByText('We could not load your session requests.')).toBeTruthy();
    expect(screen.queryByText('No session requests yet.')).toBeNull();
    // The new reply must be in place before the press, since the retry reads the requests straight
    // away.
    api.on('GET /me/mentor/sessions', { status: 200, body: { data: [request('r-1')] } });
    fireEvent.press(button('Try again'));
    await waitFor(() => expect(screen.getByTestId('request-r-1')).toBeTruthy());
    expect(screen.queryByText('We could not load your session requests.')).toBeNull();
  });
});
