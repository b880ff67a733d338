import { QueryClient } from '@tanstack/react-query';

import type { JsonObject } from '@/api/json_read';
import { MentionController } from '@/social/mention_controller';
import { fakeService } from '@/testing/fake_service';

import type { DraftTimers } from '../compose_drafts';
import { createComposeStore, type ComposeContext, type ComposeFields } from '../compose_state';

// One open composition for the drafts and submit tests: a store, the real API
// client over a fake service, and a timer the test moves by hand.

export function manualTimers() {
  let next = 1;
  const pending = new Map<number, { run: () => void; ms: number }>();
  const timers: DraftTimers = {
    set: (run, ms) => {
      pending.set(next, { run, ms });
      return next++;
    },
    clear: (handle) => pending.delete(handle as number),
  };
  return {
    timers,
    /** The pauses waiting, by their length. */
    waiting: () => [...pending.values()].map((p) => p.ms),
    /** Runs every pending timer, as when the pause has passed. */
    fire: () => {
      const due = [...pending.values()];
      pending.clear();
      for (const p of due) p.run();
    },
  };
}

export function composeWorld(start: Partial<ComposeFields> = {}, editId: string | null = null) {
  const service = fakeService();
  const store = createComposeStore(start);
  const mentions = new MentionController(async () => []);
  const queryClient = new QueryClient();
  let shown = true;
  const leaveTo = jest.fn<void, [string]>();
  const ctx: ComposeContext = {
    store,
    api: service.client,
    queryClient,
    shown: () => shown,
    f: (key) => `feed.${key}`,
    mentions,
    editId,
    // The screen's field: the store holds the text and the mentions see it.
    setBody: (text) => {
      store.setState({ body: text });
      mentions.watch(text, -1);
    },
    keepDraft: () => undefined,
    leaveTo,
  };
  return {
    service,
    store,
    ctx,
    leaveTo,
    queryClient,
    close: () => {
      shown = false;
    },
    /** Types a text as the member would: the field changes and the change is taken for autosave. */
    type: (text: string, keep: () => void) => {
      ctx.setBody(text);
      store.setState({ lastText: text });
      keep();
    },
  };
}

/** The JSON bodies sent to one route. */
export const bodiesTo = (service: ReturnType<typeof fakeService>, route: string): JsonObject[] =>
  service.callsTo(route).map((c) => c.body as JsonObject);
