/*
 * Answers members' questions from seeded replies and keeps each conversation in the feature's
 * shared in-memory state. A message is checked, tied to one of the caller's conversations or a new
 * one, given a reply picked by word matching, and then stored as a user entry followed by an
 * assistant entry. Asking for a person marks an existing conversation as handed over and adds a
 * note to it. The read routes show what those two routes have written.
 */
import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { assistantSeed, type AssistantConversation, type AssistantSeed } from '../seed/assistant';
import { signedIn } from './auth';

// The assistant (signed in):
//   POST /assistant/messages {text, conversation: id | null, context: in-app path | null}
//       -> {data: {conversation, text, sources: [{id, url, title}], outcome, suggestions, person}}
//       a question with a crisis word gets the crisis reply: outcome "crisis", person true, no sources;
//       one holding a canned answer's word gets that answer ("answered"); else outcome "unsupported".
//       An unknown or another member's conversation is a 404.
//   POST /assistant/person {conversation: id | null}  -> {data: {message}}
//   GET  /me/assistant/conversations/:id  -> {data: {id, messages: [{role, text, …}]}}   (404 unless the member's)
// Test switch (under the API):
//   GET  /__test/assistant  -> {data: [{id, member, contexts, handed_over}]}

export const questionLimit = 1000;

/**
 * The id and the member must both match, so someone else's conversation and an unknown id both
 * come back as undefined, and callers give the same 404 for either.
 */
function ownConversation(
  state: AssistantSeed,
  member: string,
  id: string,
): AssistantConversation | undefined {
  return state.conversations.find((c) => c.id === id && c.member === member);
}

function replyTo(state: AssistantSeed, text: string) {
  // Only the question is lowercased, so the crisis and canned words in the state must be lowercase
  // to match.
  const words = text.toLowerCase();
  // Crisis words are tested first and as plain substrings, so they win over a canned answer and
  // also match inside longer words.
  if (state.crisisWords.some((w) => words.includes(w)))
    return { text: state.crisis.text, sources: [], outcome: 'crisis', suggestions: [], person: true };
  // Canned words need word boundaries: "fee" matches "what fee?" but not "coffee". The first entry
  // that matches wins, so the order of the list matters. Each word is used as regular expression
  // source.
  const canned = state.canned.find((c) => c.words.some((w) => new RegExp(`\\b${w}\\b`).test(words)));
  return { ...(canned?.answer ?? state.unsupported), person: false };
}

export const assistant = defineFeature({
  name: 'assistant',
  seed: assistantSeed,
  routes(api, state) {
    api.post(
      '/assistant/messages',
      signedIn,
      body((b, problems) => {
        const { text, conversation = null, context = null } = b;
        if (typeof text !== 'string' || text.trim() === '') problems.add('text', 'Ask a question.');
        else if (text.length > questionLimit)
          problems.add('text', `Please keep it under ${questionLimit} characters.`);
        if (conversation !== null && typeof conversation !== 'string')
          problems.add('conversation', 'The conversation must be an id.');
        // Null or a left-out context is accepted; anything else must start with a slash.
        if (context !== null && (typeof context !== 'string' || !context.startsWith('/')))
          problems.add('context', 'The context must be a path of the app.');
        return {
          text: text as string,
          conversation: conversation as string | null,
          context: context as string | null,
        };
      }),
      (c) => {
        const member = c.var.member.id;
        const question = c.req.valid('json');
        let conversation: AssistantConversation | undefined;
        if (question.conversation !== null) {
          conversation = ownConversation(state, member, question.conversation);
          if (conversation === undefined) return fail(c, 404, 'This conversation was not found.');
        } else {
          // With nextId at 7 the new id is "ac-7" and the counter moves to 8. The object pushed to
          // the state is the one filled in below.
          conversation = {
            id: `ac-${state.nextId++}`,
            member,
            messages: [],
            contexts: [],
            handedOver: false,
          };
          state.conversations.push(conversation);
        }
        const answer = replyTo(state, question.text.trim());
        // One context is added per question, null included, so contexts line up with the user
        // messages.
        conversation.contexts.push(question.context);
        conversation.messages.push({ role: 'user', text: question.text.trim() });
        // The person flag goes out in the reply but is left out of the stored message.
        const { person: _person, ...kept } = answer;
        conversation.messages.push({ role: 'assistant', ...kept });
        return ok(c, { conversation: conversation.id, ...answer });
      },
    );

    api.post(
      '/assistant/person',
      signedIn,
      body((b, problems) => {
        const { conversation = null } = b;
        if (conversation !== null && typeof conversation !== 'string')
          problems.add('conversation', 'The conversation must be an id.');
        return { conversation: conversation as string | null };
      }),
      (c) => {
        const { conversation } = c.req.valid('json');
        // Without a conversation nothing is recorded; the caller just gets the hand-over line.
        if (conversation !== null) {
          const held = ownConversation(state, c.var.member.id, conversation);
          if (held === undefined) return fail(c, 404, 'This conversation was not found.');
          held.handedOver = true;
          held.messages.push({ role: 'note', text: state.handOverLine });
        }
        return ok(c, { message: state.handOverLine });
      },
    );

    api.get('/me/assistant/conversations/:id', signedIn, (c) => {
      const held = ownConversation(state, c.var.member.id, c.req.param('id'));
      if (held === undefined) return fail(c, 404, 'This conversation was not found.');
      return ok(c, { id: held.id, messages: held.messages });
    });

    api.get('/__test/assistant', (c) =>
      ok(
        c,
        state.conversations.map((a) => ({
          id: a.id,
          member: a.member,
          contexts: a.contexts,
          handed_over: a.handedOver,
        })),
      ),
    );
  },
});
