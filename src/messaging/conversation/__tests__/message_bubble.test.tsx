/*
 * Renders one chat bubble from a raw message record and checks the texts, icons, roles and
 * callbacks that come out. The `show` helper sends the record through `readMessage`, mounts the
 * bubble with a fixed clock, and returns the props so that a test can inspect the callbacks it
 * passed. The media block and link card are mocks that draw nothing, and `propsOf` reads what the
 * bubble handed them. Mock call records and the theme store are shared by the tests, so both are
 * put back around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { JsonObject } from '@/api/json_read';
import { LinkCardView } from '@/social/link_card';
import { render, testWorld } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { MessageBubble, type MessageBubbleProps } from '../message_bubble';
import { MessageMedia } from '../message_media';
import { readMedia, readMessage } from '../message_record';

// Jest lifts `jest.mock` calls above the imports, so a factory has to load what it needs itself
// with `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The media block and the link card have tests of their own.
jest.mock('../message_media', () => ({
  ...jest.requireActual('../message_media'),
  MessageMedia: jest.fn(() => null),
}));
// A plain function is enough here because no test looks at its calls; the link card below needs
// `jest.fn` so that its props and calls can be checked.
jest.mock('@/media/video_card', () => ({ VideoCard: () => null }));
jest.mock('@/social/link_card', () => ({ LinkCardView: jest.fn(() => null) }));

// Clearing drops the recorded calls but keeps the implementations, so the mocked components still
// return null. Without it, `not.toHaveBeenCalled` would count renders from earlier tests.
beforeEach(() => jest.clearAllMocks());
// The store outlives a test, so a dark case would otherwise colour the bubbles of the tests after
// it.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

/**
 * React passes a component its props as the first argument, so the last call holds the props of
 * the latest render. The result is undefined when the component was not rendered.
 */
const propsOf = (mock: unknown) => (mock as jest.Mock).mock.calls.at(-1)?.[0] as JsonObject | undefined;

// 12:30 UTC is 3:30 pm in East Africa, on 5 March 2024.
const at = '2024-03-05T12:30:00Z';

/**
 * Both spreads come last, so a test can replace any default, even `at` or `body`. The callbacks
 * are new mocks on each call, which keeps their counts separate.
 */
function show(message: JsonObject, over: Partial<MessageBubbleProps> = {}) {
  const world = testWorld();
  // The clock stands two and a half hours after `at`, on the same day, which is why the media line
  // can be expected to read "Today". The real clock would make that text depend on the day of the
  // run.
  world.clock.set(Date.parse('2024-03-05T15:00:00Z'));
  const props: MessageBubbleProps = {
    message: readMessage({ id: 'm-1', at, body: 'Hello', ...message }),
    name: 'Daniel',
    onActions: jest.fn(),
    group: false,
    folded: false,
    onShow: jest.fn(),
    translated: null,
    onTranslate: jest.fn(),
    minor: false,
    ...over,
  };
  render(<MessageBubble {...props} />, world);
  return props;
}

/**
 * A string has to match the whole text of an element, while a regular expression may match part of
 * it. The query throws if several elements match, so a text drawn twice fails the test as well.
 */
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

