import { withFormQuery } from '@/api/api_path';
import { maps, numOrNull, objOrNull, str, textForm, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { fmt } from '@/pages';
import '@/l10n/parts/reach.arb';

// The organisation's reach report as the service writes it: every figure and
// label is the service's; the app writes the numbers and joins the lines.

/** The report's path: "type", when there is one, as a form would send it (a blank as "+"). */
export function reachPath(type: string): string {
  return type === '' ? '/me/organisation/reach' : withFormQuery('/me/organisation/reach', { type });
}

/** The web site's page for placing reach, narrowed the same way. */
export function reachSitePath(type: string): string {
  return type === '' ? '/organisation/reach' : withFormQuery('/organisation/reach', { type });
}

/** A value shown as it came: a text as it is, nothing as empty text, anything else in its text form. */
function shownText(m: JsonObject | null, key: string): string {
  const value = m?.[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** The same, but none when the value is not there. */
function presentText(m: JsonObject | null, key: string): string | null {
  const value = m?.[key];
  return value === undefined || value === null ? null : textForm(value);
}

/** A number in the "en" decimal pattern: digits grouped in threes, at most three decimals. */
export function decimal(n: number): string {
  if (Number.isInteger(n)) return fmt(n);
  try {
    return new Intl.NumberFormat('en', { maximumFractionDigits: 3 }).format(n);
  } catch {
    return fmt(n);
  }
}

/** A holding's figure: a number written out, a text as the service wrote it, anything else (or none) 0. */
function figure(m: JsonObject, key: string): string {
  const value = m[key];
  if (typeof value === 'number' && Number.isFinite(value)) return decimal(value);
  if (typeof value === 'string' && value !== '') return value;
  return '0';
}

const whole = (m: JsonObject | null, key: string): number | null => {
  const n = numOrNull(m, key);
  return n === null ? null : Math.trunc(n);
};

export type ReachAllowance = { readonly label: string; readonly line: string };

export type ReachHolding = {
  readonly label: string;
  readonly basis: string;
  readonly basisLabel: string;
  readonly programme: string | null;
  readonly reference: string | null;
  readonly agreed: string;
  readonly used: string;
  readonly left: string;
  readonly line: string;
  /** Exactly false "usable": drawn dimmed. */
  readonly dimmed: boolean;
};

export type ReachRun = {
  readonly status: string;
  readonly line: string;
  readonly label: string;
  readonly title: string;
  readonly shown: number;
  readonly taps: number;
  /** Only when the counts carry it. */
  readonly dismissed: number | null;
  readonly viewCap: number | null;
  readonly sourceLabel: string;
  readonly refuseReason: string | null;
  readonly ended: string | null;
};

export type ReachPage = {
  /** The app bar's title; none when the service sends none. */
  readonly title: string | null;
  readonly canPlace: boolean;
  /** The web site's page is offered: a placer, not premium, with room for some kind. */
  readonly offersSite: boolean;
  readonly allowances: readonly ReachAllowance[];
  readonly holdings: readonly ReachHolding[];
  readonly runs: readonly ReachRun[];
};

function readHolding(h: JsonObject): ReachHolding {
  return {
    label: shownText(h, 'label'),
    basis: shownText(h, 'basis'),
    basisLabel: shownText(h, 'basis_label'),
    programme: presentText(h, 'programme'),
    reference: presentText(h, 'reference'),
    agreed: figure(h, 'agreed'),
    used: figure(h, 'used'),
    left: figure(h, 'left'),
    line: shownText(h, 'line'),
    dimmed: h['usable'] === false,
  };
}

function readRun(r: JsonObject): ReachRun {
  const counts = objOrNull(r, 'counts');
  return {
    status: str(r, 'status'),
    line: shownText(r, 'line'),
    label: shownText(r, 'label'),
    title: shownText(objOrNull(r, 'item'), 'title'),
    shown: whole(counts, 'shown') ?? 0,
    taps: whole(counts, 'taps') ?? 0,
    dismissed: counts !== null && 'dismissed' in counts ? (numOrNull(counts, 'dismissed') ?? 0) : null,
    viewCap: whole(r, 'view_cap'),
    sourceLabel: shownText(r, 'source_label'),
    refuseReason: presentText(r, 'refuse_reason'),
    ended: presentText(r, 'ended'),
  };
}

/** The reply's "data"; an empty report for anything that is no object. */
export function readReach(data: JsonObject | null): ReachPage {
  const canPlace = data?.['can_place'] === true;
  const room = objOrNull(data, 'room');
  const hasRoom = room !== null && Object.values(room).some((v) => v === true);
  return {
    title: str(data, 'title') || null,
    canPlace,
    offersSite: canPlace && data?.['premium'] !== true && hasRoom,
    allowances: maps(data, 'allowances').map((a) => ({
      label: shownText(a, 'label'),
      line: shownText(a, 'line'),
    })),
    holdings: maps(data, 'holdings').map(readHolding),
    runs: maps(data, 'runs').map(readRun),
  };
}

/** Under a holding's title: its basis unless bought, its programme and its reference; none without any. */
export function holdingLine(t: TextLookup, h: ReachHolding): string | null {
  const parts: string[] = [];
  if (h.basis !== 'bought' && h.basisLabel !== '') parts.push(h.basisLabel);
  if (h.programme !== null) parts.push(t('reach.for_programme', { name: h.programme }));
  if (h.reference !== null) parts.push(t('reach.reference', { reference: h.reference }));
  return parts.length === 0 ? null : parts.join(' · ');
}

/** A run's figures, once it has been live or shown at all; none before. */
export function runFigures(t: TextLookup, r: ReachRun): string | null {
  if (r.status !== 'ended' && r.status !== 'live' && r.shown <= 0) return null;
  const parts = [
    r.viewCap === null
      ? t('reach.shown', { count: r.shown })
      : t('reach.shown_of', { count: decimal(r.shown), cap: decimal(r.viewCap) }),
    t('reach.taps', { count: r.taps }),
  ];
  if (r.dismissed !== null) parts.push(t('reach.dismissed', { count: decimal(r.dismissed) }));
  return parts.join(' · ');
}

export type RunTone = 'live' | 'waiting' | 'other';

export function runTone(status: string): RunTone {
  if (status === 'live') return 'live';
  return status === 'waiting' || status === 'scheduled' ? 'waiting' : 'other';
}
