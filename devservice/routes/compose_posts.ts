import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, notFound, ok, Problems } from '../http';
import { imageType } from '../image_type';
import { postJson, voicesOf } from '../records/posts';
import type { AuthorRef, Draft, FeedSeed, Post } from '../seed/feed';
import { postId } from '../seed/record_ids';
import type { Member } from '../seed/members';
import { signedIn, type MemberEnv } from './auth';
import { celebrations } from './celebrations';
import { feedOf } from './feed';
import { sampleVideoPath } from './media_files';
import { documentRecord, mediaUploads } from './media_uploads';
import { postingRules } from './posting_rules';

// What the composer writes: drafts, and new posts sent as one multipart form.
//   POST   /me/drafts {id?, body, audience, comments_by, shared_type?, shared_key?, careers, mentions,
//                      celebration?}                 -> {data: draft}  the draft with that id updated (and
//                                                       listed first), else a new one; "updated_at" set
//   DELETE /me/drafts/:id                            -> {data: {deleted: true}}; 404 for a draft there is none of
//   POST   /posts (multipart/form-data)              -> 201 {data: post}  fields: body?, audience, comments_by,
//          made_on?, as?, publish_at? ("YYYY-MM-DDTHH:MM", East Africa time), shared_type?, shared_key?,
//          careers[i], alts[i], photos[i] (files), mentions[i][type|key], celebration?, video?,
//          document[id], document[title], poll[question], poll[options][i], poll[days]
//          A publish time makes the post "scheduled" (the reply has "publish_at", no "published_at");
//          a body with "hold" in it is "held" for review; otherwise it is published at once.
//          A body that offers something "for sale" is refused 422 {message, data: {status_reason},
//          errors: {body: [reason]}}, after every other field check, so the composer's refusal can be tried.
//   GET    /media/posted/:id                         a photo sent with a post, as it was sent (open to all,
//                                                     as an image sends no token)
// All but the photo need a signed-in member (401). A post is refused 403 {code: "needs_birth"} while the
// birth date is needed, 403 for a member under 18 or an identity they may not post as, 422
// {errors: {needs_terms}} before the posting rules are agreed, and 422 {errors: {field: [...]}} for fields.
// The JSON POST /posts (reposts) stays with the reactions; the content type tells the two apart.

export const postCharLimit = 3000;
const photoLimit = 4;
const photoMaxBytes = 10 * 1024 * 1024;
const audiences = ['members', 'connections', 'followers', 'public'];
const commentChoices = ['anyone', 'connections', 'nobody'];
const pollDays = [1, 3, 7, 14];
const kampalaMs = 3 * 60 * 60 * 1000;

type Json = Record<string, unknown>;

type PostedPhoto = { bytes: Uint8Array; type: string };

export type ComposePostsSeed = {
  nextPost: number;
  nextDraft: number;
  nextPhoto: number;
  nextPoll: number;
  photos: Map<string, PostedPhoto>;
};

const composePostsSeed = (): ComposePostsSeed => ({
  nextPost: 7001,
  nextDraft: 101,
  nextPhoto: 1,
  nextPoll: 901,
  photos: new Map(),
});

const isText = (v: unknown): v is string => typeof v === 'string';

function readDraft(b: Json, problems: Problems) {
  const { id, body: text, audience, comments_by: commentsBy, careers, mentions } = b;
  if (id !== undefined && (!isText(id) || id === '')) problems.add('id', 'The draft id must be text.');
  if (!isText(text)) problems.add('body', 'The body must be text.');
  else if (text.length > postCharLimit)
    problems.add('body', `Please keep it under ${postCharLimit} characters.`);
  if (!isText(audience) || !audiences.includes(audience)) problems.add('audience', 'Choose who sees it.');
  if (!isText(commentsBy) || !commentChoices.includes(commentsBy))
    problems.add('comments_by', 'Choose who may comment.');
  if (!Array.isArray(careers) || !careers.every(isText))
    problems.add('careers', 'Careers are a list of slugs.');
  const mentionOk = (m: unknown) =>
    typeof m === 'object' && m !== null && ['type', 'key', 'name'].every((k) => isText((m as Json)[k]));
  if (!Array.isArray(mentions) || !mentions.every(mentionOk))
    problems.add('mentions', 'Mentions are a list of {type, key, name}.');
  for (const key of ['shared_type', 'shared_key', 'celebration'])
    if (b[key] !== undefined && !isText(b[key])) problems.add(key, `The ${key} must be text.`);
  if (isText(b.shared_type) !== isText(b.shared_key))
    problems.add('shared_key', 'A shared item needs its type and its key.');
  const draft: Omit<Draft, 'id' | 'updated_at'> = {
    body: text as string,
    audience: audience as string,
    comments_by: commentsBy as string,
    careers: careers as string[],
    mentions:
      (mentions as Json[] | undefined)?.map((m) => ({
        type: m.type as string,
        key: m.key as string,
        name: m.name as string,
      })) ?? [],
    ...(isText(b.shared_type) && isText(b.shared_key)
      ? { shared_type: b.shared_type, shared_key: b.shared_key }
      : {}),
    ...(isText(b.celebration) ? { celebration: b.celebration } : {}),
  };
  return { id: isText(id) ? id : null, draft };
}

