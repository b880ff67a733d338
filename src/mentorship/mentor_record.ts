import { str, type JsonObject } from '@/api/json_read';

// A mentor as the mentors lists give one: what a card of it shows.

export type MentorSummary = {
  readonly slug: string;
  readonly name: string;
  readonly headline: string;
};

export function readMentorSummary(m: JsonObject): MentorSummary {
  return { slug: str(m, 'slug'), name: str(m, 'name'), headline: str(m, 'headline') };
}
