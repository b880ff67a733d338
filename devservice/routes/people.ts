import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { fail, isRecord, keepReceived, ok, receivedRequest, type ReceivedRequest } from '../http';
import { imageType } from '../image_type';
import { adultOf } from '../records/members';
import { bookOf, connected, connectView, personLink, seenPerson } from '../records/network';
import { personOfMember } from '../records/posts';
import { profileVouchView, vouchesOf } from '../records/vouches';
import { coverOf, katoHandle, profileSwitches, type FeedSeed, type Person, type Post } from '../seed/feed';
import type { Member } from '../seed/members';
import type { NetworkSeed } from '../seed/network';
import { seededAddress } from '../seed/seeded_media';
import { signedIn, type MemberEnv } from './auth';
import { feedOf, pagedPosts } from './feed';

// People: a member's profile as others and its owner see it, their posts page
// by page, and the member's own profile settings with the two pictures.
//   GET    /people/:handle        -> {data: {me, handle, name, type, path, picture, badge, photo?: {small, large},
//                                    cover?: {small, large}, cover_default, headline?, district?, dream?: {title,
//                                    slug}, about?, skills, followers, following, connections, connections_rounded,
//                                    mutual, ready_to_start?: {kinds, line}, connect?, request_id?, can_connect?,
//                                    connect_refusal?, follow?, request_days?, can_vouch, vouch_line, vouching}}
//        Keys with nothing to say are left out. Others do not get what the owner's switches hide
//        (show_headline, show_about, show_dream, show_district, show_skills, show_connections).
//        404 {message} for an unknown handle, a hidden profile (not its owner), and, while minors may not
//        see people (the switch below), anyone else's profile asked for by a member under 18.
//   GET    /people/:handle/posts?page=N -> {data: [post], meta: {page, last_page, per_page, total}}; 404 as above
//   GET    /me/member-profile     -> {data: settings}; 404 when the member has none yet
//        settings: {handle, adult, minors?: {profile_visible, connect}, visible, switches: {name: bool},
//                   requests_from, comments_by, ready_to_start: {kinds, line} | null, vetted,
//                   photo: {small, large} | null, cover: {small, large} | null, cover_default, headline, about}
//   PUT    /me/member-profile     any of {visible, <switch>: bool, requests_from, comments_by,
//                                 ready_to_start: {kinds, line}, headline, about, cover_default}
//                                 -> {data: settings} after the change (made when the member had none)
//        422 naming the key for an unknown key, a wrong type or value, an empty body; 403 for what a member
//        under 18 may not change.
//   POST   /me/member-profile/photo | /cover   multipart, one file in "file" (JPEG, PNG or WebP by its bytes;
//                                 photo up to 5 MB, cover up to 8 MB) -> {data: settings}; 422 naming "file"
//   DELETE /me/member-profile/photo | /cover   -> {data: settings} (also when there was none)
//   GET    /media/profile/:id     a picture uploaded above, as it was sent (open to all)
// All but the pictures need a signed-in member (401).
// Test switches (under the API):
//   GET  /__test/people/received  -> {data: [request]}  every PUT, upload and delete above, oldest first
//   PUT  /__test/people {refuse?: {key, status?, message?} | null, upload_delay_ms?, minors_see_people?}
//        refuse: a PUT holding that key is refused (403 unless given); upload_delay_ms: uploads answer that
//        much later; minors_see_people false: members under 18 see no one else's profile and
//        "/settings/minors" says so.

type Json = Record<string, unknown>;

const photoMaxBytes = 5 * 1024 * 1024;
const coverMaxBytes = 8 * 1024 * 1024;
const headlineMax = 120;
const aboutMax = 600;
const readyLineMax = 140;
const readyKinds = ['job', 'internship', 'training', 'scholarship'];
const requestsFrom = ['anyone', 'mutuals', 'nobody'];
const commentsBy = ['anyone', 'connections', 'nobody'];
const coverDefaults = ['pattern', 'field_photo'];
// What a member under 18 may not turn.
const adultOnlySwitches = ['findable', 'show_district', 'show_school', 'in_pymk'];
// The switches that keep a part of the profile from others.
const hiding: Record<string, string> = {
  headline: 'show_headline',
  about: 'show_about',
  dream: 'show_dream',
  district: 'show_district',
};

