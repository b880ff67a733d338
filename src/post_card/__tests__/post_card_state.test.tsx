/*
 * Checks the state behind a post card by running the hook in a component that draws nothing and
 * reading the model it returned. Each test scripts replies on the shared fake service, renders,
 * calls a method of the model inside act, and then looks at the model, the requests sent and the
 * router or list callback. The last group renders the real scheduled box instead, so that presses
 * on its buttons feed their result back into the same hook.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useLayoutEffect } from 'react';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { usePostCard, type PostCardInput, type PostCardModel } from '../post_card_state';
import { ScheduledState } from '../post_scheduled';

// Jest lifts this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
// The router mock is shared by the tests here, so its recorded calls must go before each one;
// otherwise a push from an earlier test would break the check that nothing was opened.
beforeEach(() => jest.clearAllMocks());

/**
 * Holds the model of the latest committed render. Read it afresh after every act or wait, because
 * a copy taken earlier keeps the old values.
 */
let card: PostCardModel;
const keep = (model: PostCardModel) => {
  card = model;
};
function Probe(props: PostCardInput) {
  const model = usePostCard(props);
  // Without a dependency list the effect runs after each commit, so state changes inside the hook
  // reach the variable too, not just new props.
  useLayoutEffect(() => keep(model));
  return null;
}

/**
 * The slash in the id makes the routes show that it is encoded, as p%2F1. The spread is shallow:
 * passing "can" replaces the whole object, so the save right is lost unless it is given again.
 */
const post = (extra: JsonObject = {}): JsonObject => ({ id: 'p/1', can: { save: true }, ...extra });

function show(input: PostCardInput) {
  const view = render(<Probe {...input} />);
  // Rerenders the same Probe with new props, so the hook keeps its state. A fresh render would
  // start a new card and prove nothing about what survives.
  return { ...view, again: (next: PostCardInput) => view.rerender(<Probe {...next} />) };
}

describe('one write at a time', () => {
  it('starts no second write while one runs, and is free again after', async () => {
    // The reply stays open until the test resolves it, which keeps the save running while the hide
    // is tried.
    const held = deferred<Reply>();
    api.on('POST /posts/p%2F1/save', () => held.promise);
    api.on('POST /feed/hide', { status: 200, body: {} });
    show({ post: post() });
    act(() => card.toggleSave());
    expect(card.handle.busy).toBe(true);
    act(() => card.handle.hide('post'));
    await act(async () => held.resolve({ status: 200, body: { data: { saved: true } } }));
    // Counted after the save has ended: the hide asked for meanwhile was dropped, not queued for
    // later.
    expect(api.callsTo('POST /feed/hide')).toHaveLength(0);
    expect(card.handle.busy).toBe(false);
    act(() => card.handle.hide('post'));
    await waitFor(() => expect(api.callsTo('POST /feed/hide')).toHaveLength(1));
  });

  it('puts a refusal under the foot and keeps the note through a later success', async () => {
    api.on('POST /posts/p%2F1/save', { status: 422, body: { message: 'You cannot do that now.' } });
    show({ post: post() });
    act(() => card.toggleSave());
    await waitFor(() => expect(card.note).toBe('You cannot do that now.'));
    // Registers a new answer for the same route, so the second press succeeds where the first was
    // refused.
    api.on('POST /posts/p%2F1/save', { status: 200, body: { data: { saved: true } } });
    act(() => card.toggleSave());
    await waitFor(() => expect(card.record.saved).toBe(true));
    expect(card.note).toBe('You cannot do that now.');
  });
});

describe('the shown record', () => {
  it('takes a new record from the caller but keeps its note and expansion', async () => {
    const view = show({ post: post({ body: 'one' }) });
    act(() => {
      card.handle.setNote('Saved for later.');
      card.showMore();
    });
    view.again({ post: post({ body: 'two' }) });
    expect(card.record.body).toBe('two');
    expect(card.note).toBe('Saved for later.');
    expect(card.more).toBe(true);
  });

  it('stays replaced for good and tells the list once', async () => {
    api.on('POST /feed/hide', { status: 200, body: {} });
    const onGone = jest.fn();
    const view = show({ post: post(), onGone });
    act(() => card.handle.hide('post'));
    await waitFor(() => expect(card.goneText).toBe('This post is hidden from your feed.'));
    // A new record from the caller must neither bring the card back nor call onGone a second time.
    view.again({ post: post({ body: 'new' }), onGone });
    expect(card.goneText).toBe('This post is hidden from your feed.');
    expect(card.collapsed).toBe(false);
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(onGone).toHaveBeenCalledWith('p/1');
  });
});

