import { bool, isJsonObject, objOrNull, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';
import { sponsoredOf } from '@/reach';
import { appPath as routePath } from '@/router/app_path';

// What an item card of the feed shows, read once from the entry's "item":
// its link, heading, organiser, meta line, chips and actions.

export type FeedItem = {
  /** The feed entry's key: what a dismissal names. */
  key: string;
  kind: string;
  /** The item's own title (the top band, a course's meta line, a deadline's chip). */
  title: string;
  record: JsonObject;
  sponsored: JsonObject | null;
  course: boolean;
  opening: boolean;
  event: boolean;
  deadline: boolean;
  /** Where "open" goes, as a site path; null when the item has nowhere to go. */
  link: string | null;
  heading: string;
  organiser: string | null;
  /** The listing a save names: openings with a slug only. */
  saveSlug: string | null;
  /** The registration path of an event, as text. */
  register: string | null;
};

export function readItem(item: JsonObject): FeedItem {
  const kind = str(item, 'item_kind');
  const record = objOrNull(item, 'record') ?? {};
  const course = kind === 'sponsored_course';
  const opening = kind === 'opening' || kind === 'sponsored_opening';
  const event = kind === 'event';
  const slug = strOrNull(record, 'slug') || null;
  const registerValue = record.register;
  return {
    key: str(item, 'key'),
    kind,
    title: str(item, 'title'),
    record,
    sponsored: sponsoredOf(record.sponsored),
    course,
    opening,
    event,
    deadline: kind === 'deadline',
    link: linkOf(record, slug, course),
    heading: str(record, course ? 'name' : 'title'),
    organiser:
      (course ? strOrNull(objOrNull(record, 'school'), 'name') : strOrNull(record, 'organiser')) || null,
    saveSlug: opening ? slug : null,
    register:
      event && registerValue !== undefined && registerValue !== null && !isJsonObject(registerValue)
        ? textForm(registerValue)
        : null,
  };
}

// Slugs come from outside sources: each goes in as one encoded segment.
function linkOf(record: JsonObject, slug: string | null, course: boolean): string | null {
  const path = strOrNull(record, 'path');
  if (path) return path;
  if (slug === null) return null;
  return course ? routePath`/courses/${slug}` : routePath`/opportunities/${slug}`;
}

/** Whether the card starts as saved: a deadline item is one the member saved. */
export const startsSaved = (item: FeedItem): boolean => item.deadline;

// The product's own name stands in for an item nobody organises.
export const platformName = 'Quenby';

export type ItemAvatar = { name: string; type: 'organisation' | 'platform'; badge: string | null };

/** The avatar's values. */
export function itemAvatar(item: FeedItem): ItemAvatar {
  const badge = bool(item.record, 'verified')
    ? 'verified'
    : item.event && item.organiser === null
      ? 'platform'
      : null;
  return {
    name: item.organiser ?? platformName,
    type: item.organiser === null ? 'platform' : 'organisation',
    badge,
  };
}

/** The meta line's parts, joined by " · " when shown; `date` formats the start of an event. */
export function itemMeta(item: FeedItem, words: { online: string; date: (stamp: string) => string }): string {
  const r = item.record;
  if (item.course) return item.title;
  if (item.event) {
    const start = strOrNull(r, 'starts_at');
    const where = bool(r, 'online') ? words.online : strOrNull(r, 'place');
    return [start === null ? '' : words.date(start), where ?? ''].filter((p) => p !== '').join(' · ');
  }
  return [str(r, 'kind_label'), item.organiser ?? ''].filter((p) => p !== '').join(' · ');
}

export type ItemChip =
  | { kind: 'fit_eligible' }
  | { kind: 'fit_not' }
  | { kind: 'closes'; deadline: string }
  | { kind: 'deadline'; title: string }
  | { kind: 'saved' }
  | { kind: 'open_registration' }
  | { kind: 'place'; place: string };

/** The chips in the order they show. */
export function itemChips(item: FeedItem, saved: boolean): ItemChip[] {
  const r = item.record;
  const chips: ItemChip[] = [];
  const fit = strOrNull(r, 'fit');
  if (fit === 'eligible') chips.push({ kind: 'fit_eligible' });
  if (fit === 'not') chips.push({ kind: 'fit_not' });
  const deadline = strOrNull(r, 'deadline');
  if (item.opening && deadline) chips.push({ kind: 'closes', deadline });
  if (item.deadline) {
    chips.push({ kind: 'deadline', title: item.title });
    if (saved) chips.push({ kind: 'saved' });
  }
  if (item.event) {
    if (strOrNull(r, 'state') === 'open') chips.push({ kind: 'open_registration' });
    const place = strOrNull(r, 'place');
    if (place && !bool(r, 'online')) chips.push({ kind: 'place', place });
  }
  return chips;
}

export type ItemAction = 'open' | 'save' | 'apply' | 'register';

/** The actions of the card's foot, in order. */
export function itemActions(item: FeedItem): ItemAction[] {
  const actions: ItemAction[] = [];
  if (item.link !== null) actions.push('open');
  if (item.saveSlug !== null) actions.push('save');
  if (item.deadline && item.link !== null) actions.push('apply');
  if (item.register !== null) actions.push('register');
  return actions;
}
