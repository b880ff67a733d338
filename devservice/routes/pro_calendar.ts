import type { Context } from 'hono';

import { defineFeature, type Features } from '../feature';
import { body, fail, isRecord, ok, Problems } from '../http';
import {
  adoptOrder,
  orderBook,
  dayLabel,
  modeLabels,
  professionals,
  tileOf,
  timeLabel,
  type BookOrder,
  type Pro,
} from '../records/orders';
import type { Member } from '../seed/members';
import { payTerms } from '../seed/payments';
import {
  kampalaDate,
  professionalShare,
  proCalendarSeed,
  type ProCalendarSeed,
  type ProClosure,
  type ProGroup,
  type ProHours,
  type ProWindow,
  type RecordMonth,
} from '../seed/pro_calendar';
import { proClosureId } from '../seed/record_ids';
import { dayLine, monthNames } from '../seed/seed_dates';
import { auth, signedIn, type MemberEnv } from './auth';
import { noted } from './noted';
import { professional } from './professional';
import { services } from './services';

// The professional's diary: the calendar with the weekly hours, the days away
// and the offices, the group guidance sessions the professional runs, and the
// earnings of each month. Only a working professional (an application approved
// or paused, routes/professional.ts; Peter, pro-peter) has one: anyone else, and
// everyone while services are closed, gets 404 on every path. Times are
// Kampala's; the one-to-one sessions and written work are the shared orders
// (records/orders.ts), so what the client's and the workbench's paths change
// shows here. Records in seed/pro_calendar.ts.
//   GET    /me/professional/calendar  -> {data: calendar}:
//          paused? (the application's pause line), accept_again? {line, link} (the agreement accepted is
//          not the current one, or the switch), answer_title, to_answer [row] (sessions and group sessions
//          that have ended, newest first, until the professional answered), days [{title, items: [row]}]
//          (today and the 14 days after it that hold anything, each day's rows by time), empty? (when no
//          day does), owed_title, owed [row] (follow-ups and a session's work still to send, written work
//          in hand; "late" past its day), hours {title, sub, change, week: [{weekday 1 = Monday …
//          7 = Sunday, label, line, windows: [{from, to}]}]}, words {add, remove, save, saved, away_title,
//          away_add, offices_title, no_offices}, link {value?, label, hint}, away [{id, label, note?}]
//          (days away not over yet; "note" when booked sessions fall in them), offices [{line}],
//          offices_line.
//          A row: kind ("session" and "written" open the order, "group" the group session, "busy" nothing),
//          id (none for "busy"), time?, late, title, line.
//   PUT    /me/professional/hours {windows: [{weekday, from, to}], meeting_link: text | null}
//          -> {data: calendar}; 422 with "windows.<n>.<key>" for a window that is unreadable, ends before it
//          starts, is shorter than one 30-minute session, overlaps another of its day or is a fourth on its
//          day, and "meeting_link" for one that is no https address of at most 300 characters (trimmed;
//          empty: none). A refused save changes nothing
//   POST   /me/professional/closures {starts_on, ends_on} ("yyyy-MM-dd") -> 201 {data: {id, starts_on, ends_on}};
//          422 for a day that is no date, a start before today, an end before the start or more than 365
//          days ahead (a day's grace either way for the phone's clock), days already away, or more than
//          20 periods
//   DELETE /me/professional/closures/:id  -> {data: {removed: true}}; 404 for one that is not there
//   GET    /me/professional/group-sessions/:id -> {data: {id, tile, title, when_line, status_label, places,
//          meet? (until it ends; the professional's meeting link when set), joiners_line, joiners: [{name,
//          report_label, report}], ask? (once it has ended, until answered), answered?}}; "report" is the
//          guest's place order (a place without one: the session id, "-" and the member); the
//          professional is never among the guests
//   POST   /me/professional/group-sessions/:id/answer {answer: "held" | "nobody_came" | "pro_absent" |
//          "cut_short"} -> {data: group session}; 422 for another answer or before its end; 409 once answered
//   GET    /me/professional/record[?month=yyyy-MM]  -> {data: {words {empty, rest, pending, earlier},
//          employed, tiles [{value, label}] (the first: the professional's part), month {title, line, rows
//          [{orders, title, price, yours, rest}] (whole shillings; an employed professional's without
//          money), split? {yours (per cent), yours_label, rest_label}}, pending [{title, line, amount?}]
//          (this month only: the open orders not paid yet), earlier [{title, line, amount?, month}] (the
//          recorded months before this one, newest first), note}}; no month or an empty one: this month;
//          a month before the first recorded: no rows; 422 for a month not written yyyy-MM or still to come
// Switches (under /api/v1):
//   GET    /__test/pro-calendar/received  -> {data: [request]} every request above, oldest first
//   PUT    /__test/pro-calendar {accept_again?, employed?}  the calendar asks to accept the agreement again;
//          the record is an employed professional's (no money). Pausing the professional:
//          PUT /__test/professional/applications/m-peter {status: "paused", pause_line}

