import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath, withQuery } from '@/api/api_path';
import {
  asObject,
  objOrNull,
  requireMapsOrNull,
  requireObject,
  requireObjOrNull,
  requireStrsOrNull,
  type JsonObject,
} from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';

import { careerListPage, emptyCareerListPage, type CareerListPage } from './career_list_page';

// The offline copy (and the file system under it) loads only when it is
// needed: a lost connection or a save. Lists and pages that only read go without it.
const loadOffline = () => import('./offline_careers');

// The careers' reads and writes. Every read is keyed by all it sends; the
// reads that are the same for everyone outlive the session, the member's own
// do not.

/** A reply's "data" as an object: empty when missing, any other kind fails the load. */
function dataObject(reply: JsonObject): JsonObject {
  return requireObjOrNull(reply, 'data') ?? {};
}

/** A reply's "data" as a list of objects: empty when missing, any other entry fails the load. */
function dataMaps(reply: JsonObject): JsonObject[] {
  return requireMapsOrNull(reply, 'data') ?? [];
}

const get = (path: string) => apiClientProvider().get(path);

// Search and suggestions ask nothing for a single typed letter.
const shortestAsked = 2;

function asked(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length >= shortestAsked ? trimmed : null;
}

// ---- Reads ----

/**
 * A career. Without a connection (and only then) a career saved for
 * offline reading opens from the member's copy, marked "_offline"; any other
 * failure, or a career not in the copy, fails as the request did.
 */
export const careerProvider = (slug: string) =>
  queryOptions({
    queryKey: ['career', slug],
    queryFn: () => loadCareer(slug),
    gcTime: gcTime.whileShown,
  });

async function loadCareer(slug: string): Promise<JsonObject> {
  let reply: JsonObject;
  try {
    reply = await get(apiPath`/careers/${slug}`);
  } catch (error) {
    if (!(error instanceof ApiException) || error.status !== 0) throw error;
    const stored = await (await loadOffline()).offlineCareerPage(slug);
    if (stored === null) throw error;
    // A new record: the stored one is never changed.
    return { ...stored, _offline: true };
  }
  return requireObject(reply.data, 'The career');
}

/** A page of a field's careers; `query` comes encoded from the list (filters, "page"). */
export const fieldPageProvider = (key: string, query: string) =>
  queryOptions({
    queryKey: ['careerField', key, query],
    queryFn: async (): Promise<CareerListPage> => {
      const path = apiPath`/careers/sectors/${key}`;
      return careerListPage(await get(query === '' ? path : `${path}?${query}`));
    },
    gcTime: gcTime.whileShown,
  });

/** A page of all careers by the list's encoded query (interest, letter, filters, "page"). */
export const browsePageProvider = (query: string) =>
  queryOptions({
    queryKey: ['careerBrowse', query],
    queryFn: async (): Promise<CareerListPage> => careerListPage(await get(`/careers/browse?${query}`)),
    gcTime: gcTime.whileShown,
  });

/** A page of a search; under two letters (trimmed) nothing is asked and the page is empty. */
export const searchPageProvider = (text: string, page: number) => {
  const q = asked(text);
  return queryOptions({
    queryKey: ['careerSearch', q, page],
    queryFn: async (): Promise<CareerListPage> =>
      q === null
        ? emptyCareerListPage
        : careerListPage(await get(withQuery('/careers/search', { q, page })), 'meta'),
    gcTime: gcTime.whileShown,
  });
};

/** The careers side by side; `key` is their slugs joined by ",", sent as one value. */
export const compareProvider = (key: string) =>
  queryOptions({
    queryKey: ['careerCompare', key],
    queryFn: async () => dataObject(await get(withQuery('/careers/compare', { careers: key }))),
    gcTime: gcTime.whileShown,
  });

// The suggestions and the words still being looked at come in one answer:
// both providers share its key, so one request serves the two.
const suggestAnswer = (text: string) => {
  const q = asked(text);
  return {
    queryKey: ['careerSuggest', q] as const,
    queryFn: async (): Promise<JsonObject> => (q === null ? {} : get(withQuery('/careers/suggest', { q }))),
    gcTime: gcTime.whileShown,
  };
};

/** Careers suggested for what is being typed. */
export const suggestProvider = (text: string) => queryOptions({ ...suggestAnswer(text), select: dataMaps });

/** The words of what is typed that the service is still looking into. */
export const suggestPendingProvider = (text: string) =>
  queryOptions({
    ...suggestAnswer(text),
    select: (answer: JsonObject): string[] =>
      requireStrsOrNull(objOrNull(answer, 'meta') ?? {}, 'pending') ?? [],
  });

