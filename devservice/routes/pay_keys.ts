import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';

import type { ServiceEnv } from '../feature';
import { body, fail } from '../http';
import type { KeyAnswer } from '../seed/payments';

// What the pay requests of the services (routes/payments.ts) and of mentor
// sessions (routes/mentor_bookings.ts) share: the headers they need, the
// replay of a key's first answer, the reply the drop switch breaks, the
// payment page's address and the bodies of their test switches.

const keyForm = /^[a-z0-9]{32}$/;

/** A 400 for a pay request without a well-formed "Idempotency-Key" or without "X-Channel: app", else null. */
export function payHeaderProblem(c: Context): Response | null {
  const key = c.req.header('Idempotency-Key') ?? '';
  if (!keyForm.test(key))
    return fail(c, 400, 'The Idempotency-Key header must be 32 letters (a to z) or digits.', {
      reason: 'idempotency_key',
    });
  if (c.req.header('X-Channel') !== 'app')
    return fail(c, 400, 'Pay requests come from the app: send "X-Channel: app".', { reason: 'channel' });
  return null;
}

/** Where a member's first answer to a key is kept. */
export const answerKey = (memberId: string, key: string) => `${memberId} ${key}`;

/** A new secret for a payment page's address. */
export const pageSecret = () => randomBytes(16).toString('hex');

/** The payment page's address on the service's own origin; `tail` "/receipt" for its receipt. */
export function payPageAddress(c: Context, p: { id: string; secret: string }, tail = ''): string {
  return `${new URL(c.req.url).origin}/pay/${encodeURIComponent(p.id)}${tail}?s=${p.secret}`;
}

/** A payment's title and line for its state: `own` holds a feature's own states, the rest are common. */
export function stateWords(
  state: string,
  amount: string,
  own: Readonly<Record<string, readonly [string, string]>>,
): readonly [string, string] {
  const words: Record<string, readonly [string, string]> = {
    waiting: ['Finish paying', `Open the payment page to pay ${amount} by mobile money.`],
    checking: ['Checking your payment', 'We are waiting to hear from your mobile money provider.'],
    refunded: ['Money sent back', `${amount} is on its way back to your mobile money account.`],
    failed: ['The payment did not go through', 'No money was taken. You can try again.'],
    ...own,
  };
  return words[state] ?? ['The payment ended', 'No money was taken. You can try again.'];
}

/** Notes how a pay request was answered, for the switch that lists them. */
export type NoteAnswer = (status: number, replayed?: boolean, dropped?: boolean) => void;

/**
 * The first answer to a key used again, replayed: a 422 instead when the key
 * was used for another purchase (`same` false); null for a new key.
 */
export function replayOf<A extends KeyAnswer>(
  c: Context,
  answered: A | undefined,
  same: (answered: A) => boolean,
  note: NoteAnswer,
): Response | null {
  if (answered === undefined) return null;
  if (!same(answered)) {
    note(422);
    return fail(c, 422, 'This key was already used for another purchase.', { reason: 'key_reused' });
  }
  note(answered.status, true);
  return c.json(answered.body as object, answered.status);
}

/**
 * The 201 of a request that made a payment; while the drop switch holds
 * replies, the connection drops instead, the payment already stored.
 */
export function madePaymentReply<E extends ServiceEnv>(
  c: Context<E>,
  desk: { dropReplies: number },
  note: NoteAnswer,
  reply: object,
): Response {
  if (desk.dropReplies > 0) {
    desk.dropReplies -= 1;
    note(201, false, true);
    const incoming = c.env.incoming;
    if (!incoming) throw new Error('Dropping a pay reply needs the Node server (startService).');
    incoming.socket.destroy();
    return RESPONSE_ALREADY_SENT;
  }
  note(201);
  return c.json(reply, 201);
}

// ---- The switches' bodies ----

/** {times?}: how many of the next pay replies to drop, once unless told. */
export const dropTimesBody = body((b, problems) => {
  const times = b.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0)
    problems.add('times', 'The times must be a whole number.');
  return { times: times as number };
});

/** {reads}: the reads after which new payments move on by themselves; null: only their page moves them. */
export const settleReadsBody = body((b, problems) => {
  const reads = b.reads ?? null;
  if (reads !== null && (typeof reads !== 'number' || !Number.isInteger(reads) || reads < 1))
    problems.add('reads', 'The reads must be a whole number of at least 1, or null.');
  return { reads: reads as number | null };
});

/**
 * {state, reads?}: how a payment ends, a state not in `open` (`examples` names
 * some in the message), at once or after that many more reads.
 */
export const outcomeBody = (open: ReadonlySet<string>, examples: string) =>
  body((b, problems) => {
    const outcome = b.state;
    const reads = b.reads ?? null;
    if (typeof outcome !== 'string' || outcome === '' || open.has(outcome))
      problems.add('state', `Say how the payment ends, such as ${examples}.`);
    if (reads !== null && (typeof reads !== 'number' || !Number.isInteger(reads) || reads < 1))
      problems.add('reads', 'The reads must be a whole number of at least 1.');
    return { outcome: outcome as string, reads: reads as number | null };
  });
