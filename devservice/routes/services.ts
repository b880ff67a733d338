/*
 * Serves paid services from one seeded state object: the catalogue and service pages, codes,
 * offers, watching, group places and reports. Routes for signed-in members run note and signedIn,
 * then refused, before they touch that state. Access turns on placeIn, which joins the covered
 * places kept here with purchases looked up through payments; the pages, the catalogue, reports
 * and offer acceptance all ask it. A code either marks services to watch or leads to a waiting
 * offer, and accepting the offer adds the covered places. Report and group-place requests check
 * their request key, look for an earlier answer, do the work and store the new answer, in that
 * order.
 */
import type { Context } from 'hono';

import { defineFeature, type Features } from '../feature';
import { body, fail, ok, type ReceivedRequest } from '../http';
import { adultOf } from '../records/members';
import type { Member } from '../seed/members';
import { payTerms, shillings } from '../seed/payments';
import { offerId, placeId, serviceOrderId, serviceReportId } from '../seed/record_ids';
import {
  groupTitles,
  servicesSeed,
  type GroupSession,
  type Offer,
  type Order,
  type ServiceDef,
  type ServicesSeed,
} from '../seed/services';
import { auth, memberOf, signedIn, type MemberEnv } from './auth';
import { me } from './me';
import { noted } from './noted';
import { heldForOtherByCode, heldForOthersOf, moneyBack, placeOf } from './payments';

// Paid services: the catalogue, the service pages, the member's services,
// cover offers and codes, watching, written-work orders, group places and
// reports. Every path answers 404 while services are closed; a member not
// known to be an adult gets 403 {message, reason: "adults_only", line, doors}
// (the catalogue: its data with "adults_only" true and the same texts).
//   GET    /services?channel=app            -> {data: catalogue}  (open to all; another channel: 422)
//   GET    /services/:key?channel=app       -> {data: service page}  (a visitor: the visitor form;
//                                              an unknown key: 404)
//   GET    /me/services                     -> {data: {rows, sources, for_others}}
//   GET    /live-words                      -> {data: {paid}}  (open to all)
//   GET    /me/offers/:id                   -> {data: offer}  (another member's: 404)
//   POST   /me/offers/:id/accept|decline    -> {data: offer}  (answered already: 422)
//   POST   /services/codes {code}           -> {data: {offer?}}  (refused: 422 {message, line})
//   POST   /services/:key/watch, DELETE     -> {data: {watching}}
//   POST   /me/group-guidance/:id/place {key}                             -> 201 {data: {id}}
//   POST   /services/assessment-report {key, from_old}                     -> 201 {data: {id}}
//          (each "key" is 32 of a-z0-9; the same key again replays the first answer and makes
//          nothing new; a key sent before for something else: 422 "key_reused")
//   (orders, their times and actions: routes/orders.ts; reports, order files and the professionals'
//   pages: routes/order_threads.ts; the professional's application, queue and orders:
//   routes/professional.ts; the professional's calendar, hours and record: routes/pro_calendar.ts)
// Switches (under /api/v1):
//   GET    /__test/services/received        -> {data: [request]} every request above, oldest first
//   PUT    /__test/services {closed?, paid_words?}

type State = ServicesSeed & {
  /**
   * The list the "received" switch answers with; it starts empty at each seeding.
   */
  received: ReceivedRequest[];
  /** "member key" → the first answer to that key. */
  answers: Map<string, { target: string; status: 200 | 201; data: Record<string, unknown> }>;
};

type Json = Record<string, unknown>;
// Helpers take any route's context: the member routes' env adds the caller.
type Ctx = Context;

/**
 * Anchored at both ends, so the whole text must match: 31 or 33 characters, a capital letter or a
 * space all fail. The lack of spaces also keeps the "member key" entries in the answers map
 * unambiguous at the key's end.
 */
const keyForm = /^[a-z0-9]{32}$/;
export const writtenConsentVersion = 'written-work-2026-01';
const consentVersion = writtenConsentVersion;
/**
 * Counted after trimming: a code of 40 characters passes and one of 41 is refused.
 */
const codeLimit = 40;
/**
 * Shared by two answers with different shapes: refused sends it as a 403 with a reason, while the
 * catalogue sends it as ordinary data with adults_only true. A change to these keys reaches both.
 */
