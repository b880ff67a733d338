/*
 * Keeps each mentor's payment, month-feature and certificate records in memory, keyed by member
 * id, and answers HTTP requests by changing those records and turning them into JSON. A request
 * that changes something for a signed-in mentor passes a recorder, the sign-in check and a body
 * checker before its handler runs; the checker can end the request with a refusal or hand on a
 * typed value. Two results reach beyond this state: prices are written into the mentor directory,
 * and month choices into the public visitor pages. Certificate downloads take two requests, one
 * that stores a short-lived token and one that exchanges it for a PDF built here. The switches at
 * the end put the same records into chosen states for tests.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import { body, fail, ok, Problems, type JsonBody } from '../http';
import type { Member } from '../seed/members';
import { mentorFields, mentorKinds, type OfferedKind } from '../seed/mentors';
import {
  aminaCertificates,
  aminaFeature,
  aminaPast,
  certificateMinSessions,
  certificateStates,
  mentorToolsSeed,
  newCertificateRecord,
  newPaidRecord,
  paidLimits,
  paidRules,
  pastMonths,
  seededEarnings,
  seededPayout,
  whyNotYet,
  whyPending,
  whyValid,
  whyWithdrawn,
  type Certificate,
  type CertificateRecord,
  type CertificateSetting,
  type InviteState,
  type MentorToolsSeed,
  type MonthRecord,
  type OpenFeature,
  type PaidRecord,
  type PastFeature,
} from '../seed/mentor_tools';
import { monthNames } from '../seed/seed_dates';
import { auth, signedIn, type MemberEnv } from './auth';
import { mentors } from './mentors';
import { noted } from './noted';
import { visitorTabs } from './visitor_tabs';

// A mentor's own tools: paid mentoring, invitations to mentor, the month
// feature and the certificate. Every "/me/mentor/…" path here is for mentors
// only (403 otherwise).
//   GET  /me/mentor/paid            -> {data: {open}} while closed; open: {open, rules, payout: {set, phone?,
//                                      name?}, min, max, share_percent, kinds: [{key, label, price?}],
//                                      earnings: [{label, earned_label, sessions, waiting_label, owed_label,
//                                      paid_label}]}; "phone" is masked
//   PUT  /me/mentor/paid/payout     {phone, name} -> the record; 422 "phone" (a Uganda mobile number),
//                                      "name" (2 to 120 characters); 403 while closed
//   PUT  /me/mentor/paid/prices     {prices: {kind: whole shillings | null}} -> the record; 422
//                                      "prices.<kind>" outside min..max or for a kind not offered; 409
//                                      "payout_first" before a payout number; a listed mentor's prices are
//                                      the directory's
//   GET  /mentors/invite/:token     (anyone) -> {data: {state, name?, by, field_name?}}: "open", "joined",
//                                      or an ended state ("stopped", "expired"); "name" is the invited
//                                      person's, "by" the inviting mentor's; 404 for an unknown token
//   POST /mentors/invite/:token/stop (anyone holding the link) -> {data: {state}}; 409 once taken up
//   POST /me/mentor/invitation      {token} -> {data: {state: "joined"}}; 404 unknown, 410 ended, 409
//                                      taken up by another mentor, 422 one's own invitation
//   GET  /me/mentor/month-feature   -> {data: {open?: {id, status, month_label, answer_by, from, until,
//                                      answered_at?, card, post_words, can_answer, can_withdraw},
//                                      past: [{id, month_label, list_in_past}], past_months}}
//   POST /me/mentor/month-feature/answer   {id, answer: "yes" | "no"} -> the same data; 409 when not
//                                      asked or past the deadline; "no" ends the feature
//   POST /me/mentor/month-feature/past     {id, list_in_past} -> the same data
//   POST /me/mentor/month-feature/withdraw {id, list_in_past} -> the same data; a live month joins the
//                                      past ones (listed or not) and leaves the public month card
//   GET  /me/mentor/certificate     -> {data: {today: {sessions_held, group, one_to_one, minutes,
//                                      period_from?, name, waiting, fields: [{key, label}]}, current?,
//                                      certificates: [row], can_issue, name_check, why_label?, period,
//                                      next_from, next_period_from}}
//   POST /me/mentor/certificate     {fields: [key]} -> 201 the same data; 422 "fields"; 409 when none can
//                                      be issued ("why_label" as the message)
//   GET  /me/mentor/certificates/:number/pdf -> {data: {url, expires_at}}: a link on this service,
//                                      good for 10 minutes; 404 not the mentor's, 409 not downloadable
//   GET  /certificate-files/:token.pdf (anyone with the link) -> the PDF
//   GET  /certificate-check/:number  (anyone) -> the public check page (HTML)
// Test switches (under the API; "member" is a member id, Amina's by default; the records are Amina's):
//   GET  /__test/mentor-tools/received          -> {data: [request]} the requests above, oldest first
//   GET  /__test/mentor-tools/invites           -> {data: [{token, state, joined_by}]}
//   PUT  /__test/mentor-tools/paid {member?, open?, payout?, earnings?}  (booleans)
//   PUT  /__test/mentor-tools/invites/:token {state: open | joined | stopped | expired | gone}
//   PUT  /__test/mentor-tools/month {member?, state: asked | agreed | live | other | none, past?, late?}
//   PUT  /__test/mentor-tools/certificate {member?, state: valid | pending_name | issuable | withdrawn
//                                      | not_yet, name_check?}

type Json = Record<string, unknown>;
type Ctx = Context<ServiceEnv>;

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
/**
 * Uganda keeps UTC+3 all year, so a fixed shift is enough. Adding it to an instant and reading the
 * UTC fields gives the local day: 22:30 UTC on 31 May becomes 01:30 on 1 June.
 */
const kampalaMs = 3 * 60 * minuteMs;
const pdfLinkMs = 10 * minuteMs;
/**
 * The URL-safe base64 letters, 1 to 128 of them. A token in any other form is never looked up
 * among the invitations by inviteOf.
 */
