import { useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import type { PickedOneFile } from '@/platform/pick_one_file';

import type { RecordField } from './suggestion_records';

// Sending and withdrawing record suggestions. Both change the suggestions
// reply the school tools screen holds; the screen says how to read it again.

const suggestionsPath = '/me/organisation/suggestions';

/** The five values of a suggestion, every one a text. */
export type SuggestionValues = {
  readonly subject_type: string;
  readonly subject_id: string;
  readonly field: string;
  readonly proposed: string;
  readonly note: string;
};

export function suggestionValues(field: RecordField, proposed: string, note: string): SuggestionValues {
  return {
    subject_type: field.subjectType,
    subject_id: field.subjectId,
    field: field.field,
    proposed: proposed.trim(),
    note: note.trim(),
  };
}

/** A JSON POST without a document; with one, the same values as form fields beside the file "document". */
export async function sendSuggestion(
  values: SuggestionValues,
  document: PickedOneFile | null,
): Promise<JsonObject> {
  const client = apiClientProvider();
  if (document === null) return client.post(suggestionsPath, { ...values });
  const bytes = await document.read();
  return client.upload(suggestionsPath, bytes, 'document', document.name, { ...values });
}

export type SendSuggestion = { values: SuggestionValues; document: PickedOneFile | null };

/** Sends a suggestion; `onSent` runs once it is in, even when the sheet has gone meanwhile. */
export function useSendSuggestion(onSent: () => void) {
  return useMutation({
    mutationFn: ({ values, document }: SendSuggestion) => sendSuggestion(values, document),
    onSuccess: onSent,
  });
}

/** Withdraws a waiting suggestion; `onWithdrawn` runs once it is gone. */
export function useWithdrawSuggestion(onWithdrawn: () => void) {
  return useMutation({
    // The path is made inside the call, so an id that is no segment fails as the withdrawal.
    mutationFn: async (id: string) => apiClientProvider().delete(apiPath`/me/organisation/suggestions/${id}`),
    onSuccess: onWithdrawn,
  });
}