type Json = Record<string, unknown>;
type Ctx = Context;
type MemberCtx = Context<MemberEnv>;

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
const kampalaMs = 3 * 60 * minuteMs;
/** Days shown on the calendar: today and the two weeks after it. */
const calendarDays = 15;
/** How long after a held session its follow-up is due. */
const followUpDays = 2;
const sessionMinutes = 30;
/** Application states in which the professional works: approved, or paused. */
const working: ReadonlySet<string> = new Set(['approved', 'paused']);
const windowsPerDay = 3;
const linkLimit = 300;
const closureDaysAhead = 365;
const maxClosures = 20;
const weekdayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const timePattern = /^([01]\d|2[0-3]):([0-5]\d)$/;
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const monthPattern = /^(\d{4})-(\d{2})$/;

const groupReasons = [
  { key: 'nobody_came', label: 'Nobody came' },
  { key: 'pro_absent', label: 'I could not run it' },
  { key: 'cut_short', label: 'It was cut short' },
];
const groupAnswers = new Set(['held', ...groupReasons.map((r) => r.key)]);

const words = {
  add: 'Add a time',
  remove: 'Remove',
  save: 'Save hours',
  saved: 'Saved',
  away_title: 'Days away',
  away_add: 'Add days away',
  offices_title: 'Where you meet clients',
  no_offices: 'No office yet.',
};

const instant = (at: string) => Date.parse(at);
/** "yyyy-MM-dd" of an instant in Kampala. */
const kampalaDay = (ms: number) => new Date(ms + kampalaMs).toISOString().slice(0, 10);
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const sortWindows = (a: ProWindow, b: ProWindow) =>
  a.weekday - b.weekday || minutesOf(a.from) - minutesOf(b.from);