describe('toggleSave', () => {
  // The starting state picks the method: false sends POST, true sends DELETE. A reply without a
  // "saved" value, such as {} or an empty data object, leaves the card with what was asked for,
  // true after POST and false after DELETE.
  it.each<[string, boolean, unknown, boolean]>([
    ['POST', false, { data: { saved: true } }, true],
    ['POST', false, {}, true],
    ['DELETE', true, { data: {} }, false],
    // The service's word wins over what was asked.
    ['POST', false, { data: { saved: false } }, false],
  ])('%s when saved is %s, reply %j: saved %s', async (method, saved, body, after) => {
    api.on(`${method} /posts/p%2F1/save`, { status: 200, body });
    show({ post: post({ saved }) });
    act(() => card.toggleSave());
    // Waits on the busy flag and not on "saved", because in the last row "saved" is false both
    // before and after, and waiting for it would pass before the reply was handled.
    await waitFor(() => expect(card.handle.busy).toBe(false));
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`${method} /posts/p%2F1/save`]);
    expect(card.record.saved).toBe(after);
  });

  it('leaves the post as it was on a refusal and says why', async () => {
    api.on('POST /posts/p%2F1/save', { status: 422, body: { message: 'Sign in to save posts.' } });
    show({ post: post() });
    act(() => card.toggleSave());
    await waitFor(() => expect(card.note).toBe('Sign in to save posts.'));
    // The fixture has no "saved" field, so this also shows that a missing value reads as false.
    expect(card.record.saved).toBe(false);
  });
});

describe('openFeatured', () => {
  it('records the tap without waiting and opens the link in the app', async () => {
    // Left unanswered until the checks are done, so the push can only have happened while the tap
    // request was still open.
    const held = deferred<{ status: number }>();
    api.on('POST /feed/featured/p%2F1/tap', () => held.promise);
    show({ post: post({ featured: { cta: { path: '/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAB' } } }) });
    act(() => card.openFeatured());
    // The record's short /p/ path is turned into the app's own /posts/ route with the same id.
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/posts/01JG3R9YB4QZ5T6V7W8X9Y0ZAB'));
    expect(api.callsTo('POST /feed/featured/p%2F1/tap')).toHaveLength(1);
    held.resolve({ status: 500 });
  });

  it.each<[string, JsonObject]>([
    ['no call to action', { featured: { title: 'x' } }],
    ['an empty path', { featured: { cta: { path: '' } } }],
    ['a quoted card', { featured: { cta: { path: '/careers' } } }],
  ])('does nothing with %s', async (what, extra) => {
    // The third row has a path that is not empty; its name is what switches the quoted flag on, so
    // renaming the row would change the test.
    show({ post: post(extra), quoted: what === 'a quoted card' });
    act(() => card.openFeatured());
    // Gives promises already under way a turn, so that a late request or push would show up before
    // the checks for none.
    await act(async () => undefined);
    expect(api.calls).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the scheduled box', () => {
  // Replacing "can" here leaves the own right alone, without the save right of the default
  // fixture.
  const scheduled = post({ status: 'scheduled', can: { own: true } });

  // Wires the box to the hook as a card would: the box draws the handle's post and reports its
  // outcome through scheduledDone. The default callback is made anew on each call, so its count
  // belongs to one test.
  function withBox(onGone = jest.fn()) {
    function Card() {
      const model = usePostCard({ post: scheduled, onGone });
      useLayoutEffect(() => keep(model));
      return <ScheduledState post={model.handle.post} onDone={model.scheduledDone} />;
    }
    render(<Card />);
    return onGone;
  }

  it('turns a cancelled post into the deleted line and tells the list', async () => {
    api.on('DELETE /posts/p%2F1', { status: 200, body: {} });
    const onGone = withBox();
    // The first press only brings up the question; the request goes out after the second one.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel post' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel it' }));
    await waitFor(() => expect(card.goneText).toBe('This post was deleted.'));
    expect(onGone).toHaveBeenCalledWith('p/1');
  });

  it('shows the record the service answered with, and tells the list nothing', async () => {
    // The reply carries a whole record, which takes the place of the scheduled one. The card stays
    // in the list, so onGone must stay silent.
    api.on('POST /posts/p%2F1/publish-now', {
      status: 200,
      body: { data: { id: 'p/1', status: 'published', body: 'Out now' } },
    });
    const onGone = withBox();
    fireEvent.press(screen.getByRole('button', { name: 'Post now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, post now' }));
    await waitFor(() => expect(card.record.status).toBe('published'));
    expect(card.record.body).toBe('Out now');
    expect(onGone).not.toHaveBeenCalled();
  });
});
