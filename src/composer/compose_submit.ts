import { router, type Href } from 'expo-router';

import type { UploadFile } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { asObject, bool, objOrNull, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';
import { celebrationsProvider, composerProvider, draftsProvider, postPagesProvider } from '@/feed';
import { showCareSheet } from '@/social/sheets';
import type { FeedLookup } from '@/social/words';
import { kampalaField } from '@/social/kampala_time';
import { showSnackbar } from '@/widgets/snackbar';

import type { DraftKeeper } from './compose_drafts';
import type { ComposeContext, ComposeFields } from './compose_state';
import { pollFields } from './poll_draft';

// Sending the composition: a new post as one multipart request (photos as
// files, videos and documents by the media id of their finished upload), an
// edit as its text alone; then what the reply says happened.

export type PostForm = { fields: Record<string, string>; files: UploadFile[] };

/** The form of a new post, its fields in the order the service reads them. */
export function postForm(s: ComposeFields, mentions: readonly JsonObject[]): PostForm {
  const fields: Record<string, string> = {};
  if (s.body.trim() !== '') fields['body'] = s.body;
  fields['audience'] = s.audience ?? 'members';
  fields['comments_by'] = s.commentsBy;
  fields['made_on'] = 'device';
  if (s.postingAs !== null) fields['as'] = s.postingAs;
  if (s.scheduleWindow !== null && s.postLater && s.publishTime !== null)
    fields['publish_at'] = kampalaField(s.publishTime);
  if (s.shared !== null) {
    fields['shared_type'] = s.shared.type;
    fields['shared_key'] = s.shared.key;
  }
  s.careers.forEach((c, i) => (fields[`careers[${i}]`] = c.slug));
  s.photos.forEach((p, i) => (fields[`alts[${i}]`] = p.alt));
  mentions.forEach((m, i) => {
    fields[`mentions[${i}][type]`] = textForm(m['type']);
    fields[`mentions[${i}][key]`] = textForm(m['key']);
  });
  if (s.celebration !== null) fields['celebration'] = textForm(s.celebration['key']);
  if (s.video?.mediaId) fields['video'] = s.video.mediaId;
  if (s.document?.mediaId) {
    fields['document[id]'] = s.document.mediaId;
    fields['document[title]'] = s.document.title.trim();
  }
  if (s.poll !== null) for (const [name, value] of pollFields(s.poll)) fields[name] = value;
  // A celebration post never shares an item, even one left from a draft.
  if (s.celebration !== null) {
    delete fields['shared_type'];
    delete fields['shared_key'];
  }
  const files = s.photos.map((p, i) => ({ field: `photos[${i}]`, fileName: p.name, bytes: p.bytes }));
  return { fields, files };
}

export type SubmitOutcome =
  | { kind: 'care'; care: JsonObject }
  | { kind: 'scheduled'; publishAt: string }
  | { kind: 'held' }
  | { kind: 'posted'; id: string; waiting: PostedWait | null };

/** What of a post that went out the service still prepares. */
export type PostedWait = 'video' | 'document' | 'photos';

/** What the reply to a new post means for the screen. */
export function submitOutcome(reply: JsonObject): SubmitOutcome {
  const care = objOrNull(reply, 'care');
  if (care !== null) return { kind: 'care', care };
  const data = objOrNull(reply, 'data');
  const video = bool(objOrNull(data, 'video'), 'processing');
  const document = bool(objOrNull(data, 'document'), 'waiting');
  const photos = bool(data, 'photos_waiting');
  const waits = video || document || photos;
  const publishAt = strOrNull(data, 'publish_at');
  const status = str(data, 'status');
  const wentOut = data !== null && data['published_at'] !== undefined && data['published_at'] !== null;
  if (publishAt !== null && !wentOut && (status === 'scheduled' || waits))
    return { kind: 'scheduled', publishAt };
  if (status === 'held' && !waits) return { kind: 'held' };
  const waiting = video ? 'video' : document ? 'document' : photos ? 'photos' : null;
  return { kind: 'posted', id: textForm(data?.['id'] ?? ''), waiting };
}

/** The snack bar's words for a post that went out, by what is still being prepared. */
export function postedWords(f: FeedLookup, waiting: PostedWait | null): string {
  switch (waiting) {
    case 'video':
      return f('composer.posted_video');
    case 'document':
      return f('composer.posted_document');
    case 'photos':
      return f('composer.posted_checking');
    default:
      return f('composer.posted');
  }
}

/**
 * The organisation page a post went out as, for the way to its scheduled
 * posts: the slug after "page:" or, as the identities are written,
 * "organisation:"; null for the member and for mentor pages.
 */
export function pageSlugOf(postingAs: string | null): string | null {
  if (postingAs === null) return null;
  for (const prefix of ['page:', 'organisation:'])
    if (postingAs.startsWith(prefix)) return postingAs.slice(prefix.length) || null;
  return null;
}

/** How the submit shows what it cannot put in the composer's own state. */
export type SubmitShows = {
  /** The care sheet; resolves when it closes. */
  care: (care: JsonObject) => Promise<void>;
  /** The message over the home feed, offering the new post's page. */
  snack: (message: string, postPath: string) => void;
};

/** The app's care sheet and snack bar. */
export function appSubmitShows(f: FeedLookup): SubmitShows {
  return {
    care: (care) => showCareSheet(f, care),
    snack: (message, postPath) =>
      showSnackbar(message, {
        action: { label: f('composer.view_post'), onPress: () => router.push(postPath as Href) },
        ms: 8000,
      }),
  };
}

/** Whether an attached video or document is still on its way to the service. */
export function uploadPending(s: ComposeFields): boolean {
  return (s.video !== null && !s.video.mediaId) || (s.document !== null && !s.document.mediaId);
}

/** Sends the composition and shows the outcome. A second call while one runs does nothing. */
export async function submitPost(
  ctx: ComposeContext,
  keeper: Pick<DraftKeeper, 'lastSave'>,
  show: SubmitShows,
): Promise<void> {
  const { store, api, queryClient, f } = ctx;
  const now = store.getState();
  if (now.submitting) return;
  if (ctx.editId === null && uploadPending(now)) {
    // Sending now would post without the file; the upload carries on.
    store.setState({ errorLine: f('composer.upload_pending'), refusedText: null });
    return;
  }
  store.setState({ submitting: true, errorLine: null, refusedText: null });
  const done = () => store.setState({ submitting: false });

  const care = async (map: JsonObject) => {
    await show.care(map);
    if (ctx.shown()) ctx.leaveTo('/home');
  };

  try {
    if (ctx.editId !== null) {
      const reply = await api.patch(apiPath`/posts/${ctx.editId}`, { body: store.getState().body });
      const careMap = objOrNull(reply, 'care');
      if (careMap !== null && ctx.shown()) await care(careMap);
      else if (ctx.shown()) ctx.leaveTo(apiPath`/posts/${ctx.editId}`);
      done();
      return;
    }

    const form = postForm(store.getState(), ctx.mentions.named());
    const reply = await api.uploadMany('/posts', form.fields, form.files);
    store.setState({ posted: true });
    dropDraft(ctx, keeper);
    if (!ctx.shown()) return done();

    const outcome = submitOutcome(reply);
    const refresh = (queryKey: readonly unknown[]) => void queryClient.invalidateQueries({ queryKey });
    switch (outcome.kind) {
      case 'care':
        await care(outcome.care);
        return done();
      case 'scheduled':
        refresh(composerProvider().queryKey);
        refresh(['scheduledPosts']);
        store.setState({
          scheduled: { slug: pageSlugOf(store.getState().postingAs), publishAt: outcome.publishAt },
          submitting: false,
        });
        return;
      case 'held':
        store.setState({ held: true, submitting: false });
        return;
      case 'posted':
        refresh(composerProvider().queryKey);
        refresh(celebrationsProvider().queryKey);
        refresh(['feedPages']);
        refresh(postPagesProvider('/me/posts').queryKey);
        ctx.leaveTo('/home');
        show.snack(postedWords(f, outcome.waiting), apiPath`/posts/${outcome.id}`);
        return done();
    }
  } catch (e) {
    if (!(e instanceof ApiException)) {
      done();
      throw e;
    }
    if (!ctx.shown()) return done();
    const data = e.status === 422 ? asObject(e.body['data']) : null;
    const careMap = objOrNull(e.body, 'care');
    if (data !== null) store.setState({ refusedText: strOrNull(data, 'status_reason') ?? e.message });
    else if (careMap !== null) await care(careMap);
    else store.setState({ errorLine: e.message });
    done();
  }
}

/**
 * Deletes the draft once the last save is done, so a save still on its way
 * cannot leave it behind. Failures are silent: the draft stays listed.
 */
function dropDraft(ctx: ComposeContext, keeper: Pick<DraftKeeper, 'lastSave'>): void {
  void (keeper.lastSave() ?? Promise.resolve())
    .then(async () => {
      const id = ctx.store.getState().draftId;
      if (id === null) return;
      await ctx.api.delete(apiPath`/me/drafts/${id}`);
      await ctx.queryClient.invalidateQueries({ queryKey: draftsProvider().queryKey });
    })
    .catch(() => undefined);
}