const adultsOnlyTexts = {
  message: 'Paid services are for adults.',
  line: 'Add your date of birth, or try the free ways to get help below.',
  doors: [
    { key: 'cv', icon: 'folder', title: 'Build your CV', line: 'Our CV page walks you through it.' },
    { key: 'mentors', icon: 'users', title: 'Talk to a mentor', line: 'Free sessions with volunteers.' },
    { key: 'subjects', icon: 'gradcap', title: 'Choose your subjects', line: 'See where each pair leads.' },
  ],
};

/**
 * Compares with true on purpose: a member whose age is not known counts as not adult, just like
 * one known to be under 18.
 */
const isAdult = (m: Member) => adultOf(m) === true;

/** What of the member's profile goes with an order as their CV. */
export function cvCopy(c: Ctx, m: Member): Json {
  // Reads the profile and district list from the state of the "me" feature, so the copy shows the
  // profile as it is at the moment of the call.
  const features: Features = c.var.features;
  // May be undefined for a member without a profile. The reads below allow for that: the text
  // falls back to empty, the lists to empty lists, and the district is left out.
  const profile = features.state(me).profiles.get(m.id);
  const district = features.state(me).options.districts.find((d) => d.id === profile?.district_id)?.name;
  // Arrays and entries are rebuilt, so changing the result leaves the profile's own lists alone.
  // The years drop a null end: 2019 and 2022 give "2019–2022", a current course from 2021 gives
  // "2021–now", and a start of 2021 with a null end gives just "2021".
  return {
    name: m.name,
    ...(district ? { district } : {}),
    about: profile?.bio ?? '',
    education: (profile?.education ?? []).map((e) => ({
      level: e.level ?? '',
      institution: e.institution,
      course: e.course ?? '',
      years: [e.start_year, e.is_current ? 'now' : e.end_year].filter((y) => y !== null).join('–'),
    })),
    skills: [...(profile?.skills ?? [])],
  };
}

/**
 * The helpers below are closures over this feature's state, so a change made by one route shows in
 * the next answer of another.
 */
