/*
 * Renders the member's support list and a single support thread against a fake service and checks
 * what they show, where they navigate and what they send. A test registers its replies on
 * `service` by method and path, calls `open` to set the route query and render, then awaits text
 * that depends on the reply. Replies come first because the screens load as soon as they mount.
 * `world` is rebuilt before each test, and its query client is emptied afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { MySupportScreen, SupportThreadScreen } from '../support_screens';

// Jest hoists this call above the imports, so the screens get the mocked router too. The factory
// loads its helper through `requireActual` because imported names are not ready at that point.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const { t } = englishStrings();
const service = fakeApiForEachTest();
let world: TestWorld;

const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
/**
 * The slash in the id is deliberate: it shows whether the id is encoded as one path segment,
 * `sr%2F1`, or splits the path in two.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  id: 'sr/1',
  status: 'answered',
  status_label: 'Answered',
  category: 'My account',
  last_at: '2025-03-05T06:07:00Z',
  first: 'I cannot change my photo.',
  ...extra,
});
/**
 * The staff message has a null time, for which `helpWhen` gives an empty string, so its heading
 * ends right after the separator.
 */
const thread = (extra: Record<string, unknown> = {}) => ({
  category: 'My account',
  status: 'answered',
  status_label: 'Answered',
  messages: [
    { author: 'member', at: '2025-03-05T06:07:00Z', text: 'I cannot change my photo.' },
    { author: 'staff', at: null, text: 'Please update the app.' },
  ],
  ...extra,
});

beforeEach(() => {
  world = testWorld();
  // Clears the recorded calls, so a `push` from an earlier test cannot satisfy an expectation in a
  // later one.
  jest.mocked(router.push).mockClear();
});

afterEach(() => world.queryClient.clear());

/**
 * The query must be set before rendering, since the screen reads it on its first render. Without
 * an argument it is reset to empty, which keeps an earlier test's `id` or `new` from carrying
 * over.
 */
function open(ui: React.ReactElement, query: Record<string, string> = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(query);
  render(ui, world);
}

describe('the member’s requests', () => {
  it.each([
    ['answered', 'Answered', '#0F6B43'],
    ['waiting', 'Waiting for us', '#5B6B88'],
  ])(
    'draw the first line of a request %s in its colour and open the thread',
    async (status, label, color) => {
      service.on('GET /me/support', ok([request({ status, status_label: label })]));
      open(<MySupportScreen />);
      // The time is shown in East Africa time, three hours ahead of UTC: 06:07Z becomes 09:07.
      const line = await screen.findByText(`${label} · My account · 5 Mar, 09:07`);
      expect(line).toHaveStyle({ color });
      fireEvent.press(screen.getByText('I cannot change my photo.'));
      expect(router.push).toHaveBeenCalledWith('/account/support/sr%2F1');
    },
  );

  it('ends the line with the separator when the time is missing', async () => {
    // "soon" does not match the ISO pattern, so `helpWhen` returns an empty string instead of
    // showing the raw text.
    service.on('GET /me/support', ok([request({ last_at: 'soon' })]));
    open(<MySupportScreen />);
    expect(await screen.findByText('Answered · My account · ')).toBeTruthy();
  });

  it('shows the empty note and the write button without requests', async () => {
    service.on('GET /me/support', ok([]));
    open(<MySupportScreen />);
    expect(await screen.findByText(t('help.mine_none'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('help.write') }));
    expect(router.push).toHaveBeenCalledWith('/help/contact');
  });
});

describe('a thread', () => {
  it('asks for its id as one encoded segment and tells the team’s messages from the member’s', async () => {
    service.on('GET /me/support/sr%2F1', ok(thread()));
    open(<SupportThreadScreen />, { id: 'sr/1' });
    expect(await screen.findByText('Please update the app.')).toBeTruthy();
    expect(screen.getByText(`${t('help.you')} · 5 Mar, 09:07`)).toBeTruthy();
    expect(screen.getByText(`${t('help.team')} · `)).toBeTruthy();
    expect(screen.queryByTestId('support-new')).toBeNull();
  });

  it.each([
    ['1', true],
    ['yes', false],
  ])('with "new" = %p shows the just-sent card: %p', async (isNew, shown) => {
    service.on('GET /me/support/sr-1', ok(thread()));
    open(<SupportThreadScreen />, { id: 'sr-1', new: isNew });
    // Waiting for the thread first gives the negative case its meaning: the card is looked for
    // after the reply is drawn, not during loading.
    await screen.findByText('Please update the app.');
    expect(screen.queryByText(t('help.new_sent')) !== null).toBe(shown);
  });

  it('sends a reply, empties the field and loads the thread again', async () => {
    service.on('GET /me/support/sr-1', ok(thread({ status: 'closed' })));
    service.on('POST /me/support/sr-1/messages', { status: 201, body: { data: {} } });
    open(<SupportThreadScreen />, { id: 'sr-1' });
    expect(await screen.findByText(t('help.reply_closed'))).toBeTruthy();
    // Replaces the first reply before sending. "Thanks!" can then only appear if a successful send
    // makes the thread load again.
    service.on('GET /me/support/sr-1', ok(thread({ messages: [{ author: 'member', text: 'Thanks!' }] })));
    fireEvent.changeText(screen.getByTestId('support-reply'), '  Thanks!  ');
    fireEvent.press(screen.getByTestId('support-send'));
    expect(await screen.findByText('Thanks!')).toBeTruthy();
    // The field held "  Thanks!  "; `useSendReply` trims it before posting.
    expect(service.callsTo('POST /me/support/sr-1/messages')[0]?.body).toEqual({ text: 'Thanks!' });
    expect(screen.getByTestId('support-reply').props.value).toBe('');
  });

  it('keeps a refused reply in the field under its error', async () => {
    service.on('GET /me/support/sr-1', ok(thread()));
    service.on('POST /me/support/sr-1/messages', {
      status: 422,
      body: { message: 'Invalid.', errors: { text: ['Please write your reply.'] } },
    });
    open(<SupportThreadScreen />, { id: 'sr-1' });
    fireEvent.changeText(await screen.findByTestId('support-reply'), 'x');
    fireEvent.press(screen.getByTestId('support-send'));
    expect(await screen.findByText('Please write your reply.')).toBeTruthy();
    expect(screen.getByTestId('support-reply').props.value).toBe('x');
  });

  it('shows the load error for a thread the member may not see', async () => {
    service.on('GET /me/support/sr-9', { status: 403, body: { message: 'Not yours.' } });
    open(<SupportThreadScreen />, { id: 'sr-9' });
    expect(await screen.findByText(t('careers.load_failed'))).toBeTruthy();
  });

  it('never asks the service for a thread id that is no segment', async () => {
    open(<SupportThreadScreen />, { id: '..' });
    // The path is built inside the fetch, so the refused ".." surfaces as a load error. Awaiting
    // that error first means the call list is checked after the load was tried.
    await screen.findByText(t('careers.load_failed'));
    await waitFor(() => expect(service.calls).toEqual([]));
  });
});
