import { apiClientProvider } from '@/api/api_client_provider';
import { maps, str, type JsonObject } from '@/api/json_read';

import { withFormQuery } from '@/api/api_path';

// Career suggestions for tagging a post.

export type CareerTag = { slug: string; title: string };

/** Most suggestions one answer is read for. */
export const careerSuggestLimit = 6;

export function careerSuggestPath(q: string): string {
  return withFormQuery('/careers/suggest', { q });
}

export function readCareerTags(reply: JsonObject): CareerTag[] {
  return maps(reply, 'data')
    .slice(0, careerSuggestLimit)
    .map((c) => ({ slug: str(c, 'slug'), title: str(c, 'title') }));
}

/** The suggestions not yet on the post, in the reply's order. */
export function careersToOffer(results: readonly CareerTag[], chosen: readonly string[]): CareerTag[] {
  return results.filter((c) => !chosen.includes(c.slug));
}

export type CareerSearch = (q: string) => Promise<CareerTag[]>;

export const suggestCareers: CareerSearch = async (q) =>
  readCareerTags(await apiClientProvider().get(careerSuggestPath(q)));