const tokenPattern = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Either sign is enough: the member type, or a mentor role held beside another type.
 */
const isMentor = (m: Member) => m.type === 'mentor' || m.roles.includes('mentor');

/**
 * Generic in the context so that routes and body checkers can share the one 403 reply; "what"
 * completes the sentence the mentor reads.
 */
const notMentor = <E extends ServiceEnv>(c: Context<E>, what: string) =>
  fail(c, 403, `Only mentors have ${what}.`, { reason: 'not_mentor' });

/**
 * The locale is fixed so that the grouping does not follow the host's settings: 50000 is always
 * written "50,000".
 */
const thousands = (n: number) => n.toLocaleString('en-US');

/** Today's date in Kampala, `days` on, as "yyyy-MM-dd". */
const kampalaDate = (now: number, days = 0) =>
  new Date(now + kampalaMs + days * dayMs).toISOString().slice(0, 10);

// Typed here: Hono widens the variables of a context generic in its env.
const featuresOf = <E extends ServiceEnv>(c: Context<E>): Features => c.var.features;

/**
 * Links are built on the scheme, host and port the request came in on, so they lead back to the
 * address the client already uses.
 */
const origin = <E extends ServiceEnv>(c: Context<E>) => new URL(c.req.url).origin;

// ---- Paid mentoring ----

/** A listed mentor's kinds are the directory's own, so a saved price shows on the mentor's page. */
function kindsOf<E extends ServiceEnv>(c: Context<E>, member: Member, record: PaidRecord): OfferedKind[] {
  // The array handed back is the stored one, not a copy, because the price route writes into its
  // items. A mentor the directory does not list falls back to the kinds on their own record.
  return (
    featuresOf(c)
      .state(mentors)
      .mentors.find((m) => m.memberId === member.id)?.kinds ?? record.kinds
  );
}

/** "+256 772 ••• 456": enough to recognise the number, not to read it off a shoulder. */
function maskedPhone(phone: string): string {
  // Expects the stored form from ugandaMobile: "+256772123456" loses its prefix, leaving
  // "772123456", of which the first and last three digits are shown.
  const digits = phone.replace(/^\+256/, '');
  return `+256 ${digits.slice(0, 3)} ••• ${digits.slice(-3)}`;
}

function paidJson<E extends ServiceEnv>(c: Context<E>, member: Member, record: PaidRecord): Json {
  // A closed record may still hold a payout number and earnings; none of that is sent until it is
  // open.
  if (!record.open) return { open: false };
  const payout = record.payout;
  // A null price means a free session and is sent as a missing "price". A kind with no entry in
  // mentorKinds shows its key as its label. Earnings are cloned so that the reply shares no
  // objects with the state.
  return {
    open: true,
    rules: paidRules,
    payout:
      payout === null ? { set: false } : { set: true, phone: maskedPhone(payout.phone), name: payout.name },
    min: paidLimits.min,
    max: paidLimits.max,
    share_percent: paidLimits.sharePercent,
    kinds: kindsOf(c, member, record).map((k) => ({
      key: k.key,
      label: mentorKinds.find((x) => x.key === k.key)?.label ?? k.key,
      ...(k.price === null ? {} : { price: k.price }),
    })),
    earnings: structuredClone(record.earnings),
  };
}

/** "0772 123 456", "+256 772-123-456" or "256772123456" as "+256772123456"; null for anything else. */
function ugandaMobile(text: string): string | null {
  // Spaces, hyphens, dots and brackets go first, then a prefix of 256, +256 or 0 must be followed
  // by 7 and eight more digits. "0772 123 456" becomes "0772123456", the group catches "772123456"
  // and the result is "+256772123456". Without a prefix, "772123456" gives null.
  const match = /^(?:\+?256|0)(7\d{8})$/.exec(text.replace(/[\s\-().]/g, ''));
  return match ? `+256${match[1]}` : null;
}

const priceRange = `A price must be a whole number of shillings from UGX ${thousands(paidLimits.min)} to UGX ${thousands(paidLimits.max)}, or empty for a free session.`;

// ---- The month feature ----

function openJson(open: OpenFeature, now: number): Json {
  // The two "can" flags repeat the conditions the answer and withdraw routes enforce, so change
  // them together. At the exact moment of answerBy, can_answer is already false and the answer
  // route already refuses.
  return {
    id: open.id,
    status: open.status,
    month_label: open.monthLabel,
    answer_by: open.answerBy,
    from: open.from,
    until: open.until,
    ...(open.answeredAt === null ? {} : { answered_at: open.answeredAt }),
    card: structuredClone(open.card),
    post_words: open.postWords,
    can_answer: open.status === 'asked' && Date.parse(open.answerBy) > now,
    can_withdraw: open.status === 'agreed' || open.status === 'live',
  };
}

function monthJson(record: MonthRecord): Json {
  // With no running feature, "open" is left out rather than sent as null. The clock is read on
  // each call, so can_answer turns false by itself when the deadline passes.
  return {
    ...(record.open === null ? {} : { open: openJson(record.open, Date.now()) }),
    past: record.past.map((p) => ({ id: p.id, month_label: p.monthLabel, list_in_past: p.listInPast })),
    past_months: pastMonths,
  };
}

/** How the public month lists name a mentor of the directory, or null for one not listed. */
function publicMentor<E extends ServiceEnv>(c: Context<E>, member: Member): Json | null {
  const m = featuresOf(c)
    .state(mentors)
    .mentors.find((x) => x.memberId === member.id);
  if (m === undefined) return null;
  // Only the first of the mentor's fields is named; if its key is not known, the entry goes out
  // without a field.
  const field = mentorFields.find((f) => f.key === m.fields[0])?.name;
  // Takes the first letter of each word and keeps two: "Ann Bea Cole" gives "ABC" and then "AB",
  // while a single name gives one letter.
  const initials = m.name
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase())
    .join('')
    .slice(0, 2);
  return { initials, name: m.name, ...(field === undefined ? {} : { field }), slug: m.slug };
}

