/*
 * Counts which parts of the inbox draw again during a search, by wrapping the row and the search
 * box in mocks that still draw the real components. Each test starts from a loaded list with the
 * counts cleared, so it sees only the draws its own typing causes. Time moves by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeLifecycle } from '@/platform/lifecycle';
import { render } from '@/testing/render';
import { SearchBox } from '@/widgets/search_box';

import { Inbox } from '../inbox_screen';
import { InboxRow } from '../inbox_rows';
import type { InboxApi } from '../inbox_state';
import { manualClock, settle } from '@/messaging/__tests__/conversation_fakes';

// What draws again while the member types in the inbox search, counted on the
// views themselves: the search box reads the text; the rows of the list do not.

jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router_mock').routerMock(),
  useFocusEffect: jest.fn(),
}));
// Jest lifts this above the imports, so the inbox screen and the test share the same wrapped row.
jest.mock('../inbox_rows', () => {
  const actual = jest.requireActual('../inbox_rows');
  return { ...actual, InboxRow: jest.fn(actual.InboxRow) };
});
jest.mock('@/widgets/search_box', () => {
  const actual = jest.requireActual('@/widgets/search_box');
  return { ...actual, SearchBox: jest.fn(actual.SearchBox) };
});

const rows = jest.mocked(InboxRow);
const search = jest.mocked(SearchBox);

const conversation = (id: string, name: string) => ({
  id,
  with: { name, type: 'user' },
  last: { preview: `Hello from ${name}` },
});

async function open() {
  const time = manualClock();
  const api: InboxApi = {
    // The list has two people and the search only one, so the rows drawn tell which of the two
    // replies they came from.
    list: async () => ({ data: [conversation('c-1', 'Daniel Opio'), conversation('c-2', 'Amina Nakato')] }),
    search: async () => ({ data: { people: [conversation('c-1', 'Daniel Opio')], messages: [] } }),
    act: async () => ({ data: {} }),
    chooseVoice: async () => ({ data: {} }),
  };
  render(<Inbox api={api} listen={null} clock={time.clock} lifecycle={fakeLifecycle()} />);
  await act(settle);
  expect(screen.getByText('Amina Nakato')).toBeOnTheScreen();
  // Clearing drops the calls made while loading but keeps the real drawing behind the mock.
  rows.mockClear();
  search.mockClear();
  return time;
}

const field = () => screen.getByLabelText('Search people and messages');

it('a keystroke that starts no search draws the search box again, and no row of the list', async () => {
  await open();
  fireEvent.changeText(field(), 'd');
  expect(search).toHaveBeenCalled();
  expect(rows).not.toHaveBeenCalled();
  expect(field()).toHaveDisplayValue('d');
  expect(screen.getByText('Amina Nakato')).toBeOnTheScreen();
});

it('the results draw their own rows once when they come, and the field keeps the text', async () => {
  const time = await open();
  fireEvent.changeText(field(), 'da');
  fireEvent.changeText(field(), 'dan');
  act(() => time.advance(300));
  await act(settle);
  expect(screen.getByText('1 person')).toBeOnTheScreen();
  // The exact list proves a single draw: a second one would give "Daniel Opio" twice, and a
  // redrawn list row would add its own name.
  expect(rows.mock.calls.map(([props]) => props.conversation.with.name)).toEqual(['Daniel Opio']);
  expect(field()).toHaveDisplayValue('dan');
});