describe('MessageBubble forms', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a system line in a group %p has a timer icon: %p', (group, icon) => {
    show({ kind: 'system', body: 'Messages now disappear after a day.' }, { group });
    expect(shown('Messages now disappear after a day.')).toBe(true);
    // The icon carries no label, so it is found by its hidden flag. The same prop can sit on a
    // component and on the native view beneath it, hence a test for more than zero instead of
    // exactly one.
    expect(screen.UNSAFE_queryAllByProps({ 'aria-hidden': true }).length > 0).toBe(icon);
  });

  // Folding comes before the other forms: even the row that is both unavailable and refused must
  // show neither its body nor the unavailable sentence.
  it.each([[{ unavailable: true, state: 'refused' }], [{ state: 'refused' }], [{}]])(
    'folded %p shows only the show button until it is used',
    (extra) => {
      const props = show({ ...extra, body: 'Unkind words' }, { folded: true });
      expect(shown('Unkind words')).toBe(false);
      expect(shown('This message is not available.')).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Show' }));
      // Folding is a prop, so the press is checked through the callback; the parent has to pass
      // `folded: false` for the words to appear.
      expect(props.onShow).toHaveBeenCalledTimes(1);
    },
  );

  it('an unavailable message that was unfolded says it is unavailable', () => {
    show({ unavailable: true, body: 'Hidden words' });
    expect(shown('This message is not available.')).toBe(true);
    expect(shown('Hidden words')).toBe(false);
  });

  // The care note here is for "other", which in the full form gives just a line of text. Under a
  // refusal the "Get help" button proves that the whole block is drawn.
  it('a refused message shows why, with its care note whatever the note is for', () => {
    show({
      mine: false,
      state: 'refused',
      refusal: 'This goes against our rules.',
      care: { for: 'other', message: 'Talking helps.' },
    });
    expect(shown('Hello')).toBe(true);
    expect(shown('This goes against our rules.')).toBe(true);
    expect(screen.getByRole('button', { name: 'Get help' })).toBeTruthy();
  });

  // The brand's one danger colour, on the box made to carry it.
  it.each([
    [false, '#D21E24', '#FCE9EA'],
    [true, '#E8595D', '#1F162E'],
  ])('dark %p: the refusal is drawn in %p on %p', (dark, ink, fill) => {
    // The theme is set before the bubble is rendered, so the first render already uses the colours
    // under test.
    act(() => useThemeStore.setState({ dark }));
    show({ mine: false, state: 'refused', refusal: 'This goes against our rules.' });
    const why = screen.getByText('This goes against our rules.');
    expect(StyleSheet.flatten(why.props.style).color).toBe(ink);
    // The ink is on the text itself but the fill belongs to a box around it, so the two are looked
    // up differently.
    expect(fillAround(why)).toBe(fill);
  });
});

