/*
 * Covers reacting to a post in three layers: the rules that find the viewer's reaction and build
 * the request, the measurements that decide what a button has room for, and the working button on
 * a card. In the card cases a press opens the picker, a choice sends a request, and the answered
 * post comes back through the card's state into the button's spoken name, which the tests read.
 * The identity a member acts as outlives a single test, so a hook at the end resets it before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Lightbulb } from 'phosphor-react-native/src/icons/Lightbulb';
import { Text } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred } from '@/testing/fake_service';
import { render, testWorld } from '@/testing/render';
import { ChosenVoice } from '@/feed/voices/voice_choice';
import { memoryPreferences } from '@/platform/preferences';
import { setPlatform } from '@/platform/platform';

import { usePostCard } from '../post_card_state';
import { pickerLeft } from '../post_reaction_picker';
import { ownReaction, reactionRequest } from '../post_reaction_rules';
import { Act, actFits, actShows, ReactionAction, ReactionStack, stackWidth } from '../post_reactions';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();

describe('ownReaction', () => {
  // Each row gives the post, the acting identity and the expected kind. An identity's own entry in
  // my_reactions wins, and my_reaction is the fallback when there is no identity, no entry or no
  // proper map. The 'toString' row guards the lookup: every plain object inherits that name, so
  // reading the key without checking that the map itself holds it would return a function.
  it.each([
    [
      'one identity: the post’s own',
      { my_reaction: 'helpful', my_reactions: { 'org:a': 'inspiring' } },
      null,
      'helpful',
    ],
    [
      'the identity’s entry',
      { my_reaction: 'helpful', my_reactions: { 'org:a': 'inspiring' } },
      'org:a',
      'inspiring',
    ],
    [
      'an identity without an entry',
      { my_reaction: 'helpful', my_reactions: { 'org:a': 'inspiring' } },
      'me',
      'helpful',
    ],
    [
      '"my_reactions" that is no map',
      { my_reaction: 'well_done', my_reactions: ['x'] },
      'org:a',
      'well_done',
    ],
    ['no reaction at all', {}, null, null],
    ['a key the map only inherits', { my_reaction: null, my_reactions: {} }, 'toString', null],
  ])('%s', (_case, post, as, expected) => {
    expect(ownReaction(post as JsonObject, as)).toBe(expected);
  });
});

describe('reactionRequest', () => {
  // Each row gives the post id, the chosen kind, the kind already held and the identity. Choosing
  // the held kind takes it back with a DELETE; any other choice is one POST, even when it replaces
  // an earlier kind. The identity travels in the body of a POST but in the query of a DELETE,
  // where it is percent-encoded so that 'x&kind=y' stays a single value.
  it.each([
    [
      'another kind: POST',
      'p1',
      'helpful',
      null,
      null,
      { method: 'POST', path: '/posts/p1/reactions', body: { kind: 'helpful' } },
    ],
    [
      'with an identity',
      'p1',
      'helpful',
      'well_done',
      'organisation:nile',
      { method: 'POST', path: '/posts/p1/reactions', body: { kind: 'helpful', as: 'organisation:nile' } },
    ],
    [
      'the own kind: DELETE',
      'p1',
      'helpful',
      'helpful',
      null,
      { method: 'DELETE', path: '/posts/p1/reactions' },
    ],
    [
      'the own kind with an identity',
      'p1',
      'helpful',
      'helpful',
      'organisation:nile',
      { method: 'DELETE', path: '/posts/p1/reactions?as=organisation%3Anile' },
    ],
    [
      'an id with a slash and a query',
      'a/b?c',
      'helpful',
      null,
      null,
      { method: 'POST', path: '/posts/a%2Fb%3Fc/reactions', body: { kind: 'helpful' } },
    ],
    [
      'an identity that tries to add a parameter',
      'p1',
      'helpful',
      'helpful',
      'x&kind=y',
      { method: 'DELETE', path: '/posts/p1/reactions?as=x%26kind%3Dy' },
    ],
  ])('%s', (_case, id, kind, mine, as, expected) => {
    expect(reactionRequest(id, kind, mine, as)).toEqual(expected);
  });

  it('refuses an id that climbs out of the posts', () => {
    // Percent-encoding leaves dots alone, so '..' would pass through it unchanged and
    // '/posts/../reactions' would resolve to '/reactions'. The id therefore has to be refused. The
    // arrow function lets toThrow catch the error.
    expect(() => reactionRequest('..', 'helpful', null, null)).toThrow();
  });
});

describe('what an act shows', () => {
  // The label and the count share one place. The label shows if it fits and the act is either wide
  // or labelled; otherwise the count takes the place, and a count of zero leaves it empty.
  it.each([
    [
      { wide: true, labelled: false, fits: true, count: 5 },
      { label: true, count: false },
    ],
    [
      { wide: true, labelled: false, fits: false, count: 5 },
      { label: false, count: true },
    ],
    [
      { wide: false, labelled: true, fits: true, count: 5 },
      { label: true, count: false },
    ],
    [
      { wide: false, labelled: false, fits: true, count: 5 },
      { label: false, count: true },
    ],
    [
      { wide: false, labelled: false, fits: true, count: 0 },
      { label: false, count: false },
    ],
    [
      { wide: true, labelled: false, fits: false, count: 0 },
      { label: false, count: false },
    ],
  ])('%j', (input, expected) => {
    expect(actShows(input)).toEqual(expected);
  });

  // A label of 40 fits from 74 up, so the rest of the act needs 34. While either width is still
  // unknown the label is taken to fit.
  it.each([
    [null, 40, true],
    [100, null, true],
    [74, 40, true],
    [73, 40, false],
  ])('an act %p wide fits a %p label: %p', (width, label, fits) => {
    expect(actFits(width, label)).toBe(fits);
  });
});

describe('Act', () => {
  // The test renderer lays nothing out, so widths reach the component only through layout events
  // fired by hand.
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

  it('gives up its label for the count once the label no longer fits', () => {
    render(
      <Act
        icon={Lightbulb}
        label="React"
        onTap={() => undefined}
        count={5}
        spoken="5 reactions"
        wide
        testID="act"
      />,
    );
    const act = screen.getByTestId('act');
    // One copy of the label stays in the tree just to be measured, and it comes first. Two copies
    // therefore mean that the label is shown, and one means that only the measuring copy is left.
    // The copies have to be looked up with hidden elements included.
    const measured = screen.getAllByText('React', { includeHiddenElements: true })[0]!;
    // A label of 40 needs 40 + 34 = 74, which an act of 100 can give.
    fireEvent(act, 'layout', layout(100));
    fireEvent(measured, 'layout', layout(40));
    expect(screen.getAllByText('React', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByText('5', { includeHiddenElements: true })).toBeNull();
    // A larger text scale: the label is now wider than the act allows.
    fireEvent(measured, 'layout', layout(80));
    // Now 80 + 34 = 114 is more than 100, so the visible label gives way. The measuring copy has
    // to stay, or a later, smaller label could never be noticed.
    expect(screen.getAllByText('React', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('5', { includeHiddenElements: true })).toBeTruthy();
    // The spoken name carries both label and count, whichever of them is drawn.
    expect(act.props.accessibilityLabel).toBe('React. 5 reactions');
  });

  it.each<[number, number]>([
    [100, 2],
    [60, 1],
  ])('%p wide as its foot gives it, without laying itself out, shows %p label copies', (width, copies) => {
    render(<Act icon={Lightbulb} label="React" onTap={() => undefined} count={5} wide width={width} />);
    // Only the label's layout is fired, because the act's width comes from the prop. With 74
    // needed, 100 keeps the label and 60 drops it.
    fireEvent(screen.getAllByText('React', { includeHiddenElements: true })[0]!, 'layout', layout(40));
    expect(screen.getAllByText('React', { includeHiddenElements: true })).toHaveLength(copies);
    // The count is on screen exactly when the label is not.
    expect(screen.queryByText('5', { includeHiddenElements: true }) === null).toBe(copies === 2);
  });

  it.each([
    [0, 'React'],
    [3, 'React. 3 reactions'],
  ])('with count %p it is named %j and shows no zero', (count, name) => {
    render(
      <Act
        icon={Lightbulb}
        label="React"
        onTap={() => undefined}
        count={count}
        spoken={`${count} reactions`}
        testID="act"
      />,
    );
    // At zero the spoken text is left out even though the test passes '0 reactions'.
    expect(screen.getByTestId('act').props.accessibilityLabel).toBe(name);
    expect(screen.queryByText('0', { includeHiddenElements: true })).toBeNull();
  });
});

describe('pickerLeft', () => {
  // The numbers are the button's left edge, the panel's width, the screen's width and the expected
  // left edge of the panel. The panel keeps 8 from both sides: at the right edge 390 - 280 - 8 =
  // 102, so a button at 300 gets a panel at 102. A panel of 374 is 390 less both margins, which
  // leaves 8 as its only place.
  it.each([
    ['over the button', 20, 280, 390, 20],
    ['moved in at the right edge', 300, 280, 390, 102],
    ['kept off the left edge', 0, 280, 390, 8],
    ['a panel as wide as allowed', 100, 374, 390, 8],
  ])('%s', (_case, button, panel, screenWidth, left) => {
    expect(pickerLeft(button, panel, screenWidth)).toBe(left);
  });
});

describe('ReactionStack', () => {
  // The first mark takes 18 and each further one adds 14, because the marks overlap: 18 + 2 * 14 =
  // 46 for three. Zero needs a case of its own, since the same sum would give 4.
  it.each([
    [0, 0],
    [1, 18],
    [3, 46],
  ])('%p marks are %p wide', (n, width) => {
    expect(stackWidth(n)).toBe(width);
  });

  it('draws nothing for no kinds and one mark per kind otherwise', () => {
    const { rerender } = render(<ReactionStack kinds={[]} />);
    expect(screen.queryByTestId('reaction-stack', { includeHiddenElements: true })).toBeNull();
    rerender(<ReactionStack kinds={['helpful', 'celebrate']} />);
    const stack = screen.getByTestId('reaction-stack', { includeHiddenElements: true });
    // Two marks make 18 + 14 = 32.
    expect(stack.props.style).toMatchObject({ width: 32, height: 18 });
  });
});

// ---- The react button on a card

const can = { react: true, comment: true, save: true, report: true };

/**
 * The spread is shallow, so an override replaces a nested record whole: counts of { reactions: 2 }
 * also drops the helpful count.
 */
