import { bool, num, numOrNull, objOrNull, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';
import { appPath } from '@/router/app_path';
import type { AppIcon } from '@/widgets/icon';

// What the page body reads of a page record, and the paths of a page.

/** The two kinds of public page. */
export type PageType = 'organisation' | 'mentor';

/** The page's tabs, in the tab bar's order. */
export const pageTabs = ['posts', 'questions', 'about'] as const;
export type PageTab = (typeof pageTabs)[number];

/** The keys of a page record the body reads; each missing key reads as none, false or 0. */
export type PageState = {
  /** The signed-in member is on the page's team. */
  readonly team: boolean;
  readonly following: boolean;
  /** The count on the questions tab. */
  readonly answered: number;
  /** The badge on the team's questions tool. */
  readonly waiting: number;
  readonly voicePaused: boolean;
  /** The tab the body opens on: any text, so one that names no tab shows the about content. */
  readonly opensOn: string;
};

export function readPageState(page: JsonObject | null): PageState {
  const questions = objOrNull(page, 'questions');
  const opensOn = page?.['opens_on'];
  return {
    team: bool(page, 'team'),
    following: bool(page, 'following'),
    answered: Math.trunc(num(questions, 'answered')),
    waiting: Math.trunc(num(questions, 'waiting')),
    voicePaused: bool(page, 'voice_paused'),
    opensOn: opensOn === undefined || opensOn === null ? 'about' : textForm(opensOn),
  };
}

/** One extra tool of a page's team: a tile that opens an in-app path. */
export type PageTool = { readonly icon: AppIcon; readonly label: string; readonly path: string };

/**
 * The page's own in-app path, "/organisations/<slug>" or "/mentors/<slug>",
 * the slug one segment; null for a slug that cannot be one.
 */
export function pagePath(type: PageType, slug: string): string | null {
  return type === 'organisation' ? appPath`/organisations/${slug}` : appPath`/mentors/${slug}`;
}

/** The text before the first space: how a page addresses a mentor or greets a member. */
export function firstWord(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

/**
 * Where "/my-page" goes: the page of the first identity the member may post
 * as that is a page with a slug, else the home.
 */
export function myPageTarget(voices: readonly JsonObject[]): string {
  const page = voices.find((v) => str(v, 'type') !== 'user' && (strOrNull(v, 'slug') ?? '') !== '');
  if (page === undefined) return '/home';
  return (
    pagePath(str(page, 'type') === 'organisation' ? 'organisation' : 'mentor', str(page, 'slug')) ?? '/home'
  );
}

/** The hosting record of a page: its name, picture, headline and about text. */
export type PageHostRecord = {
  readonly name: string;
  readonly headline: string;
  /** The picture's address; none draws initials. */
  readonly picture: string | null;
  readonly about: string;
  readonly followers: number;
  /** The organisation's open listings. */
  readonly openings: number;
  readonly mine: boolean;
  /** The mentor takes messages. */
  readonly message: boolean;
  readonly page: JsonObject | null;
};

export function readHostRecord(data: JsonObject | null): PageHostRecord {
  const picture = data?.['picture'];
  const page = objOrNull(data, 'page');
  return {
    name: str(data, 'name'),
    headline: str(data, 'headline'),
    // A text address, or a picture description's own "url".
    picture: (typeof picture === 'string' ? picture : strOrNull(objOrNull(data, 'picture'), 'url')) || null,
    about: str(data, 'about'),
    followers: Math.trunc(numOrNull(data, 'followers') ?? num(page, 'followers')),
    openings: Math.trunc(num(data, 'openings')),
    mine: bool(data, 'mine'),
    message: bool(data, 'message'),
    page,
  };
}
