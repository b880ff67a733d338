import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { maps, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';
import { DeviceAnswers } from '@/assessment/device_answers';
import { DeviceGrades } from '@/pathways';

// Every result view is worked out by the service from what the phone holds:
// the stored answers and the first five principal grades, sent with each ask.

const gradesSent = 5;

/** The held principal grades sent with a scoring ask: the first five, each as stored. */
export async function heldGrades(): Promise<JsonObject[]> {
  return maps(await DeviceGrades.read(), 'principals').slice(0, gradesSent);
}

/** The body of every scoring ask. */
export async function scoringBody(): Promise<JsonObject> {
  const answers = await DeviceAnswers.read();
  const grades = await heldGrades();
  return { answers, grades };
}

/**
 * One scoring ask of one mounted view: the instance is in the key, so a new
 * view asks again and its reply goes when it unmounts. Asked once: a retry
 * is a new view.
 */
export const workedProvider = (path: string, instance: number) =>
  queryOptions({
    queryKey: ['assessmentWorked', path, instance],
    queryFn: async () => apiClientProvider().post(path, await scoringBody()),
    staleTime: staleTime.forever,
    gcTime: gcTime.whileShown,
    retry: false,
  });
