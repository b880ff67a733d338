import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException, noFieldErrors } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { asObject, isJsonObject, list, requireObject, strOrNull, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { allHomeProgress } from '@/home';

import {
  aboutBody,
  educationBody,
  experienceBody,
  type AboutValues,
  type EducationValues,
  type ExperienceValues,
} from './profile_bodies';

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

/** What every section is given by the screen; each section keeps its own writes and their state. */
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

/** One form's saving state, drawn from its own writes: two forms may save at once. */
export type ProfileSaving = {
  readonly busy: boolean;
  /** The form's last write succeeded. */
  readonly saved: boolean;
  /** The refusal's message, only when it named no fields. */
  readonly error: string | null;
  /** Request body key → the service's first message for it. */
  readonly fieldErrors: Readonly<Record<string, string>>;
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

/** What a form reads of one of its writes (a `useMutation` result). */
export type FormWrite = {
  readonly isPending: boolean;
  readonly isSuccess: boolean;
  readonly error: unknown;
  readonly submittedAt: number;
};

/** The form's state: busy while any of its writes runs, else what the one sent last gave. */
export function savingOf(first: FormWrite, ...more: readonly FormWrite[]): ProfileSaving {
  const latest = more.reduce((a, b) => (b.submittedAt > a.submittedAt ? b : a), first);
  const shown = refusalShown(latest.error);
  return {
    busy: first.isPending || more.some((w) => w.isPending),
    saved: latest.isSuccess,
    error: shown.error,
    fieldErrors: shown.fieldErrors,
  };
}

// Every saved change may move the home screen's progress card.
const progressMoved = (queryClient: QueryClient) => queryClient.invalidateQueries(allHomeProgress);

// An entry added, changed or removed: the screen reads its data again too.
const entriesMoved = (queryClient: QueryClient) =>
  Promise.all([
    progressMoved(queryClient),
    queryClient.invalidateQueries({ queryKey: profileEditProvider().queryKey }),
  ]);

/** Saves the About form: birth date, gender, district, languages and bio. */
export function useSaveAbout() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (values: AboutValues) => apiClientProvider().put('/me/profile/about', aboutBody(values)),
    onSuccess: () => void progressMoved(queryClient),
  });
}

/** Saves the career form, its body built by the career rules. */
export function useSaveCareer() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: JsonObject) => apiClientProvider().put('/me/profile/career', body),
    onSuccess: () => void progressMoved(queryClient),
  });
}

/** Saves the skills and interests, their body built by the skills rules. */
export function useSaveSkills() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: JsonObject) => apiClientProvider().put('/me/profile/skills', body),
    onSuccess: () => void progressMoved(queryClient),
  });
}

/** Adds an education entry (`id` null) or changes entry `id`. */
export function useSaveEducation(id: string | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (values: EducationValues) =>
      id === null
        ? apiClientProvider().post('/me/profile/education', educationBody(values))
        : apiClientProvider().put(apiPath`/me/profile/education/${id}`, educationBody(values)),
    onSuccess: () => void entriesMoved(queryClient),
  });
}

/** Removes education entry `id`. */
export function useRemoveEducation(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => apiClientProvider().delete(apiPath`/me/profile/education/${id}`),
    onSuccess: () => void entriesMoved(queryClient),
  });
}

/** Adds an experience entry (`id` null) or changes entry `id`. */
export function useSaveExperience(id: string | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (values: ExperienceValues) =>
      id === null
        ? apiClientProvider().post('/me/profile/experience', experienceBody(values))
        : apiClientProvider().put(apiPath`/me/profile/experience/${id}`, experienceBody(values)),
    onSuccess: () => void entriesMoved(queryClient),
  });
}

/** Removes experience entry `id`. */
export function useRemoveExperience(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => apiClientProvider().delete(apiPath`/me/profile/experience/${id}`),
    onSuccess: () => void entriesMoved(queryClient),
  });
}
