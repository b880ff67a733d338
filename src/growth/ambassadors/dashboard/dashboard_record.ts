import { bool, int, intOrNull, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// An ambassador's dashboard record (the member's record while its "state" is
// "ambassador"), read once. Missing texts are empty; a flag is true only when
// it is exactly true.

export type WeekTask = { readonly task: string; readonly done: boolean };

export type AmbassadorWeek = {
  readonly to: string;
  readonly tasks: readonly WeekTask[];
  /** This week's report was sent. */
  readonly sent: boolean;
  /** The talks figure the report sheet starts from; null for none. */
  readonly talks: number | null;
};

export type AmbassadorFigures = {
  readonly joined: number;
  readonly setUp: number;
  readonly registered: number | null;
};

export type AmbassadorRank = {
  /** As the service sends it. */
  readonly place: string;
  readonly line: string;
  readonly behind: string | null;
};

export type AmbassadorDashboard = {
  /** "active" shares, ranks and reports; "ended" also drops the help card. */
  readonly status: string;
  readonly place: string;
  readonly name: string;
  readonly code: string;
  readonly link: string;
  readonly figures: AmbassadorFigures | null;
  readonly figuresLine: string;
  readonly event: string | null;
  readonly paused: string | null;
  readonly ended: string | null;
  readonly rank: AmbassadorRank | null;
  readonly belowBoard: string;
  readonly week: AmbassadorWeek;
  readonly boardNameAllowed: boolean;
  readonly boardName: boolean;
};

/** A value the service shows as it stands: a text, or a number in its digits. */
function shownAsSent(m: JsonObject, key: string): string {
  const value = m[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function readDashboard(record: JsonObject): AmbassadorDashboard {
  const figures = objOrNull(record, 'figures');
  const rank = objOrNull(record, 'rank');
  const week = objOrNull(record, 'week');
  return {
    status: str(record, 'status'),
    place: str(record, 'place'),
    name: str(record, 'name'),
    code: str(record, 'code'),
    link: str(record, 'link'),
    figures:
      figures === null
        ? null
        : {
            joined: int(figures, 'joined'),
            setUp: int(figures, 'set_up'),
            registered: intOrNull(figures, 'registered'),
          },
    figuresLine: str(record, 'figures_line'),
    event: strOrNull(record, 'event'),
    paused: strOrNull(record, 'paused'),
    ended: strOrNull(record, 'ended'),
    rank:
      rank === null
        ? null
        : { place: shownAsSent(rank, 'place'), line: str(rank, 'line'), behind: strOrNull(rank, 'behind') },
    belowBoard: str(record, 'below_board'),
    week: {
      to: str(week, 'to'),
      tasks: maps(week, 'tasks').map((t) => ({ task: str(t, 'task'), done: bool(t, 'done') })),
      sent: bool(week, 'sent'),
      talks: intOrNull(week, 'talks'),
    },
    boardNameAllowed: bool(record, 'board_name_allowed'),
    boardName: bool(record, 'board_name'),
  };
}

/** Narrower screens than this stack the figures. */
export const figuresRowWidth = 360;
/** Text scaled past this stacks the figures too. */
export const figuresRowScale = 1.3;

/** Whether the figures stand one under another: a narrow screen or large text. */
export function figuresStack(width: number, fontScale: number): boolean {
  return width < figuresRowWidth || fontScale > figuresRowScale;
}
