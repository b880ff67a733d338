import { infiniteQueryOptions, queryOptions, type InfiniteData } from '@tanstack/react-query';

import { apiClientProvider } from '@/api/api_client_provider';
import { withFormQuery } from '@/api/api_path';
import { asObject, intOrNull, list, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { gcTime, staleTime } from '@/api/query_policy';
import { nearQuery, nearStateFrom, type NearChoice, type NearState } from '@/places';

// The mentor directory: its pages by number for the member's search, kind,
// filters and near choice, the group-sessions query it hands over, and the
// languages its filter sheet offers.

/** One search of the directory. */
export type MentorsAsk = {
  /** The search text; blanks around it are not sent. */
  readonly q: string;
  readonly kind: string | null;
  readonly field: string | null;
  readonly district: number | null;
  readonly language: string | null;
  readonly near: NearChoice;
};

/** The filters of a search, in the order the service is asked; unset ones are null. */
export function mentorsFilters(ask: MentorsAsk): Record<string, string | null> {
  const q = ask.q.trim();
  return {
    q: q === '' ? null : q,
    kind: ask.kind,
    field: ask.field,
    district: ask.district === null ? null : String(ask.district),
    language: ask.language,
    ...nearQuery(ask.near),
  };
}

/** GET "/mentors" for a search: its filters, "page" for a later page only, then "channel=app". */
export function mentorsPath(ask: MentorsAsk, page: number): string {
  return withFormQuery('/mentors', {
    ...mentorsFilters(ask),
    page: page > 1 ? String(page) : null,
    channel: 'app',
  });
}

/**
 * The group sessions' query for the same search, without "?": the kind
 * (never "cv_review", which no group session is), the filters and the near
 * choice; never the search text, a page or the channel.
 */
export function groupSessionsQuery(ask: MentorsAsk): string {
  const path = withFormQuery('', {
    kind: ask.kind === 'cv_review' ? null : ask.kind,
    field: ask.field,
    district: ask.district === null ? null : String(ask.district),
    language: ask.language,
    ...nearQuery(ask.near),
  });
  return path.startsWith('?') ? path.slice(1) : path;
}

export type DirectoryKind = { readonly key: string; readonly label: string };
export type DirectoryField = { readonly key: string; readonly name: string };

/** One page of the directory as it reads it. */
export type MentorsPage = {
  readonly mentors: JsonObject[];
  readonly page: number;
  readonly lastPage: number;
  /** All matches; null when the service left it out. */
  readonly total: number | null;
  readonly kinds: readonly DirectoryKind[];
  readonly fields: readonly DirectoryField[];
  readonly badgeRules: readonly JsonObject[];
  readonly near: NearState | null;
};

/**
 * A reply of "/mentors" as a page. A missing "last_page" is 1. A missing
 * "page" is the page asked for: 1 for the first, and never an earlier page
 * for a later one, which would ask for the same page again and again.
 */
export function mentorsPage(reply: JsonObject, asked: number): MentorsPage {
  const meta = objOrNull(reply, 'meta');
  return {
    mentors: maps(reply, 'data'),
    page: intOrNull(meta, 'page') ?? asked,
    lastPage: intOrNull(meta, 'last_page') ?? 1,
    total: intOrNull(meta, 'total'),
    kinds: maps(reply, 'kinds')
      .map((k) => ({ key: str(k, 'key'), label: str(k, 'label') }))
      .filter((k) => k.key !== ''),
    fields: maps(reply, 'fields')
      .map((f) => ({ key: str(f, 'key'), name: str(f, 'name') }))
      .filter((f) => f.key !== ''),
    badgeRules: maps(reply, 'badge_rules'),
    near: nearStateFrom(reply.near),
  };
}

export type MentorsPages = InfiniteData<MentorsPage, number>;

/**
 * The mentors of one search, page by page; "more" asks for the next. Every
 * criterion is in the key, so a reply to a search the member has left lands
 * under its own key and never among the cards shown. Nothing retries by
 * itself: a failed page waits for the member.
 */
export const mentorsDirectoryProvider = (ask: MentorsAsk) =>
  infiniteQueryOptions({
    queryKey: ['mentors', 'directory', mentorsFilters(ask)],
    queryFn: async ({ pageParam }): Promise<MentorsPage> =>
      mentorsPage(await apiClientProvider().get(mentorsPath(ask, pageParam)), pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: MentorsPage) => (last.page < last.lastPage ? last.page + 1 : null),
    gcTime: gcTime.whileShown,
    retry: false,
  });

/** What the directory draws of the pages loaded for one search. */
export type MentorsShown = {
  readonly mentors: readonly JsonObject[];
  /** The last page's "total", else the number of mentors held. */
  readonly total: number;
  readonly more: boolean;
  readonly kinds: readonly DirectoryKind[];
  readonly fields: readonly DirectoryField[];
  readonly badgeRules: readonly JsonObject[];
  readonly near: NearState | null;
};

export function shownMentors(data: MentorsPages): MentorsShown {
  // A mentor named on two pages (the list moved under the reader) shows once.
  const seen = new Set<string>();
  const mentors = data.pages
    .flatMap((p) => p.mentors)
    .filter((mentor) => {
      const slug = str(mentor, 'slug');
      if (slug === '') return true;
      if (seen.has(slug)) return false;
      seen.add(slug);
      return true;
    });
  const last = data.pages[data.pages.length - 1];
  return {
    mentors,
    total: last?.total ?? mentors.length,
    more: last !== undefined && last.page < last.lastPage,
    kinds: last?.kinds ?? [],
    fields: last?.fields ?? [],
    badgeRules: last?.badgeRules ?? [],
    near: last?.near ?? null,
  };
}

/** A language a mentor may speak: its code goes to the service, its label is shown. */
export type Language = { readonly code: string; readonly label: string };

/** The top-level "languages" of the profile options, in the reply's order. */
export function languagesFrom(reply: JsonObject): Language[] {
  return list(reply, 'languages').flatMap((entry) => {
    const m = asObject(entry);
    const code = str(m, 'value');
    return m !== null && code !== '' ? [{ code, label: str(m, 'label') }] : [];
  });
}

/** The languages the directory's filter offers: read once in a run, the same for everyone. */
export const languagesProvider = () =>
  queryOptions({
    queryKey: ['profileLanguages'],
    queryFn: async () => languagesFrom(await apiClientProvider().get('/reference/profile-options')),
    staleTime: staleTime.forever,
    gcTime: gcTime.forever,
    meta: { keepAfterSession: true },
  });
