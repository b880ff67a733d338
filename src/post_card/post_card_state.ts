import { useIsMutating, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { ApiException } from '@/api/api_exception';
import { bool, objOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';
import { openAppPath } from '@/social/helpers';
import { useFeedWords, type FeedLookup } from '@/social/words';

import type { PostCardHandle } from './post_card_handle';
import {
  postStateOf,
  postWriteKey,
  postWriting,
  shownPost,
  useBlockAuthor,
  useDeletePost,
  useDismissFeatured,
  useEditPost,
  useFeaturedTap,
  useHidePost,
  usePostState,
  useReactToPost,
  useRemoveMention,
  useRepostPost,
  useSavePost,
  type PostEnd,
} from './post_card_queries';
import { authorKey } from './post_menu_rules';
import { grants, isOwn, isVisitor, readPost, type PostRecord } from './post_record';
import { repostDetour } from './post_repost';
import { useTranslation, type Translation } from './post_translation';

// One post card's state: the record it shows (the post's newest, kept in
// post_card_queries for every card of the post), the writes of its actions,
// its note, and the post's end (replaced by a line, or gone). Writes of a
// post run one at a time, so a second tap while one runs does nothing.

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
  toggleSave(): void;
  openFeatured(): void;
  /** The scheduled box's outcome: the post as the service returned it, or null once cancelled. */
  scheduledDone(post: JsonObject | null): void;
};

/** The line that stands in place of an ended post; null where nothing stands there. */
export function endLine(f: FeedLookup, end: PostEnd): string | null {
  switch (end.kind) {
    case 'deleted':
      return f('deleted');
    case 'hidden':
      return f('hidden.post');
    case 'authorHidden':
      return f('hidden.author', { name: end.name });
    case 'blocked':
      return f('hidden.blocked', { name: end.name });
    case 'dismissed':
      return null;
  }
}

export function usePostCard({
  post: given,
  quoted = false,
  detail = false,
  onGone,
}: PostCardInput): PostCardModel {
  const f = useFeedWords();
  const queryClient = useQueryClient();
  // A quoted post shows the copy it came in: the service embeds a shorter record.
  const state = usePostState(quoted ? '' : scalarStr(given, 'id'));
  const shown = quoted ? given : shownPost(state, given);
  const record = useMemo(() => readPost(shown), [shown]);
  const { id } = record;
  const end = quoted ? null : (state?.end ?? null);

  // Writes build on the post as it is at the tap, not as it was when the handle was made.
  const latest = useRef(shown);
  useLayoutEffect(() => {
    latest.current = shown;
  }, [shown]);
  const now = useCallback(() => postStateOf(queryClient, id)?.post ?? latest.current, [queryClient, id]);

  const [note, setNoteState] = useState<string | null>(null);
  const [more, setMore] = useState(detail);

  const goneRef = useRef(onGone);
  useLayoutEffect(() => {
    goneRef.current = onGone;
  }, [onGone]);

  const featured = quoted ? null : record.featured;
  const translation = useTranslation('post', id);

  const save = useSavePost(id).mutate;
  const react = useReactToPost(id).mutate;
  const repost = useRepostPost(id).mutate;
  const edit = useEditPost(id).mutate;
  const remove = useDeletePost(id).mutate;
  const unmention = useRemoveMention(id).mutate;
  const hide = useHidePost(id).mutate;
  const dismiss = useDismissFeatured(id).mutate;
  const block = useBlockAuthor(id).mutate;
  const tap = useFeaturedTap(id).mutate;
  const busy = useIsMutating({ mutationKey: postWriteKey(id) }) > 0;

  const handle = useMemo<PostCardHandle>(() => {
    const setNote = (text: string) => setNoteState(text);
    // A refusal says why under the foot; anything else is a fault and is passed on.
    const refused = (e: Error) => {
      if (!(e instanceof ApiException)) throw e;
      setNote(e.message);
    };
    const free = () => !postWriting(queryClient, id);
    const told = () => goneRef.current?.(id);
    return {
      post: shown,
      id,
      quoted,
      detail,
      own: isOwn(record.can),
      visitor: isVisitor(record.can),
      featured,
      author: record.author,
      can: (right) => grants(record.can, right),
      busy,
      setNote,
      react: (kind, taken) => {
        if (free()) react({ post: now(), kind }, { onSuccess: () => taken?.(), onError: refused });
      },
      repost: (typed, detour) => {
        if (!free()) return;
        repost(
          { post: now(), note: typed },
          {
            onSuccess: () => setNote(f('repost_sheet.done')),
            onError: (e) => {
              const path = e instanceof ApiException ? repostDetour(e) : null;
              if (path === null) refused(e);
              else detour(path);
            },
          },
        );
      },
      edit: (body, care) => {
        if (!free()) return;
        edit(
          { body },
          {
            // A write the service worries about comes back with helplines.
            onSuccess: (reply) => {
              const helplines = objOrNull(reply, 'care');
              if (helplines !== null) care(helplines);
            },
            onError: refused,
          },
        );
      },
      remove: () => {
        if (free()) remove(undefined, { onSuccess: told, onError: refused });
      },
      unmention: () => {
        if (free())
          unmention(undefined, { onSuccess: () => setNote(f('mentions.removed')), onError: refused });
      },
      hide: (kind) => {
        if (!free()) return;
        const post = now();
        const target = kind === 'post' ? id : authorKey(post);
        const name = str(objOrNull(post, 'author'), 'name');
        hide({ kind, target, name }, { onSuccess: told, onError: refused });
      },
      dismissFeatured: (cool, done) => {
        if (!free()) return;
        dismiss(
          { cool },
          {
            onSuccess: () => {
              done();
              told();
            },
            onError: refused,
          },
        );
      },
      block: (target) => {
        if (!free()) return;
        const name = str(objOrNull(now(), 'author'), 'name');
        block({ target, name }, { onSuccess: told, onError: refused });
      },
    };
  }, [
    shown,
    record,
    id,
    quoted,
    detail,
    featured,
    busy,
    queryClient,
    now,
    f,
    react,
    repost,
    edit,
    remove,
    unmention,
    hide,
    dismiss,
    block,
  ]);

  const toggleSave = useCallback(() => {
    if (postWriting(queryClient, id)) return;
    const post = now();
    save(
      { post, saving: !bool(post, 'saved') },
      {
        onError: (e) => {
          if (!(e instanceof ApiException)) throw e;
          setNoteState(e.message);
        },
      },
    );
  }, [queryClient, id, now, save]);

  const openFeatured = useCallback(() => {
    const path = str(objOrNull(featured, 'cta'), 'path');
    if (path === '') return;
    // Counted without waiting: the link opens whether or not the tap is.
    tap();
    void openAppPath(path);
  }, [featured, tap]);

  // The box's write has already changed the post for every card; only the list is left to tell.
  const scheduledDone = useCallback(
    (next: JsonObject | null) => {
      if (next === null) goneRef.current?.(id);
    },
    [id],
  );

  return {
    handle,
    record,
    note,
    translation,
    words: translation.visibleText ?? record.body,
    goneText: end === null ? null : endLine(f, end),
    collapsed: end?.kind === 'dismissed',
    more,
    showMore: useCallback(() => setMore(true), []),
    toggleSave,
    openFeatured,
    scheduledDone,
  };
}
