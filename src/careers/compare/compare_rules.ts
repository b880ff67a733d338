import { bool, int, maps, num, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { queryValue } from '@/router/app_path';

import { formatNumber } from '@/careers/kit/format_number';
import { bothRates, money } from '@/careers/kit/money';
import { needed } from '@/careers/sections/plan_card';
import '@/l10n/parts/careers.arb';

// What the compare table shows of each career, column by column. Each cell
// is worked out from its own career: nothing is ranked or marked better.

/** The most careers set side by side. */
export const MOST_COMPARED = 4;

export const NONE = '—';
const UGX = 'UGX ';

/** The route's "careers" value as the set: split at ",", empty pieces dropped, the first four. */
export function compareSet(value: string | undefined): string[] {
  if (value === undefined) return [];
  return value
    .split(',')
    .filter((slug) => slug !== '')
    .slice(0, MOST_COMPARED);
}

/**
 * The compare route of a set, the value encoded as one query value; null when
 * a slug holds the "," that separates them (it would come back as two).
 */
export function comparePath(slugs: readonly string[]): string | null {
  if (slugs.some((slug) => slug === '' || slug.includes(','))) return null;
  if (slugs.length === 0) return '/careers/compare';
  return `/careers/compare?careers=${queryValue(slugs.join(','))}`;
}

/** A cell: a value, a line under it, or only a small note. */
export type Cell = { value: string; line?: string | null; small?: boolean };

const plain = (value: string, line?: string | null): Cell => ({ value, line: line || null });
const note = (value: string): Cell => ({ value, small: true });
const none: Cell = note(NONE);

/** The career's main field: the first of "sectors" marked primary, or an empty object. */
export function primaryField(career: JsonObject): JsonObject {
  return maps(career, 'sectors').find((sector) => bool(sector, 'primary')) ?? {};
}

/** The career as the list row and the picture read it: with "sector" and "subfield" of its main field. */
export function withField(career: JsonObject): JsonObject {
  const field = primaryField(career);
  const shaped: JsonObject = { ...career };
  if (Object.keys(field).length > 0) shaped.sector = field;
  const subfield = objOrNull(field, 'subfield');
  if (subfield !== null) shaped.subfield = subfield;
  return shaped;
}

export function fieldCell(career: JsonObject): Cell {
  const field = primaryField(career);
  const name = strOrNull(objOrNull(field, 'subfield'), 'name') || strOrNull(field, 'name') || null;
  return name === null ? none : plain(name);
}

/** The training row's words: the education's label, else the preparation's. */
export function trainingText(career: JsonObject): string {
  return (
    strOrNull(objOrNull(career, 'education'), 'label') ||
    strOrNull(objOrNull(career, 'preparation'), 'label') ||
    NONE
  );
}

export function licenceCell(career: JsonObject, t: TextLookup): Cell {
  const step = maps(objOrNull(career, 'route'), 'steps').find((s) => {
    const kind = str(s, 'kind');
    return kind === 'licence' || kind === 'recruitment';
  });
  return step === undefined
    ? note(t('careers.fact_licence_none'))
    : plain(str(step, 'body'), strOrNull(step, 'summary'));
}

/** A pay band's amount: one line per rate when its rates stand for themselves, else the amount. */
export function grade(band: JsonObject, amount: number): string {
  const rates = bothRates(band);
  if (rates === null) return `${UGX}${money(amount)}`;
  return rates.map((rate) => `${UGX}${money(num(rate, 'amount'))} ${str(rate, 'label')}`).join('\n');
}

export function startingPay(career: JsonObject, t: TextLookup): Cell {
  const pay = objOrNull(career, 'pay');
  const official = objOrNull(pay, 'official');
  const entry = objOrNull(official, 'entry');
  if (entry !== null) {
    const scale = str(entry, 'scale');
    const needs = strOrNull(objOrNull(official, 'entry_needs'), 'label');
    const line = bool(official, 'entry_senior')
      ? t('careers.compare_pay_official_senior', { scale })
      : needs !== null && needs !== ''
        ? t('careers.compare_pay_official_needs', { scale, needs })
        : t('careers.compare_pay_official', { scale });
    return plain(grade(entry, num(entry, 'min')), line);
  }
  const reported = maps(pay, 'reported')[0];
  if (reported !== undefined) return plain(str(reported, 'amount'), strOrNull(reported, 'label'));
  const estimate = objOrNull(pay, 'estimate');
  if (estimate !== null) {
    const above = str(estimate, 'shape') === 'above' ? `${t('careers.pay_estimate_more_than')} ` : '';
    return plain(
      `${above}${UGX}${formatNumber(num(estimate, 'low'))}`,
      bool(estimate, 'senior') ? t('careers.compare_pay_estimate_lower') : t('careers.compare_pay_estimate'),
    );
  }
  return note(strOrNull(pay, 'status_label') || NONE);
}

export function topPay(career: JsonObject, t: TextLookup): Cell {
  const pay = objOrNull(career, 'pay');
  const official = objOrNull(pay, 'official');
  const top = objOrNull(official, 'top');
  const entryMin = num(objOrNull(official, 'entry'), 'min');
  if (top !== null && num(top, 'max') > entryMin) return plain(grade(top, num(top, 'max')));
  const estimate = objOrNull(pay, 'estimate');
  if (
    estimate !== null &&
    str(estimate, 'shape') === 'range' &&
    num(estimate, 'high') > num(estimate, 'low')
  ) {
    return plain(
      `${UGX}${formatNumber(num(estimate, 'high'))}`,
      bool(estimate, 'senior')
        ? t('careers.compare_pay_estimate_upper')
        : t('careers.compare_pay_estimate_top'),
    );
  }
  return none;
}

export function peopleCell(career: JsonObject): Cell {
  const people = objOrNull(objOrNull(career, 'labour'), 'people');
  if (people === null) return none;
  return plain(formatNumber(num(people, 'count')), strOrNull(objOrNull(people, 'group'), 'title'));
}

/** The plan rows that need more people and those that have enough; null without rows. */
export function planCounts(career: JsonObject): { needed: number; surplus: number } | null {
  const rows = maps(objOrNull(career, 'labour'), 'demand');
  if (rows.length === 0) return null;
  const wanted = rows.filter(needed).length;
  return { needed: wanted, surplus: rows.length - wanted };
}

/** The first two interests, each in the words the careers settings give its code. */
export function enjoyText(career: JsonObject, config: JsonObject): string {
  const wording = new Map<string, string>();
  for (const interest of maps(config, 'interests')) {
    const enjoy = strOrNull(interest, 'enjoy');
    if (enjoy !== null && enjoy !== '') wording.set(str(interest, 'code'), enjoy);
  }
  const shown = maps(career, 'interests')
    .slice(0, 2)
    .map((interest) => wording.get(str(interest, 'code')) ?? str(interest, 'label'));
  return shown.length === 0 ? NONE : shown.join(', ');
}

export function skillsText(career: JsonObject, t: TextLookup): string {
  return t('careers.compare_skills_count', { count: int(objOrNull(career, 'skill_counts'), 'essential') });
}

export function capitalOf(career: JsonObject): string | null {
  return strOrNull(objOrNull(objOrNull(career, 'country'), 'entry'), 'capital') || null;
}

// The page's side margins and the gap between columns.
const pageSides = 32;
export const COLUMN_GAP = 12;
const fixedColumn = 168;

/** A column's width: two careers share the screen, more keep 168 and scroll sideways. */
export function columnWidth(careers: number, screenWidth: number): number {
  return careers === 2 ? (screenWidth - pageSides - COLUMN_GAP) / 2 : fixedColumn;
}

export const VS_DISC = 40;

/** Where the "VS" disc of two columns w wide stands: on the gap, halfway down the 4:3 pictures. */
export function vsDiscAt(width: number): { left: number; top: number } {
  return { left: width + COLUMN_GAP / 2 - VS_DISC / 2, top: (width * 3) / 4 / 2 - VS_DISC / 2 };
}
