import type { ApiClient } from '@/api/api_client';
import { apiPath } from '@/api/api_path';
import { list, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { AuthController } from '@/auth/auth_controller';

// The assistant's requests. The screen asks one at a time and keeps the
// conversation itself, so none of these is cached.

let lastConversation: string | null = null;

/** The conversation the member last had with the assistant in this run of the app; never stored. */
export const rememberedConversation = {
  get: (): string | null => lastConversation,
  set: (id: string | null): void => {
    lastConversation = id;
  },
};

// Another member signing in on this device must not continue it.
AuthController.onSessionEnded(() => rememberedConversation.set(null));

/** The messages of a conversation, oldest first. */
export async function loadConversation(api: ApiClient, id: string): Promise<JsonObject[]> {
  const reply = await api.get(apiPath`/me/assistant/conversations/${id}`);
  return maps(objOrNull(reply, 'data'), 'messages');
}

export type AskReply = { conversation: string | null; answer: JsonObject };

/** Puts one question; `context` is the in-app path the member asks from, or none. */
export async function askAssistant(
  api: ApiClient,
  question: { text: string; conversation: string | null; context: string | null },
): Promise<AskReply> {
  const data = objOrNull(await api.post('/assistant/messages', question), 'data');
  return {
    conversation: strOrNull(data, 'conversation') || null,
    answer: {
      role: 'assistant',
      text: str(data, 'text'),
      sources: maps(data, 'sources'),
      outcome: strOrNull(data, 'outcome'),
      suggestions: list(data, 'suggestions').filter((s): s is string => typeof s === 'string'),
    },
  };
}

/** Hands the conversation to a person from support; the service's line, when it gives one. */
export async function askPerson(api: ApiClient, conversation: string | null): Promise<string | null> {
  const message = strOrNull(
    objOrNull(await api.post('/assistant/person', { conversation }), 'data'),
    'message',
  );
  return message === null || message === '' ? null : message;
}
