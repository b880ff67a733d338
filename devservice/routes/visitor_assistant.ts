import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok } from '../http';
import { assistant } from './assistant';
import { site } from './site';

// The visitor's one free question (open to visitors, keyed by "X-Visitor-Id"):
//   POST /assistant/visitor {text, context: in-app path}  header "Idempotency-Key"
//       -> {data: {outcome, text, sources: [{id, url, title}], person, receipt}}
//       the same key again answers the first answer again (and spends nothing more);
//       the same key with another text is a 409. A crisis word gets the crisis reply
//       (outcome "crisis", person true) and leaves the question free.
//       Refusals: 400 without the visitor id or the key; 422 for a text under 2 or over 500
//       characters; 403 while the site settings say "visitor_question": false;
//       429 reason "device" once this visitor's question is spent.
//   POST /assistant/visitor/report {text, sources, reason, words?, receipt?} -> {data: {message}}
//   POST /assistant/visitor/person {contact, words?} -> {data: {message}}  (422 on "contact" when empty)
// Test switches (under the API):
//   GET  /__test/visitor-assistant  -> {data: {questions: [{visitor, key, text, context}], reports, people}}
//   POST /__test/visitor-assistant {closed: bool}  closes the question as "visitor_question": false would

export const visitorQuestionLimit = 500;

type Answered = { status: 200 | 429; body: Record<string, unknown> };
type Asked = { visitor: string; key: string; text: string; context: string | null };

type VisitorAssistantSeed = {
  questions: Asked[];
  /** The reply given to each (visitor, key), so a retry gets the same one. */
  replies: Map<string, { text: string; reply: Answered }>;
  spent: Set<string>;
  reports: Record<string, unknown>[];
  people: Record<string, unknown>[];
  nextReceipt: number;
  closed: boolean;
};

function visitorOf(c: Context<ServiceEnv>): string | null {
  const id = c.req.header('X-Visitor-Id')?.trim() ?? '';
  return id === '' ? null : id;
}

export const visitorAssistant = defineFeature({
  name: 'visitorAssistant',
  seed: (): VisitorAssistantSeed => ({
    questions: [],
    replies: new Map(),
    spent: new Set(),
    reports: [],
    people: [],
    nextReceipt: 1,
    closed: false,
  }),
  routes(api, state) {
    api.post(
      '/assistant/visitor',
      body((b, problems) => {
        const { text, context = null } = b;
        const trimmed = typeof text === 'string' ? text.trim() : '';
        if (trimmed.length < 2) problems.add('text', 'Ask a question.');
        else if (trimmed.length > visitorQuestionLimit)
          problems.add('text', `Please keep it under ${visitorQuestionLimit} characters.`);
        if (context !== null && (typeof context !== 'string' || !context.startsWith('/')))
          problems.add('context', 'The context must be a path of the app.');
        return { text: trimmed, context: context as string | null };
      }),
      (c) => {
        const visitor = visitorOf(c);
        const key = c.req.header('Idempotency-Key')?.trim() ?? '';
        if (visitor === null) return fail(c, 400, 'The visitor id is missing.');
        if (key === '') return fail(c, 400, 'The idempotency key is missing.');
        const { text, context } = c.req.valid('json');
        state.questions.push({ visitor, key, text, context });

        const held = state.replies.get(`${visitor} ${key}`);
        if (held !== undefined) {
          if (held.text !== text) return fail(c, 409, 'This key was used for another question.');
          return c.json(held.reply.body, held.reply.status);
        }
        if (state.closed || c.var.features.state(site).settings.visitor_question === false)
          return fail(c, 403, 'Questions from visitors are closed right now.');
        if (state.spent.has(visitor))
          return fail(c, 429, 'This device has used its free question.', { reason: 'device' });

        const assistantState = c.var.features.state(assistant);
        const words = text.toLowerCase();
        let reply: Answered;
        if (assistantState.crisisWords.some((w) => words.includes(w))) {
          reply = {
            status: 200,
            body: {
              data: { outcome: 'crisis', text: assistantState.crisis.text, sources: [], person: true },
            },
          };
        } else {
          const canned = assistantState.canned.find((a) =>
            a.words.some((w) => new RegExp(`\\b${w}\\b`).test(words)),
          );
          const answer = canned?.answer ?? assistantState.unsupported;
          state.spent.add(visitor);
          reply = {
            status: 200,
            body: {
              data: {
                outcome: answer.outcome ?? 'answered',
                text: answer.text,
                sources: answer.sources ?? [],
                person: false,
                receipt: `vr-${state.nextReceipt++}`,
              },
            },
          };
        }
        state.replies.set(`${visitor} ${key}`, { text, reply });
        return c.json(reply.body, reply.status);
      },
    );

    api.post(
      '/assistant/visitor/report',
      body((b, problems) => {
        if (typeof b.reason !== 'string' || b.reason === '') problems.add('reason', 'Choose a reason.');
        if (typeof b.text !== 'string') problems.add('text', 'The answer is missing.');
        return b;
      }),
      (c) => {
        state.reports.push({ visitor: visitorOf(c), ...c.req.valid('json') });
        return ok(c, { message: 'Thank you. We will look at this answer.' });
      },
    );

    api.post(
      '/assistant/visitor/person',
      body((b, problems) => {
        const contact = typeof b.contact === 'string' ? b.contact.trim() : '';
        if (contact === '') problems.add('contact', 'Give a phone number or an email address.');
        return { contact, words: typeof b.words === 'string' ? b.words : null };
      }),
      (c) => {
        state.people.push({ visitor: visitorOf(c), ...c.req.valid('json') });
        return ok(c, { message: 'Thank you. Someone from our team will reach out soon.' });
      },
    );

    api.get('/__test/visitor-assistant', (c) =>
      ok(c, { questions: state.questions, reports: state.reports, people: state.people }),
    );
    api.post('/__test/visitor-assistant', async (c) => {
      const switches = (await c.req.json()) as { closed?: unknown };
      state.closed = switches.closed === true;
      return ok(c, { closed: state.closed });
    });
  },
});
