import { intOrNull, list, maps, num, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { bothRates, compact } from '@/careers/kit/money';
import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/careers.arb';

// The values of the four fact cards that open a career's body, each worked
// out from the record's own parts.

export type TrainingFact = {
  /** The five-dot level, when the record says how much preparation the work takes. */
  level: number | null;
  label: string;
  /** The level was taken from a classification, not set for this career. */
  classified: boolean;
};

/** Training: the preparation's level, the education asked for (else the preparation's name). */
export function trainingFact(record: JsonObject, t: TextLookup): TrainingFact {
  const preparation = objOrNull(record, 'preparation');
  const label =
    strOrNull(objOrNull(record, 'education'), 'label') ||
    strOrNull(preparation, 'label') ||
    t('careers.fact_unknown');
  return {
    level: preparation === null ? null : (intOrNull(preparation, 'level') ?? 0),
    label,
    classified: str(preparation, 'basis') === 'onet',
  };
}

/** Licence: the first licence or recruitment step of the route; only the first counts. */
export function licenceFact(record: JsonObject, t: TextLookup): string {
  const step = maps(objOrNull(record, 'route'), 'steps').find((s) => {
    const kind = str(s, 'kind');
    return kind === 'licence' || kind === 'recruitment';
  });
  if (step === undefined) return t('careers.fact_licence_none');
  const body = str(step, 'body');
  return str(step, 'kind') === 'recruitment'
    ? t('careers.fact_recruitment', { body })
    : t('careers.fact_licence_needed', { body });
}

/** The texts in order, a later one dropped when it equals an earlier kept one ignoring case. */
export function distinctIgnoringCase(texts: readonly string[]): string[] {
  const seen = new Set<string>();
  return texts.filter((text) => {
    const folded = text.toLocaleLowerCase('en');
    if (seen.has(folded)) return false;
    seen.add(folded);
    return true;
  });
}

/** Where: the places of work, then the public employers; the first two, named as employers when only they are known. */
export function whereFact(record: JsonObject, t: TextLookup): string {
  const where = objOrNull(record, 'where');
  const places = list(where, 'places').filter((p): p is string => typeof p === 'string');
  const employers = maps(where, 'government')
    .map((g) => strOrNull(g, 'label'))
    .filter((label): label is string => label !== null);
  const all = distinctIgnoringCase([...places, ...employers]);
  if (all.length === 0) return t('careers.fact_unknown');
  const firstTwo = all.slice(0, 2).join(', ');
  return places.length === 0 ? t('careers.fact_where_government', { places: firstTwo }) : firstTwo;
}

/** Whether the pay card speaks of an official scale (its title says so). */
export function officialPay(record: JsonObject): boolean {
  return str(objOrNull(record, 'pay'), 'status') === 'official';
}

/** Pay: the entry grade's figures, the first reported figure, the estimate, or none. */
export function payFact(record: JsonObject, t: TextLookup): string {
  const pay = objOrNull(record, 'pay');
  const status = str(pay, 'status');
  const official = objOrNull(pay, 'official');
  const entry = objOrNull(official, 'entry');
  if (status === 'official' && entry !== null) {
    const rates = bothRates(entry);
    const amounts =
      rates !== null ? rates.map((rate) => num(rate, 'amount')).sort((a, b) => a - b) : entryAmounts(entry);
    const amount = amounts.map(compact).join(rates !== null ? t('careers.pay_or') : ' – ');
    if (official?.['entry_senior'] === true) return t('careers.fact_pay_value_senior', { amount, needs: '' });
    const needs = strOrNull(objOrNull(official, 'entry_needs'), 'label');
    if (needs !== null) return t('careers.fact_pay_value_needs', { amount, needs });
    return t('careers.fact_pay_value', { amount, needs: '' });
  }
  const reported = maps(pay, 'reported');
  if (status === 'reported' && reported.length > 0) return str(reported[0], 'amount');
  const estimate = objOrNull(pay, 'estimate');
  if (status === 'estimated' && estimate !== null) {
    const low = compact(num(estimate, 'low'));
    if (str(estimate, 'shape') === 'above') return t('careers.fact_pay_estimate_above', { amount: low });
    return t('careers.fact_pay_estimate', { range: `${low} – ${compact(num(estimate, 'high'))}` });
  }
  return t('careers.fact_pay_none');
}

// The lowest figure, and the highest only when it is above it.
function entryAmounts(entry: JsonObject): number[] {
  const min = num(entry, 'min');
  const max = num(entry, 'max');
  return max > min ? [min, max] : [min];
}
