import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { reportsSeed } from '../seed/reports';
import { signedIn } from './auth';

// Reports to moderation:
//   GET  /reports/reasons/:subject  -> {data: [{value, label}]}   (open to everyone; 404 for an unknown subject)
//   POST /reports {subject, key, reason, words: text | null}  -> {data: {message}}   (signed in)
//       a report on the key "quiet" is accepted with {data: {}}: no message.
// Test switch (under the API):
//   GET  /__test/reports            -> {data: [report]}  (every accepted report, oldest first)

export const wordsLimit = 1000;

export const reports = defineFeature({
  name: 'reports',
  seed: reportsSeed,
  routes(api, state) {
    api.get('/reports/reasons/:subject', (c) => {
      const subject = c.req.param('subject');
      const reasons = Object.hasOwn(state.reasons, subject) ? state.reasons[subject] : undefined;
      if (reasons === undefined) return fail(c, 404, 'There is nothing to report of this kind.');
      return ok(c, reasons);
    });

    api.post(
      '/reports',
      signedIn,
      body((b, problems) => {
        const { subject, key, reason, words = null } = b;
        const reasons =
          typeof subject === 'string' && Object.hasOwn(state.reasons, subject)
            ? state.reasons[subject]
            : undefined;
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
        return {
          subject: subject as string,
          key: key as string,
          reason: reason as string,
          words: words as string | null,
        };
      }),
      (c) => {
        const report = c.req.valid('json');
        state.received.push({ member: c.var.member.id, ...report });
        if (report.key === state.quietKey) return ok(c, {}, 201);
        return ok(c, { message: state.answer }, 201);
      },
    );

    api.get('/__test/reports', (c) => ok(c, state.received));
  },
});
