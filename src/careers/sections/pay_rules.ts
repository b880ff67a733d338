import { maps, num, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { bothRates, compact, money, range } from '@/careers/kit/money';
import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/careers.arb';

// What the pay section works out from the career's "pay" map: which cards it
// holds, the grade ladder and the lines of the sheets its pills open.

/** Put before an amount written in full. */
export const UGX = 'UGX ';

/** What a lines sheet shows: a title, paragraphs and an optional link. */
export type LinesSheet = { title: string; lines: string[]; link?: string };

export type PayCards = {
  /** The official scale, when it has an entry grade. */
  official: JsonObject | null;
  entry: JsonObject | null;
  estimate: JsonObject | null;
  reported: JsonObject[];
  /** No entry, no estimate and no reported figure: the empty note stands in. */
  empty: boolean;
};

/** The cards of the pay section, or null when it shows nothing at all (withheld, or no pay). */
export function payCards(record: JsonObject): PayCards | null {
  const pay = objOrNull(record, 'pay');
  if (pay === null || Object.keys(pay).length === 0 || str(pay, 'status') === 'locked') return null;
  const official = objOrNull(pay, 'official');
  const entry = objOrNull(official, 'entry');
  const estimate = objOrNull(pay, 'estimate');
  const reported = maps(pay, 'reported');
  return {
    official: entry === null ? null : official,
    entry,
    estimate,
    reported,
    empty: entry === null && estimate === null && reported.length === 0,
  };
}

/** The grades the ladder draws: all but the management and the former ones, in the order sent. */
export function ladderGrades(official: JsonObject | null): JsonObject[] {
  return maps(official, 'grades').filter((g) => g['management'] !== true && g['former'] !== true);
}

/** The ladder's greatest "max" over every ladder grade, also those past the rows shown; at least 1. */
export function ladderTop(grades: readonly JsonObject[]): number {
  return grades.reduce((top, grade) => Math.max(top, num(grade, 'max')), 1);
}

/** How far a grade's bar is filled: its "max" against the top, never under 4 % so every grade shows. */
export function ladderShare(grade: JsonObject, top: number): number {
  return Math.min(1, Math.max(0.04, num(grade, 'max') / top));
}

/** A grade's amount on the ladder: its rates "1.8M / 2.4M", else "900K–1.4M", else "1.4M". */
export function ladderAmount(grade: JsonObject): string {
  const rates = bothRates(grade);
  if (rates !== null) return rates.map((rate) => compact(num(rate, 'amount'))).join(' / ');
  const min = num(grade, 'min');
  const max = num(grade, 'max');
  return max > min ? `${compact(min)}–${compact(max)}` : compact(max);
}

/** The entry line over the official figure: a senior post's, one that needs a qualification, or plain. */
export function entryLine(official: JsonObject, entry: JsonObject, t: TextLookup): string {
  const title = str(entry, 'title');
  if (official['entry_senior'] === true) return t('careers.pay_entry_senior', { title });
  const needs = strOrNull(objOrNull(official, 'entry_needs'), 'label');
  if (needs !== null) return t('careers.pay_entry_needs', { title, needs });
  return t('careers.pay_entry', { title });
}

/** The estimate's figure: "More than UGX 2,000,000", "UGX 1,000,000 – 1,500,000" or "UGX 1,000,000". */
export function estimateFigure(estimate: JsonObject, t: TextLookup): string {
  const low = num(estimate, 'low');
  const high = num(estimate, 'high');
  const shape = str(estimate, 'shape');
  const amount =
    shape === 'range' && high > low ? `${UGX}${money(low)} – ${money(high)}` : `${UGX}${money(low)}`;
  return shape === 'above' ? `${t('careers.pay_estimate_more_than')} ${amount}` : amount;
}

/** Whether a period is counted in hours, which takes "an" in English: only a period that begins so. */
export function perHour(period: string): boolean {
  return /^hour/i.test(period);
}

/** A reported figure's period, year and group, those it has, joined by " · ". */
export function reportedDetail(item: JsonObject, t: TextLookup): string {
  const parts: string[] = [];
  const period = strOrNull(item, 'period');
  if (period !== null) {
    parts.push(perHour(period) ? t('careers.pay_per_an', { period }) : t('careers.pay_per', { period }));
  }
  const year = scalarStr(item, 'year');
  if (year !== '') parts.push(year);
  const population = strOrNull(item, 'population');
  if (population !== null) parts.push(population);
  return parts.join(' · ');
}

/** The host of an address without its first "www.", or "" for an address that does not parse. */
export function sourceHost(address: string): string {
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return '';
  }
  return host.replace('www.', '');
}

/** The reported figure's source pill label (host and year), or null when the item names no address. */
export function reportedSourceLabel(item: JsonObject): string | null {
  const url = strOrNull(objOrNull(item, 'source'), 'url');
  if (url === null) return null;
  return `${sourceHost(url)} ${scalarStr(item, 'year')}`.trim();
}

/** The sheet of a reported figure: who it covers, how it was found and the sample behind it. */
export function reportedSheet(item: JsonObject, t: TextLookup): LinesSheet {
  const parts: string[] = [];
  for (const key of ['population', 'basis']) {
    const text = strOrNull(item, key);
    if (text !== null) parts.push(text);
  }
  if (item['sample'] != null) parts.push(t('careers.pay_sample', { count: scalarStr(item, 'sample') }));
  const link = strOrNull(objOrNull(item, 'source'), 'url');
  return { title: str(item, 'label'), lines: [parts.join(' · ')], ...(link ? { link } : null) };
}

/** The official scale's sources: a note, then each source's name; the first source address as the link. */
export function officialSourcesSheet(official: JsonObject, t: TextLookup): LinesSheet {
  const sources = maps(official, 'sources');
  const link = sources.map((source) => strOrNull(source, 'url')).find((url) => !!url);
  return {
    title: str(official, 'label'),
    lines: [t('careers.pay_official_note'), ...sources.map((source) => str(source, 'name'))],
    ...(link ? { link } : null),
  };
}

/** One line per grade of the scale, the ladder's left-out ones too: scale · title, its amounts, its basis. */
export function allGradesLines(official: JsonObject): string[] {
  return maps(official, 'grades').map((grade) => {
    const rates = bothRates(grade);
    const amounts =
      rates === null
        ? `${UGX}${range(grade)}`
        : rates.map((rate) => `${str(rate, 'label')}: ${UGX}${money(num(rate, 'amount'))}`).join(' · ');
    const basis = strOrNull(grade, 'basis');
    const head = `${str(grade, 'scale')} · ${str(grade, 'title')}\n${amounts}`;
    return basis === null ? head : `${head}\n${basis}`;
  });
}

/** How the estimate was made and what to keep in mind, then the names of its sources that have one. */
export function estimateSheetLines(estimate: JsonObject): string[] {
  const names = maps(estimate, 'sources')
    .map((source) => str(source, 'name'))
    .filter((name) => name !== '');
  return [str(estimate, 'how'), str(estimate, 'caution'), ...names];
}
