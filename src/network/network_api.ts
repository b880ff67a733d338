import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withFormQuery, withQuery } from '@/api/api_path';
import { boolOrNull, idText, maps, numOrNull, objOrNull, scalarStr, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';

// The network's one way to the service: its four reads, its operations and
// the writes that change what the network home counts.

// ---- Keys and reads

const root = ['network'] as const;

export const networkKeys = {
  all: root,
  home: [...root, 'home'] as const,
  connectionRequests: [...root, 'connectionRequests'] as const,
  followRequests: [...root, 'followRequests'] as const,
  visits: [...root, 'visits'] as const,
};

/** The network home ("/network"), or null when the reply has no "data". */
export const networkHomeProvider = () =>
  queryOptions({
    queryKey: networkKeys.home,
    queryFn: async (): Promise<JsonObject | null> =>
      objOrNull(await apiClientProvider().get('/network'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** The connection requests waiting for the member. */
export const connectionRequestsProvider = () =>
  queryOptions({
    queryKey: networkKeys.connectionRequests,
    queryFn: async (): Promise<JsonObject[]> =>
      maps(await apiClientProvider().get('/me/connection-requests'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** The follow requests waiting for the member. */
export const followRequestsProvider = () =>
  queryOptions({
    queryKey: networkKeys.followRequests,
    queryFn: async (): Promise<JsonObject[]> =>
      maps(await apiClientProvider().get('/me/follow-requests'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** Who visited the member's profile, or null when the reply has no "data". */
export const visitsProvider = () =>
  queryOptions({
    queryKey: networkKeys.visits,
    queryFn: async (): Promise<JsonObject | null> =>
      objOrNull(await apiClientProvider().get('/me/profile-visits'), 'data'),
    gcTime: gcTime.whileShown,
  });

// ---- The home as the tab reads it

export type NetworkCounts = {
  readonly requests: number;
  readonly connections: number;
  readonly following: number;
  readonly followers: number;
};

export type NetworkHome = {
  /** Only a literal false makes the member a minor here. */
  readonly adult: boolean;
  /** Whether a minor may use requests, connections and follows. */
  readonly circle: boolean;
  readonly counts: NetworkCounts;
  readonly people: JsonObject[];
  /** The offset of the next page of people to meet; null when there is none. */
  readonly peopleNext: number | null;
  readonly pages: JsonObject[];
};

/** The network home record with a default for every key; a missing home reads as an empty one. */
export function readNetworkHome(home: JsonObject | null | undefined): NetworkHome {
  const counts = objOrNull(home, 'counts');
  return {
    adult: boolOrNull(home, 'adult') !== false,
    circle: boolOrNull(home, 'circle') === true,
    counts: {
      requests: whole(counts, 'requests') ?? 0,
      connections: whole(counts, 'connections') ?? 0,
      following: whole(counts, 'following') ?? 0,
      followers: whole(counts, 'followers') ?? 0,
    },
    people: maps(home, 'people'),
    peopleNext: whole(home, 'people_next'),
    pages: maps(home, 'pages'),
  };
}

// A number the service counts with, its fraction dropped (12.0 and 12.7 are 12).
function whole(m: JsonObject | null | undefined, key: string): number | null {
  const value = numOrNull(m, key);
  return value === null ? null : Math.trunc(value);
}

// ---- Operations

export type PeoplePage = { readonly next: number | null; readonly rows: JsonObject[] };
export type NumberedPage = { readonly lastPage: number; readonly rows: JsonObject[] };
export type ConnectResult = { readonly id: string | null; readonly state: string };
export type RequestAnswer = 'accept' | 'ignore' | 'unknown';
export type FollowAnswer = 'accept' | 'ignore';
export type FollowsList = 'following' | 'followers';

/** The shortest trimmed text people search asks the service about. */
export const findPeopleMinLength = 2;

/** People to meet from an offset; the service decides the step. */
export async function peopleToMeet(api: ApiClient, offset: number): Promise<PeoplePage> {
  const reply = await api.get(withQuery('/network/people-to-meet', { offset }));
  return { next: whole(objOrNull(reply, 'meta'), 'next'), rows: maps(reply, 'data') };
}

export async function dismissSuggestion(api: ApiClient, handle: string): Promise<void> {
  await api.post(apiPath`/network/people-to-meet/${handle}/dismiss`);
}

/** Sends a connection request; a note of only blanks is not sent at all. */
export async function connect(api: ApiClient, handle: string, note: string): Promise<ConnectResult> {
  const trimmed = note.trim();
  const body: JsonObject = trimmed === '' ? { handle } : { handle, note: trimmed };
  const data = objOrNull(await api.post('/connection-requests', body), 'data');
  return { id: idText(data, 'id') || null, state: scalarStr(data, 'state') || 'sent' };
}

export async function answerRequest(api: ApiClient, id: string, answer: RequestAnswer): Promise<void> {
  await api.post(apiPath`/connection-requests/${id}/${answer}`);
}

export async function withdrawRequest(api: ApiClient, id: string): Promise<void> {
  await api.delete(apiPath`/connection-requests/${id}`);
}

/** A page of the member's connections; the search text goes as typed, blanks included. */
export async function connectionsPage(api: ApiClient, page: number, text: string): Promise<NumberedPage> {
  const reply = await api.get(withFormQuery('/me/connections', { q: text === '' ? null : text, page }));
  return numberedPage(reply);
}

export async function removeConnection(api: ApiClient, handle: string): Promise<void> {
  await api.delete(apiPath`/me/connections/${handle}`);
}

export async function followsPage(api: ApiClient, which: FollowsList, page: number): Promise<NumberedPage> {
  return numberedPage(await api.get(withQuery(apiPath`/me/${which}`, { page })));
}

export async function removeFollower(api: ApiClient, handle: string): Promise<void> {
  await api.delete(apiPath`/me/followers/${handle}`);
}

/** People matching the text; a text shorter than two characters once trimmed asks nothing. */
export async function findPeople(api: ApiClient, text: string): Promise<JsonObject[]> {
  const trimmed = text.trim();
  if ([...trimmed].length < findPeopleMinLength) return [];
  return maps(await api.get(withFormQuery('/network/people', { q: trimmed })), 'data');
}

/** Answers a follow request (the request card sends it). */
export async function answerFollowRequest(api: ApiClient, id: string, answer: FollowAnswer): Promise<void> {
  await api.post(apiPath`/follow-requests/${id}/${answer}`);
}

function numberedPage(reply: JsonObject): NumberedPage {
  return { lastPage: whole(objOrNull(reply, 'meta'), 'last_page') ?? 1, rows: maps(reply, 'data') };
}

// ---- Writes that change the home's counts and sections

// The request lists are left alone: an answered card keeps its outcome until the next refresh.
function reloadHome(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: networkKeys.home });
}

export function useConnect() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ handle, note }: { handle: string; note: string }) =>
      connect(apiClientProvider(), handle, note),
    onSuccess: () => reloadHome(queryClient),
  });
}

export function useAnswerRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, answer }: { id: string; answer: RequestAnswer }) =>
      answerRequest(apiClientProvider(), id, answer),
    onSuccess: () => reloadHome(queryClient),
  });
}

export function useAnswerFollowRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, answer }: { id: string; answer: FollowAnswer }) =>
      answerFollowRequest(apiClientProvider(), id, answer),
    onSuccess: () => reloadHome(queryClient),
  });
}

export function useWithdrawRequest() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => withdrawRequest(apiClientProvider(), id),
    onSuccess: () => reloadHome(queryClient),
  });
}

export function useRemoveConnection() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (handle: string) => removeConnection(apiClientProvider(), handle),
    onSuccess: () => reloadHome(queryClient),
  });
}

export function useRemoveFollower() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (handle: string) => removeFollower(apiClientProvider(), handle),
    onSuccess: () => reloadHome(queryClient),
  });
}
