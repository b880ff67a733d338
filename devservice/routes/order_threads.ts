import type { Context } from 'hono';

import { defineFeature, type Features } from '../feature';
import { body, fail, ok, type ReceivedRequest } from '../http';
import { adultOf } from '../records/members';
import { bookOf, professionals, type BookOrder, type OrderFile, type Pro } from '../records/orders';
import type { Member } from '../seed/members';
import { heldNote, proPage, reportPages, reportPdf } from '../seed/order_threads';
import { kampalaIso } from '../seed/orders';
import { seededFile } from '../seed/seeded_media';
import type { MadeReport } from '../seed/services';
import { signedIn, type MemberEnv } from './auth';
import { noted } from './noted';
import { statusOf } from './orders';
import { services } from './services';

// The threads and files of service orders (the orders are records/orders.ts'),
// the reports made from assessment results, and the professionals' public
// pages. Every member path answers 404 while services are closed; the
// client's paths give a member not known to be an adult 403 "adults_only";
// another member's order or report is a 404, as is an order the professional
// does not hold.
//   POST   /me/orders/:id/messages {body, key}               -> 201 {data: {id, state}}
//   POST   /me/professional/orders/:id/messages {body, key}  (the professional holding the order)
//          "key" is 32 of a-z0-9: the same key again answers the first message and stores nothing
//          new (a key sent before for another order: 422 "key_reused"); the body is trimmed and
//          holds 1 to 2000 characters (else 422); a thread not open yet (no adviser) or of an
//          order that has ended: 422 "thread_closed"; a body with a phone number, an e-mail
//          address or a link is kept back ("held", with a note) and seen only by its writer
//   GET    /me/orders/:id/files/:fileId, /me/professional/orders/:id/files/:fileId
//                                                             -> {url}  (top level)
//   GET    /me/reports/:id                                    -> {data: report, pages of every block}
//   GET    /me/reports/:id/pdf                                -> {url}  (top level, the service's host)
//   POST   /me/reports/:id/remake {}                          -> {data: report}  (from older results
//                                                                only; up to date already: 422)
//   DELETE /me/reports/:id                                    -> {data: {deleted: true}}
//   GET    /service-professionals/:id                         -> {data: public page}  (open to all)
//   GET    /me/professional/page                              -> {data: own page}  (a professional only)
// Switches (under /api/v1):
//   GET    /__test/order-threads/received  -> {data: [request]} every request above, oldest first
//   PUT    /__test/order-threads {busy}    true: sending a message and the report actions answer 503

type State = { received: ReceivedRequest[]; busy: boolean };

type Side = 'client' | 'professional';
type Json = Record<string, unknown>;
type Ctx = Context<MemberEnv>;
type WithFeatures = { var: { features: Features } };

const keyForm = /^[a-z0-9]{32}$/;
export const messageLimit = 2000;
// What a message may not pass on before a person has read it.
const phoneLike = /\+?\d(?:[\s-]?\d){6,}/;
const mailLike = /[^\s@]+@[^\s@]+\.[^\s@]+/;
const linkLike = /\b(?:https?:\/\/|www\.)\S+/i;

const busyMessage = 'We cannot take this right now. Please try again in a few minutes.';

/** Whether the order's thread takes no new message: no adviser yet, or the order has ended. */
export function threadShut(o: BookOrder, now = Date.now()): boolean {
  if (o.professional === null) return true;
  const [status] = statusOf(o, now);
  return status === 'done' || status === 'cancelled';
}

/**
 * A file's link: an address as it stands, or a path of the service's own
 * files, served from its seeded media.
 */
function linkOf(f: OrderFile): string {
  if (!f.url.startsWith('/')) return f.url;
  const name = f.url.slice(f.url.lastIndexOf('/') + 1);
  return seededFile('orders', name, f.name);
}

