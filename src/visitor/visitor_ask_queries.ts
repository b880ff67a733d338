import { useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { askContext } from '@/ask';

import { VisitorController } from './visitor_controller';

// The visitor's one free question: asking it, asking for a person after a
// crisis reply, and reporting the answer.

/** One try of the question: its text, the page asked from and the key its retries share. */
export type VisitorQuestion = { text: string; page: string; key: string };

/** The question's write: one at a time, whatever taps or keys arrive meanwhile. */
export const visitorAskKey = ['visitorAsk'] as const;

/** What the answer's "data" says happened: "answered", "crisis", "unavailable" …, or null. */
export const askOutcome = (data: JsonObject): string | null => strOrNull(data, 'outcome');

/**
 * Sends the question and gives the answer's "data". An answer other than a
 * crisis reply, and the service's refusal for this device, spend the question
 * on the device too, even when the screen has closed meanwhile.
 */
export function useAskAsVisitor() {
  return useMutation({
    mutationKey: visitorAskKey,
    mutationFn: async ({ text, page, key }: VisitorQuestion): Promise<JsonObject> => {
      const reply = await apiClientProvider().postWith(
        '/assistant/visitor',
        { text, context: askContext(page) },
        { 'Idempotency-Key': key },
      );
      return objOrNull(reply, 'data') ?? {};
    },
    onSuccess: async (data) => {
      const outcome = askOutcome(data);
      if (outcome !== 'unavailable' && outcome !== 'crisis') await VisitorController.questionUsed();
    },
    onError: async (error) => {
      if (error instanceof ApiException && error.status === 429 && error.reason === 'device') {
        await VisitorController.questionUsed();
      }
    },
  });
}

/** How a person may reach the visitor, and their words when they wrote any. */
export type PersonAsk = { contact: string; words: string };

/** Asks for a person to reach out after a crisis reply; gives the service's message. */
export function useAskForPerson() {
  return useMutation({
    mutationFn: async ({ contact, words }: PersonAsk): Promise<string> => {
      const said = words.trim();
      const reply = await apiClientProvider().post('/assistant/visitor/person', {
        contact: contact.trim(),
        ...(said !== '' ? { words: said } : {}),
      });
      return str(objOrNull(reply, 'data'), 'message');
    },
  });
}

/** Sends the report of the visitor's answer (the report sheet runs it); gives the service's message. */
export async function sendVisitorReport(body: JsonObject): Promise<string> {
  const reply = await apiClientProvider().post('/assistant/visitor/report', body);
  return str(objOrNull(reply, 'data'), 'message');
}
