import type { Context } from 'hono';

import type { ServiceEnv } from '../feature';
import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { helpSeed, safetyCare, statusLabels, type HelpSeed, type SupportThread } from '../seed/help';
import { supportId } from '../seed/record_ids';
import { memberOf, signedIn } from './auth';

// The help centre and support requests:
//   GET  /help                       -> {data: {categories: [{key, name, articles: [{slug, title, summary}]}],
//                                        answer_time, contact_categories: [{key, name}]}}   (open to everyone)
//   GET  /help/:slug                 -> {data: {title, summary, body, category, category_name, reviewed_on}}
//                                       (open to everyone; a slug is one segment, "/" written "%2F"; 404 unknown)
//   POST /support {category, text, contact_name?, contact?}
//                                    -> {data: {id}} for a member (a new thread), {data: {}} for anyone else;
//                                       a request about "safety" also carries {care: {message, helplines}}
//   GET  /me/support                 -> {data: [{id, status, status_label, category, last_at, first}]}  (signed in)
//   GET  /me/support/:id             -> {data: {category, status, status_label, care?, messages: [{author, at, text}]}}
//                                       (the member's own: 404 unknown, 403 another member's)
//   POST /me/support/:id/messages {text} -> {data: {message}}   (reopens a closed or answered thread)
// Test switches (under the API):
//   GET  /__test/help/asked          -> {data: [raw path]}  (every article path as it arrived, oldest first)
//   POST /__test/support/:id/answer {text, close?} -> {data: thread}  (the team answers)
//   GET  /__test/support/unsigned    -> {data: [request]}  (requests from people not signed in)

const textLimit = 3000;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const phonePattern = /^\+?[0-9 ()-]{9,}$/;

function nameOf(state: HelpSeed, key: string): string {
  return state.contactCategories.find((c) => c.key === key)?.name ?? key;
}

function summary(state: HelpSeed, t: SupportThread) {
  const last = t.messages.at(-1);
  return {
    id: t.id,
    status: t.status,
    status_label: statusLabels[t.status],
    category: nameOf(state, t.category),
    last_at: last?.at ?? null,
    first: t.messages[0]?.text ?? '',
  };
}

function detail(state: HelpSeed, t: SupportThread) {
  return {
    category: nameOf(state, t.category),
    status: t.status,
    status_label: statusLabels[t.status],
    ...(t.category === 'safety' ? { care: safetyCare } : {}),
    messages: t.messages,
  };
}

const nowAt = () => new Date().toISOString();

export const help = defineFeature({
  name: 'help',
  seed: helpSeed,
  routes(api, state) {
    api.get('/help', (c) =>
      ok(c, {
        categories: state.categories.map((category) => ({
          ...category,
          articles: state.articles
            .filter((a) => a.category === category.key)
            .map(({ slug, title, summary: line }) => ({ slug, title, summary: line })),
        })),
        answer_time: state.answerTime,
        contact_categories: state.contactCategories,
      }),
    );

    api.get('/help/:slug', (c) => {
      state.asked.push(new URL(c.req.url).pathname);
      const slug = c.req.param('slug');
      const article = state.articles.find((a) => a.slug === slug);
      if (article === undefined) return fail(c, 404, 'There is no such help article.');
      return ok(c, {
        title: article.title,
        summary: article.summary,
        body: article.body,
        category: article.category,
        category_name: state.categories.find((k) => k.key === article.category)?.name ?? null,
        reviewed_on: article.reviewed_on,
      });
    });

    api.post(
      '/support',
      body((b, problems, c: Context<ServiceEnv>) => {
        const signed = memberOf(c) !== null;
        const category = typeof b['category'] === 'string' ? b['category'] : '';
        const text = typeof b['text'] === 'string' ? b['text'].trim() : '';
        const name = typeof b['contact_name'] === 'string' ? b['contact_name'].trim() : '';
        const contact = typeof b['contact'] === 'string' ? b['contact'].trim() : '';
        if (!state.contactCategories.some((k) => k.key === category)) {
          problems.add('category', 'Choose what your message is about.');
        }
        if (text === '') problems.add('text', 'Please write your message.');
        else if (text.length > textLimit)
          problems.add('text', `Please keep it under ${textLimit} characters.`);
        if (!signed) {
          if (name === '') problems.add('contact_name', 'Tell us your name.');
          if (!emailPattern.test(contact) && !phonePattern.test(contact)) {
            problems.add('contact', 'Give an e-mail address or a phone number we can answer.');
          }
        }
        return { category, text, contact_name: name, contact };
      }),
      (c) => {
        const request = c.req.valid('json');
        const care = request.category === 'safety' ? { care: safetyCare } : {};
        const member = memberOf(c);
        if (member === null) {
          state.unsigned.push(request);
          return ok(c, care, 201);
        }
        const thread: SupportThread = {
          id: supportId(state.nextThread++),
          member: member.id,
          category: request.category,
          status: 'waiting',
          messages: [{ author: 'member', at: nowAt(), text: request.text }],
        };
        state.threads.unshift(thread);
        return ok(c, { id: thread.id, ...care }, 201);
      },
    );

    api.get('/me/support', signedIn, (c) =>
      ok(
        c,
        state.threads.filter((t) => t.member === c.var.member.id).map((t) => summary(state, t)),
      ),
    );

    const own = (c: Context, id: string, memberId: string): SupportThread | Response => {
      const thread = state.threads.find((t) => t.id === id);
      if (thread === undefined) return fail(c, 404, 'There is no such request.');
      if (thread.member !== memberId) return fail(c, 403, 'This request is not yours.');
      return thread;
    };

    api.get('/me/support/:id', signedIn, (c) => {
      const thread = own(c, c.req.param('id'), c.var.member.id);
      return thread instanceof Response ? thread : ok(c, detail(state, thread));
    });

    api.post(
      '/me/support/:id/messages',
      signedIn,
      body((b, problems) => {
        const text = typeof b['text'] === 'string' ? b['text'].trim() : '';
        if (text === '') problems.add('text', 'Please write your reply.');
        else if (text.length > textLimit)
          problems.add('text', `Please keep it under ${textLimit} characters.`);
        return { text };
      }),
      (c) => {
        const thread = own(c, c.req.param('id'), c.var.member.id);
        if (thread instanceof Response) return thread;
        thread.messages.push({ author: 'member', at: nowAt(), text: c.req.valid('json').text });
        thread.status = 'waiting';
        return ok(c, { message: 'Reply sent.' }, 201);
      },
    );

    api.get('/__test/help/asked', (c) => ok(c, state.asked));

    api.post(
      '/__test/support/:id/answer',
      body((b) => ({
        text: typeof b['text'] === 'string' ? b['text'] : 'Thank you, we are on it.',
        close: b['close'] === true,
      })),
      (c) => {
        const thread = state.threads.find((t) => t.id === c.req.param('id'));
        if (thread === undefined) return fail(c, 404, 'There is no such request.');
        const { text, close } = c.req.valid('json');
        thread.messages.push({ author: 'staff', at: nowAt(), text });
        thread.status = close ? 'closed' : 'answered';
        return ok(c, detail(state, thread));
      },
    );

    api.get('/__test/support/unsigned', (c) => ok(c, state.unsigned));
  },
});
