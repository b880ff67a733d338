import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import { asksBirth, birthHint, RolePicker, RoleRow, roleIcon, roleKeys } from '../role_picker';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const { t } = englishStrings();

describe('asksBirth', () => {
  it.each<[string[], boolean]>([
    [[], false],
    [['youth'], false],
    [['youth', 'sponsor'], true],
    [['employer', 'youth'], true],
    [['youth', 'institution', 'employer'], true],
    [['mentor'], true],
    [['mentor', 'employer'], true],
    [['youth', 'mentor'], true],
    [['employer'], false],
    [['employer', 'institution'], false],
    [['employer', 'institution', 'sponsor'], false],
  ])('of %j is %p', (roles, asked) => {
    expect(asksBirth(new Set(roles))).toBe(asked);
  });
});

describe('birthHint', () => {
  const any = 'We use it to keep younger members safe.';
  it.each<[string[], string]>([
    [[], any],
    [['youth'], any],
    [['youth', 'mentor'], 'Needed because you are joining as Mentor.'],
    // Labels follow the fixed role order, not the order of choosing.
    [['youth', 'sponsor', 'employer'], 'Needed because you are joining as Employer and Sponsor.'],
    [
      ['sponsor', 'mentor', 'institution', 'employer'],
      'Needed because you are joining as Employer and School or institution and Mentor and Sponsor.',
    ],
  ])('of %j', (roles, hint) => {
    expect(birthHint(t, new Set(roles))).toBe(hint);
  });

  it('puts the "and" text between neighbours and adds nothing else', () => {
    const spy = (key: string, args?: Record<string, string | number>) =>
      key === 'roles.and' ? '+' : key === 'roles.birth_hint_many' ? `[${args?.roles}]` : key;
    expect(birthHint(spy, ['employer', 'institution', 'mentor'])).toBe(
      '[roles.employer+roles.institution+roles.mentor]',
    );
  });
});

describe('RolePicker._toggled', () => {
  it.each<[string[], string, string[]]>([
    [[], 'mentor', ['mentor']],
    [['sponsor'], 'youth', ['sponsor', 'youth']],
    [['sponsor', 'youth', 'mentor'], 'youth', ['sponsor', 'mentor']],
    [['mentor'], 'mentor', []],
  ])('of %j with %s gives %j', (chosen, key, after) => {
    const before = new Set(chosen);
    expect([...RolePicker._toggled(before, key)]).toEqual(after);
    expect([...before]).toEqual(chosen);
  });
});

describe('RolePicker', () => {
  let reported: string[][];

  function Screen({ initial = [] as string[], error }: { initial?: string[]; error?: string }) {
    const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set(initial));
    return (
      <RolePicker
        chosen={chosen}
        error={error}
        onChanged={(next) => {
          reported.push([...next]);
          setChosen(next);
        }}
      />
    );
  }

  beforeEach(() => {
    reported = [];
  });

  const card = (name: string) => screen.getByRole('button', { name });
  const checked = (name: string) => card(name).props.accessibilityState.checked;

  it('stands the five cards in the fixed order, checked by the chosen set', () => {
    render(<Screen initial={['mentor', 'youth']} />);
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Student or young person',
      'Employer',
      'School or institution',
      'Mentor',
      'Sponsor',
    ]);
    expect(cards.map((c) => c.props.accessibilityState.checked)).toEqual([true, false, false, true, false]);
  });

  it('switches roles on and off by press and reports the set in switching order', () => {
    jest.useFakeTimers();
    render(<Screen />);
    fireEvent.press(card('Sponsor'));
    fireEvent.press(card('Student or young person'));
    expect(checked('Sponsor')).toBe(true);
    expect(checked('Student or young person')).toBe(true);
    expect(checked('Mentor')).toBe(false);

    fireEvent.press(card('Sponsor'));
    expect(checked('Sponsor')).toBe(false);
    expect(reported).toEqual([['sponsor'], ['sponsor', 'youth'], ['youth']]);
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  it('shows its error under the cards', () => {
    render(<Screen error="Choose at least one role." />);
    expect(screen.getByText('Choose at least one role.')).toBeTruthy();
  });
});

describe('roleIcon', () => {
  it('gives each role its own icon and a person for anything else', () => {
    const icons = roleKeys.map(roleIcon);
    expect(new Set(icons).size).toBe(5);
    expect(roleIcon('parent')).not.toBe(roleIcon('youth'));
    expect(roleIcon('parent')).toBe(roleIcon(''));
  });
});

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
    fireEvent.press(screen.getByRole('button', { name: /^Your mentor page/ }));
    expect(push).toHaveBeenCalledWith('/mentor/home');
  });

  it.each([
    ['mentor', 'phosphor-react-native-hand-heart'],
    ['organisation', 'phosphor-react-native-buildings'],
    ['', 'phosphor-react-native-buildings'],
  ])('draws kind %p with its tile', (kind, icon) => {
    render(<RoleRow item={{ ...item, kind }} />);
    expect(screen.getByTestId(new RegExp(`^${icon}`))).toBeTruthy();
  });

  it.each([
    ['an address on another host', 'https://elsewhere.example/x'],
    ['a path the browser reads as another host', '//elsewhere.example/x'],
    ['no path', undefined],
  ])('opens nothing for %s', (_case, path) => {
    render(<RoleRow item={{ ...item, path }} />);
    fireEvent.press(screen.getByRole('button', { name: /^Your mentor page/ }));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a number', 42],
    ['a list', ['a']],
    ['nothing', null],
  ])('reads an item that is %s as an empty row instead of failing', (_case, value) => {
    render(<RoleRow item={value} />);
    expect(screen.getByTestId(/^phosphor-react-native-buildings/)).toBeTruthy();
  });

  it('shows numbers as their text and leaves out missing values', () => {
    render(<RoleRow item={{ kind: 'school', title: 2026, action: 'See' }} />);
    expect(screen.getByRole('button', { name: '2026, See' })).toBeTruthy();
  });
});
