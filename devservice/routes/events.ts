/*
 * Answers the events endpoints from in-memory records: listing, details, registration, payment
 * reports, certificates and the stream reply. A request runs through the note middleware, then on
 * member routes signedIn, then on routes with a body its check, and the handler comes last,
 * relying on what those steps have established. The handlers look up records in the feature's one
 * state object, change them in place, and shape replies through the JSON builders, so a
 * registration made or switched by one request shows in the next. Districts and profiles come from
 * the "me" feature's state, and stream details from the event watch records, which the watch
 * routes also change.
 */
import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, notFound, ok, type ReceivedRequest } from '../http';
import {
  eventsSeed,
  registrationNumber,
  type EventSeed,
  type EventsSeed,
  type RegistrationSeed,
} from '../seed/events';
import { remindedOf, watchNow } from '../records/event_watch';
import { eventRegistrationId } from '../seed/record_ids';
import { memberOf, signedIn } from './auth';
import { noted } from './noted';
import { me } from './me';

// Events, registrations, payment reports and certificates. Open to everyone
// unless marked (member); every slug is one path segment.
//   GET  /events?when=past&online=1&district=<id>&page=<n>
//                                   -> {data: [row], meta: {page, last_page, total, per_page}, me?}
//                                      upcoming unless when=past; 8 a page; "me" {district_id, district}
//                                      for a member, on the first page only
//   GET  /events/featured           -> {data: event | null}
//   GET  /events/:slug              -> {data: event}  (404 unknown)
//   GET  /events/:slug/my-registration             (member) -> {data: registration | null}
//   GET  /events/:slug/my-group                    (member) -> {data: {school, teacher, students} | null}
//   POST /events/:slug/registrations {attendee_type, full_name, phone, school, class_level, district_id,
//                                     items, source}  (member) -> 201 {data: registration}
//                                      (422 with field errors; a plain 422 for a closed event and a
//                                      plain 409 for a second registration)
//   POST /events/:slug/my-registration/payment {reference, amount}  (member) -> {data: registration}
//                                      (422 on an empty reference or an amount that is no whole number)
//   GET  /events/:slug/my-registration/certificate (member) -> the PDF (404 when there is none yet)
//   GET  /events/:slug/watch        -> {data: watch reply}  (404 for an event that is not streamed)
//   GET  /me/event-registrations    (member) -> {data: [registration]}
// Test switches (under the API):
//   GET /__test/events/received                -> {data: [request]} every request above, oldest first
//   PUT /__test/events/featured {slug | null}  -> {data: {featured}}
//   PUT /__test/events/registrations/:number {paid?, attended?, certificate?}
//                                              -> {data: registration}  (the organisers' side)
// Faults through "/__test/faults": `eventsFault(kind, path)` below gives the body for a 500,
// a reply that breaks the event records' rules, or a slow answer.

const perPage = 8;
// An event that started less than this long ago is still upcoming (it may be on now).
const stillOnMs = 12 * 60 * 60 * 1000;
const siteAddress = 'https://quenby.test';
const gone = 'This event is not listed.';
const unregistered = 'You have not registered for this event.';
const nameLimit = 120;
/**
 * Tested after spaces are taken out: "0772 123 456" becomes 0772123456, which is 0, then 7, then
 * eight digits. The prefix may also be 256 or +256 in place of the 0.
 */
const phoneForm = /^(?:\+?256|0)7\d{8}$/;

/**
 * The seed's records plus the log of requests. The watch routes read the events in this same state
 * through features.state(events).
 */
type State = EventsSeed & { received: ReceivedRequest[] };

/**
 * The comparison is strict, so an event that began exactly twelve hours ago still counts as
 * upcoming. A start that cannot be parsed gives NaN, which compares false, and so is never past.
 */
const isPast = (e: EventSeed, now: number) => Date.parse(e.starts_at) < now - stillOnMs;

/**
 * Gives 0 for an event without fee items, because the sum starts there.
 */
const totalOf = (e: EventSeed) => e.fee_items.reduce((sum, item) => sum + item.amount, 0);

/**
 * Optional details are sent as null so that their keys are always present; fees_mode is the
 * exception and is left out when unset. The total is worked out from the fee items on each call,
 * so it cannot drift from them. Nested objects are copied, so the reply shares none of them with
 * the seed.
 */
