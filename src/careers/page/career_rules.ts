import { bool, maps, objOrNull, str, strOrNull, strs, type JsonObject } from '@/api/json_read';
import { appPath, queryValue } from '@/router/app_path';

// What the career page works out from its record at every draw.

const sentence = /^[^.!?]+[.!?]+(\s|$)/;

/**
 * The first sentence of a text: up to the first run of ".", "!" or "?" when
 * white space or the end follows it; the whole text otherwise. Null for no
 * text or blanks.
 */
export function openingSentence(text: string | null | undefined): string | null {
  if (text == null || text.trim() === '') return null;
  return (sentence.exec(text)?.[0] ?? text).trim();
}

/** The opening line: "in_short" when present (an empty one gives none), else the country's or the career's description. */
export function careerOpening(career: JsonObject): string {
  const short = strOrNull(career, 'in_short');
  if (short !== null) return short.trim() === '' ? '' : short;
  return (
    openingSentence(str(objOrNull(career, 'country'), 'description')) ??
    openingSentence(str(career, 'description')) ??
    ''
  );
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The career's other names: "names" without those that only repeat the title. */
export function otherNames(career: JsonObject): string[] {
  const title = str(career, 'title');
  return strs(career, 'names').filter((name) => !same(name, title));
}

/** The official title when it differs from the title; null otherwise. */
export function officialTitle(career: JsonObject): string | null {
  const official = str(career, 'official_title');
  return official !== '' && !same(official, str(career, 'title')) ? official : null;
}

/** The main field: the first marked "primary", else the first; empty when there is none. */
export function primaryField(career: JsonObject): JsonObject {
  const fields = maps(career, 'sectors');
  return fields.find((f) => bool(f, 'primary')) ?? fields[0] ?? {};
}

/** The field chip's label and where it leads: the subfield when it has a name or key, else the field. */
export function fieldChip(field: JsonObject): { label: string; path: string | null } | null {
  if (Object.keys(field).length === 0) return null;
  const sub = objOrNull(field, 'subfield');
  const label = str(sub, 'name') || str(field, 'name');
  const key = str(sub, 'key') || str(field, 'key');
  return { label, path: key === '' ? null : appPath`/careers/field/${key}` };
}

/** The compare screen with this career; null for a slug that cannot be a value. */
export function compareLocation(slug: string): string | null {
  // A slug holding "," would split into two careers on the compare screen.
  if (slug === '' || slug.includes(',')) return null;
  return `/careers/compare?careers=${queryValue(slug)}`;
}

/** Saving is the main action only when the careers settings say "save". */
export function saveIsMain(config: JsonObject | undefined): boolean {
  return str(config, 'main_button') === 'save';
}

/** The share and dream flags of the member's relation to the career. */
export function mineOf(career: JsonObject): { saved: boolean; dream: boolean; why: string | null } {
  const mine = objOrNull(career, 'mine');
  return { saved: bool(mine, 'saved'), dream: bool(mine, 'dream'), why: str(mine, 'why') || null };
}

/** The two places the page can jump to. */
export type PageAnchor = 'pay' | 'start';

/** Where a jump scrolls to: the section's top at 5 % of the visible height, within the scroll range. */
export function jumpTarget(sectionTop: number, viewHeight: number, contentHeight: number): number {
  const most = Math.max(0, contentHeight - viewHeight);
  return Math.min(most, Math.max(0, sectionTop - viewHeight * 0.05));
}
