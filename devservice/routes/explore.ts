import { defineFeature } from '../feature';
import { body, ok } from '../http';
import type { Member } from '../seed/members';
import { memberOf } from './auth';
import { services } from './services';
import { monthCardOf, visitorTabs } from './visitor_tabs';

// The explore hub (open to everyone):
//   GET /explore -> {data: {openings: {for_you: [listing], jobs, opportunities},
//                    study: {schools, courses, funding, combinations, dates, guidance},
//                    events: [event], field?, mentors: {total, in_field, cards: [mentor]},
//                    organisations: {cards: [organisation]},
//                    (a member's only:) band, services?: {count}, mentor_of_the_month?: {card}}}
//   (a mentor card carries its "badges"; the month's card is the one "/mentors/of-the-month" names current)
// A visitor gets the visitor tabs' blocks as they always were (routes/visitor_tabs.ts holds them).
// A member's openings carry "fit" and "why"; a member with a field of their own gets it as "field",
// with the mentors counted in it; "services" is left out for a member not known to be an adult
// (offered none) and while the catalogue is closed.
// Seeded: Daniel (m-daniel) in "health" with the band "assessment", Amina (m-amina) in
// "technology" with the band "class", every other member no field and the band "dates".
// Test switch (under the API):
//   PUT /__test/explore {band?: text | null, field?: text | null}  -> every member's band and field
//                                                                     (null: no band, no field)

type Json = Record<string, unknown>;

/** What a member's hub says about one opening: whether the member meets it, and why it was chosen. */
type OpeningFit = { fit?: string; why: { key: string; label: string }[] };

export type ExploreSeed = {
  /** Each member's own field, by member id. */
  fields: Map<string, string | null>;
  /** Each member's band, by member id; `band` for the others. */
  bands: Map<string, string | null>;
  band: string | null;
  /** Set by the switch: every member's field, overriding `fields`. */
  fieldForAll: string | null | undefined;
  /** Mentors counted in each field. */
  mentorsInField: Record<string, number>;
  /** The member's view of the hub's openings, by slug. */
  fits: Record<string, OpeningFit>;
};

export function exploreSeed(): ExploreSeed {
  return {
    fields: new Map([
      ['m-daniel', 'health'],
      ['m-amina', 'technology'],
    ]),
    bands: new Map([
      ['m-daniel', 'assessment'],
      ['m-amina', 'class'],
    ]),
    band: 'dates',
    fieldForAll: undefined,
    mentorsInField: { health: 14, technology: 9, farming: 6, education: 11, law: 3 },
    fits: {
      'junior-developer-kampala': {
        fit: 'eligible',
        why: [
          { key: 'eligible', label: 'You meet what it asks' },
          { key: 'field', label: 'In your field' },
        ],
      },
      'field-officer-gulu': { why: [{ key: 'near', label: 'Near you' }] },
    },
  };
}

export const explore = defineFeature({
  name: 'explore',
  seed: exploreSeed,
  routes(api, state) {
    api.get('/explore', (c) => {
      const tabs = c.var.features.state(visitorTabs);
      const member = memberOf(c);
      const field = member === null ? tabs.field : fieldOf(state, member);
      const listed = tabs.listings.map(({ group: _, ...l }) => l);
      const forYou = listed
        .slice(0, 2)
        .map((l) => (member === null ? l : { ...l, ...(state.fits[String(l.slug)] ?? { why: [] }) }));
      const hub: Json = {
        openings: {
          for_you: forYou,
          jobs: tabs.listings.filter((l) => l.group === 'jobs').length,
          opportunities: tabs.listings.filter((l) => l.group === 'opportunities').length,
        },
        study: tabs.study,
        events: tabs.events,
        ...(field !== null ? { field } : {}),
        mentors: {
          total:
            member !== null && field !== null
              ? Object.hasOwn(state.mentorsInField, field)
                ? state.mentorsInField[field]!
                : 0
              : tabs.mentors.length,
          in_field: field !== null,
          cards: tabs.mentors.map(({ slug, name, headline, fields, badges }) => ({
            slug,
            name,
            headline,
            fields,
            badges,
          })),
        },
        organisations: {
          cards: tabs.organisations.map(({ slug, name, kind_label, field: f, logo_url }) => ({
            slug,
            name,
            kind_label,
            field: f,
            logo_url,
          })),
        },
      };
      if (member === null) return ok(c, hub);
      const band = state.bands.has(member.id) ? state.bands.get(member.id)! : state.band;
      const catalogue = c.var.features.state(services);
      const offered = catalogue.services.length;
      const month = monthCardOf(tabs);
      return ok(c, {
        ...hub,
        ...(band !== null ? { band } : {}),
        ...(member.knownAdult && !catalogue.closed ? { services: { count: offered } } : {}),
        ...(month !== null ? { mentor_of_the_month: { card: month } } : {}),
      });
    });

    api.put(
      '/__test/explore',
      body((b, problems) => {
        const read = (key: 'band' | 'field') => {
          const value = b[key];
          if (value === undefined) return undefined;
          if (value === null || (typeof value === 'string' && value !== '')) return value;
          problems.add(key, `Say a ${key} or null.`);
          return undefined;
        };
        return { band: read('band'), field: read('field') };
      }),
      (c) => {
        const { band, field } = c.req.valid('json');
        if (band !== undefined) {
          state.band = band;
          state.bands.clear();
        }
        if (field !== undefined) state.fieldForAll = field;
        return ok(c, { band: state.band, field: state.fieldForAll ?? null });
      },
    );
  },
});

function fieldOf(state: ExploreSeed, member: Member): string | null {
  if (state.fieldForAll !== undefined) return state.fieldForAll;
  return state.fields.get(member.id) ?? null;
}
