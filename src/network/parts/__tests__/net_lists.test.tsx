/*
 * Checks the rows, empty states, placeholders and failure view that the network lists are built
 * from. A row's record is first turned into a target path, and a press on the row then pushes that
 * path on a mocked router. The tests therefore cover the target by itself as well as the push that
 * follows from it. The other views are checked by their words, their buttons and the callbacks
 * those buttons run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { feedWords, type FeedKey } from '@/social/words';
import { render } from '@/testing/render';

import { Failed, NetEmpty, NetMore, NetRow, netRowTarget, NetworkBones } from '../net_lists';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * The English words, looked up by key, so the badge test follows the wording when it changes.
 */
const f = feedWords(englishStrings().t);

// Several tests expect no push at all, which a call left from an earlier test would break.
beforeEach(() => jest.mocked(router.push).mockClear());

describe('netRowTarget', () => {
  // A path with words in it wins over the handle, and an empty one counts as missing. The handle
  // is encoded into a single segment: left as it is, 'ann/lee' would give two. Encoding does not
  // change dots, so '..' needs its own case, as '/people/..' would resolve to the root.
  it.each<[string, JsonObject, string | null]>([
    ['its own path first', { path: '/organisations/acme', handle: 'ann' }, '/organisations/acme'],
    ['the profile of its handle', { handle: 'ann' }, '/people/ann'],
    ['a handle with a space as one segment', { handle: 'ann lee' }, '/people/ann%20lee'],
    ['a handle with a "/" as one segment', { handle: 'ann/lee' }, '/people/ann%2Flee'],
    ['the handle when the path is empty', { path: '', handle: 'ann' }, '/people/ann'],
    ['nowhere without either', { name: 'Ann' }, null],
    ['nowhere for an empty handle', { handle: '' }, null],
    ['nowhere for a handle that would climb out of its path', { handle: '..' }, null],
  ])('%s', (_case, row, target) => {
    expect(netRowTarget(row)).toBe(target);
  });
});

describe('NetRow', () => {
  it('opens the profile of a handle holding a "/" as one segment', () => {
    render(<NetRow row={{ name: 'Ann Lee', handle: 'ann/lee' }} line="Nurse" first />);
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith('/people/ann%2Flee');
  });

  it('reacts to a path that is no app path but opens nothing', () => {
    render(<NetRow row={{ name: 'Acme', path: 'https://evil.example/acme' }} first />);
    // The row is still a button because it has a path. Whether that path may be opened is settled
    // only when it is pressed.
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('takes no taps without a path or a handle; its trailing view stays its own', () => {
    const more = jest.fn();
    render(<NetRow row={{ name: 'Someone' }} first trailing={<NetMore name="Someone" onTap={more} />} />);
    // The single button is the trailing one, which shows that the row itself is not pressable.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'More: Someone' }));
    expect(more).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['verified', true],
    ['platform', false],
  ])('a "%s" badge is shown: %s', (badge, shown) => {
    // The key is put together from the table's text, which TypeScript cannot match to the known
    // keys by itself, hence the cast.
    render(<NetRow row={{ name: 'Acme', handle: 'acme', badge }} first />);
    expect(screen.queryByText(f(`badge.${badge}` as FeedKey)) !== null).toBe(shown);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with first %s has a top line of %i', (first, width) => {
    render(<NetRow row={{ name: 'Ann', handle: 'ann' }} first={first} />);
    const row = screen.getByTestId('net-row');
    // A style without the property counts as a width of 0, so the first row may leave the line out
    // altogether.
    expect(StyleSheet.flatten(row.props.style).borderTopWidth ?? 0).toBe(width);
  });

  it('shows the second and third lines only when they have words', () => {
    render(<NetRow row={{ name: 'Ann', handle: 'ann' }} line="" detail="3 mutual connections" first />);
    // The pattern matches any text, and hidden elements are included so that text kept from screen
    // readers is listed too. The result is the full list in drawing order, where an empty `line`
    // would show up as an extra entry.
    const texts = within(screen.getByRole('button'))
      .getAllByText(/.*/, { includeHiddenElements: true })
      .map((t) => t.props.children);
    expect(texts).toEqual(['A', 'Ann', '3 mutual connections']);
  });
});

describe('NetEmpty', () => {
  it('without actions shows its words and no door buttons', () => {
    render(<NetEmpty icon={Users} title="No connections yet" line="People you connect with show here." />);
    expect(screen.getByText('No connections yet')).toBeTruthy();
    expect(screen.getByText('People you connect with show here.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a door button for each action', () => {
    const meet = jest.fn();
    render(
      <NetEmpty
        icon={Users}
        title="No connections yet"
        line="Find people you know."
        actions={[
          { icon: Users, label: 'Meet people', onTap: meet },
          { icon: Users, label: 'Search', onTap: jest.fn() },
        ]}
      />,
    );
    // Counting first shows that both actions are drawn. The press then goes to one of them by
    // name, and only that one's handler is checked.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Meet people' }));
    expect(meet).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkBones', () => {
  it.each([
    [true, 2],
    [false, 0],
  ])('with cards %s draws %i card bones over the rows', async (cards, cardBones) => {
    render(<NetworkBones cards={cards} rowCount={3} />);
    // The placeholder asks the system whether to move.
    await act(async () => undefined);
    // The bones are looked up with hidden elements included, while the progress bar below is found
    // without that option, so it is what a screen reader meets.
    const hidden = { includeHiddenElements: true };
    // The `queryAll` form gives an empty list where `getAll` would throw, and without cards the
    // right count is 0.
    expect(screen.queryAllByTestId('net-card-bone', hidden)).toHaveLength(cardBones);
    expect(screen.getAllByTestId('net-row-bone', hidden)).toHaveLength(3);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('Failed', () => {
  it('says the list did not load and tries again on the button', () => {
    const onRetry = jest.fn();
    render(<Failed onRetry={onRetry} />);
    expect(screen.getByText('We could not load this. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
