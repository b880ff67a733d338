// Analytics batches as the service received them. The service starts with
// none: batches are what the app sends during a run.

export type AnalyticsEvent = { name: string; screen: string; detail?: string };

export type AnalyticsBatch = {
  client: string;
  events: AnalyticsEvent[];
  /** Whether an "Authorization" header came with the batch (a signed-in member). */
  authorized: boolean;
  /** "X-Channel", or null when absent ("app" for visitors and single events). */
  channel: string | null;
  /** "X-Visitor-Id", or null when absent. */
  visitorId: string | null;
  /** "X-Locale", or null when absent. */
  locale: string | null;
  /** When the batch arrived, ISO 8601. */
  receivedAt: string;
};

export type AnalyticsSeed = { batches: AnalyticsBatch[] };

export function analyticsSeed(): AnalyticsSeed {
  return { batches: [] };
}
