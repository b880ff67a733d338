import { objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { readFacts, type Fact } from '@/services/page/service_page_record';
import { workFacts } from '@/services/work/work_rules';
import { workMaps } from '@/services/work_queries';

import { readFollowUpForm, type FollowUpForm } from './follow_up_form';

// A one-to-one session as its professional sees it. Which blocks it carries
// is the service's choice at each moment (before, during and after the
// session); a block whose key is missing is not shown.

/** A section that opens something on request: the CV copy or the report. */
export type OpenSection = { title: string; line: string };

export type ProSession = {
  tile: JsonObject;
  title: string;
  whenLine: string;
  purpose: string | null;
  facts: Fact[];
  meet: JsonObject | null;
  accessLine: string | null;
  copy: OpenSection | null;
  report: OpenSection | null;
  ask: JsonObject | null;
  answered: string | null;
  form: FollowUpForm | null;
  noPrivateTitle: string;
  noPrivate: string;
  workBefore: string | null;
  work: JsonObject | null;
  workTitle: string | null;
  followUp: JsonObject | null;
  thread: JsonObject | null;
  cancel: { label: string; line: string } | null;
};

function openSection(order: JsonObject, key: string): OpenSection | null {
  const block = objOrNull(order, key);
  return block === null ? null : { title: str(block, 'title'), line: str(block, 'line') };
}

export function readProSession(order: JsonObject): ProSession {
  const form = objOrNull(order, 'form');
  const cancel = objOrNull(order, 'cancel');
  return {
    tile: objOrNull(order, 'tile') ?? {},
    title: str(order, 'title'),
    whenLine: str(order, 'when_line'),
    purpose: strOrNull(order, 'purpose'),
    facts: readFacts(workFacts(order, 'facts')),
    meet: objOrNull(order, 'meet'),
    accessLine: strOrNull(order, 'access_line'),
    copy: openSection(order, 'copy'),
    report: openSection(order, 'report'),
    ask: objOrNull(order, 'ask'),
    answered: strOrNull(order, 'answered'),
    form: form === null ? null : readFollowUpForm(form),
    noPrivateTitle: str(order, 'no_private_title'),
    noPrivate: str(order, 'no_private'),
    workBefore: strOrNull(order, 'work_before'),
    work: objOrNull(order, 'work'),
    workTitle: strOrNull(order, 'work_title'),
    followUp: objOrNull(order, 'follow_up'),
    thread: objOrNull(order, 'thread'),
    cancel: cancel === null ? null : { label: str(cancel, 'label'), line: str(cancel, 'line') },
  };
}

/** The client's CV copy as the copy card takes it. */
export type OpenedCopy = { cv: JsonObject; cut: string; words: JsonObject };

export function readOpenedCopy(data: JsonObject): OpenedCopy {
  return { cv: objOrNull(data, 'cv') ?? {}, cut: str(data, 'cut'), words: objOrNull(data, 'words') ?? {} };
}

export type ReportPage = { kicker: string; title: string; lines: string[] };

/**
 * One line of a report item: its text, label or title, and ": " and its
 * value when it has one; an empty value adds nothing.
 */
export function reportLine(item: JsonObject): string {
  const text = strOrNull(item, 'text') ?? strOrNull(item, 'label') ?? strOrNull(item, 'title') ?? '';
  const value = scalarStr(item, 'value');
  return value === '' ? text : `${text}: ${value}`;
}

/** The pages of the client's report; a page or an item that is no object is a malformed reply and fails. */
export function readReportPages(data: JsonObject): ReportPage[] {
  return workMaps(data, 'pages').map((page) => ({
    kicker: str(page, 'kicker'),
    title: str(page, 'title'),
    // An item with nothing to read (a chart) leaves no empty line.
    lines: workMaps(page, 'items')
      .map(reportLine)
      .filter((line) => line !== ''),
  }));
}
