/*
 * Mounts the whole Inbox over a fake api and checks what a member sees while moving between
 * folders, answering a request, searching and choosing an identity. fakeApi holds the replies for
 * a test, and shown renders the screen and waits for its first load. Later presses that start a
 * request are followed by act(settle), so the reply and the re-render are done before the next
 * lookup. No live channel is given, and time moves just when a test advances the manual clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeLifecycle } from '@/platform/lifecycle';
import { render } from '@/testing/render';

import { Inbox } from '../inbox_screen';
import type { Folder, InboxApi } from '../inbox_state';
import { manualClock, settle } from '@/messaging/__tests__/conversation_fakes';

// The override comes after the spread so that it wins. As a bare mock, useFocusEffect never runs
// the effect it is given, so no load in these tests comes from gaining focus.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router_mock').routerMock(),
  useFocusEffect: jest.fn(),
}));

const daniel = { id: 'c-d', with: { name: 'Daniel Opio', type: 'user' }, last: { preview: 'See you' } };
const joseph = {
  id: 'c-j',
  with: { name: 'Joseph Mukasa', type: 'user' },
  request: 'waiting_on_me',
  request_message: 'We are hiring',
};

/**
 * A folder without a prepared reply answers with an empty list, and asked keeps the order of the
 * requests. extra is spread last, so it can replace any method.
 */
function fakeApi(folders: Partial<Record<Folder, JsonObject>>, extra: Partial<InboxApi> = {}) {
  const asked: string[] = [];
  const api: InboxApi = {
    list: async (folder) => {
      asked.push(folder);
      return folders[folder] ?? { data: [] };
    },
    // Daniel is found whatever the text, so a search test proves when and how results show, not
    // how they match.
    search: async () => ({ data: { people: [daniel], messages: [] } }),
    act: async () => ({ data: {} }),
    chooseVoice: async () => ({ data: {} }),
    ...extra,
  };
  return { api, asked };
}

async function shown(api: InboxApi) {
  const time = manualClock();
  render(<Inbox api={api} listen={null} clock={time.clock} lifecycle={fakeLifecycle()} />);
  await act(settle);
  return time;
}

describe('Inbox', () => {
  // The tab's name takes its number from meta.requests. The exact list of asked folders shows one
  // load for opening and one for the move, with nothing asked twice.
  it('lists the inbox, moves to the requests folder and shows a request as a card', async () => {
    const { api, asked } = fakeApi({
      inbox: { data: [daniel], meta: { requests: 1 } },
      requests: { data: [joseph], meta: { requests: 1 } },
    });
    await shown(api);
    expect(screen.getByText('Daniel Opio')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Requests 1, 1 request waiting' }));
    await act(settle);
    expect(asked).toEqual(['inbox', 'requests']);
    expect(screen.getByText('We are hiring')).toBeOnTheScreen();
    expect(screen.getByText(/People you are not connected with/)).toBeOnTheScreen();
  });

  // This reply has no meta count, so the tab is matched by the start of its name. The id in the
  // path comes from Joseph's record.
  it('accepting a request opens its conversation', async () => {
    const { api } = fakeApi({ inbox: { data: [] }, requests: { data: [joseph] } });
    await shown(api);
    fireEvent.press(screen.getByRole('button', { name: /^Requests/ }));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await act(settle);
    expect(router.push).toHaveBeenCalledWith('/messages/c-j');
  });

  // The inbox itself is empty, so Daniel can come from the search results alone. The clock is
  // advanced inside act because the timer it fires may update the screen.
  it('searches after a pause and shows the people found', async () => {
    const { api } = fakeApi({ inbox: { data: [] } });
    const time = await shown(api);
    fireEvent.changeText(screen.getByLabelText('Search people and messages'), 'dan');
    act(() => time.advance(300));
    await act(settle);
    expect(screen.getByText('1 person')).toBeOnTheScreen();
    expect(screen.getByText('Daniel Opio')).toBeOnTheScreen();
  });

  it.each([
    [{ data: [] }, 'No messages yet'],
    [{ data: [], meta: { archived: 2 } }, '2 archived conversations'],
  ])('an inbox %j shows "%s"', async (reply, text) => {
    const { api } = fakeApi({ inbox: reply });
    await shown(api);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The reply still lists Daniel; adult being false must hide him even so.
  it('shows a member under 18 no conversations', async () => {
    const { api } = fakeApi({ inbox: { data: [daniel], voice: { type: 'user', adult: false } } });
    await shown(api);
    expect(screen.getByText('Messages open at 18')).toBeOnTheScreen();
    expect(screen.queryByText('Daniel Opio')).toBeNull();
  });

  // With one voice there is nothing to choose, so the row is left out. With two, pressing the
  // current voice must send nothing, which is why chosen ends with the organisation alone although
  // both buttons were pressed.
  it.each([
    [[{ voice: 'user', name: 'Amina', current: true }], false],
    [
      [
        { voice: 'user', name: 'Amina', current: true },
        { voice: 'organisation:nile', name: 'Nile Scholars', unread: 2 },
      ],
      true,
    ],
  ])('with voices %j the identity row shows: %s', async (voices, row) => {
    const chosen: string[] = [];
    const { api } = fakeApi(
      { inbox: { data: [daniel], voices } },
      { chooseVoice: async (v) => (chosen.push(v), { data: {} }) },
    );
    await shown(api);
    expect(screen.queryByLabelText('Write as') !== null).toBe(row);
    if (!row) return;
    expect(screen.getByRole('button', { name: 'Amina' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Amina' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nile Scholars 2, 2 unread' }));
    await act(settle);
    expect(chosen).toEqual(['organisation:nile']);
  });
});