function post(extra: JsonObject = {}): JsonObject {
  return {
    id: 'p1',
    can,
    counts: { reactions: 3, helpful: 3 },
    reactions: { helpful: 3 },
    my_reaction: null,
    ...extra,
  };
}

/**
 * Draws the card's note beside the button, so a test can see the message of a failed request.
 */
function Card({ record }: { record: JsonObject }) {
  const model = usePostCard({ post: record });
  return (
    <>
      <ReactionAction card={model.handle} wide />
      {model.note !== null ? <Text testID="note">{model.note}</Text> : null}
    </>
  );
}

const me = { as: 'user', type: 'user', name: 'Amina', default: true, can: true };
const page = { as: 'organisation:nile', type: 'organisation', name: 'Nile Fund', can: true };

/**
 * Sets up the list of identities and returns the world for render's second argument. Arguments are
 * evaluated before the call, so the route is in place before the card is drawn. A chosen identity
 * is put into preferences, as if it had been picked earlier.
 */
function voices(list: JsonObject[], chosen: string | null = null) {
  api.on('GET /me/voices', { status: 200, body: { data: list } });
  const world = testWorld(chosen === null ? {} : { preferences: { 'qby.voice': chosen } });
  return world;
}

const reactButton = () => screen.getByTestId('post-react');
const open = () => fireEvent.press(reactButton());

