import { useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';

// The two saves of the mentor home's own cards. Each changes the mentor's
// record, which the home reloads through `onSaved`: called here, so it runs
// even when the card has gone before the reply.

export function useSaveMentorProfile(onSaved: () => void) {
  return useMutation({
    mutationFn: (body: JsonObject) => apiClientProvider().put('/me/mentor', body),
    onSuccess: () => onSaved(),
  });
}

export function useSaveMentorHours(onSaved: () => void) {
  return useMutation({
    mutationFn: (body: JsonObject) => apiClientProvider().put('/me/mentor/hours', body),
    onSuccess: () => onSaved(),
  });
}
