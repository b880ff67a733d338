/*
 * Builds a composer context from a test world: its store, api, words and query client work, while
 * mentions find nobody and leaving does nothing. The drafts object is shared with the caller, so
 * its count stays current.
 */
import { apiClientProvider } from '@/api/api_client_provider';
import { feedWords } from '@/social/words';
import { MentionController } from '@/social/mention_controller';
import type { TestWorld } from '@/testing/render';

import { createComposeStore, type ComposeContext, type ComposeFields } from '../compose_state';

/** A composer context over the test world: the store, counted draft asks, and a switch for "shown". */
export function composeContextFake(world: TestWorld, start?: Partial<ComposeFields>) {
  let shown = true;
  const drafts = { asked: 0 };
  const ctx: ComposeContext = {
    store: createComposeStore(start),
    api: apiClientProvider(),
    queryClient: world.queryClient,
    // Asked at each call, so close() takes effect for code already holding the context.
    shown: () => shown,
    f: feedWords((key, args) => world.strings.t(key, args)),
    mentions: new MentionController(async () => []),
    editId: null,
    // Changes the body alone and asks for no draft save.
    setBody: (text) => ctx.store.setState({ body: text }),
    keepDraft: () => {
      drafts.asked += 1;
    },
    leaveTo: () => {},
  };
  return {
    ctx,
    drafts,
    close: () => {
      shown = false;
    },
  };
}
