import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The records a visitor's career, opening and mentor pages read. They are the
// visitor's own reads, kept apart from the members' so that signing in never
// shows a member page the visitor's (smaller) record.

async function record(path: () => string): Promise<JsonObject> {
  // The path is built inside the fetch so a refused slug reaches the page as its 404.
  return objOrNull(await apiClientProvider().get(path()), 'data') ?? {};
}

export const visitorCareerProvider = (slug: string) =>
  queryOptions({
    queryKey: ['visitorCareer', slug],
    queryFn: () => record(() => apiPath`/careers/${slug}`),
    gcTime: gcTime.whileShown,
  });

export const visitorOpeningProvider = (slug: string) =>
  queryOptions({
    queryKey: ['visitorOpening', slug],
    queryFn: () => record(() => apiPath`/listings/${slug}`),
    gcTime: gcTime.whileShown,
  });

export const visitorMentorProvider = (slug: string) =>
  queryOptions({
    queryKey: ['visitorMentor', slug],
    queryFn: () => record(() => apiPath`/mentors/${slug}`),
    gcTime: gcTime.whileShown,
  });
