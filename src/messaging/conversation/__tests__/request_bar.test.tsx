/*
 * Checks the two bars that ask the reader to decide: one for a message request from a person or a
 * page, one for a group invitation. The cases render a bar with mock callbacks, press a button by
 * its accessible name and count the calls on all the callbacks, so a button wired to the wrong or
 * to a second handler fails. Other cases compare the full list of visible texts, which also
 * catches a line that should not be there. The theme goes back to light after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { GroupInviteBar, RequestBar, type RequestBarProps } from '../request_bar';

// The store is shared by the whole module, and the GroupInviteBar cases expect the light danger
// colour without setting the theme themselves.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

// The brand's one danger colour, light and dark.
const danger = (dark: boolean) => (dark ? '#E8595D' : '#D21E24');

/**
 * Flattening merges nested style arrays, with later entries winning, so this reads the colour that
 * takes effect.
 */
const colourOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { color?: string }).color;

/**
 * Renders the bar for a person with no reason given. The props come back so that a test can
 * inspect the very mocks the bar was given; extra is spread last and so overrides any default.
 */
function requestBar(extra: Partial<RequestBarProps> = {}) {
  const props: RequestBarProps = {
    name: 'Daniel Okello',
    why: null,
    page: false,
    onAccept: jest.fn(),
    onIgnore: jest.fn(),
    onUnknown: jest.fn(),
    onBlock: jest.fn(),
    onReport: jest.fn(),
    ...extra,
  };
  render(<RequestBar {...props} />);
  return props;
}

describe('RequestBar', () => {
  it('says who asks and why', () => {
    requestBar({ why: 'You both studied at Makerere.' });
    expect(screen.getByText('Daniel Okello wants to message you')).toBeOnTheScreen();
    expect(screen.getByText('You both studied at Makerere.')).toBeOnTheScreen();
  });

  it.each([
    ['Accept', 'onAccept'],
    ['Ignore', 'onIgnore'],
    ["I don't know this person", 'onUnknown'],
    ['Block', 'onBlock'],
    ['Report', 'onReport'],
  ] as const)('%s runs %s only', (label, callback) => {
    const props = requestBar();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Going through all five names proves both that the right callback ran once and that the other
    // four stayed silent.
    for (const name of ['onAccept', 'onIgnore', 'onUnknown', 'onBlock', 'onReport'] as const) {
      expect(props[name]).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });

  it('names a page as a page and has no why line without one', () => {
    const props = requestBar({ page: true, name: 'Kampala Tech Works' });
    fireEvent.press(screen.getByRole('button', { name: "I don't know this page" }));
    expect(props.onUnknown).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: "I don't know this person" })).toBeNull();
    // The pattern matches any non-empty text, so this is the whole wording of the bar in order. A
    // why line drawn for null would show up as an extra entry.
    expect(screen.getAllByText(/.+/).map((n) => n.props.children)).toEqual([
      'Kampala Tech Works wants to message you',
      'Accept',
      'Ignore',
      "I don't know this page",
      'Block',
      'Report',
    ]);
  });

  it.each([false, true])('dark %s: report is in the danger colour', (dark) => {
    // Set before rendering, so the first draw already uses the theme under test.
    act(() => useThemeStore.setState({ dark }));
    requestBar();
    expect(colourOf(screen.getByText('Report'))).toBe(danger(dark));
  });
});

describe('GroupInviteBar', () => {
  it.each([
    ['Join', 'onJoin'],
    ['Decline', 'onDecline'],
    ['Report this group', 'onReport'],
  ] as const)('%s runs %s only', (label, callback) => {
    const props = { onJoin: jest.fn(), onDecline: jest.fn(), onReport: jest.fn() };
    render(<GroupInviteBar requestMessage="Join us, Amina!" {...props} />);
    expect(screen.getByText('Join us, Amina!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    for (const name of ['onJoin', 'onDecline', 'onReport'] as const) {
      expect(props[name]).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
    expect(colourOf(screen.getByText('Report this group'))).toBe(danger(false));
  });

  it('shows no message line without the inviter’s words', () => {
    render(
      <GroupInviteBar requestMessage={null} onJoin={jest.fn()} onDecline={jest.fn()} onReport={jest.fn()} />,
    );
    // Three texts and nothing before "Join": a null message draws no line at all.
    expect(screen.getAllByText(/.+/).map((n) => n.props.children)).toEqual([
      'Join',
      'Decline',
      'Report this group',
    ]);
  });
});