function shiftDate(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The text when it names a real day "yyyy-MM-dd", else null. */
function realDate(text: unknown): string | null {
  if (typeof text !== 'string' || !datePattern.test(text)) return null;
  return shiftDate(text, 0) === text ? text : null;
}

/** "20 – 24 March 2026", "30 March – 2 April 2026", or one day's "7 March 2031". */
export function rangeLine(startsOn: string, endsOn: string): string {
  if (startsOn === endsOn) return dayLine(startsOn);
  const [from, to] = [dayLine(startsOn).split(' '), dayLine(endsOn).split(' ')] as [string[], string[]];
  if (from[2] !== to[2]) return `${dayLine(startsOn)} – ${dayLine(endsOn)}`;
  if (from[1] !== to[1]) return `${from[0]} ${from[1]} – ${dayLine(endsOn)}`;
  return `${from[0]} – ${dayLine(endsOn)}`;
}

/** "2026-03" of the month `back` months before the current Kampala month. */
export function monthKey(back: number, now: number = Date.now()): string {
  const here = new Date(now + kampalaMs);
  const d = new Date(Date.UTC(here.getUTCFullYear(), here.getUTCMonth() - back, 1));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** How many months `key` lies before the current one (negative: still to come). */
function monthsBack(key: string, now: number): number {
  const [y, m] = key.split('-').map(Number) as [number, number];
  const here = new Date(now + kampalaMs);
  return (here.getUTCFullYear() - y) * 12 + (here.getUTCMonth() + 1 - m);
}

const monthTitle = (key: string) => {
  const [y, m] = key.split('-').map(Number) as [number, number];
  return `${monthNames[m - 1]} ${y}`;
};

const grouped = (n: number) => n.toLocaleString('en-US');
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export const proCalendar = defineFeature({
  name: 'proCalendar',
  seed: (): ProCalendarSeed => proCalendarSeed(),
  routes(api, state) {
    const note = noted(state);
    const feats = (c: Ctx): Features => c.var.features as Features;
    const book = (c: Ctx) => feats(c).state(orderBook);
    const svc = (c: Ctx) => feats(c).state(services);
    const members = (c: Ctx): Member[] => feats(c).state(auth).members;
    const firstName = (c: Ctx, id: string) =>
      members(c)
        .find((m) => m.id === id)
        ?.name.split(' ')[0] ?? 'your client';
    const serviceTitle = (c: Ctx, key: string) =>
      svc(c).services.find((s) => s.key === key)?.title ?? payTerms[key]?.title ?? key;

    const applicationOf = (c: MemberCtx) => feats(c).state(professional).applications.get(c.var.member.id);

    /**
     * The caller as a working professional (approved, or paused and finishing
     * what they hold), or null: anyone else, and everyone while services are closed.
     */
    function proOf(c: MemberCtx): Pro | null {
      if (svc(c).closed) return null;
      const a = applicationOf(c);
      if (a === undefined || !working.has(a.status)) return null;
      return professionals.find((p) => p.member !== null && p.member === c.var.member.id) ?? null;
    }
    const notPro = (c: Ctx) => fail(c, 404, 'You are not a service professional.');
    const proMember = (proId: string) => professionals.find((p) => p.id === proId)?.member ?? null;

    function hoursOf(pro: Pro): ProHours {
      const found = state.hours.get(pro.id);
      if (found) return found;
      const fresh: ProHours = { windows: [], meetingLink: null, closures: [], offices: [] };
      state.hours.set(pro.id, fresh);
      return fresh;
    }

    // ---- The sessions, group sessions and work on the calendar ----

    /**
     * The professional's orders: the shared ones, with the written work the
     * services paths made taken in as the workbench takes it in.
     */
    function ownOrders(c: Ctx, pro: Pro): BookOrder[] {
      const b = book(c);
      for (const base of svc(c).orders)
        if (
          base.kind === 'written' &&
          base.professional === pro.id &&
          !b.orders.some((o) => o.id === base.id)
        )
          b.orders.push(adoptOrder(base));
      return b.orders.filter((o) => o.professional === pro.id);
    }

    /** Sessions that still stand: not cancelled, and not missed by the professional as the client says. */
    const ownSessions = (c: Ctx, pro: Pro) =>
      ownOrders(c, pro).filter(
        (o) => o.kind === 'session' && o.ended === null && o.answer !== 'pro_absent' && o.startsAt !== null,
      );
    const endOf = (o: { startsAt: string | null; minutes: number }) =>
      instant(o.startsAt ?? '') + o.minutes * minuteMs;
    /** Answered as held (or cut short): the follow-up and any call work are then to be written. */
    const heldByPro = (o: BookOrder) => o.proAnswer === 'held' || o.proAnswer === 'cut_short';

    /** The guests and places of a group session, from the services' list or its own. */
    function groupFacts(c: Ctx, g: ProGroup) {
      if (g.own)
        return { topic: g.own.topic, capacity: g.own.capacity, holders: g.own.holders, listed: null };
      const listed = svc(c).groupSessions.find((x) => x.id === g.id);
      if (!listed) return null;
      return { topic: listed.topic, capacity: listed.capacity, holders: listed.holders, listed };
    }

    const ownGroups = (c: Ctx, pro: Pro) =>
      state.groups.filter((g) => g.professional === pro.id && groupFacts(c, g) !== null);

    const groupStage = (g: ProGroup, now: number) =>
      now < instant(g.startsAt) ? 'before' : now < endOf(g) ? 'during' : 'after';

    function sessionRow(c: Ctx, o: BookOrder, now: number): Json {
      const at = o.startsAt as string;
      const during = now >= instant(at);
      return {
        kind: 'session',
        id: o.id,
        time: timeLabel(at),
        late: false,
        title: `${serviceTitle(c, o.service)} with ${firstName(c, o.member)}`,
        line: [during ? 'Happening now' : null, modeLabels[o.mode], `${o.minutes} minutes`]
          .filter((x) => x !== null)
          .join(' · '),
      };
    }

    function groupRow(c: Ctx, g: ProGroup, now: number): Json {
      const facts = groupFacts(c, g)!;
      const taken = facts.holders.filter((h) => h !== proMember(g.professional)).length;
      return {
        kind: 'group',
        id: g.id,
        time: timeLabel(g.startsAt),
        late: false,
        title: facts.topic,
        line: [
          groupStage(g, now) === 'during' ? 'Happening now' : null,
          `Group · ${modeLabels[g.mode]}`,
          `${taken} of ${facts.capacity} places taken`,
        ]
          .filter((x) => x !== null)
          .join(' · '),
      };
    }

    /** A row of work still owed: late once its day has passed; the time column says so. */
    function owedRow(
      id: string,
      kind: string,
      title: string,
      due: number | null,
      now: number,
      what: string,
    ): Json {
      const late = due !== null && due < now;
      const dueDay = due === null ? null : dayLabel(new Date(due + kampalaMs).toISOString());
      return {
        kind,
        id,
        ...(late ? { time: 'Late' } : {}),
        late,
        title,
        line: dueDay === null ? what : `${what} · ${late ? 'was due' : 'due'} ${dueDay}`,
      };
    }

    function calendarJson(c: MemberCtx, pro: Pro, now: number): Json {
      const application = applicationOf(c);
      const agreement = feats(c).state(professional).agreement;
      const hours = hoursOf(pro);
      const today = kampalaDay(now);
      const lastDay = shiftDate(today, calendarDays - 1);
      const byDay = new Map<string, { at: number; row: Json }[]>();
      const onDay = (at: string, row: Json) => {
        const day = kampalaDay(instant(at));
        if (day < today || day > lastDay) return;
        byDay.set(day, [...(byDay.get(day) ?? []), { at: instant(at), row }]);
      };
      const toAnswer: { at: number; row: Json }[] = [];
      const owed: Json[] = [];

      for (const o of ownSessions(c, pro)) {
        const at = o.startsAt as string;
        const who = firstName(c, o.member);
        if (endOf(o) > now) onDay(at, sessionRow(c, o, now));
        else if (o.proAnswer === null)
          toAnswer.push({
            at: instant(at),
            row: { ...sessionRow(c, o, now), line: `${dayLabel(at)}, ${timeLabel(at)} · did it happen?` },
          });
        else if (heldByPro(o)) {
          if (o.followForm !== null && o.followUp === null) {
            const due = endOf(o) + followUpDays * dayMs;
            owed.push(
              owedRow(
                o.id,
                'session',
                `Follow-up for ${who}`,
                due,
                now,
                `After the session on ${dayLabel(at)}`,
              ),
            );
          }
          if (o.call !== null && !o.call.returned) {
            const due = o.call.dueAt === null ? null : instant(o.call.dueAt);
            owed.push(
              owedRow(o.id, 'session', `Work for ${who}`, due, now, `After the session on ${dayLabel(at)}`),
            );
          }
        }
      }
      for (const g of ownGroups(c, pro)) {
        if (endOf(g) > now) onDay(g.startsAt, groupRow(c, g, now));
        else if (g.answer === null)
          toAnswer.push({
            at: instant(g.startsAt),
            row: {
              ...groupRow(c, g, now),
              line: `${dayLabel(g.startsAt)}, ${timeLabel(g.startsAt)} · group session · did it happen?`,
            },
          });
      }
      for (const b of state.busy)
        if (b.professional === pro.id && instant(b.startsAt) + b.minutes * minuteMs > now) {
          const end = new Date(instant(b.startsAt) + b.minutes * minuteMs + kampalaMs).toISOString();
          onDay(b.startsAt, {
            kind: 'busy',
            time: timeLabel(b.startsAt),
            late: false,
            title: b.title,
            line: `Until ${timeLabel(end)} · clients cannot book this time`,
          });
        }
      for (const o of ownOrders(c, pro))
        if (o.kind === 'written' && o.work === 'in_progress') {
          const row = owedRow(
            o.id,
            'written',
            `${serviceTitle(c, o.service)} for ${firstName(c, o.member)}`,
            o.dueAt === null ? null : instant(o.dueAt),
            now,
            'Written work',
          );
          owed.push(o.late ? { ...row, time: 'Late', late: true } : row);
        }

      const days = [...byDay.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([day, rows]) => {
          const label = dayLabel(`${day}T12:00`);
          const title =
            day === today ? `Today · ${label}` : day === shiftDate(today, 1) ? `Tomorrow · ${label}` : label;
          return { title, items: rows.sort((a, b) => a.at - b.at).map((r) => r.row) };
        });

      return {
        ...(application?.status === 'paused'
          ? {
              paused:
                application.pauseLine ??
                'Your work is paused: clients cannot book you and no new orders reach you.',
            }
          : {}),
        ...(state.acceptAgain || application?.accepted !== agreement.version
          ? {
              accept_again: {
                line: 'The professional agreement has changed. Accept it again to keep taking orders.',
                link: 'Read and accept',
              },
            }
          : {}),
        answer_title: 'Did these happen?',
        to_answer: toAnswer.sort((a, b) => b.at - a.at).map((r) => r.row),
        days,
        ...(days.length === 0 ? { empty: 'Nothing booked in the next two weeks.' } : {}),
        owed_title: 'Still to send',
        owed,
        hours: hoursJson(hours),
        words,
        link: {
          ...(hours.meetingLink !== null ? { value: hours.meetingLink } : {}),
          label: 'Your meeting link',
          hint: 'Clients of video sessions get this link. Leave it empty and each session gets a link of its own.',
        },
        away: hours.closures
          .filter((x) => x.endsOn >= today)
          .map((x) => {
            const booked = bookedWithin(c, pro, x);
            return {
              id: x.id,
              label: rangeLine(x.startsOn, x.endsOn),
              ...(booked > 0
                ? {
                    note: `${plural(booked, 'session is', 'sessions are')} booked in these days: move or cancel them.`,
                  }
                : {}),
            };
          }),
        offices: hours.offices.map((line) => ({ line })),
        offices_line: 'Clients who meet in person choose one of these. Write to us to add an office.',
      };
    }

    function hoursJson(hours: ProHours): Json {
      return {
        title: 'Weekly hours',
        sub: 'Clients book sessions in these times, Kampala time.',
        change: 'Change hours',
        week: weekdayNames.map((name, i) => {
          const windows = hours.windows.filter((w) => w.weekday === i + 1);
          return {
            weekday: i + 1,
            label: name.slice(0, 3),
            line: windows.length === 0 ? 'Not available' : windows.map((w) => `${w.from}–${w.to}`).join(', '),
            windows: windows.map((w) => ({ from: w.from, to: w.to })),
          };
        }),
      };
    }

    /** Sessions and group sessions of the professional that fall in the days away. */
    function bookedWithin(c: Ctx, pro: Pro, x: ProClosure): number {
      const inside = (at: string) => {
        const day = kampalaDay(instant(at));
        return day >= x.startsOn && day <= x.endsOn;
      };
      return (
        ownSessions(c, pro).filter((o) => inside(o.startsAt as string)).length +
        ownGroups(c, pro).filter((g) => inside(g.startsAt)).length
      );
    }

    api.get('/me/professional/calendar', note, signedIn, (c) => {
      const pro = proOf(c);
      return pro === null ? notPro(c) : ok(c, calendarJson(c, pro, Date.now()));
    });

    // ---- Weekly hours and the meeting link ----

    function readWindows(value: unknown, problems: Problems): ProWindow[] {
      if (!Array.isArray(value)) {
        problems.add('windows', 'Send the weekly hours as a list.');
        return [];
      }
      if (value.length > windowsPerDay * 7) {
        problems.add('windows', `Keep to at most ${windowsPerDay} times a day.`);
        return [];
      }
      const rows: ProWindow[] = [];
      value.forEach((row, i) => {
        if (!isRecord(row)) {
          problems.add(`windows.${i}`, 'Each time needs a day, a start and an end.');
          return;
        }
        const { weekday, from, to } = row;
        if (typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 1 || weekday > 7) {
          problems.add(`windows.${i}.weekday`, 'Choose a day of the week.');
          return;
        }
        const day = weekdayNames[weekday - 1]!;
        if (typeof from !== 'string' || !timePattern.test(from)) {
          problems.add(`windows.${i}.from`, `Give the start on ${day} as HH:mm.`);
          return;
        }
        if (typeof to !== 'string' || !timePattern.test(to)) {
          problems.add(`windows.${i}.to`, `Give the end on ${day} as HH:mm.`);
          return;
        }
        const length = minutesOf(to) - minutesOf(from);
        const sameDay = rows.filter((w) => w.weekday === weekday);
        const clash = sameDay.find(
          (w) => minutesOf(w.from) < minutesOf(to) && minutesOf(from) < minutesOf(w.to),
        );
        if (length <= 0) problems.add(`windows.${i}.to`, `${day} ${from}–${to} ends before it starts.`);
        else if (length < sessionMinutes)
          problems.add(
            `windows.${i}.to`,
            `${day} ${from}–${to} is shorter than one ${sessionMinutes}-minute session.`,
          );
        else if (clash)
          problems.add(`windows.${i}.from`, `${day} ${from}–${to} overlaps ${clash.from}–${clash.to}.`);
        else if (sameDay.length >= windowsPerDay)
          problems.add(`windows.${i}`, `Keep to at most ${windowsPerDay} times on ${day}.`);
        rows.push({ weekday, from, to });
      });
      return rows.sort(sortWindows);
    }

    function readLink(value: unknown, problems: Problems): string | null {
      if (value === null || value === undefined) return null;
      if (typeof value !== 'string') {
        problems.add('meeting_link', 'Give the meeting link as text.');
        return null;
      }
      const link = value.trim();
      if (link === '') return null;
      let fine = link.length <= linkLimit && link.startsWith('https://');
      try {
        fine &&= new URL(link).hostname !== '';
      } catch {
        fine = false;
      }
      if (!fine)
        problems.add(
          'meeting_link',
          `Give a meeting link that starts with https:// in at most ${linkLimit} characters.`,
        );
      return link;
    }

    api.put(
      '/me/professional/hours',
      note,
      signedIn,
      body((b, problems) => ({
        windows: readWindows(b.windows, problems),
        link: readLink(b.meeting_link, problems),
      })),
      (c) => {
        const pro = proOf(c);
        if (pro === null) return notPro(c);
        const { windows, link } = c.req.valid('json');
        const hours = hoursOf(pro);
        hours.windows = windows;
        hours.meetingLink = link;
        return ok(c, calendarJson(c, pro, Date.now()));
      },
    );

    // ---- Days away ----

    api.post(
      '/me/professional/closures',
      note,
      signedIn,
      body((b, problems, c: MemberCtx) => {
        const pro = proOf(c);
        if (pro === null) return notPro(c);
        const startsOn = realDate(b.starts_on);
        const endsOn = realDate(b.ends_on);
        if (startsOn === null) problems.add('starts_on', 'Give the first day away as yyyy-MM-dd.');
        if (endsOn === null) problems.add('ends_on', 'Give the last day away as yyyy-MM-dd.');
        if (startsOn === null || endsOn === null) return { pro, startsOn: '', endsOn: '' };
        const today = kampalaDate(0);
        const open = hoursOf(pro).closures.filter((x) => x.endsOn >= today);
        // A phone west of Kampala may still be on yesterday, one east of it on tomorrow.
        if (startsOn < shiftDate(today, -1)) problems.add('starts_on', 'Days away cannot start in the past.');
        else if (endsOn < startsOn) problems.add('ends_on', 'The last day away comes before the first.');
        else if (endsOn > shiftDate(today, closureDaysAhead + 1))
          problems.add('ends_on', `Days away can be set up to ${closureDaysAhead} days ahead.`);
        else if (open.length >= maxClosures)
          problems.add('starts_on', `Keep to at most ${maxClosures} periods of days away.`);
        else {
          const clash = open.find((x) => x.startsOn <= endsOn && startsOn <= x.endsOn);
          if (clash)
            problems.add(
              'starts_on',
              `You are already away ${clash.startsOn === clash.endsOn ? 'on' : 'from'} ${rangeLine(clash.startsOn, clash.endsOn).replace(' – ', ' to ')}.`,
            );
        }
        return { pro, startsOn, endsOn };
      }),
      (c) => {
        const { pro, startsOn, endsOn } = c.req.valid('json');
        const closure: ProClosure = { id: proClosureId(state.nextClosure++), startsOn, endsOn };
        const hours = hoursOf(pro);
        hours.closures = [...hours.closures, closure].sort((a, b) => a.startsOn.localeCompare(b.startsOn));
        return ok(c, { id: closure.id, starts_on: startsOn, ends_on: endsOn }, 201);
      },
    );

    api.delete('/me/professional/closures/:id', note, signedIn, (c) => {
      const pro = proOf(c);
      if (pro === null) return notPro(c);
      const hours = hoursOf(pro);
      const id = c.req.param('id');
      if (!hours.closures.some((x) => x.id === id))
        return fail(c, 404, 'These days away are no longer there.');
      hours.closures = hours.closures.filter((x) => x.id !== id);
      return ok(c, { removed: true });
    });

    // ---- Group guidance sessions ----

    /** The order of a guest's place, or the place itself for a guest the orders do not hold. */
    function placeKey(
      c: Ctx,
      g: ProGroup,
      holder: string,
      listed: { topic: string; when: string } | null,
    ): string {
      const adopted = book(c).orders.find(
        (o) => o.kind === 'group' && o.group === g.id && o.member === holder && o.ended === null,
      );
      if (adopted) return adopted.id;
      const made =
        listed === null
          ? undefined
          : svc(c).orders.find(
              (o) =>
                o.kind === 'group' && o.member === holder && o.line === `${listed.topic} · ${listed.when}`,
            );
      return made?.id ?? `${g.id}-${holder}`;
    }

    function groupJson(c: Ctx, g: ProGroup, pro: Pro, now: number): Json {
      const facts = groupFacts(c, g)!;
      const stage = groupStage(g, now);
      const guests = facts.holders.filter((h) => h !== pro.member);
      const status =
        stage === 'before'
          ? 'Booked'
          : stage === 'during'
            ? 'Happening now'
            : g.answer === null
              ? 'Ended'
              : g.answer === 'held'
                ? 'Held'
                : 'Did not happen';
      const link = hoursOf(pro).meetingLink ?? `https://meet.quenby.test/group-${g.id}`;
      const record: Json = {
        id: g.id,
        tile: tileOf(g.startsAt),
        title: facts.topic,
        when_line: `${dayLabel(g.startsAt)} · ${timeLabel(g.startsAt)} · ${g.minutes} minutes`,
        status_label: status,
        places: `${guests.length} of ${facts.capacity} places taken`,
        joiners_line:
          guests.length === 0
            ? 'Nobody has a place yet.'
            : `${plural(guests.length, 'person has', 'people have')} a place.`,
        joiners: guests.map((h) => ({
          name: members(c).find((m) => m.id === h)?.name ?? 'A guest',
          report_label: 'Report',
          report: placeKey(c, g, h, facts.listed),
        })),
      };
      if (stage !== 'after')
        record.meet =
          g.mode === 'video'
            ? { kind: 'video', value: link, label: 'Video call', later: 'Guests get the link a day before.' }
            : {
                kind: 'in_person',
                value: g.office ?? '',
                label: 'Where to meet',
                later: 'Guests ask for Quenby at the front desk.',
              };
      if (stage === 'after' && g.answer === null)
        record.ask = {
          title: 'Did the session happen?',
          line: 'Your answer closes the session for every guest.',
          yes: 'Yes, it happened',
          no: 'No',
          reasons: groupReasons,
          why_title: 'What happened?',
        };
      if (g.answer !== null)
        record.answered =
          g.answer === 'held'
            ? 'You said the session happened.'
            : `You said: ${groupReasons.find((r) => r.key === g.answer)?.label ?? g.answer}.`;
      return record;
    }

    const groupOf = (c: MemberCtx, pro: Pro) =>
      ownGroups(c, pro).find((g) => g.id === c.req.param('id')) ?? null;

    api.get('/me/professional/group-sessions/:id', note, signedIn, (c) => {
      const pro = proOf(c);
      if (pro === null) return notPro(c);
      const g = groupOf(c, pro);
      return g === null ? fail(c, 404, 'There is no such session.') : ok(c, groupJson(c, g, pro, Date.now()));
    });

    api.post(
      '/me/professional/group-sessions/:id/answer',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.answer !== 'string' || !groupAnswers.has(b.answer))
          problems.add('answer', 'Say whether it happened, or why not.');
        return { answer: b.answer as string };
      }),
      (c) => {
        const pro = proOf(c);
        if (pro === null) return notPro(c);
        const g = groupOf(c, pro);
        if (g === null) return fail(c, 404, 'There is no such session.');
        const now = Date.now();
        if (g.answer !== null) return fail(c, 409, 'You have answered for this session already.');
        if (groupStage(g, now) !== 'after') return fail(c, 422, 'You can answer once the session has ended.');
        g.answer = c.req.valid('json').answer;
        return ok(c, groupJson(c, g, pro, now));
      },
    );

    // ---- The monthly record ----

    const shareOf = (price: number) => Math.round((price * professionalShare) / 100);

    function monthRows(c: Ctx, m: RecordMonth | null) {
      return (m?.rows ?? []).map((r) => {
        const price = r.orders * (payTerms[r.service]?.amount ?? 0);
        const yours = shareOf(price);
        return { orders: r.orders, title: serviceTitle(c, r.service), price, yours, rest: price - yours };
      });
    }

    /** What of the professional's open orders is still to be paid. */
    function pendingJson(c: Ctx, pro: Pro, now: number): Json[] {
      const pending: Json[] = [];
      for (const o of ownOrders(c, pro)) {
        const price = payTerms[o.service]?.amount;
        const amount = price === undefined || state.employed ? {} : { amount: shareOf(price) };
        const who = firstName(c, o.member);
        if (o.kind === 'written' && ['in_progress', 'returned', 'complained'].includes(o.work))
          pending.push({
            title: `${serviceTitle(c, o.service)} for ${who}`,
            line:
              o.work === 'complained'
                ? 'Held while we look at the complaint'
                : o.work === 'returned'
                  ? `Paid once ${who} accepts it`
                  : 'Paid once you return it and it is accepted',
            ...amount,
          });
        else if (
          o.kind === 'session' &&
          o.ended === null &&
          o.answer !== 'pro_absent' &&
          o.proAnswer === null &&
          o.startsAt !== null
        )
          pending.push({
            title: `${serviceTitle(c, o.service)} with ${who}`,
            line:
              endOf(o) > now
                ? `Paid once it is held on ${dayLabel(o.startsAt)}`
                : 'Paid once you say it happened',
            ...amount,
          });
      }
      return pending;
    }

    function recordJson(c: Ctx, pro: Pro, key: string, now: number): Json {
      const back = monthsBack(key, now);
      const months = state.months;
      const month = months.find((m) => m.back === back) ?? null;
      const rows = monthRows(c, month);
      const orders = rows.reduce((n, r) => n + r.orders, 0);
      const paid = rows.reduce((n, r) => n + r.price, 0);
      const yours = rows.reduce((n, r) => n + r.yours, 0);
      const employed = state.employed;
      const started = back <= Math.max(...months.map((m) => m.back));
      const line = !started
        ? 'Before you started'
        : `${back === 0 ? 'So far this month · ' : ''}${orders === 0 ? 'No orders' : plural(orders, 'order', 'orders')}`;
      const stars = month?.stars ?? null;
      const tiles = [
        ...(employed ? [] : [{ value: grouped(yours), label: 'Yours, UGX' }]),
        { value: String(orders), label: 'Orders' },
        { value: stars === null ? 'No ratings' : stars.toFixed(1), label: 'Average rating' },
      ];
      return {
        words: {
          empty: 'No orders this month.',
          rest: 'Quenby',
          pending: 'Still to be paid',
          earlier: 'Earlier months',
        },
        employed,
        tiles,
        month: {
          title: monthTitle(key),
          line,
          rows: employed ? rows.map((r) => ({ orders: r.orders, title: r.title })) : rows,
          ...(!employed && paid > 0
            ? {
                split: {
                  yours: Math.round((yours * 100) / paid),
                  yours_label: `Yours: ${Math.round((yours * 100) / paid)}%`,
                  rest_label: `Quenby: ${100 - Math.round((yours * 100) / paid)}%`,
                },
              }
            : {}),
        },
        pending: back === 0 ? pendingJson(c, pro, now) : [],
        earlier: months
          .filter((m) => m.back > back)
          .sort((a, b) => a.back - b.back)
          .map((m) => {
            const earlierRows = monthRows(c, m);
            const count = earlierRows.reduce((n, r) => n + r.orders, 0);
            const amount = earlierRows.reduce((n, r) => n + r.yours, 0);
            const key = monthKey(m.back, now);
            return {
              title: monthTitle(key),
              line: count === 0 ? 'No orders' : plural(count, 'order', 'orders'),
              ...(employed || count === 0 ? {} : { amount }),
              month: key,
            };
          }),
        note: employed
          ? 'You are paid your salary: this record counts the orders you worked.'
          : 'Your part of a month is sent to your mobile money number by the 5th of the next month. Amounts are in Uganda shillings.',
      };
    }

    api.get('/me/professional/record', note, signedIn, (c) => {
      const pro = proOf(c);
      if (pro === null) return notPro(c);
      const now = Date.now();
      const asked = c.req.query('month');
      const key = asked === undefined || asked === '' ? monthKey(0, now) : asked;
      const m = monthPattern.exec(key);
      if (m === null || Number(m[2]) < 1 || Number(m[2]) > 12)
        return fail(c, 422, 'The month is written as 2026-03.', {
          errors: { month: ['Write the month as yyyy-MM.'] },
        });
      if (monthsBack(key, now) < 0) return fail(c, 422, 'There is no record yet for a month still to come.');
      return ok(c, recordJson(c, pro, key, now));
    });

    // ---- Switches ----

    api.get('/__test/pro-calendar/received', (c) => ok(c, state.received));

    api.put(
      '/__test/pro-calendar',
      body((b, problems) => {
        for (const k of ['accept_again', 'employed'])
          if (b[k] !== undefined && typeof b[k] !== 'boolean') problems.add(k, 'Say true or false.');
        return b as { accept_again?: boolean; employed?: boolean };
      }),
      (c) => {
        const { accept_again: acceptAgain, employed } = c.req.valid('json');
        if (acceptAgain !== undefined) state.acceptAgain = acceptAgain;
        if (employed !== undefined) state.employed = employed;
        return ok(c, { accept_again: state.acceptAgain, employed: state.employed });
      },
    );
  },
});
