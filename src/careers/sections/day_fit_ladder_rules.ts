import { bool, int, list, maps, num, objOrNull, str, type JsonObject } from '@/api/json_read';

import { careerPath } from './route_links';

// What the day, fit and ladder sections show, worked out from the whole
// career record (and, for the fit, the careers configuration).

export type DayMoment = { picture: JsonObject | null; time: string; title: string; text: string };

/** The working day: its photos when there are any, else its written moments. */
export function dayMoments(career: JsonObject): DayMoment[] {
  const photos = maps(career, 'day_photos');
  if (photos.length > 0) {
    return photos.map((photo) => {
      const meta = objOrNull(photo, 'meta');
      return { picture: photo, time: str(meta, 'time'), title: str(meta, 'title'), text: '' };
    });
  }
  return maps(career, 'day').map((m) => ({
    picture: null,
    time: str(m, 'time'),
    title: str(m, 'title'),
    text: str(m, 'text'),
  }));
}

/** Photo cards are 180 wide and 240 high; their title lines grow with the text. */
export const DAY_CARD_WIDTH = 180;
export const DAY_PICTURE_RATIO = 0.75;

/** The height of the row of day photos at a text scale. */
export function dayRowHeight(fontScale: number): number {
  return DAY_CARD_WIDTH / DAY_PICTURE_RATIO + 96 * fontScale;
}

export type FitBar = { wording: string; score: number; share: number; strong: boolean };

/** Scores run from 0 to 7. */
const FIT_SCALE = 7;
/** The highest scores stand out. */
const FIT_STRONG = 2;

/** The career's interests, highest score first, worded as the configuration words them. */
export function fitBars(career: JsonObject, config: JsonObject): FitBar[] {
  const wording = new Map<string, string>();
  for (const entry of maps(config, 'interests')) {
    const enjoy = str(entry, 'enjoy');
    if (enjoy !== '') wording.set(str(entry, 'code'), enjoy);
  }
  return maps(career, 'interests')
    .map((interest) => ({ interest, score: num(interest, 'score') }))
    .sort((a, b) => b.score - a.score)
    .map(({ interest, score }, i) => ({
      wording: wording.get(str(interest, 'code')) ?? str(interest, 'label'),
      score,
      share: Math.min(1, Math.max(0, score / FIT_SCALE)),
      strong: i < FIT_STRONG,
    }));
}

/** Whether the fit scores were estimated rather than taken from the source. */
export const fitEstimated = (career: JsonObject) => bool(career, 'interests_estimated');

export type LadderRow = { career: JsonObject; title: string; needed: boolean; path: string | null };

export type Ladder =
  | { shown: 'nothing' }
  | { shown: 'empty' }
  | { shown: 'rungs'; next: LadderRow[]; waysIn: LadderRow[]; level: number | null };

/** Careers shown on each side of the ladder at most. */
const RUNGS = 3;

function ladderRow(item: JsonObject): LadderRow {
  return {
    career: item,
    title: str(item, 'title'),
    needed: list(item, 'badges').includes('needed'),
    path: careerPath(str(item, 'slug')),
  };
}

/**
 * Where the career leads and what leads into it. A ladder the service
 * withholds shows nothing at all, whatever lists came with it.
 */
export function readLadder(career: JsonObject): Ladder {
  if (list(objOrNull(career, 'access'), 'locked').includes('ladder')) return { shown: 'nothing' };
  const next = maps(career, 'next_steps').slice(0, RUNGS).map(ladderRow);
  const waysIn = maps(career, 'ways_in').slice(0, RUNGS).map(ladderRow);
  if (next.length === 0 && waysIn.length === 0) return { shown: 'empty' };
  const preparation = objOrNull(career, 'preparation');
  return { shown: 'rungs', next, waysIn, level: preparation === null ? null : int(preparation, 'level') };
}
