import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { maps, requireObject, type JsonObject } from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import { useAuthStore } from '@/auth/auth_controller';
import { allHomeProgress } from '@/home';
import { useT } from '@/l10n/app_strings';
import { useMentorViewer } from '@/mentorship/mentor_queries';
import '@/l10n/parts/mentorship.arb';

// The mentor's own record, the session requests waiting on it, and the one
// runner every section of the mentor home sends its changes through.

type Auth = ReturnType<typeof useAuthStore.getState>;

function memberOf(s: Auth): string | null {
  return s.state.kind === 'signedIn' ? s.state.user.id : null;
}

/** The prefix of every `mentorSelfProvider` key. */
export const mentorSelfKey = ['mentorSelf'] as const;

/**
 * The "data" object of "/me/mentor" as the service sent it; a reply without
 * an object there is a failed load. Keyed by the member, so another sign-in
 * reads it anew.
 */
export const mentorSelfProvider = (member: string | null = memberOf(useAuthStore.getState())) =>
  queryOptions({
    queryKey: [...mentorSelfKey, member],
    queryFn: async (): Promise<JsonObject> =>
      requireObject((await apiClientProvider().get('/me/mentor')).data, 'data'),
    gcTime: gcTime.whileShown,
  });

/** The mentor record of the member signed in now, followed across sign-ins. */
export function useMentorSelf() {
  return useQuery(mentorSelfProvider(useMentorViewer()));
}

/** Reads the mentor record again, with the home tab's progress card that shows part of it. */
export function reloadMentorSelf(queryClient: QueryClient): Promise<void> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: mentorSelfKey }),
    queryClient.invalidateQueries(allHomeProgress),
  ]).then(() => undefined);
}

/** The prefix of every `mentorRequestsProvider` key. */
export const mentorRequestsKey = ['mentorRequests'] as const;

/** The one-to-one sessions booked with the mentor: "data" of "/me/mentor/sessions", in the service's order. */
export const mentorRequestsProvider = (member: string | null = memberOf(useAuthStore.getState())) =>
  queryOptions({
    queryKey: [...mentorRequestsKey, member],
    queryFn: async (): Promise<JsonObject[]> =>
      maps(await apiClientProvider().get('/me/mentor/sessions'), 'data'),
    gcTime: gcTime.whileShown,
  });

/** The requests of the member signed in now; `enabled` off while no record is shown. */
export function useMentorRequests(enabled: boolean = true) {
  return useQuery({ ...mentorRequestsProvider(useMentorViewer()), enabled });
}

export function reloadMentorRequests(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: mentorRequestsKey });
}

/** The sections of the mentor home that change the record through the runner. */
export type MentorSection = 'requests' | 'conduct' | 'send' | 'closures' | 'documents';

/** One change of a section: given the app's client, it sends the request. */
export type MentorAction = (client: ApiClient) => Promise<unknown>;

export type MentorRun = {
  /** A change is under way: every action button of the home is disabled. */
  readonly busy: boolean;
  /** The section whose change is under way, for its own button's spinner. */
  readonly running: MentorSection | null;
  /** The text of the last failed change; cleared when the next one starts. */
  readonly error: string | null;
  /**
   * Runs one change, unless one is already running (then nothing is sent).
   * Gives true once it succeeded and the record and the requests were read
   * again, false otherwise. Never throws.
   */
  readonly run: (section: MentorSection, action: MentorAction) => Promise<boolean>;
};

type RunVars = { readonly section: MentorSection; readonly action: MentorAction };

/**
 * The runner's state, owned by the mentor home. The change stays pending
 * until the record and the requests are back, so no button of the old
 * record can be pressed in between.
 */
export function useMentorRunner(): MentorRun {
  const t = useT();
  const queryClient = useQueryClient();
  // The flag alone would let two presses in one frame both send.
  const lock = useRef(false);
  const mutation = useMutation({
    mutationFn: ({ action }: RunVars) => action(apiClientProvider()),
    onSuccess: () =>
      Promise.all([reloadMentorSelf(queryClient), reloadMentorRequests(queryClient)]).then(() => undefined),
  });
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (section: MentorSection, action: MentorAction): Promise<boolean> => {
      if (lock.current) return false;
      lock.current = true;
      try {
        await mutateAsync({ section, action });
        return true;
      } catch {
        // Shown through the mutation's error below.
        return false;
      } finally {
        lock.current = false;
      }
    },
    [mutateAsync],
  );
  const failure = mutation.error;
  const error =
    failure === null ? null : failure instanceof ApiException ? failure.message : t('mentorship.failed');
  const busy = mutation.isPending;
  const running = busy ? (mutation.variables?.section ?? null) : null;
  return useMemo(() => ({ busy, running, error, run }), [busy, running, error, run]);
}

const MentorRunContext = createContext<MentorRun | null>(null);

/** Gives the views inside it one shared runner (the mentor home wraps its sections in it). */
export function MentorRunScope({ children }: { readonly children: ReactNode }) {
  return createElement(MentorRunContext.Provider, { value: useMentorRunner() }, children);
}

/** The mentor home's runner, for the sections that change the record. */
export function useMentorRun(): MentorRun {
  const run = useContext(MentorRunContext);
  if (run === null) throw new Error('useMentorRun is used inside MentorRunScope');
  return run;
}
