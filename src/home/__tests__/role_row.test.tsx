/*
 * Checks how a row built from loosely typed data is drawn and when it can be pressed. The cases
 * vary one sound item or replace it whole, and a mocked router shows whether a press opened
 * anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';

import { RoleRow } from '../role_row';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('RoleRow', () => {
  const push = jest.mocked(router.push);
  beforeEach(() => push.mockClear());

  const item = {
    kind: 'mentor',
    title: 'Your mentor page',
    line: 'Three people asked for a session this week.',
    action: 'Open',
    path: '/mentor/home',
  };

  it('shows its texts and opens its path', () => {
    render(<RoleRow item={item} />);
    expect(screen.getByText('Your mentor page')).toBeTruthy();
    expect(screen.getByText('Three people asked for a session this week.')).toBeTruthy();
    // The pattern fixes only the start, because the button's name may go on with the row's other
    // texts.
    fireEvent.press(screen.getByRole('button', { name: /^Your mentor page/ }));
    expect(push).toHaveBeenCalledWith('/mentor/home');
  });

  // The icon is recognised by the start of its test id. An empty kind falls back to the buildings
  // tile.
  it.each([
    ['mentor', 'phosphor-react-native-hand-heart'],
    ['organisation', 'phosphor-react-native-buildings'],
    ['', 'phosphor-react-native-buildings'],
  ])('draws kind %p with its tile', (kind, icon) => {
    render(<RoleRow item={{ ...item, kind }} />);
    expect(screen.getByTestId(new RegExp(`^${icon}`))).toBeTruthy();
  });

  // Only a path inside the app makes the row a button; the double slash shows that checking for a
  // leading slash is not enough.
  it.each([
    ['an address on another host', 'https://elsewhere.example/x'],
    ['a path the browser reads as another host', '//elsewhere.example/x'],
    ['no path', undefined],
  ])('opens nothing for %s', (_case, path) => {
    render(<RoleRow item={{ ...item, path }} />);
    // Shown to read, but nothing to press.
    expect(screen.getByText('Your mentor page')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // `fireEvent` climbs from the text to the nearest press handler, so this would also find one
    // on a parent without the button role.
    fireEvent.press(screen.getByText('Your mentor page'));
    expect(push).not.toHaveBeenCalled();
  });

  // None of these values is an object with fields to read, yet the row must draw its fallback tile
  // and not throw.
  it.each([
    ['a number', 42],
    ['a list', ['a']],
    ['nothing', null],
  ])('reads an item that is %s as an empty row instead of failing', (_case, value) => {
    render(<RoleRow item={value} />);
    expect(screen.getByTestId(/^phosphor-react-native-buildings/)).toBeTruthy();
  });

  // The item has no `line`. The anchored pattern allows only the title and the action, so a stray
  // "undefined" would fail it.
  it('shows numbers as their text and leaves out missing values', () => {
    render(<RoleRow item={{ kind: 'school', title: 2026, action: 'See', path: '/schools' }} />);
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent(/^2026\s*See$/);
  });
});
