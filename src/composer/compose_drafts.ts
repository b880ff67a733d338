import { ApiException } from '@/api/api_exception';
import { list, maps, objOrNull, str, strOrNull, textForm, type JsonObject, asMaps } from '@/api/json_read';
import { draftsProvider } from '@/feed';

import type { CareerTag } from './career_picker_query';
import type { CommentsBy, ComposeContext, ComposeFields } from './compose_state';

// The composition kept on the service as a draft: saved after a pause in the
// changes, one save after the other, and read back when the member continues.
// Only the text and the light choices are kept; media, polls, the identity
// and the schedule are not.

/** The pause after the last change before the draft is saved. */
export const draftPauseMs = 1500;

/** The timer functions the keeper uses; tests hand in fake ones. */
export type DraftTimers = {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
};

const realTimers: DraftTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type DraftKeeper = {
  /** Asks for a save after the pause; a new ask restarts the pause. */
  keepDraft(): void;
  /** Saves now, after any save already under way; resolves when this one is done. */
  saveDraft(): Promise<void>;
  /** Saves at once when a change is still unsaved (a pause pending or a save that failed); not awaited. */
  flush(): void;
  /** Fills the composer from the saved draft with this id. */
  resume(id: string): Promise<void>;
  /** Attaches the member's celebration with this key. */
  attach(key: string): Promise<void>;
  /** The save that runs or ran last (it never rejects), or null before the first. */
  lastSave(): Promise<void> | null;
  /** The screen closed: flushes, and later asks do nothing. */
  dispose(): void;
};

/** A key or slug as words: "-" as spaces and a capital first letter. */
export function madeReadable(text: string): string {
  if (text === '') return text;
  const spaced = text.replaceAll('-', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The draft record of a composition, or null when there is nothing worth keeping. */
export function draftRecord(fields: ComposeFields, mentions: readonly JsonObject[]): JsonObject | null {
  if (fields.body.trim() === '' && fields.shared === null && fields.careers.length === 0) return null;
  const celebration = fields.celebration === null ? null : fields.celebration['key'];
  return {
    body: fields.body,
    audience: fields.audience ?? 'members',
    comments_by: fields.commentsBy,
    ...(fields.shared === null ? {} : { shared_type: fields.shared.type, shared_key: fields.shared.key }),
    careers: fields.careers.map((c) => c.slug),
    mentions: mentions.map((m) => ({ type: str(m, 'type'), key: str(m, 'key'), name: str(m, 'name') })),
    ...(celebration === undefined || celebration === null ? {} : { celebration: textForm(celebration) }),
  };
}

const commentChoices: readonly CommentsBy[] = ['anyone', 'connections', 'nobody'];

/** The composer's fields a saved draft gives back, merged over the current ones. */
export function resumedFields(draft: JsonObject, now: ComposeFields): Partial<ComposeFields> {
  const body = str(draft, 'body');
  const sharedType = strOrNull(draft, 'shared_type');
  const sharedKey = strOrNull(draft, 'shared_key');
  const commentsBy = strOrNull(draft, 'comments_by');
  const careers: CareerTag[] = list(draft, 'careers').map((entry) => {
    const slug = textForm(entry);
    return { slug, title: madeReadable(slug) };
  });
  return {
    draftId: str(draft, 'id'),
    lastText: body,
    body,
    audience: strOrNull(draft, 'audience') ?? now.audience,
    commentsBy: commentChoices.find((c) => c === commentsBy) ?? now.commentsBy,
    ...(sharedType !== null && sharedKey !== null
      ? { shared: { key: sharedKey, kind: '', line: null, title: madeReadable(sharedKey), type: sharedType } }
      : {}),
    careers: [...now.careers, ...careers],
  };
}

export function createDraftKeeper(
  ctx: Omit<ComposeContext, 'keepDraft'>,
  timers: DraftTimers = realTimers,
): DraftKeeper {
  const { store, api } = ctx;
  let timer: unknown = null;
  let last: Promise<void> | null = null;
  // Changes asked for, and how many of them the last good save held: a save
  // that failed leaves the gap, so closing the screen tries again.
  let asked = 0;
  let saved = 0;
  let closed = false;

  const kept = () => ctx.editId === null && !store.getState().posted;

  const cancelTimer = () => {
    if (timer !== null) timers.clear(timer);
    timer = null;
  };

  const saveDraft = (): Promise<void> => {
    if (!kept()) return Promise.resolve();
    const record = draftRecord(store.getState(), ctx.mentions.named());
    if (record === null) return Promise.resolve();
    const holds = asked;
    const before = last;
    const run = (async () => {
      if (before !== null) await before;
      // Read after the wait: the save before this one may have made the draft.
      const id = store.getState().draftId;
      let reply: JsonObject;
      try {
        reply = await api.post('/me/drafts', id === null ? record : { id, ...record });
      } catch (e) {
        if (e instanceof ApiException) return;
        throw e;
      }
      saved = Math.max(saved, holds);
      const data = objOrNull(reply, 'data') ?? {};
      const newId = strOrNull(data, 'id');
      if (newId !== null) store.setState({ draftId: newId });
      void ctx.queryClient.invalidateQueries({ queryKey: draftsProvider().queryKey });
      if (ctx.shown()) store.setState({ draftSavedAt: strOrNull(data, 'updated_at') });
    })();
    last = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };

  const keepDraft = () => {
    if (closed || !kept()) return;
    asked += 1;
    cancelTimer();
    timer = timers.set(() => {
      timer = null;
      void saveDraft();
    }, draftPauseMs);
  };

  const flush = () => {
    cancelTimer();
    if (asked > saved) void saveDraft();
  };

  const attach = async (key: string): Promise<void> => {
    let found: JsonObject | undefined;
    try {
      const reply = await api.get('/me/celebrations');
      found = asMaps(reply['data']).find((c) => str(c, 'key') === key);
    } catch (e) {
      if (e instanceof ApiException) return;
      throw e;
    }
    if (found === undefined || !ctx.shown()) return;
    const now = store.getState();
    if (now.body.trim() !== '') {
      store.setState({ celebration: found });
      return;
    }
    const words = str(found, 'words');
    const changed = words !== now.body;
    store.setState({ celebration: found, body: words, ...(changed ? { lastText: words } : {}) });
    ctx.setBody(words);
    if (changed) keepDraft();
  };

  const resume = async (id: string): Promise<void> => {
    let draft: JsonObject | undefined;
    try {
      draft = maps(await api.get('/me/drafts'), 'data').find((d) => str(d, 'id') === id);
    } catch (e) {
      if (e instanceof ApiException) return;
      throw e;
    }
    if (draft === undefined || !ctx.shown()) return;
    const fields = resumedFields(draft, store.getState());
    store.setState(fields);
    ctx.setBody(fields.body ?? '');
    ctx.mentions.remember(maps(draft, 'mentions').filter((m) => typeof m['name'] === 'string'));
    const celebration = strOrNull(draft, 'celebration');
    if (celebration !== null) await attach(celebration);
  };

  return {
    keepDraft,
    saveDraft,
    flush,
    resume,
    attach,
    lastSave: () => last,
    dispose: () => {
      flush();
      closed = true;
    },
  };
}
