/*
 * Covers the role cards and the rules that hang on the chosen roles: whether a birth date is asked
 * for, how the hint explains it, and which icon a role gets. The helpers are called directly with
 * sets of role keys, and the picker is rendered under a small parent that owns the set. A press
 * goes out through onChanged as a new set and returns as the chosen prop. Sets keep insertion
 * order, which matters for what is reported but not for how cards or hint labels are ordered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import { asksBirth, birthHint, RolePicker, roleIcon, roleKeys } from '../role_picker';

const { t } = englishStrings();

describe('asksBirth', () => {
  // A mentor is asked in any combination, and a youth only together with some other role.
  // Employer, institution and sponsor do not lead to the question by themselves, not even all
  // three together.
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
    // Youth is left out of the named roles: youth with mentor mentions only Mentor. With no role,
    // or youth alone, there is nothing to name and the general text is used.
    expect(birthHint(t, new Set(roles))).toBe(hint);
  });

  it('puts the "and" text between neighbours and adds nothing else', () => {
    // This translator returns markers in place of sentences, so the joining shows up exactly: two
    // separators for three roles, none at either end. The roles go in as an array here, so
    // birthHint must not rely on having a Set.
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
    // Spreading the result compares its order as well: a new role goes to the end, and removing
    // one leaves the others in place.
    expect([...RolePicker._toggled(before, key)]).toEqual(after);
    // The set passed in must stay untouched. It is the parent's React state, and changing it in
    // place would alter what was already rendered.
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
          // Stores a copy of each reported set as an array, so the whole sequence of changes can
          // be compared at the end.
          reported.push([...next]);
          setChosen(next);
        }}
      />
    );
  }

  beforeEach(() => {
    reported = [];
  });

  // A card is named by its title followed by its explanation.
  const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });
  const checked = (name: string) => card(name).props.accessibilityState.checked;

  it('stands the five cards in the fixed order, checked by the chosen set', () => {
    render(<Screen initial={['mentor', 'youth']} />);
    const cards = screen.getAllByRole('button');
    // The first text inside a card is its title; the explanation that follows is ignored.
    expect(cards.map((c) => within(c).getAllByText(/./)[0]!.props.children)).toEqual([
      'Student or young person',
      'Employer',
      'School or institution',
      'Mentor',
      'Sponsor',
    ]);
    // The set was given as mentor, then youth, yet the checks fall on the first and fourth cards:
    // position comes from the fixed order alone.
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
    // Sponsor was switched on first, so it leads the second report although its card stands last.
    expect(reported).toEqual([['sponsor'], ['sponsor', 'youth'], ['youth']]);
    // Timers started by the presses are run to the end inside act before real timers return, so no
    // update is left pending after the case.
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
    // Five different icons for the five keys: a shared one would make the set smaller.
    expect(new Set(icons).size).toBe(5);
    expect(roleIcon('parent')).not.toBe(roleIcon('youth'));
    expect(roleIcon('parent')).toBe(roleIcon(''));
  });
});
