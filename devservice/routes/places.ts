import { defineFeature } from '../feature';
import { fail, notFound, ok } from '../http';
import { placesSeed, type PlaceDistrict, type PlacesSeed } from '../seed/places';
import { memberOf } from './auth';

// The country's districts and finding one from a position (open to visitors):
//   GET /places/districts        -> {data: [{id, name, slug, region, institutions, opportunities,
//                                    organisations, events}], nationwide}
//   GET /places/summary          -> {data: {institutions}}
//   GET /places/districts/:slug  -> {data: {district: {name, region, slug}, counts: {institutions, opportunities,
//                                    organisations, events, nationwide, listed}, institutions, opportunities,
//                                    organisations (only when organisations_open), organisations_open, events,
//                                    national_events, details_open}}  (details_open: signed in)
//   GET /near/where  with "X-Near-At: lat,lon" (three decimals each)
//                                -> {data: {district_id, district}}, both null when no district is near;
//                                   a header of another form is a 422
// Test switch (under the API):
//   GET /__test/places/near-at   -> {data: ["lat,lon"]}: every "X-Near-At" received, as sent

// Only a coarse position is accepted: the app must never send more.
const coarse = /^(-?\d{1,2}\.\d{3}),(-?\d{1,3}\.\d{3})$/;
// Farther than this (in degrees) from every district's centre is outside the country.
const farthest = 1.5;

function listEntry(d: PlaceDistrict) {
  return {
    id: d.id,
    name: d.name,
    slug: d.slug,
    region: d.region,
    institutions: d.institutions.length,
    opportunities: d.opportunities.length,
    organisations: d.organisation_count,
    events: d.events.length,
  };
}

function nearestTo(state: PlacesSeed, lat: number, lon: number): PlaceDistrict | null {
  let best: PlaceDistrict | null = null;
  let bestDistance = Infinity;
  for (const d of state.districts) {
    const distance = Math.hypot(d.lat - lat, d.lon - lon);
    if (distance < bestDistance) {
      best = d;
      bestDistance = distance;
    }
  }
  return bestDistance <= farthest ? best : null;
}

export const places = defineFeature({
  name: 'places',
  seed: placesSeed,
  routes(api, state) {
    api.get('/places/districts', (c) =>
      c.json({ data: state.districts.map(listEntry), nationwide: state.nationwide }),
    );

    api.get('/places/summary', (c) =>
      ok(c, { institutions: state.districts.reduce((n, d) => n + d.institutions.length, 0) }),
    );

    api.get('/places/districts/:slug', (c) => {
      const d = state.districts.find((x) => x.slug === c.req.param('slug'));
      if (!d) return notFound(c);
      return ok(c, {
        district: { name: d.name, region: d.region, slug: d.slug },
        counts: {
          institutions: d.institutions.length,
          opportunities: d.opportunities.length,
          organisations: d.organisation_count,
          events: d.events.length,
          nationwide: state.nationwide,
          listed: d.listed,
        },
        institutions: d.institutions,
        opportunities: d.opportunities,
        organisations: d.organisations_open ? d.organisations : [],
        organisations_open: d.organisations_open,
        events: d.events,
        national_events: state.nationalEvents,
        details_open: memberOf(c) !== null,
      });
    });

    api.get('/near/where', (c) => {
      const at = c.req.header('X-Near-At') ?? '';
      state.nearAt.push(at);
      const match = coarse.exec(at);
      if (!match) return fail(c, 422, 'Send the position as latitude,longitude with three decimals.');
      const found = nearestTo(state, Number(match[1]), Number(match[2]));
      return ok(c, { district_id: found?.id ?? null, district: found?.name ?? null });
    });

    api.get('/__test/places/near-at', (c) => ok(c, state.nearAt));
  },
});