type Picture = { bytes: Uint8Array; type: string };
type Refusal = { key: string; status: 403 | 409 | 422 | 500 | 503; message: string };
type Look = { cover: Json | null; cover_default: string };

export type PeopleSeed = {
  pictures: Map<string, Picture>;
  nextPicture: number;
  /** Covers of people who have no member settings here. */
  looks: Map<string, Look>;
  refuse: Refusal | null;
  uploadDelayMs: number;
  minorsSeePeople: boolean;
  received: ReceivedRequest[];
};

export function peopleSeed(): PeopleSeed {
  return {
    pictures: new Map(),
    nextPicture: 1,
    looks: new Map([[katoHandle, { cover: coverOf(katoHandle), cover_default: 'pattern' }]]),
    refuse: null,
    uploadDelayMs: 0,
    minorsSeePeople: true,
    received: [],
  };
}

/** Whether members under 18 may see other people's profiles (for "/settings/minors"). */
export const minorsSeePeople = (c: Context<ServiceEnv>): boolean =>
  c.var.features.state(people).minorsSeePeople;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const newestFirst = (a: Post, b: Post) => b.published_at.localeCompare(a.published_at);

function connectionsOf(state: FeedSeed, memberId: string): string[] {
  return state.connections.flatMap(([a, b]) => (a === memberId ? [b] : b === memberId ? [a] : []));
}

const settingsOf = (feed: FeedSeed, p: Person) =>
  p.memberId === null ? undefined : feed.memberProfiles.get(p.memberId);

const switchesOf = (settings: Json | undefined): Json =>
  isRecord(settings?.switches) ? settings.switches : {};

function lookOf(own: PeopleSeed, settings: Json | undefined, p: Person): Look {
  if (settings)
    return {
      cover: isRecord(settings.cover) ? settings.cover : null,
      cover_default: typeof settings.cover_default === 'string' ? settings.cover_default : 'pattern',
    };
  return own.looks.get(p.handle) ?? { cover: null, cover_default: 'pattern' };
}

/** Only the keys that say something: the profile leaves out what it has not got. */
const present = (fields: Json): Json =>
  Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== null && v !== undefined));

function personJson(c: Context<MemberEnv>, own: PeopleSeed, p: Person): Json {
  const feed = feedOf(c);
  const book: NetworkSeed = bookOf(c);
  const m = c.var.member;
  const me = p.memberId === m.id;
  const settings = settingsOf(feed, p);
  const switches = switchesOf(settings);
  // The owner sees everything; others lose what a switch turned off.
  const shown = (name: string) => me || switches[name] !== false;
  const theirs = p.memberId === null ? [] : connectionsOf(feed, p.memberId);
  const mine = connectionsOf(feed, m.id);
  // How the two stand is the network's to say (records/network.ts).
  const view = connectView(feed, book, m, p, Date.now());
  const viewer = personOfMember(feed, m)?.handle ?? '';
  // Skills, vouching and readiness are the vouch records' to say (records/vouches.ts).
  const vouching = profileVouchView(vouchesOf(c), p, viewer, connected(feed, book, viewer, p.handle));
  const look = lookOf(own, settings, p);
  const hidden = (key: string) => !shown(hiding[key]!);
  return {
    me,
    handle: p.handle,
    name: p.name,
    type: 'user',
    path: personLink(p.handle),
    picture: p.picture,
    badge: p.badge,
    ...present({
      photo: p.picture === null ? null : { small: p.picture, large: p.picture },
      cover: look.cover,
      headline: hidden('headline') ? null : p.headline,
      district: hidden('district') ? null : p.district,
      dream: hidden('dream') ? null : p.dream,
      about: hidden('about') ? null : p.about,
    }),
    cover_default: look.cover_default,
    followers: p.followers,
    following: p.following,
    connections: shown('show_connections') ? theirs.length : 0,
    connections_rounded: false,
    mutual: me ? 0 : theirs.filter((id) => mine.includes(id)).length,
    ...(me
      ? {}
      : {
          connect: view.connect,
          request_id: view.request_id,
          can_connect: view.can_connect,
          ...(view.connect_refusal === null ? {} : { connect_refusal: view.connect_refusal }),
          follow: view.follow,
          ...(view.request_days === null ? {} : { request_days: view.request_days }),
        }),
    ...vouching,
    ...(shown('show_skills') ? {} : { skills: [] }),
  };
}

