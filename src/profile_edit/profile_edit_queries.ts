import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException, noFieldErrors } from '@/api/api_exception';
import { asObject, isJsonObject, list, requireObject, strOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { allHomeProgress } from '@/home/home_progress';

/** What the profile editing screen loads once per visit; sections read it, never change it. */
export type ProfileEditData = {
  /** The "data" of "/me/profile". */
  readonly profile: JsonObject;
  /** The whole "/reference/profile-options" reply: its lists stand at the top. */
  readonly options: JsonObject;
  /** The Experience section is shown only when the service's settings say exactly true. */
  readonly showExperience: boolean;
};

/** One choice of an options list: the label shown and the value sent back. */
export type Choice = { readonly label: string; readonly value: string };

/** A district of the options: the id sent, the name shown. */
export type District = { readonly id: number; readonly name: string };

/** What every section is given by the screen; each section keeps its own `useProfileSaving()`. */
export type ProfileSectionProps = { data: ProfileEditData };

/**
 * One options list as choices, in the service's order. A value of another
 * kind than text becomes its text form (a number its digits); entries that
 * are not objects or have no text label are left out.
 */
export function choicesOf(data: ProfileEditData, key: string): Choice[] {
  const out: Choice[] = [];
  for (const entry of list(data.options, key)) {
    const m = asObject(entry);
    const label = strOrNull(m, 'label');
    if (m === null || label === null) continue;
    const value = m.value;
    if (value === undefined || value === null || isJsonObject(value) || Array.isArray(value)) continue;
    out.push({ label, value: String(value) });
  }
  return out;
}

/** The options' districts in the service's order; entries without a whole id or a name are left out. */
export function districtsOf(data: ProfileEditData): District[] {
  const out: District[] = [];
  for (const entry of list(data.options, 'districts')) {
    const m = asObject(entry);
    const id = m?.id;
    const name = strOrNull(m, 'name');
    if (typeof id === 'number' && Number.isInteger(id) && name !== null) out.push({ id, name });
  }
  return out;
}

// Soft: the settings only switch Experience on, so any refusal reads as none.
async function profileSettings(api: ApiClient): Promise<JsonObject> {
  try {
    return asObject((await api.get('/settings/profiles')).data) ?? {};
  } catch (e) {
    if (e instanceof ApiException) return {};
    throw e;
  }
}

/** The three reads, all in flight together; the profile or options failing fails the load. */
export async function loadProfileEdit(api: ApiClient = apiClientProvider()): Promise<ProfileEditData> {
  const settings = profileSettings(api);
  // The settings never reject with an ApiException; this keeps an unexpected
  // rejection from going unhandled while the other two are awaited.
  settings.catch(() => undefined);
  const [profileReply, options] = await Promise.all([
    api.get('/me/profile'),
    api.get('/reference/profile-options'),
  ]);
  const profile = requireObject(profileReply.data, 'data');
  return { profile, options, showExperience: (await settings).experience === true };
}

export const profileEditProvider = () =>
  queryOptions({
    queryKey: ['profileEdit'],
    queryFn: () => loadProfileEdit(),
    gcTime: gcTime.whileShown,
  });

/** A form's request: given the client, gives the pending request. */
export type SaveAction = (api: ApiClient) => Promise<unknown>;

/** One form's saving state, its own: two forms may save at once. */
export type ProfileSaving = {
  readonly busy: boolean;
  /** The last request of this form succeeded. */
  readonly saved: boolean;
  /** The refusal's message, only when it named no fields. */
  readonly error: string | null;
  /** Request body key → the service's first message for it. */
  readonly fieldErrors: Readonly<Record<string, string>>;
  /**
   * Runs the request; true when it succeeded. A refusal is shown through the
   * fields above and gives false; other failures pass on.
   */
  save: (action: SaveAction) => Promise<boolean>;
};

/** What a refusal shows: its message only when it names no field, else the fields' messages. */
export function refusalShown(error: unknown): { error: string | null; fieldErrors: Record<string, string> } {
  if (!(error instanceof ApiException)) return { error: null, fieldErrors: noFieldErrors() };
  const fields = Object.keys(error.errors);
  return {
    error: fields.length === 0 ? error.message : null,
    fieldErrors: Object.assign(noFieldErrors(), error.errors),
  };
}

/** The shared saving of every profile form; a success refreshes the home screen's progress card. */
export function useProfileSaving(): ProfileSaving {
  const queryClient = useQueryClient();
  const mutation = useMutation({
    mutationFn: (action: SaveAction) => action(apiClientProvider()),
    onSuccess: () => void queryClient.invalidateQueries(allHomeProgress),
  });
  const shown = refusalShown(mutation.error);
  return {
    busy: mutation.isPending,
    saved: mutation.isSuccess,
    error: shown.error,
    fieldErrors: shown.fieldErrors,
    save: async (action) => {
      try {
        await mutation.mutateAsync(action);
        return true;
      } catch (e) {
        if (e instanceof ApiException) return false;
        throw e;
      }
    },
  };
}

/** After an entry was added, changed or removed: the screen reads its data again. */
export function useReloadProfileEdit(): () => Promise<void> {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: profileEditProvider().queryKey });
}
