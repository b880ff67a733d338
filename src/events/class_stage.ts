import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { JsonObject } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { isJsonObject, maps } from '@/api/reply';
import { device } from '@/platform/platform';
import { setInt } from '@/platform/preferences';

// The member's class stage (the level of schooling they are in), the list
// of stages to choose from, and the school year the yearly question was
// last answered in.

export type StageItem = JsonObject;

export type ClassValue = {
  /** The member's stage ("key", "label", "set_at"), or null when none is set. */
  stage: JsonObject | null;
  /** The stages in the service's order: "key", "label", "kind", "order". */
  stages: StageItem[];
  /** The month (1 to 12) the school year starts in, or null when the service gave none. */
  yearStarts: number | null;
};

/** The start month used when the service names none. */
export const defaultYearStart = 2;

/** A text field of a record; empty when missing or not a text. */
export function str(item: JsonObject | null | undefined, key: string): string {
  const value = item?.[key];
  return typeof value === 'string' ? value : '';
}

function month(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 12 ? value : null;
}

/** The stage data from the two replies; missing parts read as none or empty. */
export function readClass(profile: JsonObject, stagesReply: JsonObject): ClassValue {
  const data = profile.data;
  const stage = isJsonObject(data) && isJsonObject(data.stage) ? data.stage : null;
  const list = maps(stagesReply.data);
  return { stage, stages: list, yearStarts: month(stagesReply.year_starts) };
}

export function classProvider() {
  return queryOptions({
    queryKey: ['class'],
    queryFn: async (): Promise<ClassValue> => {
      const client = apiClientProvider();
      const profile = await client.get('/me/profile');
      const stages = await client.get('/education/stages');
      return readClass(profile, stages);
    },
  });
}

/** Sets the member's stage, or clears it for an empty key. */
export async function saveStage(key: string): Promise<void> {
  const client = apiClientProvider();
  if (key !== '') await client.put('/me/stage', { stage: key });
  else await client.delete('/me/stage');
}

export function invalidateClass(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: classProvider().queryKey });
}

const nudgeYearKey = 'class_nudge_year';

/** When the yearly class question was last answered, kept on the device. */
export const NudgeSeen = {
  /** The school year of an instant (the device's own zone): the calendar year, less one before the start month. */
  schoolYear(at: Date, startMonth: number): number {
    return at.getMonth() + 1 < startMonth ? at.getFullYear() - 1 : at.getFullYear();
  },

  /** Remembers that the question was answered this school year; a store that fails is ignored. */
  async markThisYear(startMonth: number): Promise<void> {
    const year = NudgeSeen.schoolYear(new Date(device().clock.now()), startMonth);
    await setInt(device().preferences, nudgeYearKey, year).catch(() => {});
  },
};
