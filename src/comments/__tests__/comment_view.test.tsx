/*
 * Renders one comment inside a small stateful list and checks what is drawn, the helpful reaction
 * and the writes started from the menu. A press goes through the real CommentView to a fake
 * service, and an agreed write comes back through `update` or `blocked`, which change the list's
 * state and redraw the comment. The tests therefore judge the outcome by the screen and by the
 * recorded calls. The chosen voice, the open sheets and the `onReply` mock live outside a single
 * test, so the hooks near the top reset them around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Text } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { ChosenVoice, useChosenVoiceStore } from '@/feed/voices/voice_choice';
import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import type { CommentMenuOptions } from '../comment_menu';
import { commentAuthorKey, commentId } from '../comment_menu_rules';
import { CommentView } from '../comment_view';

// Jest hoists this call above the imports, so the factory loads the router mock itself; an
// imported binding would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const f = feedWords(englishStrings().t);
const api = fakeApiForEachTest();

const peter = {
  key: 'peter-wasswa',
  name: 'Peter Wasswa',
  headline: 'Teacher in Gulu',
  path: '/people/peter-wasswa',
};
/**
 * The slash in the id makes encoding visible: routes below carry `c%2F1`, while request bodies and
 * the report call carry the raw `c/1`.
 */
const base: JsonObject = {
  id: 'c/1',
  body: 'See you in Gulu',
  author: peter,
  reactions: 3,
  my_reaction: null,
  my_reactions: {},
  can: { report: true, reply: true },
};

/** The list's side: holds the comments and carries out the two operations as the page's list does. */
function List({
  start,
  reply = false,
  menu,
}: {
  start: JsonObject;
  reply?: boolean;
  menu?: CommentMenuOptions;
}) {
  const [comments, setComments] = useState([start]);
  // flatMap lets one pass either replace or remove. A change that returns null yields an empty
  // array, so the comment drops out, and other ids pass through untouched. The functional setState
  // applies the change to the newest list, even when a reply arrives after another update.
  const update = (id: string, change: (c: JsonObject) => JsonObject | null) =>
    setComments((cs) =>
      cs.flatMap((c) => {
        if (commentId(c) !== id) return [c];
        const next = change(c);
        return next === null ? [] : [next];
      }),
    );
  // Matches on the author's key, not the comment's id, so it would mark several comments by one
  // author together. A marked comment stays in the list and the view draws it differently.
  const blocked = (key: string) =>
    setComments((cs) => cs.map((c) => (commentAuthorKey(c) === key ? { ...c, blocked: true } : c)));
  // The `no comments` text gives a deletion something positive to wait for, instead of only
  // checking that the body is absent.
  return (
    <>
      {comments.map((c) => (
        <CommentView
          key={commentId(c)}
          postId="p1"
          comment={c}
          reply={reply}
          onReply={reply ? undefined : onReply}
          update={update}
          blocked={blocked}
          menu={menu}
        />
      ))}
      {comments.length === 0 ? <Text>no comments</Text> : null}
    </>
  );
}

/**
 * List reads this while rendering, after the module has finished loading, so it may be declared
 * below the component.
 */
const onReply = jest.fn();

/**
 * The sheet host stands beside the list because the menu rows that `choose` presses are drawn in a
 * sheet, outside the comment itself.
 */
function show(comment: JsonObject, options: { reply?: boolean; menu?: CommentMenuOptions } = {}) {
  return render(
    <>
      <List start={comment} {...options} />
      <SheetHost />
    </>,
  );
}

/**
 * The default pattern finds the button whatever its count, which suits presses. Passing the full
 * label, such as the one for a count of 3, also asserts the number shown.
 */
const helpful = (name: string | RegExp = /^Helpful/) => screen.getByRole('button', { name });

beforeEach(() => {
  ChosenVoice.resetForTests();
  onReply.mockReset();
});
afterEach(() => act(() => resetSheetsForTests()));

