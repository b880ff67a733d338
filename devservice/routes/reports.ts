import type { Feature } from '../feature';
import { badJson, fail, invalidJson, isRecord, ok, Problems, readJson } from '../http';
import type { Seed } from '../seed';
import { reportsSeed, type ReportsSeed } from '../seed/reports';
import type { Store } from '../store';
import { signedIn } from './auth';

// Reports to moderation:
//   GET  /reports/reasons/:subject  -> {data: [{value, label}]}   (open to everyone; 404 for an unknown subject)
//   POST /reports {subject, key, reason, words: text | null}  -> {data: {message}}   (signed in)
//       a report on the key "quiet" is accepted with {data: {}}: no message.
// Test switch (under the API):
//   GET  /__test/reports            -> {data: [report]}  (every accepted report, oldest first)

export const wordsLimit = 1000;

const held = new WeakMap<Seed, ReportsSeed>();

function records(store: Store): ReportsSeed {
  let data = held.get(store.data);
  if (data === undefined) {
    data = reportsSeed();
    held.set(store.data, data);
  }
  return data;
}

export const reportsRoutes: Feature = (api, store) => {
  api.get('/reports/reasons/:subject', (c) => {
    const reasons = Object.hasOwn(records(store).reasons, c.req.param('subject'))
      ? records(store).reasons[c.req.param('subject')]
      : undefined;
    if (reasons === undefined) return fail(c, 404, 'There is nothing to report of this kind.');
    return ok(c, reasons);
  });

  api.post('/reports', async (c) => {
    const member = signedIn(c, store);
    if (member instanceof Response) return member;
    const body = await readJson(c);
    if (body === invalidJson || !isRecord(body)) return badJson(c);
    const data = records(store);
    const problems = new Problems();
    const { subject, key, reason, words = null } = body;
    const reasons =
      typeof subject === 'string' && Object.hasOwn(data.reasons, subject) ? data.reasons[subject] : undefined;
    if (reasons === undefined) problems.add('subject', 'There is nothing to report of this kind.');
    if (typeof key !== 'string' || key.trim() === '') problems.add('key', 'Say which item you report.');
    if (typeof reason !== 'string' || reason === '') problems.add('reason', 'Choose a reason.');
    else if (reasons !== undefined && !reasons.some((r) => r.value === reason)) {
      problems.add('reason', 'Choose one of the reasons offered.');
    }
    if (words !== null && typeof words !== 'string') problems.add('words', 'The words must be text.');
    else if (typeof words === 'string' && words.length > wordsLimit) {
      problems.add('words', `Please keep it under ${wordsLimit} characters.`);
    }
    if (problems.any) return problems.reply(c);
    data.received.push({
      member: member.id,
      subject: subject as string,
      key: key as string,
      reason: reason as string,
      words: words as string | null,
    });
    if (key === data.quietKey) return ok(c, {}, 201);
    return ok(c, { message: data.answer }, 201);
  });

  api.get('/__test/reports', (c) => ok(c, records(store).received));
};