/** The person `m` may see under `handle`, or none (a 404). */
function personSeen(c: Context<MemberEnv>, own: PeopleSeed, handle: string): Person | undefined {
  const m = c.var.member;
  const p = seenPerson(feedOf(c), bookOf(c), handle, m);
  if (!p) return undefined;
  if (p.memberId !== m.id && adultOf(m) === false && !own.minorsSeePeople) return undefined;
  return p;
}

const noPerson = (c: Context) => fail(c, 404, 'There is no such person.');

// ---- Settings

function newSettings(p: Person | undefined, m: Member): Json {
  return {
    handle: p?.handle ?? m.id,
    adult: adultOf(m),
    visible: true,
    switches: { ...profileSwitches },
    requests_from: adultOf(m) === false ? 'mutuals' : 'anyone',
    comments_by: 'anyone',
    vetted: false,
    photo: null,
    cover: null,
    cover_default: 'pattern',
    headline: p?.headline ?? null,
    about: p?.about ?? null,
  };
}

/** The settings as the member reads them; readiness is the vouch records' (the profile shows it from there). */
function settingsJson(c: Context<MemberEnv>, settings: Json): Json {
  const handle = typeof settings.handle === 'string' ? settings.handle : '';
  const ready = vouchesOf(c).ready.get(handle);
  return {
    ...settings,
    switches: { ...switchesOf(settings) },
    ready_to_start: ready === undefined ? null : { kinds: [...ready.kinds], line: ready.line },
  };
}

type Change = (settings: Json, p: Person | undefined, c: Context<MemberEnv>) => void;
type Checked = { change: Change } | { problem: string; status: 403 | 422 };

const isMinor = (settings: Json) => settings.adult === false;
const minorMay = (settings: Json, what: 'profile_visible' | 'connect') =>
  isRecord(settings.minors) && settings.minors[what] === true;

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
/** Characters as the member sees them: an emoji or a letter with its marks counts once. */
const charactersIn = (text: string) => [...graphemes.segment(text)].length;

function textWithin(value: unknown, max: number, what: string): string | null | { problem: string } {
  if (typeof value !== 'string') return { problem: `${what} must be text.` };
  const text = value.trim();
  if (charactersIn(text) > max) return { problem: `${what} may have at most ${max} characters.` };
  return text === '' ? null : text;
}

/** One key of a PUT: the change it makes, or why it is refused. */
function checkKey(key: string, value: unknown, settings: Json): Checked {
  const flag = (apply: (on: boolean) => Change): Checked =>
    typeof value === 'boolean' ? { change: apply(value) } : { problem: 'Say yes or no.', status: 422 };
  const choice = (values: string[], apply: Change): Checked =>
    typeof value === 'string' && values.includes(value)
      ? { change: apply }
      : { problem: `Choose one of ${values.join(', ')}.`, status: 422 };
  if (key === 'visible') {
    if (isMinor(settings) && !minorMay(settings, 'profile_visible'))
      return { problem: 'Members under 18 cannot change who sees their profile.', status: 403 };
    return flag((on) => (s, p) => {
      s.visible = on;
      if (p) p.visible = on;
    });
  }
  if (key in profileSwitches) {
    if (isMinor(settings) && adultOnlySwitches.includes(key))
      return { problem: 'Members under 18 cannot change this.', status: 403 };
    return flag((on) => (s) => {
      s.switches = { ...switchesOf(s), [key]: on };
    });
  }
  switch (key) {
    case 'requests_from':
      if (isMinor(settings) && !minorMay(settings, 'connect'))
        return { problem: 'Members under 18 cannot change who may ask to connect.', status: 403 };
      return choice(requestsFrom, (s) => {
        s.requests_from = value;
      });
    case 'comments_by':
      return choice(commentsBy, (s) => {
        s.comments_by = value;
      });
    case 'cover_default':
      // An older built-in cover no longer offered may be kept as it is, never chosen anew.
      return choice([...new Set([...coverDefaults, String(settings.cover_default)])], (s) => {
        s.cover_default = value;
      });
    case 'headline':
    case 'about': {
      const text = textWithin(value, key === 'headline' ? headlineMax : aboutMax, `The ${key}`);
      if (isRecord(text)) return { problem: String(text.problem), status: 422 };
      return {
        change: (s, p) => {
          s[key] = text;
          if (p) p[key] = text;
        },
      };
    }
    case 'ready_to_start':
      return readyChange(value, settings);
    default:
      return { problem: `"${key}" cannot be changed here.`, status: 422 };
  }
}