function eventJson(e: EventSeed): Record<string, unknown> {
  return {
    id: e.id,
    slug: e.slug,
    name: e.name,
    theme: e.theme ?? null,
    edition: e.edition ?? null,
    summary: e.summary ?? null,
    starts_at: e.starts_at,
    venue: e.venue ?? null,
    venue_address: e.venue_address ?? null,
    organiser_name: e.organiser_name ?? null,
    ...(e.fees_mode === undefined ? {} : { fees_mode: e.fees_mode }),
    fee_items: e.fee_items.map((item) => ({ ...item })),
    total_fee: totalOf(e),
    payment: { ...e.payment },
    is_open: e.is_open,
    closed_reason: e.closed_reason ?? null,
    attendee_types: e.attendee_types.map((t) => ({ ...t })),
    highlights: e.highlights ?? null,
    group_registration: e.group_registration ?? false,
    online: e.online,
  };
}

/**
 * The time is tested before is_open, so an event that is over reads "ended" even while its
 * registration flag is still true. An event whose source is "quenby" gets a path built from its
 * slug; another event gets its own path, or no path key when it has none. Empty organiser and
 * venue texts are left out too.
 */
function rowJson(e: EventSeed, now: number): Record<string, unknown> {
  return {
    slug: e.slug,
    title: e.name,
    starts_at: e.starts_at,
    source: e.source,
    state: isPast(e, now) ? 'ended' : e.is_open ? 'open' : 'closed',
    ...(e.source === 'quenby' ? { path: `/events/${e.slug}` } : e.path ? { path: e.path } : {}),
    ...(e.organiser_name ? { organiser: e.organiser_name } : {}),
    online: e.online,
    ...(e.venue ? { place: e.venue } : {}),
  };
}

/**
 * The order matters: a registration marked paid reads "paid" even when nothing was due, and only
 * an unpaid one with 0 due reads "not_due". A payment report plays no part here, so reporting a
 * payment leaves the status at "pending".
 */
function statusOf(r: RegistrationSeed): { value: string; label: string } {
  if (r.paid) return { value: 'paid', label: 'Paid' };
  if (r.amount_due === 0) return { value: 'not_due', label: 'Nothing to pay' };
  return { value: 'pending', label: 'Awaiting payment' };
}

/**
 * Joins the registration with its event by slug. If the event or attendee type is not found, the
 * stored slug or value stands in for the name or label. Fee items follow the event's order, while
 * amount_due is the figure stored at registration, not a new sum. The payment reference is set
 * after the spread, so the registration number wins over a reference in the event's payment
 * details.
 */
function registrationJson(state: State, r: RegistrationSeed): Record<string, unknown> {
  const e = state.events.find((x) => x.slug === r.event);
  const type = e?.attendee_types.find((t) => t.value === r.attendee_type);
  return {
    id: r.id,
    number: r.number,
    event: {
      slug: r.event,
      name: e?.name ?? r.event,
      starts_at: e?.starts_at ?? null,
      venue: e?.venue ?? null,
    },
    attendee_type: { value: r.attendee_type, label: type?.label ?? r.attendee_type },
    full_name: r.full_name,
    phone: r.phone,
    school: r.school,
    class_level: r.class_level,
    items: (e?.fee_items ?? []).filter((item) => r.items.includes(item.code)).map((item) => ({ ...item })),
    amount_due: r.amount_due,
    amount_paid: r.amount_paid,
    payment_status: statusOf(r),
    payment: { ...(e?.payment ?? {}), reference: r.number },
    verify_url: `${siteAddress}/verify/${encodeURIComponent(r.number)}`,
    attended: r.attended,
    certificate: r.certificate,
    payment_report: r.payment_report === null ? null : { ...r.payment_report },
  };
}