export const services = defineFeature({
  name: 'services',
  // The list and the map are created inside the function, so each seeding starts without recorded
  // requests or remembered keys. Created outside it, they would carry over, and an old key could
  // replay an answer whose record no longer exists.
  seed: (): State => ({ ...servicesSeed(), received: [], answers: new Map() }),
  routes(api, state) {
    // Stands first in each route that uses it, ahead of signedIn and the body check, so it runs
    // even for requests that those two go on to refuse.
    const note = noted(state);
    // Gives null for an unknown key, which routes turn into a 404 and row builders replace with
    // the raw key and an empty icon.
    const find = (key: string | undefined) => state.services.find((s) => s.key === key) ?? null;

    /** The refusal every member path starts with: closed, or for adults only. */
    function refused(c: Ctx, m: Member): Response | null {
      // Closed is tested before age, so while services are closed an underage member gets the same
      // 404 as an adult rather than the adults-only texts.
      if (state.closed) return fail(c, 404, 'Services are closed for now.');
      if (!isAdult(m)) return c.json({ ...adultsOnlyTexts, reason: 'adults_only' }, 403);
      return null;
    }

    /** The member's place in a service: covered, or bought (held, not refunded). */
    function placeIn(c: Ctx, m: Member, key: string): { id: string; by: string | null } | null {
      // Cover comes first: a member who has both a covered and a bought place is shown as covered,
      // and is therefore offered no refund on the page.
      const cover = state.places.find((p) => p.member === m.id && p.service === key);
      if (cover) return { id: cover.id, by: cover.by };
      // A purchase counts only in the state "held"; in another state it gives no place. The null
      // in "by" marks a place the member paid for, and pageJson and ownEntries choose their
      // wording by it.
      const bought = placeOf(c, m.id, key);
      return bought?.state === 'held' ? { id: bought.id, by: null } : null;
    }

    // Without a key it gives the member's orders across services, as ownEntries needs; with one,
    // only those of that service, as a service page needs.
    const ordersOf = (m: Member, key?: string) =>
      state.orders.filter((o) => o.member === m.id && (key === undefined || o.service === key));

    // A service open to all needs no place. This is looser than placeIn: a member can have can_use
    // true on a page that still says they have no place.
    function canUse(c: Ctx, m: Member, d: ServiceDef): boolean {
      if (d.openToAll) return true;
      return placeIn(c, m, d.key) !== null;
    }

    // Picks the fields by name, so the member, purpose, files and professional of an order stay
    // out of the row.
    const orderRow = (o: Order) => ({
      id: o.id,
      line: o.line,
      status: o.status,
      status_label: o.status_label,
    });

    // The member is needed for "mine" only; the ids of the other holders are not sent.
    function groupJson(g: GroupSession, m: Member): Json {
      // Held at zero so that a session with more holders than places reads "Full" and not a
      // negative number. With a capacity of 8 and 5 holders it gives 3, shown as "3 of 8 places
      // left".
      const left = Math.max(0, g.capacity - g.holders.length);
      return {
        id: g.id,
        tile: { ...g.tile },
        topic: g.topic,
        when: g.when,
        line: g.line,
        places: left === 0 ? 'Full' : `${left} of ${g.capacity} places left`,
        mine: g.holders.includes(m.id),
        left,
      };
    }

    // Builds the payment panel in one of two forms. Without a place the member pays for
    // themselves, and may also pay for another adult if the terms allow it; with a place only the
    // second remains, and "self" is false.
    function payJson(c: Ctx, m: Member, d: ServiceDef, held: boolean): Json | null {
      const terms = payTerms[d.key];
      // No panel at all when the service has no payment terms, or when the member already has a
      // place and the terms do not allow paying for someone else.
      if (terms === undefined || (held && !terms.forOther)) return null;
      // Formatted once, so the price on the panel, the amount to pay and the text on both buttons
      // cannot differ.
      const amount = shillings(terms.amount);
      return {
        title: held ? 'Pay for someone else' : 'Pay for a place',
        amount,
        line: 'Paid by mobile money on our payment page.',
        to_pay: { label: 'To pay now', line: 'MTN or Airtel money', value: amount },
        refunds: {
          short_label: 'Money back',
          short: `Within ${terms.refundDays} days`,
          link: 'Read the refund terms',
          page_title: `Refunds for ${d.title}`,
          yes_title: 'You get your money back',
          no_title: 'No money back',
          rows: [
            {
              label: 'You change your mind',
              line: `Within ${terms.refundDays} days, before work starts`,
              back: true,
            },
            { label: 'Nobody takes your order', line: 'Within 5 days of paying', back: true },
            { label: 'The work has been delivered', line: 'The place is used', back: false },
            { label: 'You miss a booked session', line: 'Without moving it a day before' },
          ],
          where: { label: 'Where it goes', value: 'The mobile money number you paid from' },
          how_long: { label: 'How long it takes', value: 'Up to 3 working days' },
        },
        self: !held,
        button: `Pay ${amount}`,
        ...(terms.booking
          ? { choose: { button: 'Choose a time', under: 'You pay when you book the time.' } }
          : {}),
        ...(terms.forOther
          ? {
              for_other: {
                door: 'Pay for another adult',
                title: 'Pay for someone else',
                line: 'They get a code to take the place themselves.',
                label: 'Their e-mail or phone number',
                hint: 'They must be 18 or older.',
                told_title: 'What we tell them',
                told: [`${m.name} paid for your place in ${d.title}.`, 'How to use the code.'],
                button: `Pay ${amount} for them`,
              },
            }
          : {}),
      };
    }

    // Membership in oldResults switches the wording and the state together. The report route tests
    // the same set, so the page offers "from my older results" exactly when the route asks for
    // from_old.
    function reportPart(m: Member): Json {
      const old = state.oldResults.has(m.id);
      return {
        words: {
          title: old ? 'Your results are from last term' : 'Your results are up to date',
          line: old
            ? 'Take the assessment again for a fresh report, or make it from the results you have.'
            : 'Your report will be made from your latest results.',
          link: 'Open the assessment',
          make: old ? 'Make it from my older results' : 'Make my report',
        },
        state: old ? 'old' : 'fresh',
        make: 'Make my report',
        make_under: 'It takes about a minute.',
        inside_line: 'Made from your assessment results.',
        made: state.reports.filter((r) => r.member === m.id).map((r) => ({ id: r.id, made: r.made })),
      };
    }

    // Starts with the fields common to the services, then adds parts according to the service's
    // kind and the member's place. A part that does not apply is left out, not sent as null.
    function pageJson(c: Ctx, m: Member, d: ServiceDef): Json {
      const place = placeIn(c, m, d.key);
      // placeIn returns only an id and a payer, so the purchase is looked up again for its refund
      // details. A covered place skips this, because its holder paid nothing.
      const bought = place !== null && place.by === null ? placeOf(c, m.id, d.key) : null;
      const back = bought === null ? null : moneyBack(bought);
      // Having a place, not being able to use the service, decides the panel: a service open to
      // all can still show "Pay for a place" if it has terms.
      const pay = payJson(c, m, d, place !== null);
      const usable = canUse(c, m, d);
      const record: Json = {
        key: d.key,
        icon: d.icon,
        title: d.title,
        line: d.line,
        can_use: usable,
        gets_title: d.gets_title,
        gets: d.gets.map((f) => ({ ...f })),
        orders: ordersOf(m, d.key).map(orderRow),
        free_title: d.free_title,
        free: d.free.map((f) => ({ ...f })),
      };
      // The "member|service" mark has to be spelt as in the watch route and the codes route,
      // because all three share one set.
      if (d.watch)
        record.district = {
          title: 'Not yet near you',
          line: 'Calls run online; sessions in person start in Gulu soon.',
          watch: {
            watching: state.watching.has(`${m.id}|${d.key}`),
            label: 'Tell me when it starts near me',
            done: 'We will tell you when it starts near you.',
            stop: 'Stop',
          },
        };
      // Exactly one of "place" and "no_place" is present. The refund part joins the first only
      // when moneyBack returned something for a bought place.
      if (place !== null)
        record.place = {
          title: 'Your place is ready',
          line: place.by === null ? 'You paid for it.' : `${place.by} pays for it.`,
          ...(back ? { money_back: back } : {}),
        };
      else
        record.no_place = {
          title: 'You have no place yet',
          line: 'Pay below, or use a code if you have one.',
        };
      if (d.kind === 'report') record.report = reportPart(m);
      // The CV copy here is for the member to look at and is built anew on each request; this
      // route stores nothing. The "thin" part is added only for members in thinProfiles.
      if (d.kind === 'written')
        record.send = {
          title: 'Send your CV',
          sub: 'The adviser reads the CV on your profile.',
          copy: cvCopy(c, m),
          cut: 'As it stands on your profile today',
          words: { about: 'About', education: 'Education', skills: 'Skills' },
          not_seen: 'Only the adviser who takes your order sees it.',
          purpose_label: 'What is it for?',
          optional: '(optional)',
          purpose_hint: 'A job, a course or a scholarship: the adviser reads it with that in mind.',
          agree: 'I agree that an adviser reads my CV and profile for this order.',
          button: 'Send my CV',
          under: 'You hear back within 3 working days.',
          consent_version: consentVersion,
          ...(state.thinProfiles.has(m.id)
            ? {
                thin: {
                  title: 'Your profile is too thin to review',
                  line: 'Add your education and skills first.',
                  link: 'Fill in my profile',
                },
              }
            : {}),
        };
      // Services without a text on who does the work get none of the three "who" fields.
      if (d.who !== null) {
        record.who = d.who;
        record.who_title = 'Who does the work';
        record.who_after = 'You see their name once they take your order.';
      }
      // Each session is drawn for this member, so "mine" can differ between two members looking at
      // the same page.
      if (d.kind === 'group') {
        record.groups = state.groupSessions.filter((g) => g.service === d.key).map((g) => groupJson(g, m));
        record.group_words = {
          title: 'Group sessions',
          empty: 'No sessions planned yet.',
          yours: 'Your place',
          full: 'Full',
          take: 'Take a place',
        };
      }
      if (d.kind === 'session') record.book = { line: 'Choose a time that suits you.' };
      if (pay !== null) record.pay = pay;
      // Left out once the member has a place, since a code could give them nothing more for this
      // service.
      if (d.code && place === null)
        record.code = { title: 'Have a code?', line: 'A school or sponsor may pay for your place.' };
      return record;
    }

    // Takes no member and reads no places, orders or results, so it can answer a caller who is not
    // signed in.
    const visitorPage = (d: ServiceDef): Json => ({
      visitor: true,
      key: d.key,
      icon: d.icon,
      title: d.title,
      line: d.line,
      band: {
        title: 'Sign in to use this service',
        line: 'Paid services are for members who are 18 or older.',
      },
    });

    // The order of the rows matters: reports, then orders, then places. The catalogue shows only
    // the first three, so a member with two reports and two orders sees both reports, one order
    // and no place there.
    function ownEntries(c: Ctx, m: Member): Json[] {
      const rows: Json[] = [];
      for (const r of state.reports.filter((x) => x.member === m.id))
        rows.push({
          title: 'Your careers report',
          line: `Made ${r.made}`,
          icon: 'chart',
          status: 'ready',
          status_label: 'Ready',
          report: r.id,
          open: false,
        });
      // An order outlives its service in the list: if the key is no longer found, the row shows
      // the key as its title. "open" is false only for done and cancelled orders.
      for (const o of ordersOf(m)) {
        const d = find(o.service);
        rows.push({
          title: d?.title ?? o.service,
          line: o.line,
          icon: d?.icon ?? '',
          status: o.status,
          status_label: o.status_label,
          order: o.id,
          open: !['done', 'cancelled'].includes(o.status),
        });
      }
      // Goes through the services rather than state.places, so bought places are found as well and
      // a service gives at most one row. Report services are skipped; their reports have rows
      // above.
      for (const d of state.services) {
        const place = placeIn(c, m, d.key);
        if (place === null || d.kind === 'report') continue;
        rows.push({
          title: d.title,
          line: place.by === null ? 'You paid for a place' : `${place.by} pays for your place`,
          icon: d.icon,
          status: 'held',
          status_label: 'Your place',
          service: d.key,
          open: true,
        });
      }
      return rows;
    }

    // With null it gives the public catalogue; with a member it marks held services and adds
    // offers and own entries. Adulthood is not tested here, so the caller must do that first.
    function catalogue(c: Ctx, m: Member | null): Json {
      // The groups and their order come from groupTitles. A service whose group has no title there
      // does not appear in the catalogue, and a group without services is sent with an empty list.
      const groups = Object.entries(groupTitles).map(([key, title]) => ({
        key,
        title,
        services: state.services
          .filter((d) => d.group === key)
          .map((d) => {
            const held = m !== null && placeIn(c, m, d.key) !== null;
            return {
              key: d.key,
              title: d.title,
              line: d.line,
              icon: d.icon,
              ...(held ? { status: 'held', status_label: 'Your place' } : {}),
            };
          }),
      }));
      const base: Json = {
        closed: false,
        adults_only: false,
        title: 'Services',
        line: 'Help from careers professionals, paid by mobile money or covered by your school.',
        groups,
        code: { title: 'Have a code?', line: 'A school or sponsor may pay for your place.' },
        how_today: {
          title: 'How paying works',
          line: 'You pay by mobile money on our payment page. We never see your PIN.',
        },
      };
      if (m === null) return base;
      // "open" belongs to the member's services list only and is taken out here. The count is
      // taken before the cut: five entries give three rows and yours_count 5.
      const yours = ownEntries(c, m).map(({ open: _open, ...row }) => row);
      return {
        ...base,
        offers: state.offers
          .filter((o) => o.member === m.id && o.status === 'waiting')
          .map((o) => ({ id: o.id, title: o.title, line: o.line })),
        yours: yours.slice(0, 3),
        yours_count: yours.length,
      };
    }

    // The services are looked up at each call, so an offer stores only their keys. "answered" is
    // present only once the status has left "waiting".
    function offerJson(o: Offer): Json {
      return {
        id: o.id,
        title: o.title,
        line: o.line,
        services: o.services.map((key) => {
          const d = find(key);
          return { icon: d?.icon ?? '', title: d?.title ?? key, line: d?.line ?? '' };
        }),
        facts: [
          { icon: 'building', label: 'Paid by', value: o.by },
          { icon: 'receipt', label: 'You pay', value: 'Nothing' },
        ],
        status: o.status,
        ...(o.status === 'waiting'
          ? {}
          : {
              answered: o.status === 'accepted' ? 'You accepted this offer.' : 'You said no to this offer.',
            }),
        accept: 'Accept the offer',
        decline: 'No, thank you',
        under: 'Saying no does not stop you paying yourself later.',
      };
    }

    /**
     * The answer already given to this member's key, or the refusal of a key
     * sent before for something else; null for a new key.
     */
    function replayed(c: Ctx, m: Member, key: string, target: string): Response | null {
      // Looked up per member, so two members may send the same key without meeting each other's
      // answer.
      const first = state.answers.get(`${m.id} ${key}`);
      if (first === undefined) return null;
      // The target names what the key was first used for, such as "report" or "group" with a
      // session id. Without this test, a key reused for another session would return the first
      // session's order as if the new place had been taken.
      if (first.target !== target)
        return fail(c, 422, 'This request key was sent for something else.', { reason: 'key_reused' });
      return ok(c, first.data, first.status);
    }

    // Call it only after the work has succeeded. Refusals are not stored, so a member refused for
    // a full session can send the same key again later and have it judged afresh.
    function remember(m: Member, key: string, target: string, data: Json): void {
      state.answers.set(`${m.id} ${key}`, { target, status: 201, data });
    }

    // Returns null for a good key and the finished refusal otherwise. Callers rely on it when they
    // treat the key as a string afterwards, so it has to run before replayed and remember.
    const keyProblem = (c: Ctx, key: unknown) =>
      typeof key === 'string' && keyForm.test(key)
        ? null
        : fail(c, 422, 'The request key must be 32 letters (a to z) or digits.', {
            errors: { key: ['The request key must be 32 letters (a to z) or digits.'] },
          });

    // ---- The catalogue and the pages ----

    api.get('/services', note, (c) => {
      // The channel is tested before anything else, so a request without it gets a 422 even while
      // services are closed.
      if (c.req.query('channel') !== 'app')
        return fail(c, 422, 'Ask for the app’s catalogue.', { errors: { channel: ['Say "app".'] } });
      if (state.closed) return fail(c, 404, 'Services are closed for now.');
      const member = memberOf(c);
      // Unlike the other member paths this answers 200 to a member who is not a known adult, with
      // the adults-only texts in place of the groups.
      if (member !== null && !isAdult(member)) return ok(c, { adults_only: true, ...adultsOnlyTexts });
      return ok(c, catalogue(c, member));
    });

    // Reads only paidWords, so it answers the same whether services are open or closed.
    api.get('/live-words', note, (c) => ok(c, { paid: state.paidWords }));

    api.get('/me/services', note, signedIn, (c) => {
      const m = c.var.member;
      const no = refused(c, m);
      if (no) return no;
      // The code is sent back to the payer only while nobody has taken it; after that the row says
      // "Used" and its code is empty.
      const held = heldForOthersOf(c, m.id);
      return ok(c, {
        rows: ownEntries(c, m),
        sources: (state.sources.get(m.id) ?? []).map((s) => ({ ...s })),
        for_others: {
          title: 'Places you paid for others',
          rows: held.map((h) => ({
            title: find(h.service)?.title ?? h.service,
            line: h.contact,
            status: h.takenBy === null ? 'waiting' : 'used',
            status_label: h.takenBy === null ? 'Not used yet' : 'Used',
            code: h.takenBy === null ? h.code : '',
          })),
        },
      });
    });

    // Before "/services/:key": a path of its own, not a service key.
    api.post(
      '/services/codes',
      note,
      signedIn,
      body((b, problems) => {
        // A value that is not a text becomes empty and gets the same "Type the code." as a blank
        // one, so the handler can count on a trimmed text of 1 to 40 characters.
        const code = typeof b.code === 'string' ? b.code.trim() : '';
        if (code === '') problems.add('code', 'Type the code.');
        else if (code.length > codeLimit) problems.add('code', `A code has at most ${codeLimit} characters.`);
        return { code };
      }),
      (c) => {
        const m = c.var.member;
        const no = refused(c, m);
        if (no) return no;
        // Only the typed code is put in capitals, not the stored one, so the seeded codes must be
        // kept in capitals to be found.
        const wanted = c.req.valid('json').code.toUpperCase();
        const refuse = (message: string, line: string) => c.json({ message, line }, 422);
        // Seeded codes are tried before gift codes; if the same text were in both, the gift would
        // not be reached.
        const seeded = state.codes.find((x) => x.code === wanted);
        if (seeded !== undefined) {
          // A code used by this same member passes on purpose, so that entering it twice leads
          // back to the same result and not to a refusal.
          if (seeded.usedBy !== null && seeded.usedBy !== m.id)
            return refuse('This code has been used.', 'Each code gives one place. Ask for a new one.');
          // A code without an offer is a watching code: it marks every service that can be watched
          // for this member. Repeating it changes nothing, as the marks are in a set.
          if (seeded.offer === null) {
            seeded.usedBy = m.id;
            for (const d of state.services.filter((x) => x.watch)) state.watching.add(`${m.id}|${d.key}`);
            return ok(c, { watching: true });
          }
          // A second entry finds the offer made by the first and returns its id, even if it has
          // been answered since. Without this each entry would add another offer.
          const made = seeded.usedBy === m.id ? state.offers.find((o) => o.code === wanted) : undefined;
          if (made) return ok(c, { offer: made.id });
          seeded.usedBy = m.id;
          const offer: Offer = {
            id: offerId(state.next.offer++),
            member: m.id,
            status: 'waiting',
            code: wanted,
            ...seeded.offer,
          };
          state.offers.push(offer);
          return ok(c, { offer: offer.id });
        }
        const gift = heldForOtherByCode(c, wanted);
        if (gift !== null) {
          // The payer is stopped before takenBy is set, so trying their own code does not use it
          // up for the person it was bought for.
          if (gift.member === m.id)
            return refuse('This is a code you paid for.', 'Send it to the person you paid for.');
          if (gift.takenBy !== null && gift.takenBy !== m.id)
            return refuse('This code has been used.', 'Each code gives one place.');
          const made = state.offers.find((o) => o.code === wanted && o.member === m.id);
          if (made) return ok(c, { offer: made.id });
          // Set when the code is entered, before the offer is accepted: from then on the code
          // belongs to this member, and the check above refuses others.
          gift.takenBy = m.id;
          const payer = memberName(c, gift.member);
          const offer: Offer = {
            id: offerId(state.next.offer++),
            member: m.id,
            by: payer,
            title: `${payer} paid for your place`,
            line: `Accept it to take your place in ${find(gift.service)?.title ?? gift.service}.`,
            services: [gift.service],
            status: 'waiting',
            code: wanted,
          };
          state.offers.push(offer);
          return ok(c, { offer: offer.id });
        }
        return refuse('We do not know this code.', 'Check the letters with whoever gave it to you.');
      },
    );

    api.post(
      '/services/assessment-report',
      note,
      signedIn,
      body((b) => ({ key: b.key, fromOld: b.from_old === true })),
      (c) => {
        const m = c.var.member;
        const no = refused(c, m);
        if (no) return no;
        // Only a literal true in from_old counts; a text such as "true" is read as false.
        const { key, fromOld } = c.req.valid('json');
        const bad = keyProblem(c, key);
        if (bad) return bad;
        // Comes before the place and results checks, so a repeated request gets its first report
        // back even if the member's place or results have changed in between.
        const again = replayed(c, m, key as string, 'report');
        if (again) return again;
        if (placeIn(c, m, 'assessment_report') === null)
          return fail(c, 403, 'You need a place on this service first.');
        // Older results are used only when the member has said so. With fresh results from_old
        // makes no difference to this check.
        if (!fromOld && state.oldResults.has(m.id))
          return fail(
            c,
            422,
            'Your results are from last term: take the assessment again, or use them as they are.',
          );
        // The counter moves on only here, after all refusals, so refused requests use up no report
        // ids.
        const report = { id: serviceReportId(state.next.report++), member: m.id, made: 'today', fromOld };
        state.reports.push(report);
        remember(m, key as string, 'report', { id: report.id });
        return ok(c, { id: report.id }, 201);
      },
    );

    api.get('/services/:key', note, (c) => {
      if (c.req.query('channel') !== 'app')
        return fail(c, 422, 'Ask for the app’s page.', { errors: { channel: ['Say "app".'] } });
      if (state.closed) return fail(c, 404, 'Services are closed for now.');
      const d = find(c.req.param('key'));
      if (d === null) return fail(c, 404, 'There is no such service.');
      const m = memberOf(c);
      // A visitor gets the short page before refused is asked, since the age rule needs a member.
      // An unknown key has already given a 404, to visitors too.
      if (m === null) return ok(c, visitorPage(d));
      const no = refused(c, m);
      if (no) return no;
      return ok(c, pageJson(c, m, d));
    });

    // Both methods share the same checks and answer with what the set holds afterwards, so
    // watching twice or stopping twice is harmless.
    for (const method of ['post', 'delete'] as const)
      api[method]('/services/:key/watch', note, signedIn, (c) => {
        const m = c.var.member;
        const no = refused(c, m);
        if (no) return no;
        const d = find(c.req.param('key'));
        if (d === null) return fail(c, 404, 'There is no such service.');
        if (!d.watch) return fail(c, 422, 'This service runs everywhere already.');
        const mark = `${m.id}|${d.key}`;
        if (method === 'post') state.watching.add(mark);
        else state.watching.delete(mark);
        return ok(c, { watching: state.watching.has(mark) });
      });

    api.post(
      '/me/group-guidance/:id/place',
      note,
      signedIn,
      body((b) => ({ key: b.key })),
      (c) => {
        const m = c.var.member;
        const no = refused(c, m);
        if (no) return no;
        const g = state.groupSessions.find((x) => x.id === c.req.param('id'));
        if (g === undefined) return fail(c, 404, 'There is no such session.');
        const { key } = c.req.valid('json');
        const bad = keyProblem(c, key);
        if (bad) return bad;
        // The session id is part of the target, so one key stands for one session. The replay must
        // come before the holder check: a repeated request would otherwise meet its own first
        // success and get a 409.
        const again = replayed(c, m, key as string, `group ${g.id}`);
        if (again) return again;
        const d = find(g.service);
        if (d === null || !canUse(c, m, d)) return fail(c, 403, 'You cannot take a place in this session.');
        if (g.holders.includes(m.id)) return fail(c, 409, 'You already have a place in this session.');
        // Tested before any list changes, so a member who tries to move to a full session keeps
        // the place they had.
        if (g.holders.length >= g.capacity) return fail(c, 422, 'This session is full.');
        g.holders.push(m.id);
        // One place per member in a group service: taking another moves it there.
        for (const other of state.groupSessions)
          if (other !== g && other.service === g.service)
            other.holders = other.holders.filter((h) => h !== m.id);
        // The booking is also kept as an order, which is how it appears among the member's entries
        // and on the service page; the order's id, not the session's, is the answer.
        const order: Order = {
          id: serviceOrderId(state.next.order++),
          member: m.id,
          service: g.service,
          kind: 'group',
          line: `${g.topic} · ${g.when}`,
          status: 'booked',
          status_label: 'Place booked',
          purpose: '',
          files: [],
          professional: 'pro-peter',
        };
        state.orders.push(order);
        remember(m, key as string, `group ${g.id}`, { id: order.id });
        return ok(c, { id: order.id }, 201);
      },
    );

    // ---- Offers ----

    function myOffer(c: Context<MemberEnv>): Offer | null {
      // Another member's offer gives null just like an unknown id, so both end in the same 404.
      const o = state.offers.find((x) => x.id === c.req.param('id'));
      return o !== undefined && o.member === c.var.member.id ? o : null;
    }

    api.get('/me/offers/:id', note, signedIn, (c) => {
      const no = refused(c, c.var.member);
      if (no) return no;
      const o = myOffer(c);
      return o === null ? fail(c, 404, 'This offer is no longer open.') : ok(c, offerJson(o));
    });

    for (const answer of ['accept', 'decline'] as const)
      api.post(`/me/offers/:id/${answer}`, note, signedIn, (c) => {
        const m = c.var.member;
        const no = refused(c, m);
        if (no) return no;
        const o = myOffer(c);
        if (o === null) return fail(c, 404, 'This offer is no longer open.');
        // An answer is final: without this test a declined offer could be accepted later, or an
        // accepted one declined while its places stayed.
        if (o.status !== 'waiting') return fail(c, 422, 'You have answered this offer already.');
        o.status = answer === 'accept' ? 'accepted' : 'declined';
        // Places are added only where the member has none, covered or bought. An offer for two
        // services, one of them already held, adds one place and leaves the other as it was.
        if (answer === 'accept')
          for (const key of o.services)
            if (placeIn(c, m, key) === null)
              state.places.push({ id: placeId(state.next.place++), member: m.id, service: key, by: o.by });
        return ok(c, offerJson(o));
      });

    // ---- Switches ----

    api.get('/__test/services/received', (c) => ok(c, state.received));

    api.put(
      '/__test/services',
      body((b, problems) => {
        for (const k of ['closed', 'paid_words'])
          if (b[k] !== undefined && typeof b[k] !== 'boolean') problems.add(k, 'Say true or false.');
        return { closed: b.closed as boolean | undefined, paidWords: b.paid_words as boolean | undefined };
      }),
      (c) => {
        // A switch left out of the body is undefined and keeps its value, so one can be changed
        // without the other; the answer gives both as they now stand.
        const { closed, paidWords } = c.req.valid('json');
        if (closed !== undefined) state.closed = closed;
        if (paidWords !== undefined) state.paidWords = paidWords;
        return ok(c, { closed: state.closed, paid_words: state.paidWords });
      },
    );
  },
});

/**
 * Looks the payer up among the members kept by the auth feature and falls back to "Someone", so a
 * gift whose payer is not found can still become an offer.
 */
function memberName(c: Ctx, id: string): string {
  const features: Features = c.var.features;
  return features.state(auth).members.find((m) => m.id === id)?.name ?? 'Someone';
}