/** The public "/mentors/of-the-month" list follows a mentor's choice for an earlier month. */
function listEarlier<E extends ServiceEnv>(c: Context<E>, member: Member, past: PastFeature): void {
  const mentor = publicMentor(c, member);
  // A mentor the directory does not list has no public entry to add or remove, so the choice stays
  // on their own record only.
  if (mentor === null) return;
  const earlier = featuresOf(c).state(visitorTabs).month.earlier;
  // The slug and the short month label together identify an entry, so the label must be worded
  // exactly as pastOf words it.
  const mine = (e: Json) => (e.mentor as Json).slug === mentor.slug && e.short_label === past.shortLabel;
  // The mentor's entry for this month is taken out first and put back only if wanted. Repeating
  // the same choice therefore never lists a month twice.
  const kept = earlier.filter((e) => !mine(e));
  if (past.listInPast) kept.push({ mentor, short_label: past.shortLabel });
  // Newest first, as the public list shows them.
  kept.sort((a, b) => Date.parse(`1 ${String(b.short_label)}`) - Date.parse(`1 ${String(a.short_label)}`));
  // Refilled in place because the visitor pages' state holds this very array; assigning a new one
  // to the local name would leave the public list as it was.
  earlier.splice(0, earlier.length, ...kept);
}

/** The public month card goes when its mentor stops a running feature. */
function endPublicFeature<E extends ServiceEnv>(c: Context<E>, member: Member): void {
  const month = featuresOf(c).state(visitorTabs).month;
  // The member is compared first, so a card that belongs to another mentor stays up.
  if (month.current !== null && month.memberId === member.id) month.current = null;
}

function pastOf(open: OpenFeature, listInPast: boolean): PastFeature {
  // Reads the month as "yyyy-MM": "2025-09" gives the year "2025" and index 8, so the labels
  // become "September 2025" and "Sep 2025". If the index finds no name, the feature's own label
  // takes the name's place.
  const [year = '', month = '1'] = open.month.split('-');
  const name = monthNames[Number(month) - 1] ?? open.monthLabel;
  return {
    id: open.id,
    month: open.month,
    monthLabel: `${name} ${year}`,
    shortLabel: `${name.slice(0, 3)} ${year}`,
    listInPast,
  };
}

// ---- The certificate ----

/** Minutes as the service words them: "18 hours 45 minutes". */
function timeWords(minutes: number): string {
  // 1125 minutes is 18 hours with 45 left over. A zero part is dropped, so 60 gives "1 hour",
  // except that 0 minutes in all still gives "0 minutes" rather than an empty text.
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const parts = [
    ...(hours > 0 ? [`${hours} ${hours === 1 ? 'hour' : 'hours'}`] : []),
    ...(rest > 0 || hours === 0 ? [`${rest} ${rest === 1 ? 'minute' : 'minutes'}`] : []),
  ];
  return parts.join(' ');
}

/** Why no certificate can be issued now, or null when one can. */
function whyNot(record: CertificateRecord): string | null {
  // The newest certificate comes first, because issuing puts it at the front. Its status is looked
  // at before the session count, so a valid, waiting or withdrawn one blocks a new certificate
  // however many sessions have been held since. With no certificate yet, or a newest one in
  // another status, the count alone decides.
  const current = record.certificates[0];
  if (current?.status === 'valid') return whyValid;
  if (current?.status === 'pending_name') return whyPending;
  if (current?.status === 'withdrawn') return whyWithdrawn;
  return record.today.sessionsHeld < certificateMinSessions ? whyNotYet : null;
}

/**
 * The routes are registered here without "/api/v1", but a link given to a client needs the full
 * path. The same prefix is written into the download link, so both must follow if it changes.
 */
const checkUrl = <E extends ServiceEnv>(c: Context<E>, number: string) =>
  `${origin(c)}/api/v1/certificate-check/${encodeURIComponent(number)}`;

/**
 * Values that are still null are left out of the reply. The check link needs both a number and the
 * status "valid", so a certificate waiting for its name check has none.
 */
function currentJson<E extends ServiceEnv>(c: Context<E>, cert: Certificate): Json {
  return {
    status: cert.status,
    ...(cert.number === null ? {} : { number: cert.number }),
    ...(cert.issuedAt === null ? {} : { issued_at: cert.issuedAt }),
    ...(cert.requestedAt === null ? {} : { requested_at: cert.requestedAt }),
    sessions_held: cert.sessionsHeld,
    time: timeWords(cert.minutes),
    ...(cert.status === 'valid' && cert.number !== null ? { check_url: checkUrl(c, cert.number) } : {}),
    name: cert.name,
    fields: [...cert.fields],
    period_from: cert.periodFrom,
    period_to: cert.periodTo,
  };
}

/**
 * One line of the certificate list. The condition for can_download matches what the PDF route
 * accepts: a number to ask by and the status "valid".
 */
function rowJson(cert: Certificate): Json {
  return {
    ...(cert.number === null ? {} : { number: cert.number }),
    status: cert.status,
    status_label: cert.statusLabel,
    ...(cert.issuedAt === null ? {} : { issued_at: cert.issuedAt }),
    sessions_held: cert.sessionsHeld,
    time: timeWords(cert.minutes),
    ...(cert.withdrawnAt === null ? {} : { withdrawn_at: cert.withdrawnAt }),
    ...(cert.withdrawalReason === null ? {} : { withdrawal_reason: cert.withdrawalReason }),
    can_download: cert.status === 'valid' && cert.number !== null,
  };
}