describe('what is drawn', () => {
  // The menu button has to go along with the body, so a blocked comment offers no further actions.
  it('shows only the blocked line for a comment whose author was just blocked', () => {
    show({ ...base, blocked: true });
    expect(screen.getByText(f('comments.blocked'))).toBeTruthy();
    expect(screen.queryByText('See you in Gulu')).toBeNull();
    expect(screen.queryByRole('button', { name: f('more') })).toBeNull();
  });

  // The columns are the title, the `reply` prop and whether the headline and reply button are
  // expected. For a reply, List also passes no `onReply`, so the mock must end with zero calls.
  it.each([
    ['a top-level comment shows the headline and its reply button', false, true],
    ['a reply has neither', true, false],
  ])('%s', (_case, reply, shown) => {
    show(base, { reply });
    expect(screen.queryByText('Teacher in Gulu') !== null).toBe(shown);
    const button = screen.queryByRole('button', { name: f('comments.reply') });
    expect(button !== null).toBe(shown);
    if (button) fireEvent.press(button);
    expect(onReply).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("opens the author's page from the name, and offers no link without a path", async () => {
    show(base);
    fireEvent.press(screen.getByRole('link', { name: 'Peter Wasswa' }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/people/peter-wasswa'));

    // The first tree goes before the second is rendered, so the queries see one comment. An author
    // with a name but no path must fall back to plain text.
    screen.unmount();
    show({ ...base, id: 'c2', author: { name: 'Visitor' } });
    expect(screen.getByText('Visitor')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Visitor' })).toBeNull();
  });

  it("marks a comment the post's author hid and names a page's team writer", () => {
    show({ ...base, hidden_by_author: true, written_by: { name: 'Amina Nakato' } });
    expect(screen.getByText(f('comments.hidden_mine'))).toBeTruthy();
    expect(screen.getByText(englishStrings().t('pages.team_line', { name: 'Amina Nakato' }))).toBeTruthy();
  });
});

describe('the helpful reaction', () => {
  // Starts at 3 and not pressed. The POST answers with 4, so the button reads 4 and pressed; the
  // DELETE answers with a null reaction, so pressed turns false.
  it('with one identity sends no "as", and takes the reaction back on the next press', async () => {
    api.on('POST /comments/c%2F1/reactions', {
      status: 200,
      body: { data: { reaction: 'helpful', count: 4 } },
    });
    api.on('DELETE /comments/c%2F1/reactions', { status: 200, body: { data: { reaction: null } } });
    show(base);
    expect(helpful(f('comments.helpful_n', { count: 3 })).props['aria-pressed']).toBe(false);

    fireEvent.press(helpful());
    await waitFor(() =>
      expect(helpful(f('comments.helpful_n', { count: 4 })).props['aria-pressed']).toBe(true),
    );
    // Comparing the whole body, not just `kind`, is what would catch an `as` sent along, even one
    // set to null.
    expect(api.callsTo('POST /comments/c%2F1/reactions').map((c) => c.body)).toEqual([{ kind: 'helpful' }]);

    fireEvent.press(helpful());
    // The reply gave no count: the one shown stays.
    await waitFor(() =>
      expect(helpful(f('comments.helpful_n', { count: 4 })).props['aria-pressed']).toBe(false),
    );
    expect(api.callsTo('DELETE /comments/c%2F1/reactions')).toHaveLength(1);
  });

  it("as the chosen page reads and sends that page's reaction", async () => {
    const page = 'organisation:river';
    api.on('GET /me/voices', {
      status: 200,
      body: {
        data: [
          { as: 'user', type: 'user', name: 'Amina', default: true, can: true },
          { as: page, type: 'organisation', name: 'River Co', can: true },
        ],
      },
    });
    // Taking a reaction back carries the identity in the query, and the colon has to be encoded:
    // `organisation:river` travels as `organisation%3Ariver`.
    const path = `DELETE /comments/c%2F1/reactions?as=${encodeURIComponent(page)}`;
    api.on(path, { status: 200, body: { data: { reaction: null, count: 2 } } });
    await act(() => ChosenVoice.choose(page));
    // The member's own `my_reaction` is null while the page's entry says helpful, so a pressed
    // button can come only from the entry under the chosen page.
    show({ ...base, my_reaction: null, my_reactions: { [page]: 'helpful' } });
    await waitFor(() => expect(helpful().props['aria-pressed']).toBe(true));

    fireEvent.press(helpful());
    await waitFor(() =>
      expect(helpful(f('comments.helpful_n', { count: 2 })).props['aria-pressed']).toBe(false),
    );
    expect(api.callsTo(path)).toHaveLength(1);
    // Reacting must leave the choice of identity alone, so the next action is still taken as the
    // page.
    expect(useChosenVoiceStore.getState().chosen).toBe(page);
  });

  it('does nothing for a press while its request runs, and shows a refusal without changing the comment', async () => {
    // Holding the reply open lets the test look at the state in between: the button is disabled
    // and a second press adds no second POST. After the 422 the count is still 3 and the button
    // works again.
    const held = deferred<Reply>();
    api.on('POST /comments/c%2F1/reactions', () => held.promise);
    show(base);
    fireEvent.press(helpful());
    await waitFor(() => expect(helpful()).toBeDisabled());
    fireEvent.press(helpful());
    expect(api.callsTo('POST /comments/c%2F1/reactions')).toHaveLength(1);

    await act(async () => held.resolve({ status: 422, body: { message: 'You cannot react to this.' } }));
    expect(await screen.findByText('You cannot react to this.')).toBeTruthy();
    expect(helpful(f('comments.helpful_n', { count: 3 })).props['aria-pressed']).toBe(false);
    expect(helpful()).toBeEnabled();
  });
});

/**
 * A label may hold characters that mean something in a pattern. Escaping makes them literal, so a
 * question mark in a label matches a question mark.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the comment's menu and presses the row whose name starts with `label`. */
async function choose(label: string) {
  // Presses the button that opens the sheet, then waits for the row. A label that the menu doesn't
  // offer fails here by timeout instead of passing unnoticed.
  fireEvent.press(screen.getByRole('button', { name: f('more') }));
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${escaped(label)}`) }));
  // The row's work starts once the sheet has closed.
  await act(async () => {});
}

/**
 * Stands in for the menu's effects outside the app's own service: copying, asking and reporting.
 * `confirm` is the answer the member gives to the question, so false plays a member who closes it.
 */
function fakeMenu(confirm = true) {
  return {
    device: { site: () => 'https://quenby.example', copy: jest.fn(async () => undefined) },
    askConfirm: jest.fn(async () => confirm),
    report: jest.fn(async () => undefined),
  };
}

describe('the menu', () => {
  it('deletes at once: the comment leaves the list once the service agrees', async () => {
    api.on('DELETE /comments/c%2F1', { status: 200, body: { data: {} } });
    const menu = fakeMenu();
    show({ ...base, can: { delete: true } }, { menu });
    await choose(f('comments.delete'));
    expect(await screen.findByText('no comments')).toBeTruthy();
    // Deleting asks nothing first, unlike blocking, so the confirm mock must stay untouched.
    expect(menu.askConfirm).not.toHaveBeenCalled();
  });

  it('hides and shows again, sending the flipped state each time', async () => {
    api.on('POST /comments/c%2F1/hide', { status: 200, body: { data: {} } });
    show({ ...base, can: { hide: true } }, { menu: fakeMenu() });
    await choose(f('comments.hide'));
    expect(await screen.findByText(f('comments.hidden_mine'))).toBeTruthy();
    await choose(f('comments.unhide'));
    await waitFor(() => expect(screen.queryByText(f('comments.hidden_mine'))).toBeNull());
    // The route is told the wanted state and is no toggle. The comment starts without
    // `hidden_by_author`, so the first call sends true; once the list holds true, the second sends
    // false.
    expect(api.callsTo('POST /comments/c%2F1/hide').map((c) => c.body)).toEqual([
      { hidden: true },
      { hidden: false },
    ]);
  });

  it('copies the link and says so; a later refusal replaces the note', async () => {
    api.on('POST /comments/c%2F1/hide', { status: 403, body: { message: 'Only the author can hide this.' } });
    const menu = fakeMenu();
    show({ ...base, can: { hide: true } }, { menu });
    await choose(f('menu.copy'));
    expect(await screen.findByText(f('menu.copied'))).toBeTruthy();
    // The link joins the site, the post's id and a fragment with the encoded comment id, so `c/1`
    // ends it as `comment-c%2F1`.
    expect(menu.device.copy.mock.calls).toEqual([['https://quenby.example/p/p1#comment-c%2F1']]);

    await choose(f('comments.hide'));
    expect(await screen.findByText('Only the author can hide this.')).toBeTruthy();
    expect(screen.queryByText(f('menu.copied'))).toBeNull();
    expect(screen.queryByText(f('comments.hidden_mine'))).toBeNull();
  });

  it('removes the member’s mention: the name stays as text and the row goes', async () => {
    api.on('POST /posts/p1/mentions/remove', { status: 200, body: { data: {} } });
    show(
      {
        ...base,
        body: 'Thanks @Amina',
        mentions: [{ name: 'Amina', path: '/people/amina', you: true }],
        can: { unmention: true },
      },
      { menu: fakeMenu() },
    );
    await choose(f('mentions.remove'));
    expect(await screen.findByText(f('mentions.removed'))).toBeTruthy();
    // The route names only the post, so the comment has to be named in the body, by its raw id.
    expect(api.callsTo('POST /posts/p1/mentions/remove').map((c) => c.body)).toEqual([{ comment: 'c/1' }]);
    fireEvent.press(screen.getByRole('button', { name: f('more') }));
    // Waits for a row that is present in the reopened menu. Without this, the absence check that
    // follows would pass while the sheet was still empty.
    await screen.findByRole('button', { name: new RegExp(`^${escaped(f('menu.copy'))}`) });
    expect(
      screen.queryByRole('button', { name: new RegExp(`^${escaped(f('mentions.remove'))}`) }),
    ).toBeNull();
  });

  // The columns are the title, the member's answer and the number of block requests expected.
  it.each([
    ['blocks after the member confirms, and the list marks the author', true, 1],
    ['sends nothing when the member closes the question', false, 0],
  ])('%s', async (_case, yes, requests) => {
    api.on('POST /blocks', { status: 200, body: { data: {} } });
    const menu = fakeMenu(yes);
    show(base, { menu });
    await choose(f('menu.block', { name: 'Peter Wasswa' }));
    // Waiting for the question matters most when the answer is no: zero requests is already true
    // before anything happens, so that check alone would pass too early.
    await waitFor(() => expect(menu.askConfirm).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(api.callsTo('POST /blocks')).toHaveLength(requests));
    expect(api.callsTo('POST /blocks').map((c) => c.body)).toEqual(
      yes ? [{ type: 'user', key: 'peter-wasswa' }] : [],
    );
    // The line appears through List's `blocked`, which runs only after the service agreed; a
    // closed question must leave the comment as it was.
    expect(screen.queryByText(f('comments.blocked')) !== null).toBe(yes);
  });

  it('reports the comment by its id', async () => {
    const menu = fakeMenu();
    show(base, { menu });
    await choose(f('comments.report'));
    await waitFor(() => expect(menu.report.mock.calls).toEqual([['c/1']]));
  });
});

describe('a refused write', () => {
  const mentioned = {
    ...base,
    body: 'Thanks @Amina',
    mentions: [{ name: 'Amina', path: '/people/amina', you: true }],
  };
  // Each row gives the write's route, its menu label and the fields that make the menu offer it.
  // Block adds no fields because `base` already offers it.
  it.each([
    ['hide', 'POST /comments/c%2F1/hide', f('comments.hide'), { can: { hide: true } }],
    ['delete', 'DELETE /comments/c%2F1', f('comments.delete'), { can: { delete: true } }],
    [
      'unmention',
      'POST /posts/p1/mentions/remove',
      f('mentions.remove'),
      { ...mentioned, can: { unmention: true } },
    ],
    ['block', 'POST /blocks', f('menu.block', { name: 'Peter Wasswa' }), {}],
  ])('%s: shows the refusal and leaves the comment as it was', async (_row, route, label, extra) => {
    api.on(route, { status: 403, body: { message: 'Not allowed here.' } });
    show({ ...base, ...extra }, { menu: fakeMenu() });
    await choose(label);
    expect(await screen.findByText('Not allowed here.')).toBeTruthy();
    expect(api.callsTo(route)).toHaveLength(1);
    // One pattern covers both fixtures: the unmention row's body starts with 'Thanks', the others
    // keep the body from `base`.
    expect(screen.getByText(/See you in Gulu|Thanks/)).toBeTruthy();
    expect(screen.queryByText(f('comments.hidden_mine'))).toBeNull();
    expect(screen.queryByText(f('comments.blocked'))).toBeNull();
    expect(screen.queryByText(f('mentions.removed'))).toBeNull();
  });

  // The menu row is chosen while the reaction's reply is held back. The DELETE route would answer
  // with success, so zero calls means the view itself dropped the choice. Once the reaction
  // settles, the same row works and empties the list.
  it('runs one write of a comment at a time: a menu row chosen while helpful runs sends nothing', async () => {
    const held = deferred<Reply>();
    api.on('POST /comments/c%2F1/reactions', () => held.promise);
    api.on('DELETE /comments/c%2F1', { status: 200, body: { data: {} } });
    show({ ...base, can: { delete: true } }, { menu: fakeMenu() });
    fireEvent.press(helpful());
    await choose(f('comments.delete'));
    expect(api.callsTo('DELETE /comments/c%2F1')).toHaveLength(0);

    await act(async () => held.resolve({ status: 200, body: { data: { reaction: 'helpful', count: 4 } } }));
    // The comment is still drawn, now with the reaction's count of 4, so the dropped delete
    // neither ran late nor disturbed the write in flight.
    expect(helpful(f('comments.helpful_n', { count: 4 })).props['aria-pressed']).toBe(true);
    await choose(f('comments.delete'));
    expect(await screen.findByText('no comments')).toBeTruthy();
  });
});
