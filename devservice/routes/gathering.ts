/*
 * Answers public questions about gathered openings and takes requests to correct, remove or stop
 * them. It holds no state of its own: handlers fetch the listings state through `listingsOf(c)` on
 * each request, so the counts, the form's setting, the request number and the stored requests all
 * live there. A takedown passes two stages, first the body check, which refuses or collects
 * problems, then the handler, which numbers and stores it. The test switches write and read that
 * same state, so a changed setting applies from the next request.
 */
import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { findOpening, listedOpenings } from '../records/listings';
import { registerEntries } from '../seed/listings';
import { takedownId } from '../seed/record_ids';
import { memberOf } from './auth';
import { listingsOf, noteListing } from './listings';

// Openings gathered from outside sources (open to everyone), kept with the openings' records (routes/listings.ts):
//   GET  /opportunities/sources -> {data: {sources: [{how, name?, employers?, publisher?, host?, open}],
//                                   gathered_open, all_open}}   (open counts from the listed openings)
//   GET  /settings/gathering    -> {data: {takedown_form?}}
//   GET  /takedowns/about?about=register&key= -> {data: {label, actions: [text]}}
//                                   (404 an unknown entry; 422 another "about")
//   POST /takedowns {about, key?, site?, action, name, organisation?, email, reason}
//                               -> 201 {data: {id, message}}
//                                   (422 with field errors: "key" an opening or register entry not gathered,
//                                   "site" not a web site, "action" not offered for "about", "name", "email",
//                                   "reason" of under 10 characters; 403 while the form is off)
// Test switches (under the API):
//   PUT /__test/gathering {takedown_form: true | false | null}  (null leaves the key out)
//   GET /__test/takedowns -> {data: [{id, member, body, receivedAt}]}

const actionsFor: Readonly<Record<string, string[]>> = {
  listing: ['correct', 'remove'],
  register: ['correct', 'remove', 'dispute'],
  source: ['stop'],
};
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The scheme is optional, but the host needs a dot and a last label of two or more letters, so
 * "jobs.example.ug" passes and "localhost" does not. Only a path starting with a slash may follow,
 * so a host with a port is refused.
 */
const sitePattern = /^(https?:\/\/)?([a-z0-9-]+\.)+[a-z]{2,}(\/\S*)?$/i;
const limits = { name: 200, organisation: 200, email: 254, reason: 2000, site: 255, key: 300 } as const;
const reasonMinimum = 10;

