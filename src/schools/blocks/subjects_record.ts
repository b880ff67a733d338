import { maps, objOrNull, str, strOrNull, strs, type JsonObject } from '@/api/json_read';

// The school subjects that lead towards a career, as the school record's
// "subjects" holds them.

export type SubjectWay = { line: string; kind: string; source: string };
export type SubjectRow = { name: string; code: string; roleLabel: string; line: string; ways: SubjectWay[] };
export type Elective = { name: string; code: string; line: string };

export type ElectivesCard = {
  electives: Elective[];
  line: string;
  /** Whether the electives come from trade (any way of any elective says so) rather than being derived. */
  fromTrade: boolean;
  /** The source the card's label cites. */
  source: string;
};

export type ReportCard = {
  kind: string;
  bands: { grade: string; descriptor: string | null }[];
  caution: string | null;
};

export type Subjects = {
  /** The service's status line, shown at the top only for a career that comes from trade. */
  tradeLine: string | null;
  startLine: string | null;
  rows: SubjectRow[];
  creditsLine: string | null;
  creditsDetail: string[];
  electives: ElectivesCard;
  gradeNote: string;
  reportCard: ReportCard | null;
  oldUceNote: string | null;
};

function readWay(way: JsonObject): SubjectWay {
  return {
    line: str(way, 'line'),
    // A way worked out from how subjects follow on is derived, whatever its confidence says.
    kind: str(way, 'basis') === 'succession' ? 'derived' : strOrNull(way, 'confidence') || 'official',
    source: strOrNull(way, 'source') || 'notes',
  };
}

function readElectives(subjects: JsonObject): ElectivesCard {
  const electives = maps(subjects, 'electives');
  const fromTrade = electives.some((e) => maps(e, 'ways').some((w) => str(w, 'basis') === 'trade_elective'));
  return {
    electives: electives.map((e) => ({ name: str(e, 'name'), code: str(e, 'code'), line: str(e, 'line') })),
    line: str(subjects, 'electives_line'),
    fromTrade,
    source: fromTrade ? 'dit' : strOrNull(maps(electives[0], 'ways')[0], 'source') || 'notes',
  };
}

function readReportCard(card: JsonObject | null): ReportCard | null {
  if (card === null) return null;
  return {
    kind: strOrNull(card, 'kind') || 'reported',
    bands: maps(card, 'bands').map((band) => ({
      grade: str(band, 'grade'),
      descriptor: strOrNull(band, 'descriptor') || null,
    })),
    caution: strOrNull(card, 'caution'),
  };
}

/** The subjects block of a school record; null when the record has none. */
export function readSubjects(school: JsonObject): Subjects | null {
  const subjects = objOrNull(school, 'subjects');
  if (subjects === null) return null;
  return {
    tradeLine: str(school, 'status') === 'trade' ? strOrNull(school, 'status_line') : null,
    startLine: strOrNull(subjects, 'start_line'),
    rows: maps(subjects, 'rows').map((row) => ({
      name: str(row, 'name'),
      code: str(row, 'code'),
      roleLabel: str(row, 'role_label'),
      line: str(row, 'line'),
      ways: maps(row, 'ways').map(readWay),
    })),
    creditsLine: strOrNull(subjects, 'credits_line'),
    creditsDetail: strs(subjects, 'credits_detail'),
    electives: readElectives(subjects),
    gradeNote: str(subjects, 'grade_note'),
    reportCard: readReportCard(objOrNull(subjects, 'report_card')),
    oldUceNote: strOrNull(subjects, 'old_uce_note'),
  };
}
