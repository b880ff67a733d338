import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import type { Member } from '../seed/members';
import { zip } from '../zip';
import { auth, signedIn } from './auth';

// The copy of a member's data, made in the background and kept for a week:
//   GET  /me/data-export              -> {data: {latest: copy | null, can_ask, next_at, keep_days}}
//   POST /me/data-export   {}         -> 201 {data: copy}; 422 while a copy is being made,
//                                        429 within a day of the last copy that did not fail
//   GET  /me/data-export/:id/file     -> the archive (application/zip); 404 for a copy that is not
//                                        the caller's, 409 while it is being made, 410 once expired
// A copy asked for moves on with every read of the state: waiting on the
// first, making on the second, ready on the third. Test switches:
//   POST /__test/data-export/:memberId  {status}  -> the member's latest copy takes that status
//   GET  /__test/data-export/downloads            -> {data: [download request]}
// A download that stops halfway: the "truncated" fault on the file's path.

export type CopyStatus = 'waiting' | 'making' | 'ready' | 'failed' | 'expired';
const statuses: readonly CopyStatus[] = ['waiting', 'making', 'ready', 'failed', 'expired'];

type Copy = {
  id: string;
  memberId: string;
  status: CopyStatus;
  askedAt: number;
  /** When it became ready (expiry counts from here); null before. */
  readyAt: number | null;
  /** Reads of the state since it was asked for. */
  reads: number;
};

/** What the app sent for one archive. */
export type DownloadSeen = {
  member: string;
  id: string;
  /** The address's query, "" when none: a token must never travel there. */
  query: string;
  authorized: boolean;
  accept: string | null;
  channel: string | null;
};

export const keepDays = 7;
const day = 24 * 60 * 60 * 1000;
/** A member may ask once a day; a failed copy does not count. */
const askEvery = day;

type DataCopySeed = { copies: Copy[]; downloads: DownloadSeen[]; nextId: number };

function dataCopySeed(now: number = Date.now()): DataCopySeed {
  return {
    copies: [
      // Ready for three days more: the download, and asking again.
      {
        id: 'dx-amina-1',
        memberId: 'm-amina',
        status: 'ready',
        askedAt: now - 4 * day,
        readyAt: now - 4 * day + 60_000,
        reads: 2,
      },
      // Kept its week and gone.
      {
        id: 'dx-peter-1',
        memberId: 'm-peter',
        status: 'ready',
        askedAt: now - 10 * day,
        readyAt: now - 10 * day,
        reads: 2,
      },
      {
        id: 'dx-rose-1',
        memberId: 'm-rose',
        status: 'failed',
        askedAt: now - 2 * day,
        readyAt: null,
        reads: 2,
      },
    ],
    downloads: [],
    nextId: 1,
  };
}

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

// The archive's size follows from its contents; the service reports it once ready.
function statusNow(copy: Copy, now: number): CopyStatus {
  if (copy.status === 'ready' && copy.readyAt !== null && now >= copy.readyAt + keepDays * day)
    return 'expired';
  return copy.status;
}

function copyJson(copy: Copy, member: Member, now: number): Record<string, unknown> {
  const status = statusNow(copy, now);
  const json: Record<string, unknown> = { id: copy.id, status, asked_at: iso(copy.askedAt) };
  if (status === 'ready' && copy.readyAt !== null) {
    json.bytes = archiveOf(copy, member).byteLength;
    json.expires_at = iso(copy.readyAt + keepDays * day);
  }
  return json;
}

function latestOf(state: DataCopySeed, memberId: string): Copy | null {
  const mine = state.copies.filter((c) => c.memberId === memberId);
  return mine.length === 0 ? null : mine[mine.length - 1]!;
}

const inProgress = (status: CopyStatus) => status === 'waiting' || status === 'making';

/** From when the member may ask again; null when now. */
function nextAskAt(latest: Copy | null, now: number): number | null {
  if (latest === null || statusNow(latest, now) === 'failed') return null;
  const at = latest.askedAt + askEvery;
  return at > now ? at : null;
}

// One read moves a copy on: waiting → making → ready.
function advance(copy: Copy, now: number): void {
  copy.reads += 1;
  if (copy.status === 'waiting' && copy.reads >= 1) copy.status = 'making';
  else if (copy.status === 'making' && copy.reads >= 2) {
    copy.status = 'ready';
    copy.readyAt = now;
  }
}

