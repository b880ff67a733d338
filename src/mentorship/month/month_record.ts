import { bool, maps, num, objOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';
import { dayNames, kampala, monthNames } from '@/widgets/formats';

// The mentor of the month as the service writes it: the feature card, the
// feature a mentor record carries, and the earlier months.

export type MonthMentor = {
  readonly initials: string;
  readonly name: string;
  readonly headline: string;
  readonly first: string;
  readonly slug: string;
};

/** A figure tile: a "rating" reads its value as a number and counts its ratings. */
export type MonthFigure =
  | { readonly kind: 'rating'; readonly rating: number; readonly ratings: number }
  | { readonly kind: 'other'; readonly name: string; readonly value: string };

export type MonthCardRecord = {
  readonly mentor: MonthMentor;
  readonly monthLabel: string;
  readonly line: string;
  readonly figures: readonly MonthFigure[];
};

export type MonthFeature = {
  /** The member viewing is the featured mentor. */
  readonly own: boolean;
  readonly monthLabel: string;
  /** The end of the feature, ISO 8601; "" when the record has none. */
  readonly until: string;
};

export type EarlierMentor = {
  readonly initials: string;
  readonly name: string;
  readonly slug: string;
  /** The second line: the headline and the field that are texts, joined by " · ". */
  readonly second: string;
};

export type EarlierRowRecord = { readonly mentor: EarlierMentor; readonly label: string };

export type MonthList = {
  readonly current: MonthCardRecord | null;
  readonly earlier: readonly EarlierRowRecord[];
};

function readMentor(mentor: JsonObject | null): MonthMentor {
  return {
    initials: str(mentor, 'initials'),
    name: str(mentor, 'name'),
    headline: str(mentor, 'headline'),
    first: str(mentor, 'first'),
    slug: str(mentor, 'slug'),
  };
}

function readFigure(figure: JsonObject): MonthFigure {
  const name = str(figure, 'key');
  if (name === 'rating')
    return { kind: 'rating', rating: num(figure, 'value'), ratings: num(figure, 'ratings') };
  return { kind: 'other', name, value: scalarStr(figure, 'value') };
}

export function readMonthCard(card: JsonObject | null): MonthCardRecord {
  return {
    mentor: readMentor(objOrNull(card, 'mentor')),
    monthLabel: str(card, 'month_label'),
    line: str(card, 'line'),
    figures: maps(card, 'figures').map(readFigure),
  };
}

export function readMonthFeature(feature: JsonObject | null): MonthFeature {
  return { own: bool(feature, 'own'), monthLabel: str(feature, 'month_label'), until: str(feature, 'until') };
}

function earlierMentor(mentor: JsonObject | null, withField: boolean): EarlierMentor {
  const parts = [str(mentor, 'headline'), withField ? str(mentor, 'field') : ''].filter(
    (part) => part !== '',
  );
  return {
    initials: str(mentor, 'initials'),
    name: str(mentor, 'name'),
    slug: str(mentor, 'slug'),
    second: parts.join(' · '),
  };
}

/**
 * The earlier-months reply's "data". The current month's row is made by the
 * screen from the card, without the field; each earlier row keeps both lines.
 */
export function readMonthList(data: JsonObject): MonthList {
  const current = objOrNull(data, 'current');
  return {
    current: current === null ? null : readMonthCard(current),
    earlier: maps(data, 'earlier').map((item) => ({
      mentor: earlierMentor(objOrNull(item, 'mentor'), true),
      label: scalarStr(item, 'short_label'),
    })),
  };
}

/** The current mentor's row: the card's mentor without a field, so only the headline shows under the name. */
export function currentRowMentor(card: MonthCardRecord): EarlierMentor {
  const { initials, name, slug, headline } = card.mentor;
  return { initials, name, slug, second: headline };
}

/** The instant of an ISO 8601 date-time; throws on a text that is none. */
function isoInstant(text: string): number {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw new RangeError(`Not a date-time: ${text}`);
  return ms;
}

/** "Tue 3 Feb": the East Africa day of an ISO date-time, in English whatever the app's language. */
export function monthShortDay(text: string): string {
  const k = kampala(isoInstant(text));
  return `${dayNames[k.weekday - 1]!.slice(0, 3)} ${k.day} ${monthNames[k.month - 1]!.slice(0, 3)}`;
}

/** A rating with one decimal: 4 is "4.0". */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

// The narrowest share a side-by-side figure may have, at the normal text size.
const figureMinWidth = 104;

/** The figures stand one under the other when a third of the width is narrower than 104 at the text scale. */
export function figuresStacked(width: number, fontScale: number): boolean {
  return width / 3 < figureMinWidth * fontScale;
}
