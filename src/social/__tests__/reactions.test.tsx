/*
 * Holds the reaction vocabulary to one table of words, icons and colours, then holds the post
 * picker and the message sheet to the same table in both themes. Icons are compared by what they
 * draw: each is rendered, and its path data and fill are read from the svg nodes. The theme sits
 * in a store shared by the tests, so it is set before a render and put back to light after each
 * test.
 */
import { act, render as rtlRender, renderHook, screen } from '@testing-library/react-native';
import { HandPalm } from 'phosphor-react-native/src/icons/HandPalm';
import { Lightbulb } from 'phosphor-react-native/src/icons/Lightbulb';
import { Medal } from 'phosphor-react-native/src/icons/Medal';
import { MedalMilitary } from 'phosphor-react-native/src/icons/MedalMilitary';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import type { ReactTestInstance } from 'react-test-renderer';

import { textsNow } from '@/l10n/locale_controller';
import { ActionsSheet } from '@/messaging/conversation/message_actions';
import { ReactionPicker } from '@/post_card/post_reaction_picker';
import { render } from '@/testing/render';
import { useBrand } from '@/theme/brand';
import { useThemeStore } from '@/theme/theme_controller';
import type { AppIcon, IconWeight } from '@/widgets/icon';

import {
  isReactionKind,
  messageReactionIcons,
  reactionIcons,
  reactionKinds,
  reactionLabel,
  reactionTint,
  type ReactionKind,
} from '../reactions';

afterEach(() => act(() => useThemeStore.setState({ dark: false })));

// What an icon draws: the paths of its shapes and its colour.
type Drawn = { shapes: string[]; fill: unknown };

/**
 * Nodes come in tree order, so this reads the first svg under `node`; a button should hold one
 * icon. Matching paths by their native type name counts each once, without the components wrapped
 * around it. With no svg below, the read of `svg` throws and the test fails.
 */
function drawnIn(node: ReactTestInstance): Drawn {
  const svg = node.findAll((n) => n.props.vbWidth !== undefined)[0]!;
  const shapes = svg.findAll((n) => (n.type as unknown) === 'RNSVGPath').map((n) => String(n.props.d));
  return { shapes, fill: svg.props.fill };
}

/** The paths an icon of the set draws in `weight`. */
function shapesOf(Icon: AppIcon, weight: IconWeight): string[] {
  const { root, unmount } = rtlRender(<Icon size={20} weight={weight} />);
  const { shapes } = drawnIn(root);
  // The paths are copied out before this, as a test tree cannot be read once unmounted.
  unmount();
  return shapes;
}

function colorsIn(dark: boolean) {
  act(() => useThemeStore.setState({ dark }));
  return renderHook(() => useBrand()).result.current.colors;
}

// What each kind is, from the icon set's own icons: posts give "well done" the
// military medal, messages the round one.
type Row = {
  kind: ReactionKind;
  words: string;
  post: AppIcon;
  message: AppIcon;
  light: string;
  dark: string;
};
/**
 * The order of the rows matters: it is the order expected of the kinds and of the buttons on both
 * surfaces, and row 1, counted from 0, is the kind the surface tests mark as chosen.
 */
const table: Row[] = [
  {
    kind: 'helpful',
    words: 'Helpful',
    post: Lightbulb,
    message: Lightbulb,
    light: '#1848AC',
    dark: '#8AAEEB',
  },
  {
    kind: 'well_done',
    words: 'Well done',
    post: MedalMilitary,
    message: Medal,
    light: '#FCB406',
    dark: '#FCB406',
  },
  {
    kind: 'inspiring',
    words: 'Inspiring',
    post: Sparkle,
    message: Sparkle,
    light: '#8436F6',
    dark: '#8436F6',
  },
  {
    kind: 'thank_you',
    words: 'Thank you',
    post: HandPalm,
    message: HandPalm,
    light: '#0F6B43',
    dark: '#4FD39A',
  },
];

describe('the reaction vocabulary', () => {
  it('has the four kinds, in their order', () => {
    expect(reactionKinds).toEqual(table.map((row) => row.kind));
  });

  it.each(table)(
    '$kind reads $words, draws its post and message icons and is coloured $light light, $dark dark',
    ({ kind, words, post: postIcon, message: messageIcon, light, dark }) => {
      expect(reactionLabel(textsNow(), kind)).toBe(words);
      for (const weight of ['regular', 'fill'] as const) {
        // Equal paths are what counts, so an icon made by another component passes if it draws the
        // same shapes.
        expect(shapesOf(reactionIcons[kind], weight)).toEqual(shapesOf(postIcon, weight));
        expect(shapesOf(messageReactionIcons[kind], weight)).toEqual(shapesOf(messageIcon, weight));
      }
      expect(reactionTint(kind, colorsIn(false))).toBe(light);
      expect(reactionTint(kind, colorsIn(true))).toBe(dark);
    },
  );

  // 'toString' would pass a plain property lookup on an object, since it is inherited; 'Helpful'
  // is the label of a kind, not its key.
  it.each([
    ['celebrate', false],
    ['', false],
    ['toString', false],
    ['Helpful', false],
    ['thank_you', true],
  ])('%j is a known kind: %p', (kind, known) => {
    expect(isReactionKind(kind)).toBe(known);
  });

  it('colours a kind it does not know green, as thank you', () => {
    expect(reactionTint('celebrate', colorsIn(false))).toBe('#0F6B43');
    expect(reactionTint('celebrate', colorsIn(true))).toBe('#4FD39A');
  });
});

// Both places list the four kinds in order, each in the vocabulary's words,
// icon and colour; the post's picker draws the filled forms, the message's row
// the outlines, and each marks the member's own kind with its own shade.
describe.each([
  ['light', false, '#DCE6F9', '#EEF3FC'],
  ['dark', true, '#1A2D5E', '#0F1F4B'],
])('in the %s theme', (_mode, dark, postChosen, messageChosen) => {
  const surfaces = [
    {
      name: 'the post picker',
      icons: table.map((row) => row.post),
      weight: 'fill' as const,
      chosen: postChosen,
      draw: () => <ReactionPicker current="well_done" busy={false} onReact={() => undefined} />,
    },
    {
      name: 'the message sheet',
      icons: table.map((row) => row.message),
      weight: 'regular' as const,
      chosen: messageChosen,
      draw: () => (
        <ActionsSheet
          actions={{ reactions: true, current: 'well_done', top: [], bottom: [] }}
          onChoice={() => undefined}
        />
      ),
    },
  ];

  it.each(surfaces)('$name shows each kind as the vocabulary gives it', ({ icons, weight, chosen, draw }) => {
    act(() => useThemeStore.setState({ dark }));
    render(draw());
    // Taken before the loop, because `shapesOf` renders an icon of its own and `screen` then
    // points at that latest render.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(table.map((row) => row.words));
    buttons.forEach((button, i) => {
      const tint = dark ? table[i]!.dark : table[i]!.light;
      expect(drawnIn(button)).toEqual({ shapes: shapesOf(icons[i]!, weight), fill: tint });
    });
    // Styles may be nested arrays with `false` where a condition did not hold: a style of [a, [b,
    // false]] flattens to a, b, false. The first background colour found counts, and a button
    // without one gives undefined.
    const shade = (b: ReactTestInstance) =>
      [b.props.style].flat(2).find((s: { backgroundColor?: string } | false) => s && s.backgroundColor)
        ?.backgroundColor;
    expect(buttons.map(shade)).toEqual([undefined, chosen, undefined, undefined]);
  });
});
