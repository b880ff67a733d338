import { router } from 'expo-router';

import { ApiException } from '@/api/api_exception';
import { feedOnDemand } from '@/social/on_demand';
import { feedWords, type FeedLookup } from '@/social/words';
import { textsNow } from '@/l10n/locale_controller';

import type { PostCardHandle } from './post_card_handle';
import type { TextSheetOptions } from './post_text_sheet';

// Reposting from a card: an optional note, then the card's repost; every
// card of the post counts one more repost, and this one says so. The new
// post joins no list here.

// The note's sheet and its form load with the first repost.
const withTextSheet = feedOnDemand(() => import('./post_text_sheet'));

/** Asks for the note in the text sheet; null when it is closed (or its code did not arrive). */
const askNote = async (options: TextSheetOptions): Promise<string | null> =>
  (await withTextSheet((m) => m.showTextSheet(options))) ?? null;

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
  if (typed === null) return;
  card.repost(typed, push);
}