/** A small PDF naming the member, so a test can tell whose certificate arrived. */
export function certificatePdf(fullName: string, event: string): Uint8Array {
  // Brackets and backslashes have meaning inside a PDF text string and would break it, so they are
  // dropped; characters outside printable ASCII become "?". Keeping to ASCII also makes one
  // character one byte, which the stream length and the offsets below depend on.
  const ascii = (t: string) => t.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const text = `BT /F1 18 Tf 72 720 Td (Certificate of attendance: ${ascii(fullName)}, ${ascii(event)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is added, so it points at its first byte. The header
    // is 9 characters long, so object 1 starts at 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Five objects give a table of 6 entries, because entry 0 is the reserved free one. Each entry
  // must be exactly 20 bytes, which is why offsets are padded to ten digits and a space stands
  // before each line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

export type EventsFaultKind = 'error' | 'malformed' | 'slow';

/**
 * The body of a "/__test/faults" request for an events path ("/events/featured",
 * "/events/kampala-careers-fair/my-registration" …): a 500, a 200 whose event
 * breaks the records' rules (a fee with a fraction, no payment), or a reply
 * held back `ms` (2000 unless given).
 */
export function eventsFault(
  kind: EventsFaultKind,
  path: string,
  options: { ms?: number; times?: number; method?: string } = {},
): Record<string, unknown> {
  // The fault applies to GET unless a method is given, so one meant for a registration or payment
  // needs method "POST". The times key is left out when not given.
  const base = {
    path: `/api/v1${path}`,
    method: options.method ?? 'GET',
    ...(options.times === undefined ? {} : { times: options.times }),
  };
  if (kind === 'slow') return { ...base, kind: 'delay', ms: options.ms ?? 2000 };
  if (kind === 'error')
    return { ...base, kind: 'status', status: 500, body: { message: 'Something went wrong on our side.' } };
  // Reached for "malformed". The same event is sent whatever the path, so its slug need not match
  // the one asked for.
  return { ...base, kind: 'status', status: 200, body: { data: malformedEvent } };
}

/**
 * The start is no date and is_open is a text instead of a boolean, besides the faults named above.
 */
const malformedEvent = {
  slug: 'kampala-careers-fair',
  name: 'Kampala careers fair',
  starts_at: 'soon',
  fee_items: [{ code: 'entry', label: 'Entry', amount: 10000.5 }],
  total_fee: 10000.5,
  is_open: 'yes',
  attendee_types: [],
};

/**
 * Returns null for anything but a string, and an empty string for blanks. Callers use ?? '' for
 * required fields and || null for optional ones, so a blank optional field is stored as null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value.trim() : null);

export const events = defineFeature({
  name: 'events',
  seed: (): State => ({ ...eventsSeed(), received: [] }),
  routes(api, state) {
    // Placed first on the routes it serves, ahead of signedIn and the body checks, so it also runs
    // for requests those refuse.
    const note = noted(state);
    // Returns the record itself, not a copy. An undefined slug matches nothing and gives null.
    const find = (slug: string | undefined) => state.events.find((e) => e.slug === slug) ?? null;
    // Registration is refused when this finds a record, which keeps new registrations to one per
    // member and event.
    const mine = (member: string | undefined, slug: string | undefined) =>
      state.registrations.find((r) => r.event === slug && r.member === member) ?? null;
    const profiles = (c: Context<ServiceEnv>) => c.var.features.state(me);

    api.get('/events', note, (c) => {
      const now = Date.now();
      const pageText = c.req.query('page');
      const page = pageText === undefined ? 1 : Number(pageText);
      // An empty page text becomes 0 and a word becomes NaN, so both are refused here, as is 1.5.
      if (!Number.isInteger(page) || page < 1)
        return fail(c, 422, 'The page must be a whole number from 1.', {
          errors: { page: ['The page must be a whole number from 1.'] },
        });
      const past = c.req.query('when') === 'past';
      const online = c.req.query('online') === '1';
      const districtText = c.req.query('district');
      // A text that is no number becomes NaN, which equals no district, so the list comes back
      // empty rather than as an error.
      const district = districtText === undefined ? null : Number(districtText);
      // Past events run newest first and upcoming ones soonest first. The sort works in place, but
      // on the array the filters made, so the seeded order is untouched.
      const chosen = state.events
        .filter((e) => isPast(e, now) === past)
        .filter((e) => !online || e.online)
        .filter((e) => district === null || e.district_id === district)
        .sort((a, b) => (past ? -1 : 1) * (Date.parse(a.starts_at) - Date.parse(b.starts_at)));
      // With 17 events there are 3 pages, and page 3 takes slice(16, 24), which is one row. An
      // empty list still reports 1 as its last page, and a page past the end answers with no rows.
      const lastPage = Math.max(1, Math.ceil(chosen.length / perPage));
      const rows = chosen.slice((page - 1) * perPage, page * perPage).map((e) => rowJson(e, now));
      const meta = { page, last_page: lastPage, total: chosen.length, per_page: perPage };
      const member = memberOf(c);
      // The first page is recognised by the page parameter being absent, so a request that spells
      // out page=1 gets no "me". A member without a district gets "me" with both values null.
      if (member === null || pageText !== undefined) return c.json({ data: rows, meta });
      const districtId = profiles(c).profiles.get(member.id)?.district_id ?? null;
      const name = profiles(c).options.districts.find((d) => d.id === districtId)?.name ?? null;
      return c.json({ data: rows, meta, me: { district_id: districtId, district: name } });
    });

    // Must be registered before "/events/:slug": Hono tries matching routes in order, and
    // "featured" would otherwise be looked up as a slug.
    api.get('/events/featured', note, (c) => {
      const e = find(state.featured ?? undefined);
      return ok(c, e === null ? null : eventJson(e));
    });

    api.get('/events/:slug', note, (c) => {
      const e = find(c.req.param('slug'));
      return e === null ? fail(c, 404, gone) : ok(c, eventJson(e));
    });

    api.get('/events/:slug/my-registration', note, signedIn, (c) => {
      if (find(c.req.param('slug')) === null) return fail(c, 404, gone);
      // Not being registered is an ordinary answer of null, unlike an unknown event, which is a
      // 404.
      const r = mine(c.var.member.id, c.req.param('slug'));
      return ok(c, r === null ? null : registrationJson(state, r));
    });

    api.get('/events/:slug/my-group', note, signedIn, (c) => {
      if (find(c.req.param('slug')) === null) return fail(c, 404, gone);
      const group = state.groups.find(
        (g) => g.event === c.req.param('slug') && g.members.includes(c.var.member.id),
      );
      return ok(
        c,
        group === undefined
          ? null
          : { school: group.school, teacher: group.teacher, students: group.students },
      );
    });

    api.post(
      '/events/:slug/registrations',
      note,
      signedIn,
      body((b, problems, c) => {
        // These three refusals come before any field is checked, and the handler's find(...)!
        // relies on the first. The closed test precedes the duplicate test, so a registered member
        // trying again at a closed event gets the 422, not the 409.
        const e = find(c.req.param('slug'));
        if (e === null) return fail(c, 404, gone);
        if (!e.is_open) return fail(c, 422, e.closed_reason ?? 'Registration for this event is closed.');
        if (mine(memberOf(c)?.id, e.slug) !== null)
          return fail(c, 409, 'You are already registered for this event.');
        const type = e.attendee_types.find((t) => t.value === b.attendee_type);
        if (type === undefined) problems.add('attendee_type', 'Choose how you will attend.');
        const fullName = text(b.full_name) ?? '';
        if (fullName === '') problems.add('full_name', 'Enter your full name.');
        else if (fullName.length > nameLimit)
          problems.add('full_name', `Keep your name under ${nameLimit} characters.`);
        const phone = text(b.phone) ?? '';
        // Only the test ignores inner spaces; the number is stored as typed, apart from the
        // trimmed ends.
        if (phone === '') problems.add('phone', 'Enter your phone number.');
        else if (!phoneForm.test(phone.replace(/\s+/g, '')))
          problems.add('phone', 'Enter a Ugandan mobile number, such as 0772 123 456.');
        const school = text(b.school) || null;
        // With an unknown attendee type this is skipped, so the member is told about the type
        // without a school error following from it.
        if (type?.needs_school && school === null)
          problems.add('school', 'Enter your school, university or institution.');
        const classLevel = text(b.class_level) || null;
        const districtId = typeof b.district_id === 'number' ? b.district_id : null;
        if (districtId === null || !profiles(c).options.districts.some((d) => d.id === districtId))
          problems.add('district_id', 'Choose your district.');
        const codes = Array.isArray(b.items) ? b.items : null;
        // Unless fees are separate, every fee applies and the items sent are ignored. With
        // separate fees the list must be an array of known codes. Filtering the event's own codes
        // keeps its order and drops repeats: for fees a, b, c, a request of [c, a, a] gives [a,
        // c]. An empty array passes and leaves nothing to pay.
        let items: string[] = e.fee_items.map((item) => item.code);
        if (e.fees_mode === 'separate') {
          if (codes === null || codes.some((code) => !items.includes(code as string)))
            problems.add('items', 'Choose fees from the list.');
          else items = items.filter((code) => codes.includes(code));
        }
        return {
          attendee_type: type?.value ?? '',
          full_name: fullName,
          phone,
          school,
          class_level: classLevel,
          district_id: districtId,
          items,
          source: typeof b.source === 'string' ? b.source : null,
        };
      }),
      (c) => {
        const e = find(c.req.param('slug'))!;
        const fields = c.req.valid('json');
        // The id and the number come from the same counter value, so they stay paired and are not
        // reused while this state lasts.
        const k = state.nextRegistration++;
        // Sums the chosen fees once and stores the result: of fees of 10000 and 5000, choosing
        // both gives 15000 and the first alone 10000.
        const amountDue = e.fee_items
          .filter((item) => fields.items.includes(item.code))
          .reduce((sum, item) => sum + item.amount, 0);
        // Spreading the fields is sound because the body check returns a fixed set of keys, so a
        // request cannot set paid, attended or certificate itself.
        const r: RegistrationSeed = {
          id: eventRegistrationId(k),
          number: registrationNumber(k),
          event: e.slug,
          member: c.var.member.id,
          ...fields,
          amount_due: amountDue,
          amount_paid: null,
          paid: false,
          attended: false,
          certificate: false,
          payment_report: null,
        };
        state.registrations.push(r);
        return ok(c, registrationJson(state, r), 201);
      },
    );

    api.post(
      '/events/:slug/my-registration/payment',
      note,
      signedIn,
      body((b, problems, c) => {
        if (find(c.req.param('slug')) === null) return fail(c, 404, gone);
        if (mine(memberOf(c)?.id, c.req.param('slug')) === null) return fail(c, 404, unregistered);
        const reference = text(b.reference) ?? '';
        if (reference === '')
          problems.add('reference', 'Enter the transaction ID from your confirmation message.');
        // The amount is optional: missing or null is stored as null, and 0 is accepted. The text
        // "5000", 10.5 and -1 are refused.
        const amount = b.amount ?? null;
        if (amount !== null && (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0))
          problems.add('amount', 'Enter the amount in whole shillings.');
        return { reference, amount: amount as number | null };
      }),
      (c) => {
        const r = mine(c.var.member.id, c.req.param('slug'))!;
        // A later report replaces the earlier one. Neither paid nor amount_paid changes here; the
        // registrations switch below sets those.
        r.payment_report = c.req.valid('json');
        return ok(c, registrationJson(state, r));
      },
    );

    api.get('/events/:slug/my-registration/certificate', note, signedIn, (c) => {
      const e = find(c.req.param('slug'));
      if (e === null) return fail(c, 404, gone);
      const r = mine(c.var.member.id, e.slug);
      if (r === null) return fail(c, 404, unregistered);
      if (!r.certificate) return fail(c, 404, 'Your certificate is not ready yet.');
      // The copy gets a buffer of exactly the PDF's length, whereas the buffer behind an existing
      // view can be larger than the view.
      return c.body(new Uint8Array(certificatePdf(r.full_name, e.name)).buffer, 200, {
        'Content-Type': 'application/pdf',
      });
    });

    api.get('/events/:slug/watch', note, (c) => {
      const e = find(c.req.param('slug'));
      // The stream as its switches left it, and the caller's reminder (records/event_watch.ts).
      const w = e === null ? undefined : watchNow(c, e.slug, e.watch);
      if (e === null || w === undefined) return fail(c, 404, 'This event is not streamed.');
      // A caller who is not signed in still gets the state and programme of a stream that needs a
      // sign-in; only the embed key is left out.
      return ok(c, {
        state: w.state,
        sign_in: w.sign_in,
        reminder: remindedOf(c, e.slug, memberOf(c)?.id ?? null),
        ...(w.embed !== undefined && (memberOf(c) !== null || !w.sign_in) ? { embed: w.embed } : {}),
        opens_line: w.opens_line,
        event: { name: e.name, slug: e.slug, venue: e.venue ?? null },
        programme: w.programme.map((p) => ({ ...p })),
      });
    });

    api.get('/me/event-registrations', note, signedIn, (c) =>
      ok(
        c,
        state.registrations
          .filter((r) => r.member === c.var.member.id)
          .map((r) => registrationJson(state, r)),
      ),
    );

    // ---- Test switches ----

    api.get('/__test/events/received', (c) => ok(c, state.received));

    api.put(
      '/__test/events/featured',
      body((b, problems) => {
        // A missing slug counts as null, so an empty body clears the featured event.
        const slug = b.slug ?? null;
        if (slug !== null && (typeof slug !== 'string' || !state.events.some((e) => e.slug === slug)))
          problems.add('slug', 'Name a seeded event, or null.');
        return { slug: slug as string | null };
      }),
      (c) => {
        state.featured = c.req.valid('json').slug;
        return ok(c, { featured: state.featured });
      },
    );

    api.put(
      '/__test/events/registrations/:number',
      body((b, problems) => {
        // Only the flags present in the body are collected, so Object.assign leaves the others as
        // they were.
        const flags: Partial<Pick<RegistrationSeed, 'paid' | 'attended' | 'certificate'>> = {};
        for (const key of ['paid', 'attended', 'certificate'] as const) {
          if (b[key] === undefined) continue;
          if (typeof b[key] !== 'boolean') problems.add(key, 'Say true or false.');
          else flags[key] = b[key];
        }
        return flags;
      }),
      (c) => {
        const r = state.registrations.find((x) => x.number === c.req.param('number'));
        if (r === undefined) return notFound(c);
        const flags = c.req.valid('json');
        Object.assign(r, flags);
        // Marking as paid also fills in the amount, so the reply shows the full sum due as
        // received.
        if (flags.paid === true) r.amount_paid = r.amount_due;
        return ok(c, registrationJson(state, r));
      },
    );
  },
});
