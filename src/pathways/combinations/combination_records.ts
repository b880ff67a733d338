import { int, maps, requireObject, str, strOrNull, strs, type JsonObject } from '@/api/json_read';
import { apiPath } from '@/api/api_path';
import { appPath } from '@/router/app_path';

import { isOpen } from '@/pathways/frame';

// The subject combinations as the service sends them: the list with its
// counts, and one combination with its careers in three groups. The service
// does the matching and counting; these records only carry its figures.

export const combinationsPath = '/combinations';

/** The careers of one combination, under the code as the route holds it; null for a code that cannot be a path segment. */
export function combinationCareersPath(code: string): string | null {
  try {
    return apiPath`/combinations/${code}/careers`;
  } catch {
    return null;
  }
}

/** Where a combination opens: always under its code in lower case. */
export function combinationAppPath(code: string): string | null {
  return appPath`/combinations/${code.toLowerCase()}`;
}

export type CombinationItem = { code: string; fits: number; every: number };

export type CombinationList = {
  /** The careers counted, for the lead. */
  of: number;
  items: CombinationItem[];
};

export function readCombinations(reply: JsonObject): CombinationList {
  return {
    of: int(reply, 'of'),
    items: maps(reply, 'data').map((m) => ({
      code: str(m, 'code'),
      fits: int(m, 'fits'),
      every: int(m, 'every'),
    })),
  };
}

export type CombinationCareer = {
  title: string;
  slug: string | null;
  /** Courses of the career still to be read. */
  unread: number;
  /** The career's courses; above 0 the chip shows `fits` of them. */
  of: number;
  fits: number;
};

export type CareerGroup = { count: number; careers: CombinationCareer[] };

export type CombinationPage = {
  open: boolean;
  fits: number;
  of: number;
  subjects: string[];
  noRule: number;
  every: CareerGroup;
  some: CareerGroup;
  toRead: CareerGroup;
};

function readCareer(m: JsonObject): CombinationCareer {
  return {
    title: str(m, 'title'),
    slug: strOrNull(m, 'slug') || null,
    unread: int(m, 'unread'),
    of: int(m, 'of'),
    fits: int(m, 'fits'),
  };
}

function readGroup(data: JsonObject, count: string, key: string): CareerGroup {
  return { count: int(data, count), careers: maps(data, key).map(readCareer) };
}

/** One combination's reply; a reply without its "data" map fails as a whole. */
export function readCombination(reply: JsonObject): CombinationPage {
  const data = requireObject(reply['data'], '"data"');
  return {
    open: isOpen(reply),
    fits: int(data, 'fits'),
    of: int(data, 'of'),
    subjects: strs(data, 'subjects'),
    noRule: int(data, 'no_rule'),
    every: readGroup(data, 'every_count', 'every'),
    some: readGroup(data, 'some_count', 'some'),
    toRead: readGroup(data, 'to_read_count', 'to_read'),
  };
}

/** The groups below "every": only in an open reply, and each only when its count is above 0. */
export function openGroups(page: CombinationPage): ('some' | 'toRead')[] {
  if (!page.open) return [];
  return (['some', 'toRead'] as const).filter((g) => page[g].count > 0);
}