function readyChange(value: unknown, settings: Json): Checked {
  if (isMinor(settings))
    return { problem: 'Members under 18 cannot say they are ready to start.', status: 403 };
  if (!isRecord(value)) return { problem: 'Send the kinds and the line.', status: 422 };
  const kinds = value.kinds;
  if (!Array.isArray(kinds) || kinds.some((k) => typeof k !== 'string' || !readyKinds.includes(k)))
    return { problem: `Choose kinds from ${readyKinds.join(', ')}.`, status: 422 };
  const line = value.line === undefined || value.line === null ? '' : value.line;
  const text = textWithin(line, readyLineMax, 'The line');
  if (isRecord(text)) return { problem: String(text.problem), status: 422 };
  const chosen = readyKinds.filter((k) => kinds.includes(k));
  return {
    change: (s, _p, c) => {
      const handle = String(s.handle);
      const book = vouchesOf(c).ready;
      // No kind chosen: the member is not ready to start anything.
      if (chosen.length === 0) book.delete(handle);
      else book.set(handle, { kinds: chosen, line: text });
    },
  };
}

// ---- Pictures

type PictureKind = 'photo' | 'cover';

async function readPicture(
  c: Context<MemberEnv>,
  kind: PictureKind,
): Promise<{ picture: Picture; name: string } | Response> {
  const refuse = (message: string) => fail(c, 422, message, { errors: { file: [message] } });
  if (!(c.req.header('Content-Type') ?? '').startsWith('multipart/form-data'))
    return refuse('Send the picture as a form, in the field "file".');
  const form = await c.req.parseBody({ all: true }).catch(() => null);
  const file = form?.file;
  if (!(file instanceof File)) return refuse('Send one picture in the field "file".');
  const max = kind === 'photo' ? photoMaxBytes : coverMaxBytes;
  if (file.size === 0) return refuse('The picture is empty.');
  if (file.size > max) return refuse(`A ${kind} can be up to ${max / 1024 / 1024} MB.`);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = imageType(bytes);
  if (type === null || type === 'image/gif') return refuse('The picture must be a JPEG, PNG or WebP image.');
  return { picture: { bytes, type }, name: file.name };
}