describe('ReactionAction', () => {
  it('sets a reaction with a POST and shows the post as the service answers it', async () => {
    render(<Card record={post()} />, voices([me]));
    api.on('POST /posts/p1/reactions', {
      status: 200,
      body: { data: post({ my_reaction: 'well_done', counts: { reactions: 4, helpful: 3 } }) },
    });
    open();
    fireEvent.press(await screen.findByTestId('reaction-well_done'));
    // The name before the tap would be 'React. 3 reactions', so both the kind and the total of 4
    // come from the answer.
    await waitFor(() => expect(reactButton().props.accessibilityLabel).toBe('Well done. 4 reactions'));
    // With a single identity the body names none.
    expect(api.callsTo('POST /posts/p1/reactions').map((c) => c.body)).toEqual([{ kind: 'well_done' }]);
    expect(screen.queryByTestId('reaction-well_done')).toBeNull();
  });

  it('takes the own reaction back with a DELETE', async () => {
    render(<Card record={post({ my_reaction: 'helpful' })} />, voices([me]));
    api.on('DELETE /posts/p1/reactions', { status: 200, body: { data: post({ counts: { reactions: 2 } }) } });
    expect(reactButton().props.accessibilityLabel).toBe('Helpful. 3 reactions');
    open();
    fireEvent.press(await screen.findByTestId('reaction-helpful'));
    // The answered post has a null my_reaction, which brings the button back to its plain label.
    await waitFor(() => expect(reactButton().props.accessibilityLabel).toBe('React. 2 reactions'));
    expect(api.callsTo('DELETE /posts/p1/reactions')).toHaveLength(1);
    expect(api.callsTo('POST /posts/p1/reactions')).toHaveLength(0);
  });

  it('a refused reaction leaves the card as it was, the picker open and the message under it', async () => {
    render(<Card record={post()} />, voices([me]));
    api.on('POST /posts/p1/reactions', { status: 422, body: { message: 'This post takes no reactions.' } });
    open();
    fireEvent.press(await screen.findByTestId('reaction-inspiring'));
    // Once the note is there the refusal has been handled, so the checks below see the settled
    // card and not a moment before the answer.
    expect(await screen.findByTestId('note')).toHaveTextContent('This post takes no reactions.');
    expect(reactButton().props.accessibilityLabel).toBe('React. 3 reactions');
    expect(reactButton().props['aria-pressed']).toBe(false);
    expect(screen.getByTestId('reaction-inspiring')).toBeTruthy();
  });

  it('a lost connection says so too', async () => {
    render(<Card record={post({ my_reaction: 'helpful' })} />, voices([me]));
    api.on('DELETE /posts/p1/reactions', 'drop');
    open();
    fireEvent.press(await screen.findByTestId('reaction-helpful'));
    expect(await screen.findByTestId('note')).toHaveTextContent(/connection/);
    expect(reactButton().props.accessibilityLabel).toBe('Helpful. 3 reactions');
  });

  it('ignores a second choice while the first is under way', async () => {
    render(<Card record={post()} />, voices([me]));
    const held = deferred<{ status: number; body: unknown }>();
    api.on('POST /posts/p1/reactions', () => held.promise);
    open();
    fireEvent.press(await screen.findByTestId('reaction-helpful'));
    // The second choice must fall while the first request is open, so the test waits until the
    // service has received it.
    await waitFor(() => expect(api.callsTo('POST /posts/p1/reactions')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('reaction-thank_you'));
    await act(async () => held.resolve({ status: 200, body: { data: post({ my_reaction: 'helpful' }) } }));
    await waitFor(() => expect(reactButton().props.accessibilityLabel).toBe('Helpful. 3 reactions'));
    // Still one after the answer: the second choice was dropped, not kept for later.
    expect(api.callsTo('POST /posts/p1/reactions')).toHaveLength(1);
  });

  it('acts as the chosen identity and shows that identity’s reaction', async () => {
    render(
      <Card record={post({ my_reaction: 'helpful', my_reactions: { 'organisation:nile': 'inspiring' } })} />,
      voices([me, page], 'organisation:nile'),
    );
    // The post also holds 'helpful' as the member's own reaction, so this name appears only when
    // the chosen identity is applied. The identities come from a request, hence the wait.
    await waitFor(() => expect(reactButton().props.accessibilityLabel).toBe('Inspiring. 3 reactions'));
    // The query is part of the route, so this answer is given only if the DELETE names the
    // identity.
    api.on('DELETE /posts/p1/reactions?as=organisation%3Anile', { status: 200, body: { data: post() } });
    open();
    expect(await screen.findByRole('button', { name: /^Reacting as Nile Fund\. / })).toBeTruthy();
    fireEvent.press(screen.getByTestId('reaction-inspiring'));
    await waitFor(() =>
      expect(api.callsTo('DELETE /posts/p1/reactions?as=organisation%3Anile')).toHaveLength(1),
    );
  });

  it('sends the identity with a new reaction', async () => {
    render(<Card record={post()} />, voices([me, page], 'organisation:nile'));
    api.on('POST /posts/p1/reactions', { status: 200, body: { data: post() } });
    open();
    fireEvent.press(await screen.findByTestId('reaction-helpful'));
    // Unlike the single-identity case above, the body now has to say who reacts.
    await waitFor(() =>
      expect(api.callsTo('POST /posts/p1/reactions').map((c) => c.body)).toEqual([
        { kind: 'helpful', as: 'organisation:nile' },
      ]),
    );
  });
});

// The choice is kept in preferences; each test starts with none unless it says.
beforeEach(() => {
  // Standing outside every describe, this runs before each test in the file despite its place at
  // the end. A test that needs a chosen identity passes its own preferences to testWorld
  // afterwards.
  ChosenVoice.resetForTests();
  setPlatform({ preferences: memoryPreferences() });
});