export const gathering = defineFeature({
  name: 'gathering',
  routes(api) {
    const note = noteListing;

    api.get('/opportunities/sources', note, (c) => {
      const state = listingsOf(c);
      const open = listedOpenings(state);
      const gathered = open.filter((o) => o.credit !== null);
      // `from` is taken out here so that it serves the matching below without reaching the reply.
      const sources = state.sources.map(({ from, ...s }) => {
        // Employer boards are matched by the class of the credit, other sources by whether their
        // `from` list names the credit's origin. Nothing makes the groups exclusive, so the `open`
        // counts need not add up to `gathered_open`.
        const counted =
          s.how === 'employer_boards'
            ? gathered.filter((o) => o.credit?.class === 'own')
            : gathered.filter((o) => from.includes(String(o.credit?.from)));
        // Employers are counted by distinct organiser: three openings from two organisers give
        // `employers` 2 and `open` 3. These keys come after the spread, so they win over stored
        // values of the same name.
        return {
          ...s,
          ...(s.how === 'employer_boards'
            ? { employers: new Set(counted.map((o) => o.organiser)).size }
            : {}),
          open: counted.length,
        };
      });
      return ok(c, { sources, gathered_open: gathered.length, all_open: open.length });
    });

    api.get('/settings/gathering', note, (c) => {
      const form = listingsOf(c).gathering.takedown_form;
      // Compared with null, not tested for truth, because false must still be sent.
      return ok(c, form === null ? {} : { takedown_form: form });
    });

    api.get('/takedowns/about', note, (c) => {
      if (c.req.query('about') !== 'register')
        return fail(c, 422, 'Only register entries can be named.', {
          errors: { about: ['Say "register".'] },
        });
      const key = c.req.query('key') ?? '';
      // An own-key check, so that inherited names such as "toString" don't pass as entries.
      if (!Object.hasOwn(registerEntries, key)) return fail(c, 404, 'This register entry is not listed.');
      const entry = registerEntries[key]!;
      return ok(c, { label: entry.label, actions: [...entry.actions] });
    });

    api.post(
      '/takedowns',
      note,
      body((b, problems, c) => {
        const state = listingsOf(c);
        // Only false closes the form; null leaves it open just as true does. This comes before the
        // field checks, so a closed form answers 403 even to a body with mistakes.
        if (state.gathering.takedown_form === false)
          return fail(c, 403, 'Requests to correct or remove are closed for now. Write to the help centre.');
        // A missing or non-text field reads as "", so the checks below treat it as left blank.
        // Lengths are measured after trimming.
        const text = (key: keyof typeof limits | 'action' | 'about') =>
          typeof b[key] === 'string' ? (b[key] as string).trim() : '';
        const about = text('about');
        if (!Object.hasOwn(actionsFor, about)) problems.add('about', 'Say what the request is about.');
        if (about === 'source') {
          const site = text('site');
          if (site === '') problems.add('site', 'Give the web site to stop reading.');
          else if (site.length > limits.site || !sitePattern.test(site))
            problems.add('site', 'Give a web site, such as jobs.example.ug.');
        } else if (about !== '') {
          const key = text('key');
          if (key === '') problems.add('key', 'Say which item the request is about.');
          else if (about === 'listing') {
            // An opening that exists but has no credit was not gathered, and gets the same answer
            // as an unknown key.
            const o = findOpening(state, key);
            if (o === undefined || o.credit === null)
              problems.add('key', 'We could not find a gathered opening with this address.');
          } else if (!Object.hasOwn(registerEntries, key))
            problems.add('key', 'We could not find this register entry.');
        }
        const action = text('action');
        // A register entry with actions of its own narrows or replaces the general list, matching
        // what `/takedowns/about` shows for it; with an empty list the general one applies.
        // "dispute" for a listing is refused, for example.
        const offered =
          about === 'register' && (registerEntries[text('key')]?.actions.length ?? 0) > 0
            ? registerEntries[text('key')]!.actions
            : (actionsFor[about] ?? []);
        if (!offered.includes(action)) problems.add('action', 'Choose what you are asking for.');
        const name = text('name');
        if (name === '') problems.add('name', 'Give your name.');
        else if (name.length > limits.name)
          problems.add('name', `Keep your name under ${limits.name} characters.`);
        if (text('organisation').length > limits.organisation)
          problems.add('organisation', `Keep this under ${limits.organisation} characters.`);
        const email = text('email');
        if (email.length > limits.email || !emailPattern.test(email))
          problems.add('email', 'Give an e-mail address we can answer.');
        // Ten spaces count as nothing here, while exactly 10 characters after trimming are enough.
        const reason = text('reason');
        if (reason.length < reasonMinimum)
          problems.add('reason', `Tell us a little more: at least ${reasonMinimum} characters.`);
        else if (reason.length > limits.reason)
          problems.add('reason', `Keep this under ${limits.reason.toLocaleString('en')} characters.`);
        // The body is kept as sent, with its outer spaces and any extra fields; trimming served
        // the checks only.
        return { ...b };
      }),
      (c) => {
        const state = listingsOf(c);
        // The number is taken only after the body has passed, so refused requests use none up.
        const id = takedownId(state.nextTakedown++);
        state.takedowns.push({
          id,
          member: memberOf(c)?.id ?? null,
          body: c.req.valid('json'),
          receivedAt: new Date().toISOString(),
        });
        return ok(c, { id, message: 'Thank you. We will answer by e-mail within five working days.' }, 201);
      },
    );

    api.put(
      '/__test/gathering',
      body((b, problems) => {
        // A missing key is undefined and fails all three comparisons, so null has to be sent
        // explicitly.
        if (b.takedown_form !== true && b.takedown_form !== false && b.takedown_form !== null)
          problems.add('takedown_form', 'Say true, false or null.');
        return { takedown_form: b.takedown_form as boolean | null };
      }),
      (c) => {
        const settings = listingsOf(c).gathering;
        // Written into the live settings object, which the public routes read; the reply is a
        // copy.
        settings.takedown_form = c.req.valid('json').takedown_form;
        return ok(c, { ...settings });
      },
    );
    api.get('/__test/takedowns', (c) => ok(c, listingsOf(c).takedowns));
  },
});