/** The form's numbered fields "name[0]", "name[1]" … in order, stopping at the first gap. */
function numbered(form: Record<string, unknown>, name: string, tail = ''): unknown[] {
  const out: unknown[] = [];
  for (let i = 0; `${name}[${i}]${tail}` in form; i += 1) out.push(form[`${name}[${i}]${tail}`]);
  return out;
}

/** "YYYY-MM-DDTHH:MM" in East Africa time as an instant, or null when it does not read. */
function kampalaInstant(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const utc = Date.UTC(y, mo - 1, d, h, mi) - kampalaMs;
  // 31 February and 25:00 do not come back as written.
  const back = new Date(utc + kampalaMs);
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || back.getUTCHours() !== h) return null;
  return utc;
}

function mentionRecord(state: FeedSeed, type: string, key: string): Json | null {
  if (type === 'user') {
    const p = state.people.find((x) => x.handle === key);
    return p ? { type, key, name: p.name, path: `/people/${p.handle}` } : null;
  }
  const page = state.pages.find((x) => x.type === type && x.slug === key);
  if (!page) return null;
  const path = page.type === 'organisation' ? `/organisations/${page.slug}` : `/mentors/${page.slug}`;
  return { type, key, name: page.name, path };
}

const readable = (key: string) => {
  const spaced = key.replaceAll('-', ' ').trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
};

