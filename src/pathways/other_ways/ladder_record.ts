import { maps, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { appPath } from '@/router/app_path';

// A career's ladder of other ways in, read once.

export type LadderStep = {
  /** The number, a full stop and a blank, then the title. */
  title: string;
  /** The line and its condition; none without a line, even when a condition is given. */
  line: string | null;
  /** Where a tap leads, or null for a step that takes no taps. */
  target: string | null;
};

export type Ladder = {
  empty: string | null;
  steps: LadderStep[];
};

/** Where a step's "link" leads for the career `slug`; anything unknown leads nowhere. */
export function stepTarget(link: string | null, slug: string): string | null {
  switch (link) {
    case 'funding':
      return '/funding';
    case 'points':
      return appPath`/pathways/points/${slug}`;
    case 'routes':
    case 'courses':
      return appPath`/pathways/routes/${slug}`;
    default:
      return null;
  }
}

export function readStep(step: JsonObject, slug: string): LadderStep {
  const line = strOrNull(step, 'line');
  const condition = strOrNull(step, 'condition');
  return {
    title: `${scalarStr(step, 'number')}. ${str(step, 'title')}`,
    line:
      line === null ? null : [line, condition].filter((piece) => piece !== null && piece !== '').join(' '),
    target: stepTarget(strOrNull(step, 'link'), slug),
  };
}

export function readLadder(reply: JsonObject, slug: string): Ladder {
  const data = objOrNull(reply, 'data');
  return {
    empty: strOrNull(data, 'empty'),
    steps: maps(data, 'steps').map((step) => readStep(step, slug)),
  };
}