export const people = defineFeature({
  name: 'people',
  seed: peopleSeed,
  routes(api, own) {
    const log = (c: Context<MemberEnv>, body: unknown) =>
      keepReceived(own.received, receivedRequest(c, body, c.var.member.id));

    api.get('/people/:handle', signedIn, (c) => {
      const p = personSeen(c, own, c.req.param('handle'));
      return p ? ok(c, personJson(c, own, p)) : noPerson(c);
    });

    api.get('/people/:handle/posts', signedIn, (c) => {
      const p = personSeen(c, own, c.req.param('handle'));
      if (!p) return noPerson(c);
      const feed = feedOf(c);
      const theirs = feed.posts.filter(
        (x) => 'person' in x.by && x.by.person === p.handle && x.status === 'published',
      );
      return pagedPosts(c, feed, c.var.member, theirs.sort(newestFirst));
    });

    api.get('/me/member-profile', signedIn, (c) => {
      const settings = feedOf(c).memberProfiles.get(c.var.member.id);
      return settings ? ok(c, settingsJson(c, settings)) : fail(c, 404, 'You have no member profile yet.');
    });

    api.put('/me/member-profile', signedIn, async (c) => {
      const raw = await c.req.json<unknown>().catch(() => undefined);
      log(c, raw ?? null);
      if (!isRecord(raw)) return fail(c, 400, 'The request body must be a JSON object.');
      const feed = feedOf(c);
      const m = c.var.member;
      const p = personOfMember(feed, m) ?? undefined;
      const current = feed.memberProfiles.get(m.id) ?? newSettings(p, m);
      const keys = Object.keys(raw);
      if (keys.length === 0) return fail(c, 422, 'Send at least one setting to change.');
      const refused = own.refuse;
      if (refused !== null && keys.includes(refused.key)) return fail(c, refused.status, refused.message);
      const changes: Change[] = [];
      const errors: Record<string, string[]> = {};
      let forbidden: string | null = null;
      for (const key of keys) {
        const checked = checkKey(key, raw[key], current);
        if ('change' in checked) changes.push(checked.change);
        else if (checked.status === 403) forbidden ??= checked.problem;
        else errors[key] = [checked.problem];
      }
      if (forbidden !== null) return fail(c, 403, forbidden);
      const first = Object.values(errors)[0]?.[0];
      if (first !== undefined) return fail(c, 422, first, { errors });
      // Every key is good: only then is anything changed.
      for (const change of changes) change(current, p, c);
      feed.memberProfiles.set(m.id, current);
      return ok(c, settingsJson(c, current));
    });

    for (const kind of ['photo', 'cover'] as const) {
      const path = `/me/member-profile/${kind}`;
      api.post(path, signedIn, async (c) => {
        const read = await readPicture(c, kind);
        log(
          c,
          read instanceof Response
            ? null
            : { file: { name: read.name, type: read.picture.type, bytes: read.picture.bytes.byteLength } },
        );
        if (own.uploadDelayMs > 0) await sleep(own.uploadDelayMs);
        if (read instanceof Response) return read;
        const feed = feedOf(c);
        const m = c.var.member;
        const p = personOfMember(feed, m) ?? undefined;
        const settings = feed.memberProfiles.get(m.id) ?? newSettings(p, m);
        const id = `pf-${own.nextPicture++}`;
        own.pictures.set(id, read.picture);
        const address = seededAddress(`/media/profile/${id}`);
        const picture = { small: address, large: address };
        if (kind === 'photo') {
          settings.photo = picture;
          if (p) p.picture = address;
        } else settings.cover = picture;
        feed.memberProfiles.set(m.id, settings);
        return ok(c, settingsJson(c, settings));
      });

      api.delete(path, signedIn, (c) => {
        log(c, null);
        const feed = feedOf(c);
        const m = c.var.member;
        const p = personOfMember(feed, m) ?? undefined;
        const settings = feed.memberProfiles.get(m.id);
        if (!settings) return fail(c, 404, 'You have no member profile yet.');
        // Removing what is already gone is no fault: a sheet may send it again.
        settings[kind] = null;
        if (kind === 'photo' && p) p.picture = null;
        return ok(c, settingsJson(c, settings));
      });
    }

    api.get('/media/profile/:id', (c) => {
      const picture = own.pictures.get(c.req.param('id'));
      if (!picture) return fail(c, 404, 'Not found.');
      return c.body(picture.bytes.slice().buffer, 200, {
        'Content-Type': picture.type,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
    });

    api.get('/__test/people/received', (c) => ok(c, own.received));

    api.put('/__test/people', async (c) => {
      const b = await c.req.json<unknown>().catch(() => null);
      if (!isRecord(b)) return fail(c, 400, 'The request body must be a JSON object.');
      if (b.refuse !== undefined) {
        const r = b.refuse;
        if (r === null) own.refuse = null;
        else if (isRecord(r) && typeof r.key === 'string') {
          const status = [403, 409, 422, 500, 503].includes(Number(r.status)) ? Number(r.status) : 403;
          own.refuse = {
            key: r.key,
            status: status as Refusal['status'],
            message: typeof r.message === 'string' ? r.message : 'This setting cannot be changed just now.',
          };
        } else return fail(c, 422, 'refuse must be {key, status?, message?} or null.');
      }
      if (b.upload_delay_ms !== undefined) {
        const ms = b.upload_delay_ms;
        if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 300_000)
          return fail(c, 422, 'upload_delay_ms must be a whole number of milliseconds up to 300000.');
        own.uploadDelayMs = ms;
      }
      if (b.minors_see_people !== undefined) {
        if (typeof b.minors_see_people !== 'boolean')
          return fail(c, 422, 'minors_see_people must be a flag.');
        own.minorsSeePeople = b.minors_see_people;
      }
      return ok(c, {
        refuse: own.refuse,
        upload_delay_ms: own.uploadDelayMs,
        minors_see_people: own.minorsSeePeople,
      });
    });
  },
});