function reply(state: DataCopySeed, member: Member, now: number): Record<string, unknown> {
  const latest = latestOf(state, member.id);
  const next = nextAskAt(latest, now);
  const busy = latest !== null && inProgress(statusNow(latest, now));
  const data: Record<string, unknown> = {
    latest: latest === null ? null : copyJson(latest, member, now),
    can_ask: !busy && next === null,
    keep_days: keepDays,
  };
  if (next !== null) data.next_at = iso(next);
  return data;
}

function archiveOf(copy: Copy, member: Member): Uint8Array {
  const record = {
    id: member.id,
    name: member.name,
    type: member.type,
    email: member.email,
    roles: member.roles,
    asked_at: iso(copy.askedAt),
  };
  return zip([
    { name: 'README.txt', text: 'Everything The Quenby holds about your account.\n' },
    { name: 'account.json', text: `${JSON.stringify(record, null, 2)}\n` },
  ]);
}

function download(c: Context, bytes: Uint8Array, copy: Copy): Response {
  const date = new Date(copy.askedAt + 3 * 60 * 60 * 1000).toISOString().slice(0, 10);
  return c.body(bytes.slice().buffer, 200, {
    'Content-Type': 'application/zip',
    'Content-Length': String(bytes.byteLength),
    'Content-Disposition': `attachment; filename="quenby-data-${date}.zip"`,
  });
}

export const dataCopy = defineFeature({
  name: 'data_copy',
  seed: () => dataCopySeed(),
  routes(api, state) {
    api.get('/me/data-export', signedIn, (c) => {
      const now = Date.now();
      const member = c.var.member;
      const data = reply(state, member, now);
      const latest = latestOf(state, member.id);
      if (latest !== null && inProgress(latest.status)) advance(latest, now);
      return ok(c, data);
    });

    api.post(
      '/me/data-export',
      signedIn,
      body(() => ({})),
      (c) => {
        const now = Date.now();
        const member = c.var.member;
        const latest = latestOf(state, member.id);
        if (latest !== null && inProgress(statusNow(latest, now)))
          return fail(c, 422, 'A copy of your data is already being made.', { reason: 'in_progress' });
        if (nextAskAt(latest, now) !== null)
          return fail(c, 429, 'You can ask for one copy of your data a day. Please try again tomorrow.');
        const copy: Copy = {
          id: `dx-${state.nextId++}`,
          memberId: member.id,
          status: 'waiting',
          askedAt: now,
          readyAt: null,
          reads: 0,
        };
        state.copies.push(copy);
        return ok(c, copyJson(copy, member, now), 201);
      },
    );

    api.get('/me/data-export/:id/file', signedIn, (c) => {
      const now = Date.now();
      const member = c.var.member;
      const id = c.req.param('id');
      state.downloads.push({
        member: member.id,
        id,
        query: new URL(c.req.url).search,
        authorized: (c.req.header('Authorization') ?? '').startsWith('Bearer '),
        accept: c.req.header('Accept') ?? null,
        channel: c.req.header('X-Channel') ?? null,
      });
      // Another member's copy is answered as if it did not exist.
      const copy = state.copies.find((x) => x.id === id && x.memberId === member.id);
      if (!copy) return fail(c, 404, 'This copy of your data was not found.');
      const status = statusNow(copy, now);
      if (status === 'expired') return fail(c, 410, 'This copy of your data has expired.');
      if (status !== 'ready') return fail(c, 409, 'This copy of your data is not ready yet.');
      return download(c, archiveOf(copy, member), copy);
    });

    api.post(
      '/__test/data-export/:memberId',
      body((b, problems) => {
        if (!statuses.includes(b.status as CopyStatus))
          problems.add('status', `The status must be one of ${statuses.join(', ')}.`);
        return { status: b.status as CopyStatus };
      }),
      (c) => {
        const memberId = c.req.param('memberId');
        const member = c.var.features.state(auth).members.find((m) => m.id === memberId);
        if (!member) return fail(c, 404, 'No such member.');
        const now = Date.now();
        const { status } = c.req.valid('json');
        let copy = latestOf(state, memberId);
        if (copy === null) {
          copy = { id: `dx-${state.nextId++}`, memberId, status, askedAt: now, readyAt: null, reads: 0 };
          state.copies.push(copy);
        }
        // Expired is a ready copy past its week; anything else is as said.
        copy.status = status === 'expired' ? 'ready' : status;
        copy.readyAt = status === 'ready' ? now : status === 'expired' ? now - keepDays * day : null;
        copy.reads = status === 'making' ? 1 : status === 'waiting' ? 0 : 2;
        return ok(c, copyJson(copy, member, now));
      },
    );

    api.get('/__test/data-export/downloads', (c) => ok(c, state.downloads));
  },
});
