import { useMutation, useQueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { calendarProvider } from '@/services/work_queries';
import type { DaysAhead, DaySpan } from '@/social/day_span_pick';

// The writes of the hours screen. Each one changes the calendar reply, which
// both the calendar and the hours screen read, so each reloads it once the
// service has taken it.

function useCalendarWrite<T>(send: (value: T) => Promise<JsonObject>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: calendarProvider().queryKey }),
  });
}

/** The whole week of hours and the meeting link. */
export const useSaveHours = () =>
  useCalendarWrite((body: JsonObject) => apiClientProvider().put('/me/professional/hours', body));

/** How far ahead a closure may run: 365 days of the calendar after today. */
export const closureAhead: DaysAhead = { days: 365, counted: 'calendar' };

/** A new closure, from its first to its last day. */
export const useAddClosure = () =>
  useCalendarWrite((body: DaySpan) =>
    apiClientProvider().post('/me/professional/closures', {
      starts_on: body.starts_on,
      ends_on: body.ends_on,
    }),
  );

/** One closure, by its id. */
export const useRemoveClosure = () =>
  useCalendarWrite((id: string) => apiClientProvider().delete(apiPath`/me/professional/closures/${id}`));
