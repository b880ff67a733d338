/*
 * Checks the small building blocks of the feed: the pure functions that split marked-up words and
 * decide on stacking, and the components drawn from them. Components are rendered through the
 * shared test render, then found by role, text or test id. Colours and insets are read from the
 * flattened style, because they are the visible result of a tone or a prop. Exact colours are
 * those of the light theme, so the shared theme store is put back to light after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { feedWords } from '../words';
import { badgeWords, FeedBadge, FeedChip } from '../badges';
import { FeedNote } from '../card';
import { MenuRow } from '../menu_row';
import { PillButton } from '../pill_button';
import { richRuns, RichWords } from '../rich_words';
import { FeedSegments, segmentsStack } from '../segments';

// The store outlives a rendered tree, so a dark setting would carry over into the next test. The
// change is wrapped in act because mounted components may redraw on it.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

/**
 * A style prop may be a nested array, or be absent. Flattening gives the one object that wins, and
 * an absent style becomes an empty object, so a lookup on it gives undefined and doesn't throw.
 */
const flat = (el: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
  StyleSheet.flatten(el.props.style) ?? {};

describe('richRuns', () => {
  it.each([
    ['plain words', [{ kind: 'plain', text: 'plain words' }]],
    [
      'Read <a>the rules</a> and <b>agree</b>.',
      [
        { kind: 'plain', text: 'Read ' },
        { kind: 'link', text: 'the rules' },
        { kind: 'plain', text: ' and ' },
        { kind: 'bold', text: 'agree' },
        { kind: 'plain', text: '.' },
      ],
    ],
    ['<b>shut by a link</a>', [{ kind: 'plain', text: '<b>shut by a link</a>' }]],
    ['<b>over\ntwo lines</b>', [{ kind: 'plain', text: '<b>over\ntwo lines</b>' }]],
    [
      '<b>one</b><b>two</b>',
      [
        { kind: 'bold', text: 'one' },
        { kind: 'bold', text: 'two' },
      ],
    ],
    ['<i>other tags</i> stay', [{ kind: 'plain', text: '<i>other tags</i> stay' }]],
  ])('of %p', (text, runs) => {
    // A tag counts when the same tag closes it on the same line. Otherwise its characters stay in
    // the plain run, as in "<b>shut by a link</a>". Neighbouring bold runs are kept apart, and no
    // empty plain run is put between them.
    expect(richRuns(text)).toEqual(runs);
  });
});

describe('RichWords', () => {
  it('runs onLink from every link, drawn as a link', () => {
    const onLink = jest.fn();
    render(<RichWords text="See <a>the rules</a> or <a>the help</a>." onLink={onLink} />);
    const links = screen.getAllByRole('link');
    // Each link has its bare string as children, so the tags themselves are not drawn.
    expect(links.map((l) => l.props.children)).toEqual(['the rules', 'the help']);
    links.forEach((l) => fireEvent.press(l));
    expect(onLink).toHaveBeenCalledTimes(2);
  });

  it('styles links without making them links when there is no action', () => {
    render(<RichWords text="See <a>the rules</a>." />);
    expect(screen.queryByRole('link')).toBeNull();
    // The underline comes from the <a> mark alone, while the link role also needs onLink. A screen
    // reader is thus not offered a link that does nothing.
    expect(flat(screen.getByText('the rules')).textDecorationLine).toBe('underline');
  });
});

describe('FeedChip', () => {
  it.each([
    ['ok', '#E3F7EB', 0],
    ['late', '#FCE9EA', 0],
    ['warn', '#FFF3D7', 0],
    [undefined, '#F5F7FB', 1],
    ['other', '#F5F7FB', 1],
  ])('of tone %p fills with %p (border %p)', (tone, fill, border) => {
    render(<FeedChip label="Due soon" tone={tone} icon={Bell} />);
    const chip = flat(screen.getByTestId('feed-chip'));
    // A missing border width counts as 0. An unknown tone such as "other" looks the same as no
    // tone: the neutral fill with a border of 1.
    expect([chip.backgroundColor, chip.borderWidth ?? 0]).toEqual([fill, border]);
    expect(screen.getByText('Due soon')).toBeTruthy();
  });
});

describe('FeedBadge', () => {
  const f = feedWords(englishStrings().t);
  it.each([
    ['verified', 'Verified'],
    ['mentor', 'Mentor'],
    ['gold', 'gold'],
  ])('names %p as %p', (badge, words) => {
    // A badge without words of its own is named by its key, so "gold" is shown as it came.
    expect(badgeWords(f, badge)).toBe(words);
    render(<FeedBadge badge={badge} />);
    expect(screen.getByText(words)).toBeTruthy();
  });
});

describe('PillButton', () => {
  it('answers taps, and ignores them while busy', () => {
    const onTap = jest.fn();
    render(<PillButton label="Follow" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same mock is handed over again, so a count still at 1 after the second press shows that
    // the busy button ignored it. The label stays in the accessible name while busy.
    screen.rerender(<PillButton label="Follow" onTap={onTap} busy />);
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeBusy();
  });
});

describe('MenuRow', () => {
  it('is one target, in the danger ink when it deletes', () => {
    const onTap = jest.fn();
    render(<MenuRow icon={Bell} label="Delete post" line="This cannot be undone" onTap={onTap} danger />);
    // The pattern matches part of the name, so the row is found even if its second line is read
    // out as well.
    fireEvent.press(screen.getByRole('button', { name: /Delete post/ }));
    expect(onTap).toHaveBeenCalled();
    expect(flat(screen.getByText('Delete post')).color).toBe('#D21E24');
  });

  it('is drawn but does nothing without an action', () => {
    render(<MenuRow icon={Bell} label="Soon" />);
    // Without onTap the row keeps its button role and name but is marked disabled, so it can still
    // be found and read.
    expect(screen.getByRole('button', { name: 'Soon' })).toBeDisabled();
  });
});

describe('FeedNote', () => {
  it('is one small line, announced as it changes, within its insets', () => {
    render(<FeedNote text="Saved" insets={{ top: 20, left: 16 }} />);
    const line = screen.getByText('Saved');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    let box = line.parent;
    // The parents of a text include component instances as well as native views. The climb stops
    // at the nearest native "View", whose type is a plain string, because that one carries the
    // resolved padding.
    while (box !== null && (box.type as unknown) !== 'View') box = box.parent;
    // Sides left out of insets become 0, not undefined, so right and bottom are checked too.
    expect(flat(box!)).toMatchObject({
      paddingTop: 20,
      paddingRight: 0,
      paddingBottom: 0,
      paddingLeft: 16,
    });
  });
});

describe('segmentsStack', () => {
  it.each([
    // inner width, segments, widest label
    [300, 3, 72, false],
    [300, 3, 73, true],
    [300, 2, 100, false],
    [100, 2, 40, true],
    [0, 0, 0, false],
  ])('at %p for %p segments with a %p label: stacked %p', (inner, count, widest, stacked) => {
    // Three segments in 300 get 100 each. A label of 72 fits and one of 73 doesn't, so 28 of each
    // share is kept free. With 100 for two segments the share is 50, too little for 40 plus 28. No
    // segments at all gives false.
    expect(segmentsStack(inner, count, widest)).toBe(stacked);
  });
});

describe('FeedSegments', () => {
  const segments = [
    { key: 'all', label: 'All' },
    { key: 'mine', label: 'Mine' },
  ];

  it('tells the key of a tapped segment, also of the chosen one, and marks the chosen one', () => {
    const onChanged = jest.fn();
    render(<FeedSegments selected="all" segments={segments} onChanged={onChanged} label="Show" />);
    const [all, mine] = screen.getAllByRole('radio');
    expect(all).toBeChecked();
    expect(mine).not.toBeChecked();
    fireEvent.press(mine!);
    fireEvent.press(all!);
    // The selected prop stays "all" throughout, because the parent owns the choice. Pressing the
    // chosen segment still reports its key, so onChanged must cope with a key that is already
    // selected.
    expect(onChanged.mock.calls).toEqual([['mine'], ['all']]);
  });

  it('stacks its segments once a label no longer fits its share of the track', () => {
    render(<FeedSegments selected="all" segments={segments} onChanged={jest.fn()} />);
    const track = screen.getByTestId('feed-segments');
    // No real layout runs in the test renderer, so the sizes a device would report are sent by
    // hand.
    const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } } });
    // The first copy of a label is the hidden one that measures it.
    const measure = (label: string) => screen.getAllByText(label, { includeHiddenElements: true })[0]!;
    // The decision needs the width of the track and of the labels. The limit falls between 72 and
    // 73, as for a share of 100 in segmentsStack, so the track's 208 leaves about 200 for two
    // segments.
    fireEvent(track, 'layout', layout(208));
    fireEvent(measure('All'), 'layout', layout(30));
    fireEvent(measure('Mine'), 'layout', layout(72));
    expect(flat(screen.getByTestId('feed-segments')).flexDirection).toBe('row');
    fireEvent(measure('Mine'), 'layout', layout(73));
    // The track is looked up again to read the style it has after the new measurement.
    expect(flat(screen.getByTestId('feed-segments')).flexDirection).toBe('column');
  });
});
