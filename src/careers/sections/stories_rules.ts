import type { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';

// What the story form sends, and what a refusal of it says.

export type StoryInputs = { display_name: string; role: string; place: string; story: string };

export const storyLimits: Readonly<Record<keyof StoryInputs, number>> = {
  display_name: 60,
  role: 120,
  place: 80,
  story: 1500,
};

/** The request body: every input trimmed (blanks as empty texts), both flags as they stand. */
export function storyBody(inputs: StoryInputs, adult: boolean, consent: boolean): JsonObject {
  return {
    display_name: inputs.display_name.trim(),
    role: inputs.role.trim(),
    place: inputs.place.trim(),
    story: inputs.story.trim(),
    adult,
    consent,
  };
}

/** What a refusal says: the first field error in the service's order, else its message. */
export function refusalText(error: ApiException): string {
  const first = Object.values(error.errors)[0];
  return first !== undefined && first !== '' ? first : error.message;
}
