import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok, refuseField } from '../http';
import { adultOf } from '../records/members';
import { findOrganisation, organisationsOf, type StoredOrganisation } from '../records/organisations';
import { sponsorTeamOf } from '../records/sponsors';
import { siteAddress } from '../seed/growth';
import { seatOfferId } from '../seed/record_ids';
import {
  seatDay,
  seatsSeed,
  type SeatBlock,
  type SeatCode,
  type SeatOffer,
  type SeatOfferStatus,
  type SeatsSeed,
} from '../seed/seats';
import { dayLine } from '../seed/seed_dates';
import { signedIn, type MemberEnv } from './auth';
import { noted } from './noted';

// Seats a sponsor holds and the offers its codes open. Records in seed/seats.ts
// (`seededSeats` names the codes and offers); who is on a sponsor's team is
// records/sponsors.ts'. Ids are one path segment each ("/" arrives as "%2F").
//   GET  /me/organisation/seats (member) -> {data: {title, blocks: [block], app_line, website}}
//        the seats of the sponsor on whose team the member is (a recruiter reads them too).
//        404 on no organisation's team, or while the sponsor's "seats" extra is off; 403 "team_only"
//        on the team of no sponsor (Rose)
//        block: {title, status_line, tiles: [{value, label, strong?}], codes: {title, line?, copy, rows:
//        [{code, line, ended}]}, used: {title, when?, rows: [{label, value}], rule}, agreement?: {title,
//        facts: [{label, value}], line}, words?: {title, text, line, copy}}   a value may be a number;
//        "Seats taken" counts accepted offers, a code's line "n of m used" the offers accepted by it
//   POST /seats/codes {code} (member) -> {data: {id, status}}   201 a new open offer, 200 the member's
//        offer from this code already (answered or not). The code is trimmed and read in any letter
//        case. 422 on "code": not a text, under 4 or over 30 characters, unknown, ended, or its seats
//        all taken; 403 (a message, no field) a member not known to be 18 or over (Grace, Brian)
//   GET  /me/seat-offers/:id (member) -> {data: offer}   404 not the member's offer
//        offer: {id, title, line, includes?: {title, rows: [text]}, sees?: {title, sees, never},
//        answered: text | null, status: "open" | "accepted" | "declined", accept, decline, not_told}
//   POST /me/seat-offers/:id/accept {} and /decline {} -> {data: offer as it now stands}
//        422 an offer answered already; 422 on accept while its block's seats are all taken (decline
//        still works); 404 not the member's offer
// Seeded for Nile Scholars Fund (Amina owns it, Moses reads it): "Northern Scholars <year> seats" (three
// tiles, codes NSF-GULU-26 open, NSF-ARUA-26 full, NSF-LIRA-25 ended; use, agreement and words) and
// "Mentor seats pilot" (no status line, four tiles, no codes card, a use card without rows, an
// agreement without a line, no words; all 10 seats taken). Daniel: NSF-GULU-26 opens a new offer
// (seatOfferId(2001) first); NSF-ARUA-26 gives his accepted offer seatOfferId(1001); seatOfferId(1002)
// is open in the full pilot (accept 422; no "includes" or "sees"); seatOfferId(1003) he declined.
// Test switches (under the API; a reset undoes them):
//   GET /__test/seats/received   -> {data: [request]}   every request to the paths above, as it arrived
//   GET /__test/seats/records    -> {data: {blocks, codes, offers}}   as kept
//   PUT /__test/seats/offers/:id {status?: "open" | "accepted" | "declined", id?: text}
//        the offer in that state (answered today), and/or kept under another id from now on

type Json = Record<string, unknown>;
// Handlers behind `signedIn` carry the member in their context too.
type Ctx = Context<ServiceEnv> | Context<MemberEnv>;

const codeMin = 4;
const codeMax = 30;
const statuses: readonly SeatOfferStatus[] = ['open', 'accepted', 'declined'];

const noOffer = 'This seat offer is not there any more.';

