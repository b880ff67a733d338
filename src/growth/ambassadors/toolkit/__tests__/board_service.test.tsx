/*
 * Shows the ambassadors' board over the development service and checks its order, its colours and
 * the list of others below the ranking. Colours are read from the rendered tree: fillAround climbs
 * from a text to the box behind it, and colourOf reads the text itself. The theme lives in a
 * shared store, so it is set before a screen is shown and put back after the test. otherLine is
 * also tested directly, without a screen.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { useThemeStore } from '@/theme/theme_controller';
import { withDataEdited } from '@/growth/__tests__/reply_edit';

import { AmbassadorsBoardScreen, otherLine } from '../board_screen';

// The ambassadors' board of the development service: Patrick Ouma "30+", a
// hidden name with 17, Irene Auma 14, Esther Akot 9 and Samuel Okot 5 ranked;
// Moses (name hidden) and Agnes Nakku among the others.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * The signed-in member here is a ranked one, so her own row can be looked for among the places;
 * the case about the others signs in someone else.
 */
const dev = inProcessDevServiceForEachTest('irene');
const view = devScreenForEachTest();

// The store outlives a single test, so without this a dark case would leave the next board dark
// and its light colours would not match. act lets a screen that is still mounted redraw.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

/** The fill of the box a text stands in: the nearest parent with a background. */
function fillAround(node: ReactTestInstance): unknown {
  // Starts at the text itself and moves up one parent at a time. Flattening comes first because a
  // style may be an array, and the nearest fill wins, so a row's own colour is found before the
  // card's.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const fill = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  // No box up to the root has a fill; a check against a colour then fails plainly instead of
  // throwing here.
  return undefined;
}

const colourOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.color;

describe('the ambassadors’ board', () => {
  it('ranks the ambassadors in the service’s order with the viewer’s own row filled', async () => {
    await view.show(<AmbassadorsBoardScreen />);
    const titles = ['Patrick Ouma', 'An ambassador', 'Irene Auma', 'Esther Akot', 'Samuel Okot'];
    // The pattern is anchored at both ends, so a longer text holding one of the names is not
    // picked up. Matches come in the order of the tree, which makes the list below a check of the
    // ranking as well.
    const shown = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`));
    expect(shown.map((n) => n.props.children)).toEqual(titles);

    // A number shows in digits, a text as it stands.
    expect(screen.getByText('30+')).toBeOnTheScreen();
    expect(screen.getByText('14')).toBeOnTheScreen();

    const irene = shown[2]!;
    const patrick = shown[0]!;
    // Her row in the soft accent; the others show the card's surface.
    expect(fillAround(irene)).toBe('#EEF3FC');
    expect(fillAround(patrick)).toBe('#FFFFFF');
  });

  it.each([false, true])(
    'draws place 1 navy with white digits and place 2 on the ground (dark: %p)',
    async (dark) => {
      // Set before the board is shown, so its first drawing already uses the theme under test.
      act(() => useThemeStore.setState({ dark }));
      await view.show(<AmbassadorsBoardScreen />);
      const first = screen.getByText('1');
      const second = screen.getByText('2');
      // Place 1 has the same navy and white in both themes, so these two values are fixed, while
      // place 2 follows the theme.
      expect(fillAround(first)).toBe('#001054');
      expect(colourOf(first)).toBe('#FFFFFF');
      expect(fillAround(second)).toBe(dark ? '#050B24' : '#F5F7FB');
      expect(colourOf(second)).toBe(dark ? '#E9EEF8' : '#001054');
    },
  );

  it('lists the others under the ranked rows, marking the viewer', async () => {
    // This member stands among the others, so the " · you" mark can only be tested with him signed
    // in.
    dev.signedInAs('moses');
    await view.show(<AmbassadorsBoardScreen />);
    expect(screen.getByText('Other ambassadors')).toBeOnTheScreen();
    expect(screen.getByText(/ · you$/)).toBeOnTheScreen();
    expect(screen.getByText(/^Agnes Nakku · /)).toBeOnTheScreen();
    expect(screen.getByText(/from \d+ people joined/)).toBeOnTheScreen();
  });

  it.each<[string, (data: Record<string, unknown>) => void]>([
    ['no "others"', (data) => delete data.others],
    ['an empty "others"', (data) => (data.others = [])],
  ])('has no second card with %s', async (_case, edit) => {
    // Edits the board's reply on its way in, so a missing list and an empty one both reach the
    // real screen. The ranked name is checked first, which shows that the board has loaded and the
    // second card is not just late.
    dev.signedInAs('irene', withDataEdited(dev.http, '/ambassadors/board', edit));
    await view.show(<AmbassadorsBoardScreen />);
    expect(screen.getByText('Patrick Ouma')).toBeOnTheScreen();
    expect(screen.queryByText('Other ambassadors')).not.toBeOnTheScreen();
  });
});

describe('a line among the others', () => {
  it.each([
    [{ name: 'Agnes Nakku', school: 'Kyambogo', me: false }, 'Agnes Nakku · Kyambogo'],
    [{ name: null, school: 'Kampala', me: true }, 'An ambassador · Kampala · you'],
  ])('reads %p as %p', (other, line) => {
    expect(otherLine(other, 'An ambassador', 'you')).toBe(line);
  });
});
