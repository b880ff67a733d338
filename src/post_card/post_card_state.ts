import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { bool, objOrNull, str, type JsonObject } from '@/api/json_read';
import { openAppPath } from '@/social/helpers';
import { useFeedWords } from '@/social/words';
import { scheduledPostsProvider } from '@/feed/scheduled_posts';
import { useOneRun } from '@/widgets/use_one_run';
import { useShown } from '@/widgets/use_shown';

import type { PostCardHandle } from './post_card_handle';
import { useTranslation, type Translation } from './post_translation';
import { grants, isOwn, isVisitor, readPost, replyPost, withSaved, type PostRecord } from './post_record';

// One post card's state: the record it shows, its one running action, its
// note, and the two final shapes (replaced by a line, or collapsed). Every
// action of the card (save, react, repost, the menu's entries) goes through
// the handle's `run`, so a second tap while one runs does nothing.

export type PostCardInput = {
  post: JsonObject;
  quoted?: boolean;
  detail?: boolean;
  /** Told with the post id when the card has removed its post. */
  onGone?: (id: string) => void;
};

export type PostCardModel = {
  readonly handle: PostCardHandle;
  readonly record: PostRecord;
  readonly note: string | null;
  readonly goneText: string | null;
  readonly collapsed: boolean;
  /** The machine translation of the body, shown in its place on request. */
  readonly translation: Translation;
  /** The body as shown: the translation while it shows, else the post's own. */
  readonly words: string;
  /** The whole body shows. */
  readonly more: boolean;
  showMore(): void;
  toggleSave(): Promise<void>;
  openFeatured(): void;
  /** The scheduled box's callback: the post as the service returned it, or null once cancelled. */
  scheduledDone(post: JsonObject | null): void;
};

/** The shape a card is in: replaced and collapsed are final. */
type Final = { kind: 'full' } | { kind: 'gone'; text: string } | { kind: 'collapsed' };

export function usePostCard({ post, quoted = false, detail = false, onGone }: PostCardInput): PostCardModel {
  const f = useFeedWords();
  const queryClient = useQueryClient();
  const shown = useShown();

  // A new record from the caller replaces the shown one; every other state stays.
  const [given, setGiven] = useState(post);
  const [shownPost, setShownPost] = useState(post);
  if (post !== given) {
    setGiven(post);
    setShownPost(post);
  }
  // Actions read the record as it is now, not as it was when they were made.
  const current = useRef(shownPost);
  useLayoutEffect(() => {
    current.current = shownPost;
  }, [shownPost]);

  const [note, setNoteState] = useState<string | null>(null);
  const [final, setFinal] = useState<Final>({ kind: 'full' });
  const [more, setMore] = useState(detail);

  const goneRef = useRef(onGone);
  useLayoutEffect(() => {
    goneRef.current = onGone;
  }, [onGone]);

  const record = useMemo(() => readPost(shownPost), [shownPost]);
  const featured = quoted ? null : record.featured;
  const translation = useTranslation('post', record.id);

  const mounted = useCallback(() => shown.current, [shown]);
  const setPost = useCallback((next: JsonObject) => {
    current.current = next;
    setShownPost(next);
  }, []);
  const setNote = useCallback((text: string) => setNoteState(text), []);
  // Replaced and collapsed are final, and the list hears of the removal once.
  const ended = useRef(false);
  const end = useCallback((next: Final) => {
    if (ended.current) return;
    ended.current = true;
    setFinal(next);
    goneRef.current?.(readPost(current.current).id);
  }, []);
  const gone = useCallback((text: string) => end({ kind: 'gone', text }), [end]);
  const collapse = useCallback(() => end({ kind: 'collapsed' }), [end]);

  const { busy, run } = useOneRun(shown, setNoteState);

  const handle = useMemo<PostCardHandle>(
    () => ({
      post: shownPost,
      id: record.id,
      quoted,
      detail,
      own: isOwn(record.can),
      visitor: isVisitor(record.can),
      featured,
      author: record.author,
      can: (right) => grants(record.can, right),
      busy,
      run,
      mounted,
      setPost,
      setNote,
      gone,
      collapse,
    }),
    [shownPost, record, quoted, detail, featured, busy, run, mounted, setPost, setNote, gone, collapse],
  );

  const toggleSave = useCallback(
    () =>
      run(async () => {
        const saving = !bool(current.current, 'saved');
        const path = apiPath`/posts/${readPost(current.current).id}/save`;
        const reply = saving
          ? await apiClientProvider().post(path, {})
          : await apiClientProvider().delete(path);
        const answered = replyPost(reply)?.['saved'];
        const saved = typeof answered === 'boolean' ? answered : saving;
        if (shown.current) setPost(withSaved(current.current, saved));
      }),
    [run, setPost, shown],
  );

  const openFeatured = useCallback(() => {
    const path = str(objOrNull(featured, 'cta'), 'path');
    if (path === '') return;
    try {
      // Recorded without waiting: the link opens whether or not the tap is counted.
      apiClientProvider()
        .post(apiPath`/feed/featured/${record.id}/tap`, {})
        .catch(() => undefined);
    } catch {
      // A post without an id records no tap.
    }
    void openAppPath(path);
  }, [featured, record.id]);

  const scheduledDone = useCallback(
    (next: JsonObject | null) => {
      void queryClient.invalidateQueries({ queryKey: scheduledPostsProvider('').queryKey.slice(0, 1) });
      if (next === null) gone(f('deleted'));
      else setPost(next);
    },
    [queryClient, gone, setPost, f],
  );

  return {
    handle,
    record,
    note,
    translation,
    words: translation.visibleText ?? record.body,
    goneText: final.kind === 'gone' ? final.text : null,
    collapsed: final.kind === 'collapsed',
    more,
    showMore: useCallback(() => setMore(true), []),
    toggleSave,
    openFeatured,
    scheduledDone,
  };
}