export const orderThreads = defineFeature({
  name: 'orderThreads',
  seed: (): State => ({ received: [], busy: false }),
  routes(api, state) {
    const note = noted(state);
    const servicesOf = (c: WithFeatures) => c.var.features.state(services);

    /** The refusal every path of a member starts with: closed, or (for a client) for adults only. */
    function refused(c: Ctx, side: Side): Response | null {
      if (servicesOf(c).closed) return fail(c, 404, 'Services are closed for now.');
      if (side === 'client' && adultOf(c.var.member) !== true)
        return c.json({ message: 'Paid services are for adults.', reason: 'adults_only' }, 403);
      return null;
    }

    const proOfMember = (m: Member): Pro | null => professionals.find((p) => p.member === m.id) ?? null;

    /** The order as `side` may reach it: the client's own, or one the professional holds. */
    function orderFor(c: Ctx, side: Side): BookOrder | null {
      const id = c.req.param('id');
      const o = bookOf(c).orders.find((x) => x.id === id);
      if (o === undefined) return null;
      if (side === 'client') return o.member === c.var.member.id ? o : null;
      const pro = proOfMember(c.var.member);
      return pro !== null && o.professional === pro.id ? o : null;
    }

    /**
     * The files of the order as `side` may reach it; an order the services
     * paths made that no order path has read yet still has its own.
     */
    function filesFor(c: Ctx, side: Side): OrderFile[] | null {
      const o = orderFor(c, side);
      if (o !== null) return o.files;
      const id = c.req.param('id');
      if (bookOf(c).orders.some((x) => x.id === id)) return null;
      const pro = proOfMember(c.var.member);
      const base = servicesOf(c).orders.find(
        (x) =>
          x.id === id &&
          (side === 'client' ? x.member === c.var.member.id : pro !== null && x.professional === pro.id),
      );
      return base?.files ?? null;
    }

    const noOrder = (c: Ctx) => fail(c, 404, 'There is no such order.');
    const busy = (c: Ctx) => fail(c, 503, busyMessage);

    for (const side of ['client', 'professional'] as const) {
      const base = side === 'client' ? '/me/orders/:id' : '/me/professional/orders/:id';

      api.post(
        `${base}/messages`,
        note,
        signedIn,
        body((b) => ({ body: b.body, key: b.key })),
        (c) => {
          const no = refused(c, side);
          if (no) return no;
          const o = orderFor(c, side);
          if (o === null) return noOrder(c);
          if (state.busy) return busy(c);
          const sent = c.req.valid('json');
          if (typeof sent.key !== 'string' || !keyForm.test(sent.key))
            return fail(c, 422, 'The message key must be 32 letters (a to z) or digits.', {
              errors: { key: ['The message key must be 32 letters (a to z) or digits.'] },
            });
          const key = sent.key;
          // A key names one message of its writer, whichever order it went to.
          const mine = (x: BookOrder) => x.messages.find((m) => m.key === key && m.by === side);
          const earlier = bookOf(c).orders.find(
            (x) =>
              (side === 'client' ? x.member === c.var.member.id : x.professional === o.professional) &&
              mine(x),
          );
          if (earlier !== undefined) {
            if (earlier.id !== o.id)
              return fail(c, 422, 'This message key was sent for another order.', { reason: 'key_reused' });
            const first = mine(earlier)!;
            return ok(c, { id: first.id, state: first.state }, 201);
          }
          const text = typeof sent.body === 'string' ? sent.body.trim() : '';
          if (text === '')
            return fail(c, 422, 'Write your message first.', {
              errors: { body: ['Write your message first.'] },
            });
          if (text.length > messageLimit)
            return fail(c, 422, `Keep a message to ${messageLimit} characters.`, {
              errors: { body: [`At most ${messageLimit} characters.`] },
            });
          if (threadShut(o))
            return fail(
              c,
              422,
              o.professional === null
                ? 'You can write once an adviser takes your order.'
                : 'This order is closed, so messages are off.',
              { reason: 'thread_closed' },
            );
          const held = phoneLike.test(text) || mailLike.test(text) || linkLike.test(text);
          const b = bookOf(c);
          const m = {
            id: `omsg${String(b.nextMessage++).padStart(22, '0')}`,
            by: side,
            state: held ? ('held' as const) : ('sent' as const),
            body: text,
            note: held ? heldNote : null,
            key,
            at: kampalaIso(Date.now()),
          };
          o.messages.push(m);
          return ok(c, { id: m.id, state: m.state }, 201);
        },
      );

      api.get(`${base}/files/:fileId`, note, signedIn, (c) => {
        const no = refused(c, side);
        if (no) return no;
        const file = filesFor(c, side)?.find((f) => f.id === c.req.param('fileId'));
        return file === undefined ? fail(c, 404, 'There is no such file.') : c.json({ url: linkOf(file) });
      });
    }

    // ---- Reports made from assessment results ----

    function myReport(c: Ctx): MadeReport | null {
      const id = c.req.param('id');
      return servicesOf(c).reports.find((r) => r.id === id && r.member === c.var.member.id) ?? null;
    }

    const noReport = (c: Ctx) => fail(c, 404, 'There is no such report.');

    const reportJson = (r: MadeReport): Json => ({
      title: 'Your careers report',
      line: `Made ${r.made}${r.fromOld ? ' from your older results' : ''}`,
      file: { name: 'quenby-careers-report.pdf', line: `${reportPages(!r.fromOld).length} pages · PDF` },
      facts: [
        { icon: 'calcheck', label: 'Made', value: r.made },
        {
          icon: 'chart',
          label: 'Made from',
          value: r.fromOld ? 'Last term’s results' : 'Your latest results',
        },
      ],
      pages: reportPages(!r.fromOld),
      can_remake: r.fromOld,
    });

    api.get('/me/reports/:id', note, signedIn, (c) => {
      const no = refused(c, 'client');
      if (no) return no;
      const r = myReport(c);
      return r === null ? noReport(c) : ok(c, reportJson(r));
    });

    api.get('/me/reports/:id/pdf', note, signedIn, (c) => {
      const no = refused(c, 'client');
      if (no) return no;
      const r = myReport(c);
      if (r === null) return noReport(c);
      if (state.busy) return busy(c);
      return c.json({ url: reportPdf });
    });

    api.post('/me/reports/:id/remake', note, signedIn, (c) => {
      const no = refused(c, 'client');
      if (no) return no;
      const r = myReport(c);
      if (r === null) return noReport(c);
      if (state.busy) return busy(c);
      if (!r.fromOld) return fail(c, 422, 'Your report is made from your latest results already.');
      r.fromOld = false;
      r.made = 'today';
      return ok(c, reportJson(r));
    });

    api.delete('/me/reports/:id', note, signedIn, (c) => {
      const no = refused(c, 'client');
      if (no) return no;
      const r = myReport(c);
      if (r === null) return noReport(c);
      if (state.busy) return busy(c);
      const all = servicesOf(c).reports;
      all.splice(all.indexOf(r), 1);
      return ok(c, { deleted: true });
    });

    // ---- Professionals' public pages ----

    api.get('/service-professionals/:id', note, (c) => {
      if (servicesOf(c).closed) return fail(c, 404, 'Services are closed for now.');
      const p = professionals.find((x) => x.id === c.req.param('id'));
      return p === undefined ? fail(c, 404, 'There is no such professional.') : ok(c, proPage(p));
    });

    api.get('/me/professional/page', note, signedIn, (c) => {
      if (servicesOf(c).closed) return fail(c, 404, 'Services are closed for now.');
      const p = proOfMember(c.var.member);
      return p === null ? fail(c, 404, 'You are not a service professional.') : ok(c, proPage(p));
    });

    // ---- Switches ----

    api.get('/__test/order-threads/received', (c) => ok(c, state.received));

    api.put(
      '/__test/order-threads',
      body((b, problems) => {
        if (typeof b.busy !== 'boolean') problems.add('busy', 'Say true or false.');
        return { busy: b.busy === true };
      }),
      (c) => {
        state.busy = c.req.valid('json').busy;
        return ok(c, { busy: state.busy });
      },
    );
  },
});
