import { defineFeature } from '../feature';
import { fail, keepReceived, ok, receivedRequest } from '../http';
import { pageNumber } from '../records/careers';
import {
  organisationsPerPage,
  organisationsSeed,
  visitorShown,
  type WorkingOrganisation,
} from '../seed/organisations';
import { memberOf } from './auth';
import { visitorTabs } from './visitor_tabs';

// The public list of organisations (open to everyone):
//   GET /organisations                -> {data: [organisation], meta: {total}}  (the visitor tabs' cards)
//   GET /organisations?career=<slug>  -> {data: [{slug, name, kind_label, field, says}],
//   GET /organisations?sector=<key>       meta: {total, open, current_page?, per_page?, last_page?}}
// Who works in a career or a field, each saying what it does there (seed/organisations.ts). A member
// gets the whole list ("open" true) by "page", 20 a page; a visitor the first 3 ("open" false) and
// the total. "career" wins over "sector". The values are read decoded, so a slug holding "&" must
// come encoded: "career=research-&-development" sent raw asks for the career "research-".
// Test switch (under the API):
//   GET /__test/organisations/received -> {data: [request]}  (as "/__test/careers/received" gives them)

export const organisations = defineFeature({
  name: 'organisations',
  seed: organisationsSeed,
  routes(api, state) {
    api.get('/organisations', (c) => {
      keepReceived(state.received, receivedRequest(c, null, memberOf(c)?.id ?? null));
      const career = c.req.query('career');
      const sector = c.req.query('sector');
      if (career === undefined && sector === undefined) {
        const cards = c.var.features.state(visitorTabs).organisations;
        return ok(c, cards, 200, { total: cards.length });
      }
      const key = career ?? sector ?? '';
      const lines = (o: WorkingOrganisation) => (career !== undefined ? o.careers : o.sectors);
      const rows = state.working.flatMap((o) =>
        Object.hasOwn(lines(o), key)
          ? [{ slug: o.slug, name: o.name, kind_label: o.kind_label, field: o.field, says: lines(o)[key] }]
          : [],
      );
      if (memberOf(c) === null)
        return ok(c, rows.slice(0, visitorShown), 200, { total: rows.length, open: false });
      const page = pageNumber(c.req.query('page'));
      if (page === null) {
        const problem = 'The page must be a whole number from 1.';
        return fail(c, 422, problem, { errors: { page: [problem] } });
      }
      return ok(c, rows.slice((page - 1) * organisationsPerPage, page * organisationsPerPage), 200, {
        current_page: page,
        per_page: organisationsPerPage,
        total: rows.length,
        last_page: Math.max(1, Math.ceil(rows.length / organisationsPerPage)),
        open: true,
      });
    });

    api.get('/__test/organisations/received', (c) => ok(c, state.received));
  },
});
