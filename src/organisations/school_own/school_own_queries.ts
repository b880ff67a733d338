import { useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import { maps, type JsonObject } from '@/api/json_read';

import type { OwnKind } from './school_own_record';

// Every change a school proposes to its own lists goes the same way: one POST
// that the service records and reviews. The reply is not read; the school
// tools page reads its lists again to show the new state.

const changesPath = '/me/organisation/school-changes';

export type OwnAction = 'add' | 'change' | 'remove';

export type SchoolChange = {
  readonly kind: OwnKind;
  readonly action: OwnAction;
  /** The item a change or removal is about; none for a new one. */
  readonly id?: string | null;
  /** What an addition or a change carries; none for a removal. */
  readonly values?: JsonObject | null;
};

/** The request body: "id" and "values" only when the change has them. */
export function schoolChangeBody({ kind, action, id, values }: SchoolChange): JsonObject {
  return {
    kind,
    action,
    ...(id !== undefined && id !== null ? { id } : {}),
    ...(values !== undefined && values !== null ? { values } : {}),
  };
}

export async function sendSchoolChange(change: SchoolChange): Promise<void> {
  await apiClientProvider().post(changesPath, schoolChangeBody(change));
}

/**
 * Sends one change. `onSent` runs once the service took it and `onRefused`
 * when it did not, both also when the view has gone meanwhile.
 */
export function useSendSchoolChange(onSent: () => void, onRefused?: (error: Error) => void) {
  return useMutation({ mutationFn: sendSchoolChange, onSuccess: onSent, onError: onRefused });
}

/** The most catalogue courses a search shows. */
export const courseResultsShown = 8;

/**
 * The catalogue's courses for a search text, at most eight. Sent straight
 * from the sheet: a search is typed help, not a record to keep or retry.
 */
export async function searchCourses(q: string): Promise<JsonObject[]> {
  const reply = await apiClientProvider().get(withQuery('/courses', { q }));
  return maps(reply, 'data').slice(0, courseResultsShown);
}
