import { act, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useLayoutEffect } from 'react';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { usePostCard, type PostCardInput, type PostCardModel } from '../post_card_state';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
beforeEach(() => jest.clearAllMocks());

let card: PostCardModel;
const keep = (model: PostCardModel) => {
  card = model;
};
function Probe(props: PostCardInput) {
  const model = usePostCard(props);
  useLayoutEffect(() => keep(model));
  return null;
}

const post = (extra: JsonObject = {}): JsonObject => ({ id: 'p/1', can: { save: true }, ...extra });

function show(input: PostCardInput) {
  const view = render(<Probe {...input} />);
  return { ...view, again: (next: PostCardInput) => view.rerender(<Probe {...next} />) };
}

describe('the runner', () => {
  it('starts no second action while one runs, and is free again after', async () => {
    show({ post: post() });
    const held = deferred<void>();
    const first = jest.fn(() => held.promise);
    const second = jest.fn(async () => undefined);
    let running!: Promise<void>;
    act(() => {
      running = card.handle.run(first);
      void card.handle.run(second);
    });
    expect(card.handle.busy).toBe(true);
    await act(async () => {
      held.resolve();
      await running;
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(card.handle.busy).toBe(false);
    await act(() => card.handle.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('puts a refusal under the foot and keeps the note through a later success', async () => {
    show({ post: post() });
    await act(() =>
      card.handle.run(async () => {
        throw new ApiException('You cannot do that now.', 422);
      }),
    );
    expect(card.note).toBe('You cannot do that now.');
    await act(() => card.handle.run(async () => undefined));
    expect(card.note).toBe('You cannot do that now.');
  });

  it('passes any other failure on, and is no longer busy', async () => {
    show({ post: post() });
    let thrown: unknown;
    await act(async () => {
      thrown = await card.handle
        .run(async () => {
          throw new TypeError('bug');
        })
        .catch((e: unknown) => e);
    });
    expect(thrown).toBeInstanceOf(TypeError);
    expect(card.handle.busy).toBe(false);
    expect(card.note).toBeNull();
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

  it('stays replaced for good and tells the list once', () => {
    const onGone = jest.fn();
    const view = show({ post: post(), onGone });
    act(() => card.handle.gone('Hidden.'));
    act(() => card.handle.collapse());
    view.again({ post: post({ body: 'new' }), onGone });
    expect(card.goneText).toBe('Hidden.');
    expect(card.collapsed).toBe(false);
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(onGone).toHaveBeenCalledWith('p/1');
  });
});

describe('toggleSave', () => {
  it.each<[string, boolean, unknown, boolean]>([
    ['POST', false, { data: { saved: true } }, true],
    ['POST', false, {}, true],
    ['DELETE', true, { data: {} }, false],
    // The service's word wins over what was asked.
    ['POST', false, { data: { saved: false } }, false],
  ])('%s when saved is %s, reply %j: saved %s', async (method, saved, body, after) => {
    api.on(`${method} /posts/p%2F1/save`, { status: 200, body });
    show({ post: post({ saved }) });
    await act(() => card.toggleSave());
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`${method} /posts/p%2F1/save`]);
    expect(card.record.saved).toBe(after);
  });

  it('leaves the post as it was on a refusal and says why', async () => {
    api.on('POST /posts/p%2F1/save', { status: 422, body: { message: 'Sign in to save posts.' } });
    show({ post: post() });
    await act(() => card.toggleSave());
    expect(card.record.saved).toBe(false);
    expect(card.note).toBe('Sign in to save posts.');
  });
});

describe('openFeatured', () => {
  it('records the tap without waiting and opens the link in the app', async () => {
    const held = deferred<{ status: number }>();
    api.on('POST /feed/featured/p%2F1/tap', () => held.promise);
    show({ post: post({ featured: { cta: { path: '/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAB' } } }) });
    act(() => card.openFeatured());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/posts/01JG3R9YB4QZ5T6V7W8X9Y0ZAB'));
    expect(api.callsTo('POST /feed/featured/p%2F1/tap')).toHaveLength(1);
    held.resolve({ status: 500 });
  });

  it.each<[string, JsonObject]>([
    ['no call to action', { featured: { title: 'x' } }],
    ['an empty path', { featured: { cta: { path: '' } } }],
    ['a quoted card', { featured: { cta: { path: '/careers' } } }],
  ])('does nothing with %s', async (what, extra) => {
    show({ post: post(extra), quoted: what === 'a quoted card' });
    act(() => card.openFeatured());
    await act(async () => undefined);
    expect(api.calls).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the scheduled box', () => {
  it('turns a cancelled post into the deleted line and tells the list', () => {
    const onGone = jest.fn();
    show({ post: post({ status: 'scheduled', can: { own: true } }), onGone });
    act(() => card.scheduledDone(null));
    expect(card.goneText).toBe('This post was deleted.');
    expect(onGone).toHaveBeenCalledWith('p/1');
  });

  it('shows the record the service answered with', () => {
    show({ post: post({ status: 'scheduled', can: { own: true } }) });
    act(() => card.scheduledDone({ id: 'p/1', status: 'published', body: 'Out now' }));
    expect(card.record.status).toBe('published');
    expect(card.record.body).toBe('Out now');
  });
});
