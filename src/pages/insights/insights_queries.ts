import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withQuery } from '@/api/api_path';
import { asMaps, objOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import type { InsightCut } from './insight_records';

// The insights reads: one per post and cut, and one per tab of a page (the
// followers' per cut). Each screen keeps what it last showed while it loads
// again, and has its own retry button, so a failure is never tried again
// behind its back.

/** The two kinds of page that have insights; the route accepts no other. */
export type InsightPageType = 'organisation' | 'mentor';

const dataObject = (reply: JsonObject): JsonObject => objOrNull(reply, 'data') ?? {};

export const postInsightsPath = (id: string, cut: InsightCut): string =>
  withQuery(apiPath`/posts/${id}/insights`, { cut });

export const postInsightsProvider = (id: string, cut: InsightCut) =>
  queryOptions({
    queryKey: ['postInsights', id, cut],
    queryFn: async () => dataObject(await apiClientProvider().get(postInsightsPath(id, cut))),
    gcTime: gcTime.whileShown,
    retry: false,
  });

export function followersInsightsPath(type: InsightPageType, slug: string, cut: InsightCut): string {
  const page =
    type === 'organisation'
      ? apiPath`/organisations/${slug}/followers/insights`
      : apiPath`/mentors/${slug}/followers/insights`;
  return withQuery(page, { cut });
}

export const followersInsightsProvider = (type: InsightPageType, slug: string, cut: InsightCut) =>
  queryOptions({
    queryKey: ['pageInsights', type, slug, 'followers', cut],
    queryFn: async () => dataObject(await apiClientProvider().get(followersInsightsPath(type, slug, cut))),
    gcTime: gcTime.whileShown,
    retry: false,
  });

export const pagePostsInsightsPath = (type: InsightPageType, slug: string): string =>
  apiPath`/me/pages/${type}/${slug}/insights/posts`;

export const pagePostsInsightsProvider = (type: InsightPageType, slug: string) =>
  queryOptions({
    queryKey: ['pageInsights', type, slug, 'posts'],
    queryFn: async () => asMaps((await apiClientProvider().get(pagePostsInsightsPath(type, slug)))['data']),
    gcTime: gcTime.whileShown,
    retry: false,
  });

export const pageQuestionsInsightsPath = (type: InsightPageType, slug: string): string =>
  apiPath`/me/pages/${type}/${slug}/insights/questions`;

export const pageQuestionsInsightsProvider = (type: InsightPageType, slug: string) =>
  queryOptions({
    queryKey: ['pageInsights', type, slug, 'questions'],
    queryFn: async () => dataObject(await apiClientProvider().get(pageQuestionsInsightsPath(type, slug))),
    gcTime: gcTime.whileShown,
    retry: false,
  });
