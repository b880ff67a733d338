import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

import type { InsightKind } from './insights_record';

// The organisation's plan and its insight figures, read again at each visit
// to the hub: nothing here outlives the cards that show it.

/** The organisation's plan: the whole reply. */
export const planProvider = () =>
  queryOptions({
    queryKey: ['organisationPlan'],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get('/me/organisation/plan'),
    gcTime: gcTime.whileShown,
  });

/** The path of one insight read; the cut goes in as a query value, encoded like any other. */
export function insightsPath(kind: InsightKind, cut: string): string {
  return kind === 'applicants'
    ? withQuery('/me/organisation/insights/applicants', { cut })
    : withQuery('/me/organisation/insights/courses', { cut, type: 'institution' });
}

/** One insight card's figures for one cut: the whole reply. Each cut is a read of its own. */
export const insightsProvider = (kind: InsightKind, cut: string) =>
  queryOptions({
    queryKey: ['organisationInsights', kind, cut],
    queryFn: (): Promise<JsonObject> => apiClientProvider().get(insightsPath(kind, cut)),
    gcTime: gcTime.whileShown,
  });