function organisationOf(c: Ctx, b: SeatBlock): StoredOrganisation {
  const o = findOrganisation(organisationsOf(c), b.organisation);
  if (o === null) throw new Error(`Seat block ${b.id} names no organisation.`);
  return o;
}

export const seats = defineFeature({
  name: 'seats',
  seed: (): SeatsSeed => seatsSeed(),
  routes(api, state) {
    const note = noted(state);

    const blockOf = (id: string) => {
      const b = state.blocks.find((x) => x.id === id);
      if (b === undefined) throw new Error(`No seat block ${id}.`);
      return b;
    };
    const accepted = (match: (o: SeatOffer) => boolean) =>
      state.offers.filter((o) => o.status === 'accepted' && match(o)).length;
    const takenIn = (b: SeatBlock) => b.takenBefore + accepted((o) => o.block === b.id);
    const usedBy = (code: SeatCode) => code.usedBefore + accepted((o) => o.code === code.code);
    const full = (b: SeatBlock) => takenIn(b) >= b.agreed;

    function blockJson(b: SeatBlock): Json {
      const taken = takenIn(b);
      const codes = state.codes.filter((x) => x.block === b.id);
      return {
        title: b.title,
        status_line: b.statusLine,
        tiles: [
          { value: String(b.agreed), label: 'Seats agreed', strong: true },
          { value: taken, label: 'Seats taken' },
          { value: String(Math.max(0, b.agreed - taken)), label: 'Seats left' },
          ...b.moreTiles.map((t) => ({ ...t })),
        ],
        codes: {
          title: 'Codes to hand out',
          ...(b.codesLine === null ? {} : { line: b.codesLine }),
          copy: 'Copy the code',
          rows: codes.map((x) => ({
            code: x.code,
            line: x.endedOn === null ? `${usedBy(x)} of ${x.limit} used` : `Ended on ${dayLine(x.endedOn)}`,
            ended: x.endedOn !== null,
          })),
        },
        used: {
          title: b.used.title,
          ...(b.used.when === null ? {} : { when: b.used.when }),
          rows: b.used.rows.map((r) => ({ ...r })),
          rule: b.used.rule,
        },
        ...(b.agreement === null
          ? {}
          : {
              agreement: {
                title: b.agreement.title,
                facts: b.agreement.facts.map((f) => ({ ...f })),
                line: b.agreement.line,
              },
            }),
        ...(b.words === null ? {} : { words: { ...b.words } }),
      };
    }

    function offerJson(c: Ctx, offer: SeatOffer): Json {
      const b = blockOf(offer.block);
      const name = organisationOf(c, b).name;
      const answered =
        offer.status === 'accepted'
          ? `You accepted this seat on ${dayLine(offer.answeredOn!)}. ${name} pays for what it includes.`
          : offer.status === 'declined'
            ? `You declined this seat on ${dayLine(offer.answeredOn!)}. ${name} was not told who you are.`
            : null;
      return {
        id: offer.id,
        title: b.offer.title,
        line: b.offer.line,
        ...(b.offer.includes === null
          ? {}
          : { includes: { title: b.offer.includes.title, rows: [...b.offer.includes.rows] } }),
        ...(b.offer.sees
          ? {
              sees: {
                title: `What ${name} will see`,
                sees: 'Your name, your district and which of the services you used.',
                never: 'Your messages, your assessment answers or what you tell a mentor.',
              },
            }
          : {}),
        answered,
        status: offer.status,
        accept: 'Accept the seat',
        decline: 'No, thank you',
        not_told: `If you say no, ${name} is not told who you are.`,
      };
    }

    const ownOffer = (c: Context<MemberEnv>) =>
      state.offers.find((o) => o.id === c.req.param('id') && o.member === c.var.member.id) ?? null;

    api.get('/me/organisation/seats', note, signedIn, (c) => {
      const team = sponsorTeamOf(c);
      if (team instanceof Response) return team;
      const { o } = team;
      if (o.extras.seats !== true) return fail(c, 404, `${o.name} holds no seats.`);
      return ok(c, {
        title: `Seats held by ${o.name}`,
        blocks: state.blocks.filter((b) => b.organisation === o.id).map(blockJson),
        app_line: 'Add seats, end codes and download statements on the web site.',
        website: `${siteAddress}/organisation/seats`,
      });
    });

    api.post(
      '/seats/codes',
      note,
      signedIn,
      body((b, problems) => {
        const code = typeof b.code === 'string' ? b.code.trim() : null;
        if (code === null) problems.add('code', 'Type the code you were given.');
        else if (code.length < codeMin || code.length > codeMax)
          problems.add('code', `A seat code has ${codeMin} to ${codeMax} characters.`);
        return { code: code ?? '' };
      }),
      (c) => {
        const typed = c.req.valid('json').code.toUpperCase();
        const code = state.codes.find((x) => x.code.toUpperCase() === typed);
        if (code === undefined)
          return refuseField(c, 'code', 'We do not know this code. Check it and try again.');
        const m = c.var.member;
        const earlier = state.offers.find((o) => o.member === m.id && o.code === code.code);
        if (earlier !== undefined) return ok(c, { id: earlier.id, status: earlier.status });
        if (code.endedOn !== null)
          return refuseField(c, 'code', `This code ended on ${dayLine(code.endedOn)}.`);
        if (adultOf(m) !== true)
          return fail(c, 403, 'Seats are for members aged 18 and over whose age we know.');
        const b = blockOf(code.block);
        if (usedBy(code) >= code.limit || full(b))
          return refuseField(c, 'code', 'Every seat this code opens has been taken.');
        const offer: SeatOffer = {
          id: seatOfferId(state.nextOffer++),
          member: m.id,
          block: b.id,
          code: code.code,
          status: 'open',
          answeredOn: null,
        };
        state.offers.push(offer);
        return ok(c, { id: offer.id, status: offer.status }, 201);
      },
    );

    api.get('/me/seat-offers/:id', note, signedIn, (c) => {
      const offer = ownOffer(c);
      return offer === null ? fail(c, 404, noOffer) : ok(c, offerJson(c, offer));
    });

    for (const answer of ['accept', 'decline'] as const) {
      api.post(
        `/me/seat-offers/:id/${answer}`,
        note,
        signedIn,
        body(() => ({})),
        (c) => {
          const offer = ownOffer(c);
          if (offer === null) return fail(c, 404, noOffer);
          if (offer.status !== 'open')
            return fail(c, 422, `You answered this offer on ${dayLine(offer.answeredOn!)}.`);
          if (answer === 'accept' && full(blockOf(offer.block)))
            return fail(c, 422, 'The last seat was taken before you answered. You can still say no.');
          offer.status = answer === 'accept' ? 'accepted' : 'declined';
          offer.answeredOn = seatDay(0);
          return ok(c, offerJson(c, offer));
        },
      );
    }

    // ---- Test switches ----

    api.get('/__test/seats/received', (c) => ok(c, state.received));
    api.get('/__test/seats/records', (c) =>
      ok(c, { blocks: state.blocks, codes: state.codes, offers: state.offers }),
    );

    api.put(
      '/__test/seats/offers/:id',
      body((b, problems) => {
        if (b.status !== undefined && !statuses.includes(b.status as SeatOfferStatus))
          problems.add('status', `The status is one of ${statuses.join(', ')}.`);
        if (b.id !== undefined && (typeof b.id !== 'string' || b.id === ''))
          problems.add('id', 'The new id is a text.');
        return { status: b.status as SeatOfferStatus | undefined, id: b.id as string | undefined };
      }),
      (c) => {
        const offer = state.offers.find((o) => o.id === c.req.param('id'));
        if (offer === undefined) return fail(c, 404, noOffer);
        const { status, id } = c.req.valid('json');
        if (status !== undefined) {
          offer.status = status;
          offer.answeredOn = status === 'open' ? null : seatDay(0);
        }
        if (id !== undefined) offer.id = id;
        return ok(c, offer);
      },
    );
  },
});
