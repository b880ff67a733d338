import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import {
  JsonReadError,
  requireIntOrNull,
  requireListOrNull,
  requireObject,
  requireObjOrNull,
  requireStr,
  type JsonObject,
} from '@/api/json_read';
import { gcTime } from '@/api/query_policy';
import type { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { useStringsStore } from '@/l10n/locale_controller';
import type { Strings, TextLookup } from '@/l10n/strings';
import '@/l10n/parts/home.arb';
import '@/l10n/parts/home_start.arb';

/** What the progress card shows. */
export type HomeProgress = {
  /** The in-app path its button opens. */
  readonly path: string;
  /** A whole number; 100 means done. */
  readonly percent: number;
  readonly title: string;
  readonly line: string;
  readonly button: string;
};

const organisationKinds: ReadonlySet<string> = new Set([
  'employer',
  'employer-admin',
  'institution',
  'sponsor',
]);

/** Whether the account type is one of the organisation kinds. */
export function isOrganisationKind(type: string): boolean {
  return organisationKinds.has(type);
}

/** The kind asked of "/me/organisation" for an organisation account type: an employer-admin is an employer. */
export function organisationKindOf(type: string): string {
  return type === 'institution' || type === 'sponsor' ? type : 'employer';
}

/**
 * The member's organisation record of one kind, read under the key the
 * organisation screens use for it, so that the card and they share one copy.
 * Built here: the start must not load the organisation feature.
 */
function organisationRecord(client: QueryClient, kind: string): Promise<JsonObject> {
  return client.fetchQuery({
    queryKey: ['organisationOfKind', kind],
    queryFn: (): Promise<JsonObject> =>
      apiClientProvider().get(withQuery('/me/organisation', { type: kind })),
    gcTime: gcTime.whileShown,
    // The card's own read tries again when offline; once is enough here.
    retry: false,
  });
}

const mentorItems = 8;

/** The mentor page's percent: done when approved, else the share of the 8 items not missing, kept in 0–100. */
export function mentorPercent(status: string, missing: number): number {
  if (status === 'approved') return 100;
  const percent = Math.trunc(((mentorItems - missing) * 100) / mentorItems);
  // A longer "missing" list than there are items must not draw a bar past its ends.
  return Math.min(100, Math.max(0, percent));
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonReadError(`"${key}" must be there, got nothing.`);
  return value;
}

function dataOf(reply: JsonObject): JsonObject {
  return requireObject(reply.data, '"data"');
}

/** A youth member's progress from "/me/profile". Throws TypeError when a required field is missing or of another kind. */
export function youthProgress(reply: JsonObject, t: TextLookup): HomeProgress {
  const completion = required(requireObjOrNull(dataOf(reply), 'completion'), 'completion');
  const percent = required(requireIntOrNull(completion, 'strength'), 'strength');
  const done = percent === 100;
  return {
    path: '/profile/edit',
    percent,
    title: done ? t('home.profile_complete') : t('home.complete_profile'),
    line: done ? t('home.profile_complete_text') : t('home.complete_profile_text'),
    button: t('profile.edit'),
  };
}

/** A mentor's progress from "/me/mentor". Throws TypeError when a required field is missing or of another kind. */
export function mentorProgress(reply: JsonObject, t: TextLookup): HomeProgress {
  const data = dataOf(reply);
  const status = requireStr(data, 'status');
  const missing = required(requireListOrNull(data, 'missing'), 'missing');
  return {
    path: '/mentor',
    percent: mentorPercent(status, missing.length),
    title: t('mentorship.your_page_title'),
    line: requireStr(data, 'status_label'),
    button: t('mentorship.home_open'),
  };
}

/** An organisation member's progress from "/me/organisation?type=": a null record asks to set one up. */
export function organisationProgress(reply: JsonObject, t: TextLookup): HomeProgress {
  if (reply.data === null) {
    return {
      path: '/organisation',
      percent: 0,
      title: t('home.set_up_organisation'),
      line: t('home.set_up_organisation_text'),
      button: t('organisation.create'),
    };
  }
  const data = dataOf(reply);
  const completion = required(requireObjOrNull(data, 'completion'), 'completion');
  const verification = required(requireObjOrNull(data, 'verification'), 'verification');
  return {
    path: '/organisation',
    percent: required(requireIntOrNull(completion, 'percent'), 'percent'),
    title: requireStr(data, 'name'),
    line: requireStr(verification, 'label'),
    button: t('organisation.edit'),
  };
}

async function loadProgress(
  type: string,
  t: TextLookup,
  queryClient: QueryClient,
): Promise<HomeProgress | null> {
  const client = apiClientProvider();
  if (type === 'youth') return youthProgress(await client.get('/me/profile'), t);
  if (type === 'mentor') return mentorProgress(await client.get('/me/mentor'), t);
  if (isOrganisationKind(type)) {
    return organisationProgress(await organisationRecord(queryClient, organisationKindOf(type)), t);
  }
  return null;
}

const homeProgressKey = 'homeProgress';

/**
 * The progress card's value, or null when the member's account type has none
 * or nobody is signed in. Keyed on the signed-in account type and the language,
 * so a sign-in change or a language change reads it again. Defaults to the
 * current session and texts; views that re-render on them may pass them in.
 */
export function homeProgressProvider(
  member: AppUser | null = signedInMember(),
  strings: Strings = useStringsStore.getState().strings,
) {
  const type = member?.type ?? null;
  return queryOptions({
    queryKey: [homeProgressKey, type, strings.locale],
    queryFn: ({ client }): Promise<HomeProgress | null> =>
      type === null ? Promise.resolve(null) : loadProgress(type, strings.t, client),
    gcTime: gcTime.whileShown,
  });
}

/** Every progress read, whatever the session or language: what a save of the profile or organisation invalidates. */
export const allHomeProgress = { queryKey: [homeProgressKey] } as const;

function signedInMember(): AppUser | null {
  const state = useAuthStore.getState().state;
  return state.kind === 'signedIn' ? state.user : null;
}
