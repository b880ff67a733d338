import { router } from 'expo-router';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { int, objOrNull, type JsonObject } from '@/api/json_read';
import { feedOnDemand } from '@/social/on_demand';
import { feedWords, type FeedLookup } from '@/social/words';
import { textsNow } from '@/l10n/locale_controller';

import type { PostCardHandle } from './post_card_handle';
import type { TextSheetOptions } from './post_text_sheet';

// Reposting from a card: an optional note, then POST "/posts"; the card
// counts one more repost and says so. The new post joins no list here.

// The note's sheet and its form load with the first repost.
const withTextSheet = feedOnDemand(() => import('./post_text_sheet'));

/** Asks for the note in the text sheet; null when it is closed (or its code did not arrive). */
const askNote = async (options: TextSheetOptions): Promise<string | null> =>
  (await withTextSheet((m) => m.showTextSheet(options))) ?? null;

/** The body of a repost: the note only when it holds more than blanks, trimmed. */
export function repostBody(id: string, typed: string): JsonObject {
  const note = typed.trim();
  return note === '' ? { repost_of: id } : { repost_of: id, body: note };
}

/** A copy of the post with one more repost counted. */
export function withOneMoreRepost(post: JsonObject): JsonObject {
  const counts = objOrNull(post, 'counts') ?? {};
  return { ...post, counts: { ...counts, reposts: int(counts, 'reposts') + 1 } };
}

/** Where a refusal sends the member instead of a note: the posting rules or the birth date. */
export function repostDetour(e: ApiException): '/compose' | '/profile/edit' | null {
  if (Object.hasOwn(e.errors, 'needs_terms')) return '/compose';
  if (Object.hasOwn(e.errors, 'needs_birth')) return '/profile/edit';
  return null;
}

export type RepostOptions = {
  /** The feed's texts; those of the current language when missing. */
  f?: FeedLookup;
  /** Asks for the note; tests answer it themselves. */
  ask?: (options: TextSheetOptions) => Promise<string | null>;
  /** Opens an app path; tests watch it. */
  push?: (path: string) => void;
};

/** Asks for an optional note and reposts the card's post. */
export async function repost(card: PostCardHandle, options: RepostOptions = {}): Promise<void> {
  const { f = feedWords(textsNow()), ask = askNote, push = (path: string) => router.push(path) } = options;
  const typed = await ask({
    title: f('repost_sheet.title'),
    label: f('repost_sheet.add'),
    button: f('repost_sheet.send'),
    start: '',
    optional: true,
  });
  if (typed === null || !card.mounted()) return;
  await card.run(async () => {
    try {
      await apiClientProvider().post('/posts', repostBody(card.id, typed));
    } catch (e) {
      const detour = e instanceof ApiException ? repostDetour(e) : null;
      if (detour === null) throw e;
      if (card.mounted()) push(detour);
      return;
    }
    if (!card.mounted()) return;
    card.setPost(withOneMoreRepost(card.post));
    card.setNote(f('repost_sheet.done'));
  });
}