/** The filter groups of a field's list, or of all careers for the empty key. */
export const filtersProvider = (key: string) =>
  queryOptions({
    queryKey: ['careerFilters', key],
    queryFn: async () =>
      dataMaps(await get(key === '' ? '/careers/filters' : withQuery('/careers/filters', { sector: key }))),
    gcTime: gcTime.whileShown,
  });

/** The explore hub ("/explore"): fetched again each time a view shows it after none did. */
export const exploreHubProvider = () =>
  queryOptions({
    queryKey: ['exploreHub'],
    queryFn: async () => asObject((await get('/explore')).data) ?? {},
    gcTime: gcTime.whileShown,
  });

/** The careers catalogue's summary, kept for the run. */
export const exploreProvider = () =>
  queryOptions({
    queryKey: ['careersExplore'],
    queryFn: async () => dataObject(await get('/careers/explore')),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });

/** The career fields, kept for the run. */
export const fieldsProvider = () =>
  queryOptions({
    queryKey: ['careerFields'],
    queryFn: async () => dataMaps(await get('/careers/sectors')),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });

/** The careers settings (the main button, examples, interests), kept for the run. */
export const careerConfigProvider = () =>
  queryOptions({
    queryKey: ['careerConfig'],
    queryFn: async () => dataObject(await get('/careers/config')),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });

/** The member's own careers (saved, dream, limits), kept until a write changes them. */
export const myCareersProvider = () =>
  queryOptions({
    queryKey: ['myCareers'],
    queryFn: async () => dataObject(await get('/me/careers')),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
  });

// ---- Writes ----

export type SaveCareer = {
  slug: string;
  /** Whether the career is saved now: a saved one is taken off the list, another put on it. */
  saved: boolean;
};

export type DreamCareer = {
  slug: string;
  /** Clears the dream instead of setting it. */
  remove: boolean;
  /** Why the member dreams of it; a blank reason is not sent. */
  why?: string | null;
};

export type ReportCareer = { slug: string; part: string; message: string };

export type CareerStory = { slug: string; body: JsonObject };

/** What a save or a dream changes: the member's careers and the career itself. */
function careerChanged(queryClient: QueryClient, slug: string): void {
  void queryClient.invalidateQueries({ queryKey: myCareersProvider().queryKey });
  void queryClient.invalidateQueries({ queryKey: careerProvider(slug).queryKey });
}

function saveRequest({ slug, saved }: SaveCareer): Promise<JsonObject> {
  return saved
    ? apiClientProvider().delete(apiPath`/me/careers/saved/${slug}`)
    : apiClientProvider().post('/me/careers/saved', { career: slug });
}

function careerSaved(queryClient: QueryClient, slug: string): void {
  careerChanged(queryClient, slug);
  // The copy follows the saved list in the background; a failure leaves the last one.
  loadOffline()
    .then((offline) => offline.syncOfflineCareers(queryClient))
    .catch(() => undefined);
}

/**
 * Saves or un-saves a career, for callers outside a view (the visitor's save
 * finished after sign-in). A refusal reaches the caller unchanged.
 */
export async function saveCareer(queryClient: QueryClient, vars: SaveCareer): Promise<JsonObject> {
  const reply = await saveRequest(vars);
  careerSaved(queryClient, vars.slug);
  return reply;
}

export function useSaveCareer() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: saveRequest,
    onSuccess: (_reply, { slug }) => careerSaved(queryClient, slug),
  });
}

function dreamRequest({ slug, remove, why }: DreamCareer): Promise<JsonObject> {
  if (remove) return apiClientProvider().delete('/me/careers/dream');
  const body: JsonObject = { career: slug };
  if (why != null && why.trim() !== '') body.why = why;
  return apiClientProvider().put('/me/careers/dream', body);
}

export function useDreamCareer() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: dreamRequest,
    onSuccess: (_reply, { slug }) => careerChanged(queryClient, slug),
  });
}

export function useReportCareer() {
  return useMutation({
    mutationFn: ({ slug, part, message }: ReportCareer) =>
      apiClientProvider().post(apiPath`/careers/${slug}/report`, { part, message }),
  });
}

export function useCareerStory() {
  return useMutation({
    mutationFn: ({ slug, body }: CareerStory) =>
      apiClientProvider().post(apiPath`/careers/${slug}/stories`, body),
  });
}