/** The year after the day a certificate was issued, as "yyyy-MM-dd". */
function yearOn(issuedAt: string): string {
  // The shift to Kampala time comes before the year is added, so the local day counts: issued at
  // 22:30 UTC on 31 May 2025 gives "2026-06-01". From 29 February the date rolls over to 1 March,
  // as the next year has no such day.
  const at = new Date(Date.parse(issuedAt) + kampalaMs);
  at.setUTCFullYear(at.getUTCFullYear() + 1);
  return at.toISOString().slice(0, 10);
}

function certificateJson<E extends ServiceEnv>(c: Context<E>, record: CertificateRecord): Json {
  const now = Date.now();
  const { today } = record;
  const current = record.certificates[0] ?? null;
  const why = whyNot(record);
  // While the newest certificate is valid the next one is dated a year after its issue; in every
  // other case the date is tomorrow.
  const next =
    current?.status === 'valid' && current.issuedAt !== null ? yearOn(current.issuedAt) : kampalaDate(now, 1);
  // One-to-one sessions are not stored but worked out: 12 held with 5 in groups gives 7. The group
  // count must therefore stay part of sessionsHeld and be reset together with it. The field
  // objects are copied so that the reply does not share them with the record.
  return {
    today: {
      sessions_held: today.sessionsHeld,
      group: today.group,
      one_to_one: today.sessionsHeld - today.group,
      minutes: today.minutes,
      ...(today.periodFrom === null ? {} : { period_from: today.periodFrom }),
      name: today.name,
      waiting: today.waiting,
      fields: today.fields.map((f) => ({ ...f })),
    },
    ...(current === null ? {} : { current: currentJson(c, current) }),
    certificates: record.certificates.map(rowJson),
    can_issue: why === null,
    name_check: record.nameCheck,
    ...(why === null ? {} : { why_label: why }),
    period: '12 months',
    next_from: next,
    next_period_from: kampalaDate(now, 1),
  };
}

