/*
 * Runs the comment writes as bare hooks against a fake service and a recording list, with no view
 * drawn. The `writes` table gives each hook the same shape, so one describe.each takes every row
 * through three cases: agreed, refused, and unmounted before the reply. `hook` mounts a row inside
 * a query client and returns `send`, the view and the list's records. The row's `after` then
 * states what the list should have been asked to do.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { testWorld } from '@/testing/render';

import {
  useBlockCommentAuthor,
  useCommentHelpful,
  useDeleteComment,
  useHideComment,
  useRemoveCommentMention,
  type CommentList,
} from '../comments_queries';

const api = fakeApiForEachTest();

const comment: JsonObject = {
  id: 'c1',
  body: 'Thanks @Amina',
  reactions: 3,
  my_reaction: null,
  hidden_by_author: false,
  mentions: [{ name: 'Amina', you: true }],
  can: { unmention: true },
};

/** The list's side: what each write asked it to do. */
function fakeList() {
  // Holds the results of the changes, not the change functions: `update` applies each one to the
  // fixed comment at once. A null entry stands for a removal.
  const changed: (JsonObject | null)[] = [];
  const blocked: string[] = [];
  const list: CommentList = {
    update: (id, change) => {
      expect(id).toBe('c1');
      changed.push(change(comment));
    },
    blocked: (key) => blocked.push(key),
  };
  return { list, changed, blocked };
}

type Write = {
  name: string;
  route: string;
  useWrite: (list: CommentList) => () => Promise<unknown>;
  reply: JsonObject;
  /** What the list was asked to do once the service agreed. */
  after: (seen: { changed: (JsonObject | null)[]; blocked: string[] }) => void;
};

// Each hook wrapped so a case can call it alike: mutateAsync with its vars.
const writes: Write[] = [
  {
    name: 'hide',
    route: 'POST /comments/c1/hide',
    useWrite: (list) => {
      const m = useHideComment('c1', list);
      return () => m.mutateAsync(true);
    },
    reply: { data: {} },
    after: ({ changed }) => expect(changed).toEqual([{ ...comment, hidden_by_author: true }]),
  },
  {
    name: 'delete',
    route: 'DELETE /comments/c1',
    useWrite: (list) => {
      const m = useDeleteComment('c1', list);
      return () => m.mutateAsync();
    },
    reply: { data: {} },
    after: ({ changed }) => expect(changed).toEqual([null]),
  },
  {
    name: 'remove the mention',
    route: 'POST /posts/p1/mentions/remove',
    useWrite: (list) => {
      const m = useRemoveCommentMention('p1', 'c1', list);
      return () => m.mutateAsync();
    },
    reply: { data: {} },
    // Two parts change together: the member's entry leaves `mentions`, and `can.unmention` turns
    // false so the menu stops offering the row.
    after: ({ changed }) =>
      expect(changed).toEqual([{ ...comment, mentions: [], can: { unmention: false } }]),
  },
  {
    name: 'helpful',
    route: 'POST /comments/c1/reactions',
    useWrite: (list) => {
      const m = useCommentHelpful('c1', list);
      return () => m.mutateAsync({ mine: false, as: null });
    },
    reply: { data: { reaction: 'helpful', count: 4 } },
    after: ({ changed }) => expect(changed).toEqual([{ ...comment, my_reaction: 'helpful', reactions: 4 }]),
  },
  {
    name: 'block',
    route: 'POST /blocks',
    useWrite: (list) => {
      const m = useBlockCommentAuthor('c1', list);
      // The two names differ on purpose of the check: `target` says whom the service should block,
      // while `authorKey` is what the list matches on. Mixing them up would record 'peter' instead
      // of 'peter-key'.
      return () => m.mutateAsync({ target: { type: 'user', slug: 'peter' }, authorKey: 'peter-key' });
    },
    reply: { data: {} },
    after: ({ blocked, changed }) => {
      expect(blocked).toEqual(['peter-key']);
      expect(changed).toEqual([]);
    },
  },
];

function hook(write: Write) {
  const { queryClient } = testWorld();
  const seen = fakeList();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => write.useWrite(seen.list), { wrapper });
  // The hook's state reaches it a tick after the write settles.
  const tick = () => new Promise((done) => setTimeout(done, 0));
  // Reads `current` at call time, so it uses the latest render's function. `finally` passes a
  // result or a rejection through unchanged but delays it by the tick, which keeps the last state
  // update inside the caller's act.
  return { ...seen, view, send: () => view.result.current().finally(tick) };
}

describe.each(writes)('$name', (write) => {
  it('changes the list once the service agrees', async () => {
    api.on(write.route, { status: 200, body: write.reply });
    const { send, ...seen } = hook(write);
    await act(() => send());
    expect(api.callsTo(write.route)).toHaveLength(1);
    write.after(seen);
  });

  it('leaves the list alone on a refusal and gives its message', async () => {
    api.on(write.route, { status: 422, body: { message: 'Not allowed here.' } });
    const { send, changed, blocked } = hook(write);
    let failure: unknown;
    // Catching inside act keeps the expected rejection from failing act itself and saves the error
    // for the checks below.
    await act(() => send().catch((e: unknown) => void (failure = e)));
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('Not allowed here.');
    expect([changed, blocked]).toEqual([[], []]);
  });

  it('still changes the list when the comment view has gone before the reply', async () => {
    const held = deferred<Reply>();
    api.on(write.route, () => held.promise);
    const { send, view, ...seen } = hook(write);
    let sent!: Promise<unknown>;
    // `void` keeps the promise from being returned to act, which would otherwise wait for a reply
    // that is still held.
    act(() => void (sent = send()));
    // The list outlives the comment view, so its change must not hang on the mounted hook. In
    // TanStack Query, callbacks given to a single `mutate` call are skipped after an unmount,
    // while those in the mutation's own options still run.
    view.unmount();
    await act(async () => {
      held.resolve({ status: 200, body: write.reply });
      await sent;
    });
    write.after(seen);
  });
});
