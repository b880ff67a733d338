import {
  bool,
  idText,
  list,
  requireIntOrNull,
  requireObjOrNull,
  scalarStr,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { itemPath } from '@/services/work/work_rules';
import { workMaps } from '@/services/work_queries';

// The professional's calendar reply, as the calendar and the hours screen
// read it. The service arranges everything (days, titles, times, lateness):
// these readers only take what it sent. A list or block of the wrong kind is
// a malformed reply and fails the whole read, so the screen offers a retry.

/** One row of the calendar: an order, a group session, or a busy time that opens nothing. */
export type CalRow = {
  readonly busy: boolean;
  /** Where a tap leads; null for a busy row and for one without an id. */
  readonly path: string | null;
  /** "" for none. */
  readonly time: string;
  readonly late: boolean;
  readonly title: string;
  readonly line: string;
};

export type CalDay = { readonly title: string; readonly items: readonly CalRow[] };

/** A day of the weekly hours as the calendar sums it up. */
export type HoursLine = { readonly label: string; readonly line: string; readonly open: boolean };

export type CalendarPage = {
  readonly paused: string | null;
  readonly acceptAgain: { readonly line: string; readonly link: string } | null;
  readonly answerTitle: string;
  readonly toAnswer: readonly CalRow[];
  readonly days: readonly CalDay[];
  readonly empty: string | null;
  readonly owedTitle: string;
  readonly owed: readonly CalRow[];
  readonly hours: {
    readonly title: string;
    readonly sub: string;
    readonly change: string;
    readonly week: readonly HoursLine[];
  };
};

const objOf = (record: JsonObject, key: string): JsonObject => requireObjOrNull(record, key) ?? {};

/** A row; `timed` false leaves out the time the service may have sent. */
export function readCalRow(item: JsonObject, { timed = true }: { timed?: boolean } = {}): CalRow {
  const busy = str(item, 'kind') === 'busy';
  return {
    busy,
    path: busy ? null : itemPath(item),
    time: timed ? str(item, 'time') : '',
    late: bool(item, 'late'),
    title: str(item, 'title'),
    line: str(item, 'line'),
  };
}

export function readCalendar(reply: JsonObject): CalendarPage {
  const accept = requireObjOrNull(reply, 'accept_again');
  const hours = objOf(reply, 'hours');
  return {
    paused: strOrNull(reply, 'paused'),
    acceptAgain: accept === null ? null : { line: str(accept, 'line'), link: str(accept, 'link') },
    answerTitle: str(reply, 'answer_title'),
    // The rows still waiting for an answer are shown without their time.
    toAnswer: workMaps(reply, 'to_answer').map((item) => readCalRow(item, { timed: false })),
    days: workMaps(reply, 'days').map((day) => ({
      title: str(day, 'title'),
      items: workMaps(day, 'items').map((item) => readCalRow(item)),
    })),
    empty: strOrNull(reply, 'empty'),
    owedTitle: str(reply, 'owed_title'),
    owed: workMaps(reply, 'owed').map((item) => readCalRow(item)),
    hours: {
      title: str(hours, 'title'),
      sub: str(hours, 'sub'),
      change: str(hours, 'change'),
      week: workMaps(hours, 'week').map((day) => ({
        label: str(day, 'label'),
        line: str(day, 'line'),
        open: list(day, 'windows').length > 0,
      })),
    },
  };
}

/** One window of a day's hours: two "HH:mm" texts. */
export type HoursWindow = { readonly from: string; readonly to: string };

export type HoursDay = {
  /** The service's own number for the day, sent back as it came. */
  readonly weekday: number;
  readonly label: string;
  readonly windows: readonly HoursWindow[];
};

export type Closure = { readonly id: string; readonly label: string; readonly note: string | null };

/** The labels of the hours screen, all the service's own. */
export type HoursWords = {
  readonly add: string;
  readonly remove: string;
  readonly save: string;
  readonly saved: string;
  readonly awayTitle: string;
  readonly awayAdd: string;
  readonly officesTitle: string;
  readonly noOffices: string;
};

export type HoursPage = {
  readonly title: string;
  readonly sub: string;
  readonly week: readonly HoursDay[];
  readonly words: HoursWords;
  readonly link: { readonly value: string | null; readonly label: string; readonly hint: string };
  readonly away: readonly Closure[];
  readonly offices: readonly string[];
  readonly officesLine: string | null;
};

/**
 * A day of the week to edit. Its weekday goes back to the service with every
 * save, so a day without a whole-number weekday fails the read rather than
 * sending one the service never gave.
 */
function readHoursDay(day: JsonObject): HoursDay {
  const weekday = requireIntOrNull(day, 'weekday');
  if (weekday === null) throw new TypeError('A day of the weekly hours has no weekday.');
  return {
    weekday,
    label: str(day, 'label'),
    windows: workMaps(day, 'windows').map((w) => ({ from: scalarStr(w, 'from'), to: scalarStr(w, 'to') })),
  };
}

export function readHoursPage(reply: JsonObject): HoursPage {
  const hours = objOf(reply, 'hours');
  const words = objOf(reply, 'words');
  const link = objOf(reply, 'link');
  return {
    title: str(hours, 'title'),
    sub: str(hours, 'sub'),
    week: workMaps(hours, 'week').map(readHoursDay),
    words: {
      add: str(words, 'add'),
      remove: str(words, 'remove'),
      save: str(words, 'save'),
      saved: str(words, 'saved'),
      awayTitle: str(words, 'away_title'),
      awayAdd: str(words, 'away_add'),
      officesTitle: str(words, 'offices_title'),
      noOffices: str(words, 'no_offices'),
    },
    link: { value: strOrNull(link, 'value'), label: str(link, 'label'), hint: str(link, 'hint') },
    away: workMaps(reply, 'away').map((c) => ({
      id: idText(c, 'id'),
      label: str(c, 'label'),
      note: strOrNull(c, 'note'),
    })),
    offices: workMaps(reply, 'offices').map((o) => str(o, 'line')),
    officesLine: strOrNull(reply, 'offices_line'),
  };
}