/** The new post sent as a multipart form; the repost route hands such bodies here. */
export async function postFromForm(c: Context<MemberEnv>): Promise<Response> {
  const m = c.var.member;
  const state = feedOf(c);
  const mine = c.var.features.state(composePosts);
  const form = (await c.req.parseBody({ all: false })) as Record<string, string | File>;
  const text = (name: string): string | null => {
    const v = form[name];
    return typeof v === 'string' ? v : null;
  };

  if (m.needsBirth) return fail(c, 403, 'Add your date of birth before you post.', { code: 'needs_birth' });
  const voices = voicesOf(state, m);
  if (!voices.some((v) => v.can)) return fail(c, 403, 'None of your profiles can post right now.');
  if (!c.var.features.state(postingRules).termsAccepted.has(m.id)) {
    const message = 'Accept the posting rules before you post.';
    return fail(c, 422, message, { errors: { needs_terms: [message] } });
  }

  const problems = new Problems();
  const bodyText = text('body');
  if (bodyText !== null && bodyText.length > postCharLimit)
    problems.add('body', `Please keep it under ${postCharLimit} characters.`);
  const audience = text('audience') ?? 'members';
  if (!audiences.includes(audience)) problems.add('audience', 'Choose who sees it.');
  const commentsBy = text('comments_by') ?? 'anyone';
  if (!commentChoices.includes(commentsBy)) problems.add('comments_by', 'Choose who may comment.');
  const as = text('as') ?? 'user';
  const voice = voices.find((v) => v.as === as);
  if (!voice?.can) return fail(c, 403, 'You cannot post as this profile.');

  let publishAt: number | null = null;
  const publishText = text('publish_at');
  if (publishText !== null) {
    publishAt = kampalaInstant(publishText);
    const { min_minutes: minMinutes, days } = voice.schedule;
    const now = Date.now();
    if (publishAt === null) problems.add('publish_at', 'Choose a day and a time.');
    else if (publishAt < now + minMinutes * 60_000 || publishAt > now + days * 24 * 3_600_000)
      problems.add('publish_at', `Choose a time from ${minMinutes} minutes to ${days} days from now.`);
  }

  const files = numbered(form, 'photos');
  const alts = numbered(form, 'alts');
  if (files.length > photoLimit) problems.add('photos', `Add at most ${photoLimit} photos.`);
  const photos: PostedPhoto[] = [];
  for (const [i, f] of files.entries()) {
    if (!(f instanceof File)) problems.add(`photos.${i}`, 'Each photo must be a file.');
    else if (f.size > photoMaxBytes) problems.add(`photos.${i}`, 'A photo can be up to 10 MB.');
    else {
      const bytes = new Uint8Array(await f.arrayBuffer());
      const type = imageType(bytes);
      if (type === null) problems.add(`photos.${i}`, 'Each photo must be a JPEG, PNG, GIF or WebP image.');
      else photos.push({ bytes, type });
    }
  }
  if (alts.length !== files.length) problems.add('alts', 'Send one alternative text for each photo.');

  const fields: Json = {};
  const careers = numbered(form, 'careers').filter(isText);
  if (careers.length > 3) problems.add('careers', 'Tag at most 3 careers.');
  if (careers.length > 0) fields.careers = careers.map((slug) => ({ slug, title: readable(slug) }));

  const types = numbered(form, 'mentions', '[type]');
  const keys = numbered(form, 'mentions', '[key]');
  const mentions = types.flatMap((type, i) => {
    const key = keys[i];
    const found = isText(type) && isText(key) ? mentionRecord(state, type, key) : null;
    return found ? [found] : [];
  });

  const celebrationKey = text('celebration');
  if (celebrationKey !== null) {
    const offered = c.var.features.state(celebrations).offered.get(m.id) ?? [];
    const found = offered.find((x) => x.key === celebrationKey);
    if (!found) problems.add('celebration', 'There is no such celebration.');
    else fields.celebration = { label: found.title };
  } else {
    const sharedType = text('shared_type');
    const sharedKey = text('shared_key');
    if ((sharedType === null) !== (sharedKey === null))
      problems.add('shared_key', 'A shared item needs its type and its key.');
    else if (sharedType !== null && sharedKey !== null)
      fields.shared = {
        type: sharedType,
        title: readable(sharedKey),
        line: null,
        path: null,
        key: sharedKey,
      };
  }

  const media = c.var.features.state(mediaUploads);
  const origin = new URL(c.req.url).origin;
  const videoId = text('video');
  if (videoId !== null) {
    const item = media.media.get(videoId);
    const upload = item ? media.uploads.get(item.upload) : undefined;
    if (!item || item.kind !== 'video' || upload?.member !== m.id)
      problems.add('video', 'There is no such video.');
    else
      fields.video = {
        ratio: 16 / 9,
        processing: false,
        poster: null,
        duration_s: 5,
        sources: [{ url: `${origin}/api/v1${sampleVideoPath}`, quality: '480p', bytes: item.bytes }],
      };
  }
  const documentId = text('document[id]');
  if (documentId !== null) {
    const item = media.media.get(documentId);
    const upload = item ? media.uploads.get(item.upload) : undefined;
    const record = upload?.member === m.id ? documentRecord(media, documentId, origin) : null;
    if (record === null) problems.add('document', 'There is no such document.');
    else fields.document = { ...record, title: (text('document[title]') ?? '').trim() || record.title };
  }

  const question = text('poll[question]');
  if (question !== null) {
    const texts = numbered(form, 'poll[options]')
      .filter(isText)
      .map((o) => o.trim());
    const days = Number(text('poll[days]'));
    if (question.trim() === '') problems.add('poll.question', 'Ask a question.');
    if (texts.length < 2 || texts.length > 4 || texts.some((o) => o === ''))
      problems.add('poll.options', 'Give 2 to 4 options.');
    if (!pollDays.includes(days)) problems.add('poll.days', 'A poll stays open 1, 3, 7 or 14 days.');
    fields.poll = {
      id: mine.nextPoll,
      question: question.trim(),
      options: texts.map((t, i) => ({ id: i + 1, text: t, pct: 0, votes: 0 })),
      total: 0,
      results_from: state.settings.poll_min_results,
      closed: false,
      can_vote: true,
      closes_at: new Date((publishAt ?? Date.now()) + days * 24 * 3_600_000).toISOString(),
    };
  }

  const hasText = bodyText !== null && bodyText.trim() !== '';
  const attached = ['celebration', 'shared', 'video', 'document', 'poll'].some((k) => k in fields);
  if (!hasText && photos.length === 0 && !attached && !problems.any)
    problems.add('body', 'Write something or add a photo.');
  if (problems.any) return problems.reply(c);
  if (hasText && /for sale/i.test(bodyText ?? '')) {
    // The message differs from the reason, so a client showing the wrong one is seen.
    const reason = 'Posts that sell things are not allowed here.';
    const message = 'This post cannot be published.';
    return c.json({ message, data: { status_reason: reason }, errors: { body: [reason] } }, 422);
  }

  if (question !== null) mine.nextPoll += 1;
  fields.photos = photos.map((photo, i) => {
    const id = `ph-${mine.nextPhoto++}`;
    mine.photos.set(id, photo);
    const url = `${origin}/api/v1/media/posted/${id}`;
    const alt = alts[i];
    return { small: url, large: url, alt: isText(alt) && alt.trim() !== '' ? alt : null, ratio: 1 };
  });
  if (hasText) fields.body = bodyText;
  fields.mentions = mentions;
  fields.audience = audience;
  fields.comments_by = commentsBy;
  fields.photos_waiting = false;

  const by: AuthorRef = as === 'user' ? { person: personHandle(state, m) } : pageRef(as);
  const held = hasText && /hold/i.test(bodyText ?? '');
  const scheduledAt = publishAt === null ? null : new Date(publishAt + kampalaMs).toISOString().slice(0, 16);
  const post: Post = {
    id: postId(mine.nextPost++),
    by,
    writer: m.id,
    status: scheduledAt !== null ? 'scheduled' : held ? 'held' : 'published',
    published_at: new Date(publishAt ?? Date.now()).toISOString(),
    publish_at: scheduledAt === null ? null : `${scheduledAt}:00+03:00`,
    lang: m.locale,
    commentsClosed: commentsBy === 'nobody',
    counts: { reactions: 0, helpful: 0, comments: 0, reposts: 0 },
    reactions: {},
    seen: 0,
    fields,
  };
  state.posts.unshift(post);
  const json = postJson(state, post, m);
  // A post that has not gone out yet has no publishing time to show.
  if (post.status === 'scheduled') delete json.published_at;
  return ok(c, json, 201);
}

