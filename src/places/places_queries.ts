import { queryOptions } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import {
  asObject,
  int,
  intOrNull,
  maps,
  requireList,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

// The country's districts: the short list every district chooser reads, the
// districts list with what the service knows of each, and one district's page.

/** A district of the country. */
export type District = { readonly id: number; readonly name: string; readonly region: string };

/** The top-level "districts" of the profile options, in the reply's order; entries without a whole id or a name are left out. */
export function districtsFrom(reply: JsonObject): District[] {
  const out: District[] = [];
  for (const entry of requireList(reply.districts, 'districts')) {
    const m = asObject(entry);
    const id = intOrNull(m, 'id');
    const name = strOrNull(m, 'name');
    if (m !== null && id !== null && name !== null) out.push({ id, name, region: str(m, 'region') });
  }
  return out;
}

/** Every district chooser's list: read once in a run, the same for everyone. */
export const districtsProvider = () =>
  queryOptions({
    queryKey: ['districts'],
    queryFn: async () => districtsFrom(await apiClientProvider().get('/reference/profile-options')),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });

/** The districts list: every district record, the nationwide count and the schools count. */
export type DistrictsList = {
  readonly items: JsonObject[];
  readonly nationwide: number;
  readonly institutions: number | null;
};

async function loadDistricts(): Promise<DistrictsList> {
  const api = apiClientProvider();
  const reply = await api.get('/places/districts');
  let institutions: number | null = null;
  try {
    institutions = intOrNull(asObject((await api.get('/places/summary')).data), 'institutions');
  } catch (e) {
    // Without a summary the schools fact is simply left out.
    if (!(e instanceof ApiException)) throw e;
  }
  return { items: maps(reply, 'data'), nationwide: int(reply, 'nationwide'), institutions };
}

export const districtListProvider = () =>
  queryOptions({
    queryKey: ['districtList'],
    queryFn: loadDistricts,
    gcTime: gcTime.whileShown,
  });

/** One district's page: the reply's "data". */
export const districtProvider = (slug: string) =>
  queryOptions({
    queryKey: ['district', slug],
    queryFn: async () =>
      asObject((await apiClientProvider().get(apiPath`/places/districts/${slug}`)).data) ?? {},
    gcTime: gcTime.whileShown,
  });
