/*
 * Draws whole post cards from small JSON records and checks what a reader sees and where a press
 * leads. The router is mocked, so a navigation is a recorded `push`, and a fake service answers
 * the routes a test registers. The test renderer does no layout, so the foot and the body text,
 * which depend on a measured size, get theirs from hand-made layout events. Two pure helpers, for
 * clipped text and for the time line, are checked at the end by tables of inputs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { PixelRatio } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { overflows } from '../post_body';
import { PostCard } from '../post_card';
import { timeLine } from '../post_head';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// No card here plays a video; the player module needs the device.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const api = fakeApiForEachTest();
// The mocked `push` is one function for the whole file; without clearing, a call from an earlier
// test could satisfy `toHaveBeenCalledWith` in a later one. Clearing drops the recorded calls and
// keeps the implementations.
beforeEach(() => jest.clearAllMocks());

const peter = { name: 'Peter Wasswa', type: 'user', path: '/people/peter-wasswa' };
const talk = { comment: true, report: true };

/** The foot as laid out `width` wide. */
function layFoot(width: number) {
  fireEvent(screen.getByTestId('post-foot'), 'layout', {
    nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } },
  });
}

describe('PostCard', () => {
  it('draws a record with only an id with the open action alone', () => {
    render(<PostCard post={{ id: 'p1' }} />);
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Comment/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Save/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(router.push).toHaveBeenCalledWith('/posts/p1');
  });

  it.each<[number, boolean]>([
    [420, true],
    [360, false],
  ])('at %i wide shows the summary row: %s', (width, shows) => {
    const post: JsonObject = { id: 'p1', author: peter, can: talk, counts: { comments: 3, reposts: 2 } };
    render(<PostCard post={post} />);
    act(() => layFoot(width));
    expect(screen.queryByText('3 comments · 2 reposts') !== null).toBe(shows);
  });

  it.each<[string, JsonObject, boolean]>([
    ['with a path opens it', peter, true],
    ['without a path is no link', { name: 'Peter Wasswa' }, false],
  ])('the author %s', async (_, author, link) => {
    render(<PostCard post={{ id: 'p1', author }} />);
    expect(screen.queryByTestId('post-author') !== null).toBe(link);
    if (!link) return;
    fireEvent.press(screen.getByTestId('post-author'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/people/peter-wasswa'));
  });

  it('opens the comments with the comment box from the comment action', () => {
    render(<PostCard post={{ id: 'p1', can: talk }} />);
    fireEvent.press(screen.getByTestId('post-comment'));
    expect(router.push).toHaveBeenCalledWith('/posts/p1?comment=1');
  });

  it('draws a reposted post without its own menu, foot or translate line', () => {
    // The quoted post is given the talk rights and the right to be translated, so the missing line
    // and menu come from its being quoted, not from missing rights.
    const quoted = { id: 'p2', author: peter, body: 'Inside', can: { ...talk, translate: true } };
    render(<PostCard post={{ id: 'p1', author: { name: 'Brian' }, can: talk, repost: quoted }} />);
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'More' })).toHaveLength(1);
    expect(screen.getAllByTestId('post-foot')).toHaveLength(1);
    expect(screen.queryByText('See translation')).toBeNull();
  });

  it('opens its menu at the first press of "More", once, however often it is pressed meanwhile', async () => {
    render(
      <>
        <PostCard post={{ id: 'p1', author: peter, can: talk }} />
        <SheetHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // Comes before anything is awaited, so it lands while the first press is still bringing up its
    // menu.
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByRole('button', { name: /^Copy link/ })).toBeTruthy();
    // Lets pending promises finish first, so that a second sheet from the second press would be on
    // screen when they are counted.
    await act(async () => {});
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
    // Sheets are kept outside the rendered tree, so the open one could otherwise show up in a
    // later test.
    act(() => resetSheetsForTests());
  });

  it('says a reposted post is gone', () => {
    render(<PostCard post={{ id: 'p1', can: talk, repost: { gone: true } }} />);
    expect(screen.getByText('This post is no longer available.')).toBeTruthy();
  });

  it('gives way to the hidden line when the why row closes it, and tells the list', async () => {
    api.on('POST /feed/hide', { status: 200, body: {} });
    const onGone = jest.fn();
    render(
      <PostCard post={{ id: 'p1', author: peter, why: ['You follow Peter'], can: talk }} onGone={onGone} />,
    );
    fireEvent.press(screen.getByTestId('post-not-interested'));
    await waitFor(() => expect(screen.getByText('This post is hidden from your feed.')).toBeTruthy());
    expect(api.callsTo('POST /feed/hide')).toHaveLength(1);
    // The card puts the line in its own place; the callback hands the id up, so the list learns
    // which post left.
    expect(onGone).toHaveBeenCalledWith('p1');
  });
});

describe('PostBody', () => {
  // A line of the feed's words is 20 high at the text scale.
  const line = () => 20 * PixelRatio.getFontScale();
  // At a text scale of 1, three lines are 60 high and 3.02 lines are 60.4: such a fraction must
  // not count as a fourth line. Four lines, 80 high, do bring up "more".
  it.each<[number, boolean]>([
    [4, true],
    [3, false],
    [3.02, false],
  ])('with its text drawn %p lines high offers "more": %s', (lines, more) => {
    render(<PostCard post={{ id: 'p1', author: peter, body: 'Words of the post' }} />);
    fireEvent(screen.getByTestId('post-body-text'), 'layout', {
      nativeEvent: { layout: { width: 300, height: lines * line(), x: 0, y: 0 } },
    });
    expect(screen.queryByTestId('post-more-text') !== null).toBe(more);
  });

  it('shows the whole text once "more" is pressed', () => {
    render(<PostCard post={{ id: 'p1', author: peter, body: 'Words of the post' }} />);
    fireEvent(screen.getByTestId('post-body-text'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 5 * line(), x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByTestId('post-more-text'));
    expect(screen.queryByTestId('post-more-text')).toBeNull();
    expect(screen.getByText('Words of the post')).toBeTruthy();
  });
});

describe('overflows', () => {
  // A difference of 0.6, as in 60 against 60.6, does not count as cut words; 80 against 60 does.
  // While either height is still null there is nothing to compare, so the answer is false.
  it.each<[number | null, number | null, boolean]>([
    [60, 60, false],
    [60, 60.6, false],
    [60, 80, true],
    [null, 80, false],
    [60, null, false],
  ])('clamped %s, whole %s: %s', (clamped, whole, cut) => {
    expect(overflows(clamped, whole)).toBe(cut);
  });
});

describe('timeLine', () => {
  // The dot joins the two parts only when both are there, so an empty time leaves the edited word
  // alone, with no separator before it.
  it.each<[string, boolean, string]>([
    ['2 h', false, '2 h'],
    ['2 h', true, '2 h · edited'],
    ['', true, 'edited'],
    ['', false, ''],
  ])('"%s", edited %s: "%s"', (published, edited, line) => {
    expect(timeLine(published, edited, 'edited')).toBe(line);
  });
});