// A one-page PDF in the 14 standard fonts: enough for a browser to open and show.
function pdfText(text: string): string {
  // Anything outside printable ASCII becomes "?", which keeps each character to one byte.
  // Backslashes and brackets are then escaped because brackets mark the ends of a PDF string: "Zoë
  // (A)" becomes "Zo? \(A\)".
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/**
 * Writes the file by hand: a text stream, six numbered objects, a table of their byte positions
 * and a trailer. Those positions must match the bytes exactly, so lengths are measured in latin1,
 * the encoding of the final buffer.
 */
export function certificatePdf(cert: Certificate): Buffer {
  const lines = [
    ['F2', 26, 'Certificate of mentoring'],
    ['F1', 14, `This certifies that ${cert.name}`],
    ['F1', 14, `held ${cert.sessionsHeld} mentoring sessions (${timeWords(cert.minutes)})`],
    ['F1', 14, `from ${cert.periodFrom} to ${cert.periodTo}`],
    ['F1', 14, `in ${cert.fields.join(', ')}.`],
    [
      'F1',
      11,
      `Certificate ${cert.number ?? ''}, issued ${(cert.issuedAt ?? '').slice(0, 10)} by The Quenby.`,
    ],
  ] as const;
  // Each Td moves relative to the start of the line before. From 340 the first step goes down 48
  // to 292, and the later ones go down 26 each, to 266, 240 and 214 on a page 420 high. The title
  // therefore gets the wider gap below it.
  const stream = [
    'BT',
    '60 340 Td',
    ...lines.flatMap(([font, size, text], i) => [
      ...(i === 0 ? [] : [`0 ${i === 1 ? -48 : -26} Td`]),
      `/${font} ${size} Tf`,
      `(${pdfText(text)}) Tj`,
    ]),
    'ET',
  ].join('\n');
  // An object's number is its place in this array plus one, and the references such as "4 0 R" and
  // "5 0 R" are written out by hand. Adding or moving an object means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 420] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The position is noted before the object is appended, so it points at the object's own "1 0
    // obj" line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table is added, since startxref must give the byte where the table begins.
  const xref = Buffer.byteLength(out, 'latin1');
  // The table has one entry more than there are objects, because entry 0 is the customary head of
  // the free list: six objects make "0 7".
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF readers expect table entries of exactly 20 bytes. Ten digits, a space, five digits, a
  // space, the letter n, a space and the line end add up to that, so the space before the line
  // break must stay.
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Numeric references cover both text and attribute values: "&" becomes "&#38;". All the characters
 * are replaced in one pass, so the ampersands put in are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

// ---- Bodies ----

/** A JSON id as the client sent it back: only the same number names the record. */
const sameId = (sent: unknown, id: number) => typeof sent === 'number' && sent === id;

/**
 * A missing or non-boolean choice is reported as a problem instead of being read as "no"; the
 * false returned beside it only satisfies the type.
 */
function listInPastOf(b: JsonBody, problems: Problems): boolean {
  if (typeof b.list_in_past !== 'boolean')
    problems.add('list_in_past', 'Say true or false for list_in_past.');
  return b.list_in_past === true;
}

export const mentorTools = defineFeature({
  name: 'mentorTools',
  seed: mentorToolsSeed,
  routes(api, state: MentorToolsSeed) {
    // Stands ahead of signedIn in the route chains, so it is reached before sign-in is checked.
    // The "/__test" routes leave it out, which keeps the tests' own calls off the list.
    const note = noted(state);

    // A first visit creates the record and stores it at once. Callers change the returned object
    // directly, so a record that was not put in the map would lose their changes.
    const paidOf = (m: Member) => {
      let record = state.paid.get(m.id);
      if (record === undefined) {
        record = newPaidRecord();
        state.paid.set(m.id, record);
      }
      return record;
    };
    // Works like paidOf; a new record has no running feature and no past months, which monthJson
    // can show as it is.
    const monthOf = (m: Member) => {
      let record = state.months.get(m.id);
      if (record === undefined) {
        record = { open: null, past: [] };
        state.months.set(m.id, record);
      }
      return record;
    };
    // Works like paidOf, but a new record starts from the member's name as it is at the first
    // visit.
    const certificatesOf = (m: Member) => {
      let record = state.certificates.get(m.id);
      if (record === undefined) {
        record = newCertificateRecord(m.name);
        state.certificates.set(m.id, record);
      }
      return record;
    };

    // ---- Paid mentoring ----

    api.get('/me/mentor/paid', note, signedIn, (c) => {
      const m = c.var.member;
      if (!isMentor(m)) return notMentor(c, 'paid mentoring settings');
      return ok(c, paidJson(c, m, paidOf(m)));
    });

    /** The refusal that comes before any field: not a mentor, or paid mentoring not open. */
    function closedReply(c: Context<MemberEnv>): Response | null {
      // Both payment PUT routes call this from their body checker, so a mentor whose tools are
      // closed gets a 403 and no list of field errors.
      const m = c.var.member;
      if (!isMentor(m)) return notMentor(c, 'paid mentoring settings');
      if (!paidOf(m).open)
        return fail(c, 403, 'Paid mentoring is not open to you yet.', { reason: 'paid_closed' });
      return null;
    }

    api.put(
      '/me/mentor/paid/payout',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        const closed = closedReply(c);
        if (closed !== null) return closed;
        const phone = typeof b.phone === 'string' ? ugandaMobile(b.phone) : null;
        if (phone === null)
          problems.add('phone', 'Enter a Uganda mobile money number, such as 0772 123 456.');
        // Trimmed before it is measured: " A " counts as one character and is refused, and 120
        // characters with spaces around them still pass.
        const name = typeof b.name === 'string' ? b.name.trim() : '';
        if (name.length < 2)
          problems.add('name', 'Enter the name the mobile money account is registered to.');
        else if (name.length > 120) problems.add('name', 'The name can be at most 120 characters.');
        // The empty phone only keeps the type a plain string; whenever it is used, a problem for
        // "phone" has already been added.
        return { phone: phone ?? '', name };
      }),
      (c) => {
        const m = c.var.member;
        const record = paidOf(m);
        // The payout is replaced as a whole, with the phone already in its "+256…" form, the one
        // maskedPhone relies on.
        record.payout = c.req.valid('json');
        return ok(c, paidJson(c, m, record));
      },
    );

    api.put(
      '/me/mentor/paid/prices',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        const closed = closedReply(c);
        if (closed !== null) return closed;
        const m = c.var.member;
        const record = paidOf(m);
        // Comes before the prices are read, so a mentor without a payout number gets this one 409
        // however the prices look.
        if (record.payout === null)
          return fail(c, 409, 'Add the mobile money number your earnings go to before you set prices.', {
            reason: 'payout_first',
          });
        const prices = b.prices;
        // Three cases must stay apart: a number sets a price, null makes the session free, and a
        // key that is absent leaves the price as it was.
        const chosen = new Map<string, number | null>();
        // Arrays and null both have the type "object" in JavaScript, so each needs its own test
        // before the entries are read.
        if (typeof prices !== 'object' || prices === null || Array.isArray(prices)) {
          problems.add('prices', 'Send a price for each kind of session.');
          return chosen;
        }
        const offered = kindsOf(c, m, record);
        // Every entry is checked and reported under its own key, so the mentor sees all the wrong
        // prices at once. Fractions and numbers sent as text are refused, and both limits are
        // themselves allowed.
        for (const [key, price] of Object.entries(prices as JsonBody)) {
          if (!offered.some((k) => k.key === key))
            problems.add(`prices.${key}`, 'You do not offer this kind of session.');
          else if (price === null) chosen.set(key, null);
          else if (
            typeof price === 'number' &&
            Number.isInteger(price) &&
            price >= paidLimits.min &&
            price <= paidLimits.max
          )
            chosen.set(key, price);
          else problems.add(`prices.${key}`, priceRange);
        }
        return chosen;
      }),
      (c) => {
        const m = c.var.member;
        const record = paidOf(m);
        // Checked whole before anything is kept: one bad price keeps every price as it was.
        for (const kind of kindsOf(c, m, record)) {
          const price = c.req.valid('json').get(kind.key);
          // Tested against undefined and not for truth, because null is a real choice here.
          // Writing to the kind changes the directory's own item for a listed mentor.
          if (price !== undefined) kind.price = price;
        }
        return ok(c, paidJson(c, m, record));
      },
    );

    // ---- Invitations ----

    const inviteOf = (token: string) =>
      tokenPattern.test(token) ? (state.invites.find((i) => i.token === token) ?? null) : null;
    // Malformed and unknown tokens get the same reply, since inviteOf returns null for both.
    const unknownInvite = <E extends ServiceEnv>(c: Context<E>) =>
      fail(c, 404, 'This invitation link is not known.');

    api.get('/mentors/invite/:token', note, (c) => {
      const invite = inviteOf(c.req.param('token'));
      if (invite === null) return unknownInvite(c);
      // The field is named only while the invitation can still be taken up; a name appears only if
      // the invitation carries one.
      return ok(c, {
        state: invite.state,
        ...(invite.name === null ? {} : { name: invite.name }),
        by: invite.byName,
        ...(invite.state === 'open' ? { field_name: invite.fieldName } : {}),
      });
    });

    api.post('/mentors/invite/:token/stop', note, (c) => {
      const invite = inviteOf(c.req.param('token'));
      if (invite === null) return unknownInvite(c);
      // An invitation already taken up cannot be stopped, as that would overwrite its "joined"
      // state.
      if (invite.state === 'joined') return fail(c, 409, 'This invitation has already been taken up.');
      // Stopping an ended invitation changes nothing.
      if (invite.state === 'open') invite.state = 'stopped';
      return ok(c, { state: invite.state });
    });

    api.post(
      '/me/mentor/invitation',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        if (!isMentor(c.var.member))
          return fail(c, 403, 'Only mentors can take up an invitation to mentor.', { reason: 'not_mentor' });
        // A token of the wrong form is a field error here, while one that is well formed but
        // unknown becomes a 404 in the handler.
        if (typeof b.token !== 'string' || !tokenPattern.test(b.token))
          problems.add('token', 'This invitation link is not complete.');
        return { token: String(b.token) };
      }),
      (c) => {
        const m = c.var.member;
        const invite = inviteOf(c.req.valid('json').token);
        if (invite === null) return unknownInvite(c);
        // Tested before the state, so mentors who open their own link get this answer even after
        // the invitation has ended.
        if (invite.by === m.id)
          return fail(c, 422, 'This is your own invitation: share it with someone else.', {
            reason: 'own_invite',
          });
        // The mentor who took up the invitation may send the request again and gets the same
        // success; only a different mentor is refused.
        if (invite.state === 'joined' && invite.joinedBy !== m.id)
          return fail(c, 409, 'This invitation has already been taken up.');
        // Past this test the invitation is open or already joined by this same mentor, so setting
        // both values below is right in either case.
        if (invite.state !== 'open' && invite.state !== 'joined')
          return fail(c, 410, 'This invitation has ended.');
        invite.state = 'joined';
        invite.joinedBy = m.id;
        return ok(c, { state: invite.state });
      },
    );

    // ---- The month feature ----

    api.get('/me/mentor/month-feature', note, signedIn, (c) => {
      const m = c.var.member;
      if (!isMentor(m)) return notMentor(c, 'a month feature');
      return ok(c, monthJson(monthOf(m)));
    });

    // Null means go ahead, so a body checker can return any other result straight away as its
    // reply.
    const mentorOnly = (c: Context<MemberEnv>, what: string) =>
      isMentor(c.var.member) ? null : notMentor(c, what);
    // Used both when nothing is running and when the id names another feature, as happens with a
    // page left open since an earlier month.
    const noFeature = <E extends ServiceEnv>(c: Context<E>) =>
      fail(c, 404, 'This feature is no longer open.');
    /** Which month, and whether it stays listed among the mentor's past months. */
    const pastChoice = body((b, problems, c: Context<MemberEnv>) => {
      // The mentor check comes before the choice is read, so others get the 403 and no field
      // errors. The id is passed on unchecked: the handlers compare it with sameId, so "7" sent as
      // text finds nothing and ends in a 404.
      const refused = mentorOnly(c, 'a month feature');
      if (refused !== null) return refused;
      return { id: b.id, listInPast: listInPastOf(b, problems) };
    });

    api.post(
      '/me/mentor/month-feature/answer',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        const refused = mentorOnly(c, 'a month feature');
        if (refused !== null) return refused;
        if (b.answer !== 'yes' && b.answer !== 'no') problems.add('answer', 'Answer yes or no.');
        return { id: b.id, yes: b.answer === 'yes' };
      }),
      (c) => {
        const record = monthOf(c.var.member);
        const { id, yes } = c.req.valid('json');
        const open = record.open;
        // The order decides the reply: first that the id names the running feature, then that it
        // is unanswered, then the deadline. A feature answered in time therefore says so even
        // after the deadline.
        if (open === null || !sameId(id, open.id)) return noFeature(c);
        if (open.status !== 'asked') return fail(c, 409, 'This feature has already been answered.');
        if (Date.parse(open.answerBy) <= Date.now()) return fail(c, 409, 'The time to answer has passed.');
        // A "yes" keeps the feature and stamps the time, so answering again gets a 409. A "no"
        // removes it without adding a past month, so answering again gets a 404.
        if (yes) {
          open.status = 'agreed';
          open.answeredAt = new Date().toISOString();
        } else record.open = null;
        return ok(c, monthJson(record));
      },
    );

    api.post('/me/mentor/month-feature/past', note, signedIn, pastChoice, (c) => {
      const m = c.var.member;
      const record = monthOf(m);
      const { id, listInPast } = c.req.valid('json');
      const past = record.past.find((p) => sameId(id, p.id));
      if (past === undefined) return fail(c, 404, 'This month is not one of yours.');
      past.listInPast = listInPast;
      // The mentor's own record is changed first, then the public list is brought into line with
      // it.
      listEarlier(c, m, past);
      return ok(c, monthJson(record));
    });

    api.post('/me/mentor/month-feature/withdraw', note, signedIn, pastChoice, (c) => {
      const m = c.var.member;
      const record = monthOf(m);
      const { id, listInPast } = c.req.valid('json');
      const open = record.open;
      if (open === null || !sameId(id, open.id)) return noFeature(c);
      // A feature that is only asked is refused by the answer "no", not here.
      if (open.status !== 'agreed' && open.status !== 'live')
        return fail(c, 409, 'This feature cannot be stopped now.');
      record.open = null;
      // A month that has begun stays one of the mentor's months; one not begun is simply gone.
      if (open.status === 'live') {
        // The feature has already left the record, but the local name still holds it, so its month
        // and status can be read. For one that was only agreed, the choice about past months has
        // no effect.
        const past = pastOf(open, listInPast);
        // Goes to the front, so the month just ended is the first of the mentor's past months.
        record.past.unshift(past);
        endPublicFeature(c, m);
        listEarlier(c, m, past);
      }
      return ok(c, monthJson(record));
    });

    // ---- The certificate ----

    api.get('/me/mentor/certificate', note, signedIn, (c) => {
      const m = c.var.member;
      if (!isMentor(m)) return notMentor(c, 'a certificate');
      return ok(c, certificateJson(c, certificatesOf(m)));
    });

    api.post(
      '/me/mentor/certificate',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        const refused = mentorOnly(c, 'a certificate');
        if (refused !== null) return refused;
        const record = certificatesOf(c.var.member);
        const why = whyNot(record);
        // Whether a certificate can be issued is settled before the fields are read, with the same
        // wording the GET reply gives as why_label.
        if (why !== null) return fail(c, 409, why, { reason: 'not_issuable' });
        const keys = Array.isArray(b.fields) ? b.fields : null;
        const offered = record.today.fields;
        // Missing, not a list and empty all count as nothing chosen. After that each key must be
        // offered, and the set catches repeats: a key sent twice makes a set of 1 against a list
        // of 2.
        if (keys === null || keys.length === 0) problems.add('fields', 'Choose at least one field to print.');
        else if (
          keys.some((k) => typeof k !== 'string' || !offered.some((f) => f.key === k)) ||
          new Set(keys).size !== keys.length
        )
          problems.add('fields', 'Choose the fields to print from the list, each once.');
        return { fields: (keys ?? []).map(String) };
      }),
      (c) => {
        const record = certificatesOf(c.var.member);
        const { today } = record;
        // Read once, so that the number's year, the issue time, the end of the period and the next
        // start all come from the same instant, even around midnight.
        const now = Date.now();
        const at = new Date(now).toISOString();
        // A record marked for a name check gets a request without number or issue date instead of
        // a finished certificate.
        const issued = !record.nameCheck;
        // Figures and field labels are taken over from today's counts, so later sessions do not
        // alter the certificate. It goes to the front, where whyNot looks. With the counter at 42
        // in 2025 the number is "QBY-2025-00042"; the year is Kampala's.
        record.certificates.unshift({
          number: issued
            ? `QBY-${kampalaDate(now).slice(0, 4)}-${String(state.nextNumber).padStart(5, '0')}`
            : null,
          status: issued ? 'valid' : 'pending_name',
          statusLabel: issued ? 'Valid' : 'Waiting for a name check',
          issuedAt: issued ? at : null,
          requestedAt: at,
          sessionsHeld: today.sessionsHeld,
          minutes: today.minutes,
          name: today.name,
          fields: c.req
            .valid('json')
            .fields.map((key) => today.fields.find((f) => f.key === key)?.label ?? key),
          periodFrom: today.periodFrom ?? kampalaDate(now),
          periodTo: kampalaDate(now),
          withdrawnAt: null,
          withdrawalReason: null,
        });
        // The counter moves only when a number was used, so requests waiting for a name check
        // leave no gap in the series.
        if (issued) state.nextNumber += 1;
        // The next certificate counts from tomorrow.
        record.today = {
          ...today,
          sessionsHeld: 0,
          group: 0,
          minutes: 0,
          waiting: 0,
          periodFrom: kampalaDate(now, 1),
        };
        // Sent after the counts are cleared, so the reply already shows zero sessions and, with
        // the new certificate in front, can_issue as false.
        return ok(c, certificateJson(c, record), 201);
      },
    );

    api.get('/me/mentor/certificates/:number/pdf', note, signedIn, (c) => {
      const m = c.var.member;
      if (!isMentor(m)) return notMentor(c, 'a certificate');
      const number = c.req.param('number');
      // Searches only the caller's own certificates, so another mentor's number gives the same 404
      // as one that does not exist.
      const cert = certificatesOf(m).certificates.find((x) => x.number !== null && x.number === number);
      if (cert === undefined) return fail(c, 404, 'No certificate with this number is yours.');
      if (cert.status !== 'valid') return fail(c, 409, 'This certificate can no longer be downloaded.');
      const now = Date.now();
      // Ended links are cleared whenever a new one is made, so no timer is needed. Deleting from a
      // Map while looping over it is allowed in JavaScript.
      for (const [token, link] of state.pdfLinks) if (link.until <= now) state.pdfLinks.delete(token);
      // Eighteen random bytes make 24 base64url characters without padding, all within the letters
      // the download route accepts before ".pdf".
      const token = randomBytes(18).toString('base64url');
      // Keeps the number and the member rather than the certificate itself, so the download looks
      // the certificate up again in its current state.
      state.pdfLinks.set(token, { number, memberId: m.id, until: now + pdfLinkMs });
      return ok(c, {
        url: `${origin(c)}/api/v1/certificate-files/${token}.pdf`,
        expires_at: new Date(now + pdfLinkMs).toISOString(),
      });
    });

    api.get('/certificate-files/:file', note, (c) => {
      // The route parameter holds the whole file name, so the token is cut out here; a name
      // without ".pdf" gives undefined and ends in the 404 below.
      const token = /^([A-Za-z0-9_-]+)\.pdf$/.exec(c.req.param('file'))?.[1];
      const link = token === undefined ? undefined : state.pdfLinks.get(token);
      // The time limit and the status are both tested again at download. A link stops working
      // after its ten minutes, and earlier if the certificate is no longer valid.
      const cert =
        link === undefined || link.until <= Date.now()
          ? undefined
          : state.certificates
              .get(link.memberId)
              ?.certificates.find((x) => x.number === link.number && x.status === 'valid');
      if (link === undefined || cert === undefined)
        return fail(c, 404, 'This download link has ended. Ask for a new one from your certificate.');
      // Shown in the browser under the certificate's number as file name. "no-store" asks caches
      // not to keep the file, whose link is meant to be short-lived.
      return c.body(new Uint8Array(certificatePdf(cert)), 200, {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="${link.number}.pdf"`,
        'Cache-Control': 'no-store',
      });
    });

    api.get('/certificate-check/:number', note, (c) => {
      const number = c.req.param('number');
      // Looks through every member's certificates, since the visitor knows only the number.
      // Requests still waiting for a name check have no number and cannot be found.
      const cert = [...state.certificates.values()]
        .flatMap((r) => r.certificates)
        .find((x) => x.number !== null && x.number === number);
      // The name and the period are given only for a valid certificate. One in any other status is
      // still a known number, so its page comes with 200, and only an unknown number gives 404.
      const words =
        cert === undefined
          ? 'No certificate with this number was issued by The Quenby.'
          : cert.status === 'valid'
            ? `Certificate ${number} is valid: ${cert.name} held ${cert.sessionsHeld} mentoring sessions from ${cert.periodFrom} to ${cert.periodTo}.`
            : `Certificate ${number} is no longer valid.`;
      return c.html(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Certificate check</title></head><body><main><h1>Certificate check</h1><p>${escapeHtml(words)}</p></main></body></html>`,
        cert === undefined ? 404 : 200,
      );
    });

    // ---- Test switches ----

    const switchMember = (b: JsonBody, problems: Problems, c: Ctx): string => {
      // Leaving out "member" means the default seeded one. An unknown id is reported as a problem,
      // so no record is made for a member who does not exist.
      const id = b.member === undefined ? 'm-amina' : b.member;
      if (
        typeof id !== 'string' ||
        !featuresOf(c)
          .state(auth)
          .members.some((m) => m.id === id)
      )
        problems.add('member', 'Name a seeded member by id.');
      return String(id);
    };
    // Has three outcomes: true, false, or undefined for a switch that was not sent, which the
    // handlers take as "leave this as it is".
    const flag = (b: JsonBody, key: string, problems: Problems): boolean | undefined => {
      if (b[key] !== undefined && typeof b[key] !== 'boolean')
        problems.add(key, `Say true or false for ${key}.`);
      return typeof b[key] === 'boolean' ? b[key] : undefined;
    };
    // The cast is true only when no problem was added, as the value is returned either way. A
    // missing key is a problem too, so these states must be sent each time.
    const oneOf = <T extends string>(b: JsonBody, key: string, allowed: readonly T[], problems: Problems) => {
      if (!allowed.includes(b[key] as T)) problems.add(key, `Say one of: ${allowed.join(', ')}.`);
      return b[key] as T;
    };

    api.get('/__test/mentor-tools/received', (c) => ok(c, state.received));
    api.get('/__test/mentor-tools/invites', (c) =>
      ok(
        c,
        state.invites.map((i) => ({ token: i.token, state: i.state, joined_by: i.joinedBy })),
      ),
    );

    api.put(
      '/__test/mentor-tools/paid',
      body((b, problems, c) => ({
        member: switchMember(b, problems, c),
        open: flag(b, 'open', problems),
        payout: flag(b, 'payout', problems),
        earnings: flag(b, 'earnings', problems),
      })),
      (c) => {
        const { member, open, payout, earnings } = c.req.valid('json');
        const record = state.paid.get(member) ?? newPaidRecord();
        state.paid.set(member, record);
        if (open !== undefined) record.open = open;
        // True puts the seeded payout back, even over one the mentor entered; false removes it,
        // after which setting prices is refused again.
        if (payout !== undefined) record.payout = payout ? seededPayout() : null;
        if (earnings !== undefined) record.earnings = earnings ? seededEarnings() : [];
        return ok(c, { open: record.open, payout: record.payout !== null, earnings: record.earnings.length });
      },
    );

    // "gone" is not a state an invitation can hold: it takes the invitation out of the list, so
    // its token becomes unknown.
    const inviteStates = ['open', 'joined', 'stopped', 'expired', 'gone'] as const;
    api.put(
      '/__test/mentor-tools/invites/:token',
      body((b, problems) => ({ state: oneOf(b, 'state', inviteStates, problems) })),
      (c) => {
        const token = c.req.param('token');
        const invite = state.invites.find((i) => i.token === token);
        if (invite === undefined) return unknownInvite(c);
        const next = c.req.valid('json').state;
        if (next === 'gone') state.invites.splice(state.invites.indexOf(invite), 1);
        else {
          // With "gone" handled above, the compiler checks here that each remaining word is a real
          // invitation state.
          invite.state = next satisfies InviteState;
          // Clearing the mentor lets a reopened invitation be taken up by anyone but its inviter.
          // Setting "joined" leaves joinedBy alone; if that is null, a mentor who tries the link
          // gets the 409 meant for invitations others took up.
          if (next !== 'joined') invite.joinedBy = null;
        }
        return ok(c, { token, state: next });
      },
    );

    const monthStates = ['asked', 'agreed', 'live', 'other', 'none'] as const;
    api.put(
      '/__test/mentor-tools/month',
      body((b, problems, c) => ({
        member: switchMember(b, problems, c),
        state: oneOf(b, 'state', monthStates, problems),
        past: flag(b, 'past', problems),
        late: flag(b, 'late', problems),
      })),
      (c) => {
        const { member, state: next, past, late } = c.req.valid('json');
        const record = state.months.get(member) ?? { open: null, past: [] };
        // Stored even when it was just created, so a member who never opened the page can be set
        // up too.
        state.months.set(member, record);
        // "late": the time to answer ran out yesterday.
        record.open =
          next === 'none' ? null : aminaFeature(next, late === true ? Date.now() - 5 * dayMs : undefined);
        // Past months change only if "past" was sent: true replaces them with the seeded ones and
        // false empties them.
        if (past !== undefined) record.past = past ? aminaPast() : [];
        return ok(c, monthJson(record));
      },
    );

    api.put(
      '/__test/mentor-tools/certificate',
      body((b, problems, c) => ({
        member: switchMember(b, problems, c),
        state: oneOf<CertificateSetting>(b, 'state', certificateStates, problems),
        nameCheck: flag(b, 'name_check', problems),
      })),
      (c) => {
        const { member, state: next, nameCheck } = c.req.valid('json');
        const record = aminaCertificates(next, nameCheck ?? false);
        // The member's whole record is replaced, so certificates issued during a test disappear
        // from it. The number counter is not reset and goes on from where it was.
        state.certificates.set(member, nameCheck === undefined ? record : { ...record, nameCheck });
        return ok(c, certificateJson(c, record));
      },
    );
  },
});
