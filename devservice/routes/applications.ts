/*
 * Serves a member's own applications, the open-to-employers switch and the availability behind it.
 * The routes run signedIn first, then read or change the shared record that listingsOf gives,
 * keyed by the member's id. The switch's GET and PUT both answer through openRecord, so the PUT's
 * reply shows the change just made. An availability saved by its own route turns up in that
 * record's preview.
 */
import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { applicationJson, districtName } from '../records/listings';
import { closedStages, stageLabels, workPatterns, type Availability } from '../seed/listings';
import { profileOptions } from '../seed/profiles';
import { dayLine } from '../seed/seed_dates';
import { signedIn, type MemberEnv } from './auth';
import { me } from './me';
import { listingsOf, noteListing, profileFor } from './listings';

// The member's side of applying (member only), kept with the openings' records (routes/listings.ts):
//   GET  /me/applications                -> {data: [{id, slug, title, organiser, stage, stage_label,
//                                            events: [{at, stage, note?}], open, cv, note}]}   (latest first)
//   POST /me/applications/:id/withdraw {} -> {data: application}
//                                           (404 another member's; 422 once it is offered, not selected or
//                                           withdrawn, and while the organiser's side refuses it)
//   GET  /me/open-to-employers           -> {data: {needs_birth, allowed, on, preview?, experience_on, availability}}
//   PUT  /me/open-to-employers {on}      -> {data: as the GET}   (403 for a member not allowed, or needing a birth date)
//   PUT  /me/profile/availability {start_when, available_from, work_patterns} -> {data: availability}
//                                           (start_when now, within_month, from_date, not_now or null; available_from
//                                           "yyyy-MM-dd" after today and within two years, only with from_date;
//                                           work_patterns from "/reference/profile-options")
//   (the course enquiries, GET /me/enquiries, are the schools' own: routes/schools.ts)

const startChoices = ['now', 'within_month', 'from_date', 'not_now'];
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const dayMs = 86_400_000;
/**
 * Kampala keeps UTC+3 all year without summer time, so a fixed offset is enough.
 */
const kampalaMs = 3 * 60 * 60 * 1000;

/**
 * A function, so each caller gets its own object and its own work_patterns list.
 */
const noAvailability = (): Availability => ({ start_when: null, available_from: null, work_patterns: [] });

/** A real calendar day as a UTC midnight, or null. */
function dayOf(text: string): number | null {
  const m = datePattern.exec(text);
  if (!m) return null;
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date.UTC rolls an impossible day over instead of failing: "2025-02-30" becomes 2 March, whose
  // text differs from what was sent, so the result is null.
  return new Date(at).toISOString().slice(0, 10) === text ? at : null;
}

/**
 * Shifts the clock, then reads the UTC fields: 22:30 UTC on 1 May is 01:30 on 2 May in Kampala, so
 * this gives 2 May as a UTC midnight, directly comparable with dayOf.
 */
const todayInKampala = (now: number) => {
  const here = new Date(now + kampalaMs);
  return Date.UTC(here.getUTCFullYear(), here.getUTCMonth(), here.getUTCDate());
};

/**
 * A from_date choice without its day yields no start words. With no patterns either the result is
 * null, and the preview then leaves the availability out.
 */
function availabilityWords(a: Availability): string | null {
  const when =
    a.start_when === 'now'
      ? 'Can start now'
      : a.start_when === 'within_month'
        ? 'Can start within a month'
        : a.start_when === 'from_date' && a.available_from !== null
          ? `Can start from ${dayLine(a.available_from)}`
          : a.start_when === 'not_now'
            ? 'Not looking to start yet'
            : null;
  const patterns = a.work_patterns.map((v) => workPatterns.find((p) => p.value === v)?.label ?? v);
  const words = [when, patterns.length > 0 ? patterns.join(', ') : null].filter((w) => w !== null);
  return words.length === 0 ? null : words.join(' · ');
}

