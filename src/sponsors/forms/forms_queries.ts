import { queryOptions, useMutation } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { asObject, intOrNull, maps, strOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import type { PickedOneFile } from '@/platform/pick_one_file';

import type { StoryBody } from './form_fields';

// The choices the outcome form offers, and the two sends. Neither send
// refreshes anything itself: the dashboard that opened the form reloads its
// programme when the sheet answers that something was sent.

export type OutcomeKind = { readonly value: string; readonly label: string };
export type OptionDistrict = { readonly id: number; readonly name: string };
export type ProgrammeOptions = {
  readonly outcomes: readonly OutcomeKind[];
  readonly districts: readonly OptionDistrict[];
};

/** The reply's "data": outcome kinds without a code and districts without a whole id are left out, as nothing could send them. */
export function readProgrammeOptions(data: JsonObject | null): ProgrammeOptions {
  const outcomes: OutcomeKind[] = [];
  for (const m of maps(data, 'outcomes')) {
    const value = strOrNull(m, 'value');
    if (value !== null) outcomes.push({ value, label: strOrNull(m, 'label') ?? value });
  }
  const districts: OptionDistrict[] = [];
  for (const m of maps(data, 'districts')) {
    const id = intOrNull(m, 'id');
    if (id !== null) districts.push({ id, name: strOrNull(m, 'name') ?? '' });
  }
  return { outcomes, districts };
}

/** Read afresh each time the form opens: dropped when the sheet closes. */
export const programmeOptionsProvider = () =>
  queryOptions({
    queryKey: ['programmeOptions'],
    queryFn: async () =>
      readProgrammeOptions(
        asObject((await apiClientProvider().get('/me/organisation/programme-options')).data),
      ),
    gcTime: gcTime.whileShown,
  });

export type FigureSend = {
  readonly programmeId: string;
  readonly fields: Record<string, string>;
  readonly evidence: PickedOneFile | null;
};

/** JSON without evidence; with it, the same fields as form fields beside the file "evidence". */
export async function sendFigure({ programmeId, fields, evidence }: FigureSend): Promise<JsonObject> {
  // Made inside the send, so an id that is no path segment fails as the send.
  const path = apiPath`/me/organisation/programmes/${programmeId}/outcomes`;
  const client = apiClientProvider();
  if (evidence === null) return client.post(path, { ...fields });
  return client.upload(path, await evidence.read(), 'evidence', evidence.name, fields);
}

export function useSendFigure() {
  return useMutation({ mutationFn: sendFigure });
}

export type StorySend = { readonly programmeId: string; readonly body: StoryBody };

export async function sendStory({ programmeId, body }: StorySend): Promise<JsonObject> {
  return apiClientProvider().post(apiPath`/me/organisation/programmes/${programmeId}/stories`, { ...body });
}

export function useSendStory() {
  return useMutation({ mutationFn: sendStory });
}