/** The background of the nearest view around `node` that has one. */
function fillAround(node: ReactTestInstance): string | undefined {
  // The climb starts at the parent, so a background on `node` itself does not count. Views without
  // a style flatten to undefined and are passed over, and reaching the root without a fill gives
  // undefined.
  for (let at: ReactTestInstance | null = node.parent; at !== null; at = at.parent) {
    const fill = (StyleSheet.flatten(at.props.style) as { backgroundColor?: string } | undefined)
      ?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

describe('MessageBubble full form', () => {
  it('runs the actions on a tap and on a long press', () => {
    const props = show({});
    fireEvent.press(screen.getByText('Hello'));
    // Events fired on the text travel up to the nearest ancestor with a matching handler, so the
    // words need no handler of their own. Two calls in total means one for each gesture.
    fireEvent(screen.getByText('Hello'), 'longPress');
    expect(props.onActions).toHaveBeenCalledTimes(2);
  });

  // The record fills nearly every optional part at once, so each missing text shows that deletion
  // takes precedence over that part.
  it('a deleted message keeps only its name, mark, meta, reactions and care line', () => {
    show(
      {
        deleted: true,
        sender: { name: 'Brian' },
        reply: { name: 'Amina', excerpt: 'Quoted words' },
        media: { photos: [] },
        forwarded: true,
        share: { title: 'Nurse', path: '/careers/nurse' },
        link: { url: 'https://x.ug' },
        translatable: true,
        reactions: [{ kind: 'helpful' }],
        care: { for: 'other', message: 'Talking helps.', helplines_note: 'Call 116.' },
      },
      { group: true, translated: 'Habari' },
    );
    // The care line for "other" joins the message and the helplines note with a space, giving
    // "Talking helps. Call 116."
    for (const text of [
      'Brian',
      'This message was deleted',
      '3:30 pm',
      'Helpful',
      'Talking helps. Call 116.',
    ]) {
      expect(shown(text)).toBe(true);
    }
    for (const text of ['Quoted words', 'Forwarded', 'Nurse', 'Habari', 'Hello', /Translated/, /See /]) {
      expect(shown(text)).toBe(false);
    }
    // These mocks draw nothing, so their absence cannot be seen on the screen and has to be read
    // from their calls.
    expect(MessageMedia).not.toHaveBeenCalled();
    expect(LinkCardView).not.toHaveBeenCalled();
  });

  it("names a group sender only on others' messages", () => {
    // This record leaves `mine` out, and a message without it counts as somebody else's.
    show({ sender: { name: 'Brian' } }, { group: true });
    expect(shown('Brian')).toBe(true);
    jest.clearAllMocks();
    screen.unmount();
    show({ mine: true, sender: { name: 'Brian' } }, { group: true });
    expect(shown('Brian')).toBe(false);
  });

  // `mine` inside the reply tells who wrote the quoted message, not the bubble. The first row has
  // no name, so "You" comes from that flag alone.
  it.each([
    [{ mine: true }, 'You'],
    [{ mine: false, name: 'Amina' }, 'Amina'],
  ])('quotes %p as %p', (reply, who) => {
    show({ reply: { ...reply, excerpt: 'Earlier words' } });
    expect(shown(who)).toBe(true);
    expect(shown('Earlier words')).toBe(true);
  });

  it.each([
    [true, false, 'You', true],
    [false, true, 'Daniel', false],
  ])('mine %p, minor %p: the media block gets sender %p and full size %p', (mine, minor, who, fullSize) => {
    const onForward = jest.fn();
    const props = show({ mine, media: { photos: [] } }, { minor, onForward });
    // The sender is "You" for an own message and otherwise the `name` prop, "Daniel". Full size is
    // the opposite of `minor`, and 12:30 UTC plus three hours gives 3:30 pm.
    expect(propsOf(MessageMedia)).toEqual({
      media: readMedia({ photos: [] }),
      id: 'm-1',
      mine,
      who,
      when: 'Today, 3:30 pm',
      fullSize,
      onActions: props.onActions,
      onForward,
    });
  });

  // "soon" cannot be parsed as a date, and the media block must then get an empty string instead
  // of a broken date.
  it('gives the media no when line for a message without a readable time', () => {
    show({ at: 'soon', media: { photos: [] } });
    expect(propsOf(MessageMedia)?.['when']).toBe('');
  });

  it('shows a translation with its language and switches back through the button', () => {
    const props = show(
      { translatable: true, language: 'Swahili', body: 'Habari' },
      { translated: 'Hello there' },
    );
    expect(shown('Hello there')).toBe(true);
    expect(shown('Habari')).toBe(false);
    expect(shown('Translated from Swahili')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'See original' }));
    expect(props.onTranslate).toHaveBeenCalledTimes(1);
  });

  // The exact match matters: a leftover "from" with nothing after it would fail.
  it('a translation of unknown language says only that it is translated', () => {
    show({ translatable: true }, { translated: 'Hello there' });
    expect(shown('Translated')).toBe(true);
  });

  // `kind_label` is preferred and the raw `type` stands in when it is missing. A path starting
  // with two slashes names another host although it looks local, so that card is no link. A gone
  // item swaps its title for a sentence.
  it.each([
    [
      { path: '/careers/nurse', kind_label: 'Career', title: 'Nurse', line: 'Health' },
      ['Career', 'Nurse', 'Health'],
      '/careers/nurse',
    ],
    [{ path: '//evil.example', type: 'opening', title: 'Job' }, ['opening', 'Job'], null],
    [{ type: 'post', gone: true, title: 'Old' }, ['post', 'This item is no longer available'], null],
  ])('a shared item %p shows %p and opens %p', (share, texts, path) => {
    show({ share });
    for (const text of texts) expect(shown(text)).toBe(true);
    const link = screen.queryByRole('link');
    if (path === null) expect(link).toBeNull();
    else {
      fireEvent.press(link!);
      expect(router.push).toHaveBeenCalledWith(path);
    }
  });

  it('hands the link card the link, who sent it and the leaving warning', () => {
    const link = { url: 'https://x.ug', title: 'X' };
    show({ mine: true, link });
    expect(propsOf(LinkCardView)).toEqual({
      link,
      mine: true,
      unchecked: 'This link leaves the app. We have not checked the page it opens.',
    });
  });

  it('marks links in the body without making them tappable on their own', () => {
    show({ body: 'Read https://x.ug/a. now' });
    // The marked run goes up to the space, so the full stop at its end is underlined with it.
    expect(screen.getByText('https://x.ug/a.')).toHaveStyle({ textDecorationLine: 'underline' });
  });
});

