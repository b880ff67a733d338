import { idText, maps, objOrNull, scalarStr, str, strOrNull, strs, type JsonObject } from '@/api/json_read';

// The recruitment page and its requests as the service words them. Every
// heading, label and state is the service's; the app adds none and keeps no
// action keys of its own.

/** A text as sent, a number in its decimal form; "" for anything else. */
const shown = (m: JsonObject | null, key: string) => scalarStr(m, key);

/** An optional line: none when missing or empty. */
const lineOf = (m: JsonObject | null, key: string): string | null => shown(m, key) || null;

export type RequestSummary = {
  readonly id: string;
  readonly title: string;
  readonly kindLabel: string;
  readonly askedOn: string;
  readonly statusLabel: string;
  readonly statusLine: string | null;
};

export type RecruitmentOffer = {
  readonly title: string;
  readonly give: string;
  readonly does: readonly string[];
  readonly price: string;
};

export type RecruitmentPage = {
  readonly title: string;
  readonly intro: string;
  readonly requestsTitle: string;
  readonly requests: readonly RequestSummary[];
  readonly noneYet: string;
  readonly cards: readonly RecruitmentOffer[];
  readonly rule: string;
  readonly appLine: string;
  /** The tool's page on the web site; "" when the service names none. */
  readonly website: string;
};

export type FactRow = { readonly label: string; readonly value: string; readonly status: string | null };

/** A titled block of rows: the agreement, the fees, the prices. */
export type RowsSection = {
  readonly title: string;
  readonly line: string | null;
  readonly rows: readonly FactRow[];
};

export type PersonFound = {
  readonly name: string;
  readonly reason: string | null;
  /** The round and the stage, those that are sent, joined by " · "; none without either. */
  readonly progress: string | null;
};

export type RequestAction = { readonly key: string; readonly label: string; readonly line: string | null };

export type RecruitmentRequest = {
  readonly title: string;
  readonly kindLabel: string;
  readonly askedOn: string;
  readonly statusLabel: string;
  readonly statusLine: string | null;
  readonly note: { readonly title: string; readonly text: string } | null;
  readonly people: {
    readonly title: string;
    readonly line: string | null;
    readonly rows: readonly PersonFound[];
  } | null;
  readonly listing: {
    /** The organisation's own listing made for the request; "" when none is named. */
    readonly id: string;
    readonly title: string;
    readonly drafted: string | null;
    readonly open: string;
  } | null;
  readonly facts: readonly FactRow[];
  readonly agreement: RowsSection | null;
  readonly fees: RowsSection | null;
  readonly prices: RowsSection | null;
  readonly actions: readonly RequestAction[];
};

function readSummary(m: JsonObject): RequestSummary {
  return {
    id: idText(m, 'id'),
    title: shown(m, 'title'),
    kindLabel: shown(m, 'kind_label'),
    askedOn: shown(m, 'asked_on'),
    statusLabel: shown(m, 'status_label'),
    statusLine: lineOf(m, 'status_line'),
  };
}

export function readRecruitmentPage(data: JsonObject): RecruitmentPage {
  return {
    title: shown(data, 'title'),
    intro: shown(data, 'intro'),
    requestsTitle: shown(data, 'requests_title'),
    requests: maps(data, 'requests').map(readSummary),
    noneYet: shown(data, 'none_yet'),
    cards: maps(data, 'cards').map((card) => ({
      title: shown(card, 'title'),
      give: shown(card, 'give'),
      does: strs(card, 'do'),
      price: shown(card, 'price'),
    })),
    rule: shown(data, 'rule'),
    appLine: shown(data, 'app_line'),
    website: shown(data, 'website'),
  };
}

function readRows(m: JsonObject | null, key: string): FactRow[] {
  return maps(m, key).map((row) => ({
    label: shown(row, 'label'),
    value: shown(row, 'value'),
    status: lineOf(row, 'status'),
  }));
}

function readSection(m: JsonObject | null): RowsSection | null {
  if (m === null) return null;
  return { title: shown(m, 'title'), line: lineOf(m, 'line'), rows: readRows(m, 'rows') };
}

/** The round and the stage of a person found, of the two those that are texts. */
function progressOf(row: JsonObject): string | null {
  const parts = [strOrNull(row, 'round'), strOrNull(row, 'stage')].filter(
    (part): part is string => part !== null && part !== '',
  );
  return parts.length > 0 ? parts.join(' · ') : null;
}

export function readRecruitmentRequest(data: JsonObject): RecruitmentRequest {
  const note = objOrNull(data, 'note');
  const people = objOrNull(data, 'people');
  const listing = objOrNull(data, 'listing');
  return {
    title: shown(data, 'title'),
    kindLabel: shown(data, 'kind_label'),
    askedOn: shown(data, 'asked_on'),
    statusLabel: shown(data, 'status_label'),
    statusLine: lineOf(data, 'status_line'),
    note: note === null ? null : { title: shown(note, 'title'), text: shown(note, 'text') },
    people:
      people === null
        ? null
        : {
            title: shown(people, 'title'),
            line: lineOf(people, 'line'),
            rows: maps(people, 'rows').map((row) => ({
              name: shown(row, 'name'),
              reason: lineOf(row, 'reason'),
              progress: progressOf(row),
            })),
          },
    listing:
      listing === null
        ? null
        : {
            id: idText(listing, 'id'),
            title: shown(listing, 'title'),
            drafted: lineOf(listing, 'drafted'),
            open: shown(listing, 'open'),
          },
    facts: readRows(data, 'facts'),
    agreement: readSection(objOrNull(data, 'agreement')),
    fees: readSection(objOrNull(data, 'fees')),
    prices: readSection(objOrNull(data, 'prices')),
    // An action without a key could not be sent: it is not offered.
    actions: maps(data, 'actions')
      .map((action) => ({
        key: str(action, 'key'),
        label: shown(action, 'label'),
        line: lineOf(action, 'line'),
      }))
      .filter((action) => action.key !== ''),
  };
}

/** Only this key is the app's to know: the one action drawn as a warning. */
export const isCancel = (action: RequestAction) => action.key === 'cancel';

// The room under which a block of rows stacks each label over its value.
const narrowRoom = 300;
const largeText = 1.3;

/** Whether rows given `width` at `fontScale` stack their label, value and status. */
export function rowsStack(width: number, fontScale: number): boolean {
  return width < narrowRoom || fontScale > largeText;
}
