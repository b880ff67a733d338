import { scalarStr, str, strOrNull, strs, type JsonObject } from '@/api/json_read';
import { workMaps } from '@/services/work_queries';
import { space } from '@/theme/scale';

/** One figure tile: the value over its label, both as the service wrote them. */
export type Figure = { value: string; label: string };

/** One verified fact of a professional. */
export type CheckedLine = { label: string; value: string };

/** A professional's public page as the service composed it. */
export type ProPage = {
  kicker: string;
  name: string;
  /** The line under the name: "headline" and "places", those given, joined. */
  under: string;
  mark: string;
  figures: Figure[];
  checkedTitle: string;
  checked: CheckedLine[];
  deliversTitle: string;
  services: string[];
  /** None when missing or empty. */
  languages: string | null;
  /** None only when missing: an empty "since" still takes its line. */
  since: string | null;
};

export function readFigures(items: readonly JsonObject[]): Figure[] {
  return items.map((f) => ({ value: scalarStr(f, 'value'), label: scalarStr(f, 'label') }));
}

/**
 * Reads the page; "figures" and "checked" must be lists of objects, and a
 * page that holds anything else there fails as a whole.
 */
export function readProPage(page: JsonObject): ProPage {
  return {
    kicker: str(page, 'kicker'),
    name: str(page, 'name'),
    under: [str(page, 'headline'), str(page, 'places')].filter((part) => part !== '').join(' · '),
    mark: str(page, 'mark'),
    figures: readFigures(workMaps(page, 'figures')),
    checkedTitle: str(page, 'checked_title'),
    checked: workMaps(page, 'checked').map((c) => ({
      label: scalarStr(c, 'label'),
      value: scalarStr(c, 'value'),
    })),
    deliversTitle: str(page, 'delivers_title'),
    services: strs(page, 'services'),
    languages: str(page, 'languages') || null,
    since: strOrNull(page, 'since'),
  };
}

// Below this width, or above this text scale, the tiles go two to a row.
export const figuresOneRowWidth = 330;
export const figuresOneRowScale = 1.3;
export const figureGap = space.sm;

/** The tile grid for a width: how many tiles a row holds and how wide each one is. */
export function figureLayout(
  width: number,
  fontScale: number,
  count: number,
): { columns: number; tileWidth: number } {
  const columns = width < figuresOneRowWidth || fontScale > figuresOneRowScale ? 2 : Math.max(count, 1);
  return { columns, tileWidth: (width - figureGap * (columns - 1)) / columns };
}

/** Whether a figure's value is a plain number (digits, dots and commas), drawn large. */
export function isFigureNumber(value: string): boolean {
  return /^[\d.,]+$/.test(value);
}