describe('MessageBubble meta line and marks', () => {
  it.each([
    [true, 'sent', 'Sent'],
    [true, 'delivered', 'Delivered'],
    [true, 'read', 'Read'],
    [true, 'checking', 'Being checked'],
    [false, 'read', null],
    [true, 'held', null],
  ])('mine %p in state %p is marked %p', (mine, state, label) => {
    show({ mine, state });
    // All four labels are looked up, so a second mark beside the expected one would fail too.
    const marks = ['Sent', 'Delivered', 'Read', 'Being checked'].filter(
      (name) => screen.queryByLabelText(name) !== null,
    );
    expect(marks).toEqual(label === null ? [] : [label]);
  });

  it('a held message says so whoever sent it', () => {
    show({ mine: false, state: 'held' });
    expect(shown('Waiting for a check before it is delivered')).toBe(true);
  });

  // The count needs an own message, a group and a `seen` above zero. Each later row breaks one of
  // these conditions, with zero and a missing value tried separately.
  it.each([
    [true, true, 3, true],
    [true, true, 0, false],
    [true, true, undefined, false],
    [false, true, 3, false],
    [true, false, 3, false],
  ])('mine %p in a group %p seen by %p shows a count: %p', (mine, group, seen, count) => {
    show({ mine, seen }, { group });
    expect(shown(/Seen by/)).toBe(count);
  });

  it('shows the edited mark before the time and the disappearing timer', () => {
    show({ edited: true, expires: true });
    expect(shown('Edited · 3:30 pm')).toBe(true);
    expect(screen.getByLabelText('Disappearing message')).toBeTruthy();
  });

  // A single reaction is written out by name, while two or more show their number. Repeated kinds
  // keep an icon each, the order is kept, and the unknown kind "strange" reads as "Thank you".
  it.each([
    [[{ kind: 'well_done' }], ['Well done'], 'Well done'],
    [[{ kind: 'helpful' }, { kind: 'helpful' }], ['Helpful', 'Helpful'], '2'],
    [
      [{ kind: 'inspiring' }, { kind: 'strange' }, { kind: 'helpful' }],
      ['Inspiring', 'Thank you', 'Helpful'],
      '3',
    ],
  ])('reactions %p read %p then %p', (reactions, icons, text) => {
    show({ reactions });
    expect(
      screen
        .getAllByLabelText(/^(Helpful|Well done|Inspiring|Thank you)$/)
        .map((n) => n.props.accessibilityLabel),
    ).toEqual(icons);
    expect(shown(text)).toBe(true);
  });

  // With "sender" the helplines become links of their own, unlike the single line of text that
  // "other" gives.
  it('shows the whole care block under a message when it is for the sender', () => {
    show({
      care: { for: 'sender', message: 'Talking helps.', helplines: [{ name: 'Line', number: '116' }] },
    });
    expect(screen.getByRole('link', { name: 'Line: 116' })).toBeTruthy();
  });
});
