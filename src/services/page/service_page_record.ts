import {
  bool,
  idText,
  listOrNull,
  maps,
  objOrNull,
  scalarStr,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

// The service page record ("data" of "/services/:key?channel=app") as the
// page's own blocks read it. The pay and cover blocks take the map itself.

export type Note = { title: string; line: string };

export type Fact = { icon: string; label: string; value: string };

export type OrderRow = { id: string; line: string; status: string; statusLabel: string };

export type MadeReport = { id: string; made: string };

export type ReportPart = {
  /** The card above the facts, when the service sends its words. */
  words: { title: string; line: string; link: string; make: string } | null;
  /** The member's results are older ones: the report is made from them. */
  old: boolean;
  makeLabel: string;
  makeUnder: string;
  insideLine: string | null;
  made: MadeReport[];
};

export type SendPart = {
  title: string;
  sub: string;
  copy: JsonObject;
  cut: string;
  words: JsonObject;
  notSeen: string;
  /** The whole "send" object, which the send panel reads. */
  map: JsonObject;
};

export type ServicePage = {
  adultsOnly: boolean;
  closed: boolean;
  icon: string;
  title: string;
  line: string;
  visitor: boolean;
  band: Note;
  district: Note | null;
  place: Note | null;
  noPlace: Note | null;
  canUse: boolean;
  report: ReportPart | null;
  gets: Fact[];
  getsTitle: string;
  send: SendPart | null;
  who: string | null;
  whoTitle: string;
  whoAfter: string | null;
  /** Null when the service sends no group sessions at all. */
  groups: JsonObject[] | null;
  groupWords: JsonObject;
  groupTitle: string;
  orders: OrderRow[];
  free: JsonObject[];
  freeTitle: string;
  book: boolean;
};

function note(m: JsonObject | null): Note | null {
  return m === null ? null : { title: str(m, 'title'), line: str(m, 'line') };
}

/** A value the service sent at all: neither missing nor null. */
function sent(m: JsonObject, key: string): boolean {
  return m[key] !== undefined && m[key] !== null;
}

export function readFacts(facts: JsonObject[]): Fact[] {
  return facts.map((f) => ({
    icon: str(f, 'icon'),
    label: scalarStr(f, 'label'),
    value: scalarStr(f, 'value'),
  }));
}

function readReport(report: JsonObject): ReportPart {
  const words = objOrNull(report, 'words');
  return {
    words:
      words === null
        ? null
        : {
            title: str(words, 'title'),
            line: str(words, 'line'),
            link: str(words, 'link'),
            make: str(words, 'make'),
          },
    old: str(report, 'state') === 'old',
    makeLabel: str(report, 'make'),
    makeUnder: str(report, 'make_under'),
    insideLine: strOrNull(report, 'inside_line'),
    made: maps(report, 'made').map((m) => ({ id: idText(m, 'id'), made: scalarStr(m, 'made') })),
  };
}

function readSend(send: JsonObject): SendPart {
  return {
    title: str(send, 'title'),
    sub: str(send, 'sub'),
    copy: objOrNull(send, 'copy') ?? {},
    cut: str(send, 'cut'),
    words: objOrNull(send, 'words') ?? {},
    notSeen: str(send, 'not_seen'),
    map: send,
  };
}

export function readServicePage(record: JsonObject): ServicePage {
  const report = objOrNull(record, 'report');
  const send = objOrNull(record, 'send');
  return {
    adultsOnly: bool(record, 'adults_only'),
    closed: bool(record, 'closed'),
    icon: str(record, 'icon'),
    title: str(record, 'title'),
    line: str(record, 'line'),
    visitor: bool(record, 'visitor'),
    band: note(objOrNull(record, 'band')) ?? { title: '', line: '' },
    district: note(objOrNull(record, 'district')),
    place: note(objOrNull(record, 'place')),
    noPlace: note(objOrNull(record, 'no_place')),
    canUse: bool(record, 'can_use'),
    report: report === null ? null : readReport(report),
    gets: readFacts(maps(record, 'gets')),
    getsTitle: str(record, 'gets_title'),
    send: send === null ? null : readSend(send),
    who: sent(record, 'who') ? scalarStr(record, 'who') : null,
    whoTitle: str(record, 'who_title'),
    whoAfter: strOrNull(record, 'who_after'),
    groups: listOrNull(record, 'groups') === null ? null : maps(record, 'groups'),
    groupWords: objOrNull(record, 'group_words') ?? {},
    groupTitle: str(objOrNull(record, 'group_words'), 'title'),
    orders: maps(record, 'orders').map((o) => ({
      id: idText(o, 'id'),
      line: str(o, 'line'),
      status: str(o, 'status'),
      statusLabel: str(o, 'status_label'),
    })),
    free: maps(record, 'free'),
    freeTitle: str(record, 'free_title'),
    book: sent(record, 'book'),
  };
}

/** What the page shows beyond the header, in its order; the visitor form shows only the band. */
export type PageBlock =
  | 'band'
  | 'notes'
  | 'cover_pay'
  | 'report_words'
  | 'gets'
  | 'send'
  | 'who'
  | 'groups'
  | 'orders'
  | 'free'
  | 'reports'
  | 'send_panel'
  | 'book'
  | 'make';

/** Whether the member may make a report: a report part, a place, and the service usable now. */
export function mayMakeReport(page: ServicePage): boolean {
  return page.report !== null && page.place !== null && page.canUse;
}

export function pageBlocks(page: ServicePage): PageBlock[] {
  if (page.visitor) return ['band'];
  const acting = page.place !== null && page.canUse;
  const report = mayMakeReport(page) ? page.report : null;
  const shown: [PageBlock, boolean][] = [
    ['notes', page.district !== null || page.place !== null || page.noPlace !== null],
    ['cover_pay', true],
    ['report_words', report?.words != null],
    ['gets', page.gets.length > 0],
    ['send', page.send !== null],
    ['who', page.who !== null],
    ['groups', page.groups !== null && page.canUse],
    ['orders', page.orders.length > 0],
    ['free', page.free.length > 0],
    ['reports', (page.report?.made.length ?? 0) > 0],
    ['send_panel', page.send !== null && acting],
    ['book', page.book && acting],
    ['make', report !== null && (report.words === null || report.old)],
  ];
  return shown.filter(([, on]) => on).map(([block]) => block);
}