function personHandle(state: FeedSeed, m: Member): string {
  return state.people.find((p) => p.memberId === m.id)?.handle ?? m.id;
}

function pageRef(as: string): AuthorRef {
  const [type, slug] = as.split(':') as ['organisation' | 'mentor', string];
  return { page: type, slug };
}

function ownDrafts(state: FeedSeed, m: Member): Draft[] {
  let list = state.drafts.get(m.id);
  if (!list) {
    list = [];
    state.drafts.set(m.id, list);
  }
  return list;
}

export const composePosts = defineFeature({
  name: 'composePosts',
  seed: composePostsSeed,
  routes(api, mine) {
    api.post(
      '/me/drafts',
      signedIn,
      body((b, problems) => readDraft(b, problems)),
      (c) => {
        const list = ownDrafts(feedOf(c), c.var.member);
        const { id, draft } = c.req.valid('json');
        const at = list.findIndex((d) => d.id === id);
        // A draft deleted elsewhere comes back under a new id rather than being lost.
        const kept: Draft = {
          id: at >= 0 ? list[at]!.id : `d-${mine.nextDraft++}`,
          ...draft,
          updated_at: new Date().toISOString(),
        };
        if (at >= 0) list.splice(at, 1);
        list.unshift(kept);
        return ok(c, kept);
      },
    );

    api.delete('/me/drafts/:id', signedIn, (c) => {
      const list = ownDrafts(feedOf(c), c.var.member);
      const at = list.findIndex((d) => d.id === c.req.param('id'));
      if (at < 0) return fail(c, 404, 'This draft is no longer there.');
      list.splice(at, 1);
      return ok(c, { deleted: true });
    });

    api.get('/media/posted/:id', (c: Context<ServiceEnv>) => {
      const photo = mine.photos.get(c.req.param('id') ?? '');
      if (!photo) return notFound(c);
      return c.body(photo.bytes.slice().buffer, 200, {
        'Content-Type': photo.type,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
    });
  },
});