export const applications = defineFeature({
  name: 'applications',
  routes(api) {
    const note = noteListing;

    api.get('/me/applications', note, signedIn, (c) => {
      const state = listingsOf(c);
      // The filter makes a new list, so reversing it leaves the stored order alone. Latest first
      // holds as long as applications are stored oldest first.
      const mine = state.applications.filter((a) => a.member === c.var.member.id).reverse();
      return ok(
        c,
        mine.map((a) => applicationJson(state, a)),
      );
    });

    api.post('/me/applications/:id/withdraw', note, signedIn, (c) => {
      const state = listingsOf(c);
      // Matching the id and the member together gives another member's application the same 404 as
      // an unknown id.
      const a = state.applications.find((x) => x.id === c.req.param('id') && x.member === c.var.member.id);
      if (!a) return fail(c, 404, 'This application is no longer there.');
      // The stage is tested before the organiser's refusal, so a closed application gets this
      // general message even when a refusal is set too.
      if (closedStages.has(a.stage)) return fail(c, 422, 'This application can no longer be withdrawn.');
      if (a.withdrawRefusal !== null) return fail(c, 422, a.withdrawRefusal);
      // Changes the stored record itself, so the next listing shows it. The stage and its event
      // must be written together to agree.
      a.stage = 'withdrawn';
      a.events.push({ at: new Date().toISOString(), stage: stageLabels.withdrawn ?? 'Withdrawn' });
      return ok(c, applicationJson(state, a));
    });

    // ---- Open to employers and availability ----

    const openRecord = (c: Context<MemberEnv>) => {
      const state = listingsOf(c);
      const m = c.var.member;
      const profile = profileFor(c, m);
      // While this is false the reply says "on" is false and has no preview, even if the member's
      // id is still in the openToEmployers set.
      const allowed = m.knownAdult && !m.needsBirth;
      const availability = state.availability.get(m.id) ?? noAvailability();
      const levels = profileOptions().education_levels;
      // Sorts a copy, since sort works in place. The latest start year comes first and an entry
      // without a year counts as 0: years 2019, null and 2022 put 2022 on top.
      const topEducation = [...(profile?.education ?? [])].sort(
        (a, b) => (b.start_year ?? 0) - (a.start_year ?? 0),
      )[0];
      // Without a current job the first one listed stands in; with none at all the preview has no
      // experience key.
      const current = profile?.experience.find((e) => e.is_current) ?? profile?.experience[0];
      return {
        needs_birth: m.needsBirth,
        allowed,
        on: allowed && state.openToEmployers.has(m.id),
        ...(allowed
          ? {
              preview: {
                name: m.name,
                district: districtName(profile?.district_id ?? null) ?? '',
                education: topEducation
                  ? (topEducation.course ?? levels.find((l) => l.value === topEducation.level)?.label ?? '')
                  : '',
                skills: [...(profile?.skills ?? [])],
                ...(current
                  ? {
                      experience: current.organisation
                        ? `${current.role} at ${current.organisation}`
                        : current.role,
                    }
                  : {}),
                ...(availabilityWords(availability) !== null
                  ? { availability: availabilityWords(availability) }
                  : {}),
              },
            }
          : {}),
        experience_on: c.var.features.state(me).settings.experience,
        availability,
      };
    };

    api.get('/me/open-to-employers', note, signedIn, (c) => ok(c, openRecord(c)));

    api.put(
      '/me/open-to-employers',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        const m = c.var.member;
        // Both refusals return before the body is looked at. The missing birth date goes first, so
        // a member who fails both tests gets the reason "needs_birth".
        if (m.needsBirth) return fail(c, 403, 'Tell us your date of birth first.', { reason: 'needs_birth' });
        if (!m.knownAdult) return fail(c, 403, 'Being open to employers is for members aged 18 or over.');
        if (typeof b.on !== 'boolean') problems.add('on', 'Say whether you are open to employers.');
        return { on: b.on === true };
      }),
      (c) => {
        // Adding an id twice or removing an absent one changes nothing, so the same PUT can be
        // repeated.
        const open = listingsOf(c).openToEmployers;
        if (c.req.valid('json').on) open.add(c.var.member.id);
        else open.delete(c.var.member.id);
        return ok(c, openRecord(c));
      },
    );

    api.put(
      '/me/profile/availability',
      note,
      signedIn,
      body((b, problems) => {
        // A missing field reads as null, and the PUT replaces the whole record: leaving out
        // work_patterns empties them.
        const when = b.start_when ?? null;
        if (when !== null && (typeof when !== 'string' || !startChoices.includes(when)))
          problems.add('start_when', 'Choose when you can start from the list.');
        const from = b.available_from ?? null;
        let date: string | null = null;
        // The date is set only in this branch after its tests pass; otherwise it stays null.
        if (when === 'from_date') {
          const day = typeof from === 'string' ? dayOf(from) : null;
          const today = todayInKampala(Date.now());
          // Both sides are UTC midnights, so today itself is refused and tomorrow passes. The
          // upper bound is 732 days: from 1 May 2025 the last day taken is 3 May 2027.
          if (day === null) problems.add('available_from', 'Choose the day you can start.');
          else if (day <= today) problems.add('available_from', 'Choose a day after today.');
          else if (day > today + 2 * 366 * dayMs)
            problems.add('available_from', 'Choose a day within two years.');
          else date = from as string;
        } else if (from !== null) problems.add('available_from', 'A start day goes only with “from a date”.');
        const patterns = b.work_patterns ?? [];
        const values: string[] = [];
        if (!Array.isArray(patterns)) problems.add('work_patterns', 'Choose work patterns from the list.');
        else
          for (const p of patterns) {
            // Stops at the first unknown pattern, so a list with several adds this problem once.
            if (typeof p !== 'string' || !workPatterns.some((w) => w.value === p)) {
              problems.add('work_patterns', 'Choose work patterns from the list.');
              break;
            }
            // Drops repeats and keeps the order of first mention: a list of A, B, A is stored as
            // A, B.
            if (!values.includes(p)) values.push(p);
          }
        return { start_when: when as string | null, available_from: date, work_patterns: values };
      }),
      (c) => {
        const availability: Availability = c.req.valid('json');
        listingsOf(c).availability.set(c.var.member.id, availability);
        return ok(c, availability);
      },
    );
  },
});
