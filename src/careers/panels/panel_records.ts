/*
 * Turns loosely typed JSON from the field page's reply into plain typed records. The read
 * functions pick keys through the json_read helpers, with the OrNull ones marking values that may
 * be absent. readLabour uses readSource for the sources of both its blocks, and the source pill
 * calls readSource directly on a raw object. Nothing is cached or shared, so the calls may come in
 * any order.
 */
import {
  int,
  intOrNull,
  list,
  maps,
  num,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';

// The field page's panels read these parts of its reply: the training chart,
// the labour figures with their sources, and the subfields.

/** Where a figure comes from; every key may be missing. */
export type SourceRecord = {
  name: string | null;
  year: string | null;
  definition: string | null;
  table: string | null;
  retrievedAt: string | null;
  url: string | null;
};

export function readSource(source: JsonObject | null): SourceRecord {
  return {
    name: strOrNull(source, 'name'),
    year: strOrNull(source, 'year'),
    definition: strOrNull(source, 'definition'),
    // A table that is no text is left out of the details.
    table: strOrNull(source, 'table'),
    retrievedAt: strOrNull(source, 'retrieved_at'),
    url: strOrNull(source, 'url'),
  };
}

export type TrainingRow = {
  /** 1 to 5. */
  level: number;
  label: string;
  /** The name under the bar: "short", else "label". */
  shortLabel: string;
  count: number;
};

export type GlanceRecord = {
  total: number;
  rows: TrainingRow[];
  /** Careers without a level. */
  unknown: number;
};

export function readGlance(glance: JsonObject | null): GlanceRecord {
  return {
    total: int(glance, 'total'),
    rows: maps(glance, 'training').map((row) => {
      // Read first because it serves twice: { label: 'Higher level', short: 'Higher' } puts Higher
      // under the bar, and without a short name the bar gets Higher level.
      const label = str(row, 'label');
      return {
        level: int(row, 'level'),
        label,
        shortLabel: strOrNull(row, 'short') ?? label,
        count: int(row, 'count'),
      };
    }),
    unknown: int(glance, 'unknown'),
  };
}

export type LabourTotal = {
  count: number;
  /**
   * Null leaves out the row of ten people; 47 fills five of them, as 4.7 rounds to 5.
   */
  womenPercent: number | null;
  groups: number;
  source: SourceRecord;
};

/**
 * The title lies one level deeper than the count: { group: { title: 'Care' }, count: 40 } is read
 * as { title: 'Care', count: 40 }.
 */
export type LabourGroup = { title: string; count: number };

export type Vacancies = {
  formal: number | null;
  informal: number | null;
  year: string;
  /**
   * Entries that are not text are dropped, so ['Care', 7, null] is read as ['Care'] and can be
   * joined for display.
   */
  industries: string[];
  source: SourceRecord;
};

export type LabourRecord = {
  country: string;
  total: LabourTotal | null;
  groups: LabourGroup[];
  vacancies: Vacancies | null;
};

export function readLabour(labour: JsonObject | null): LabourRecord {
  // Looked up before the record is built, so an absent block becomes null as a whole and readers
  // test it once, instead of meeting a count made up for a block that was not there.
  const total = objOrNull(labour, 'total');
  const vacancies = objOrNull(labour, 'vacancies');
  return {
    country: str(objOrNull(labour, 'country'), 'name'),
    total:
      total === null
        ? null
        : {
            count: num(total, 'count'),
            womenPercent: numOrNull(total, 'women_percent'),
            groups: num(total, 'groups'),
            source: readSource(objOrNull(total, 'source')),
          },
    groups: maps(labour, 'groups').map((row) => ({
      title: str(objOrNull(row, 'group'), 'title'),
      count: num(row, 'count'),
    })),
    vacancies:
      vacancies === null
        ? null
        : {
            formal: numOrNull(vacancies, 'formal'),
            informal: numOrNull(vacancies, 'informal'),
            year: str(vacancies, 'year'),
            industries: list(vacancies, 'industries').filter((v): v is string => typeof v === 'string'),
            source: readSource(objOrNull(vacancies, 'source')),
          },
  };
}

export type SubfieldItem = {
  key: string;
  name: string;
  /**
   * Any text may stand here; the chip itself checks whether it is a colour.
   */
  accent: string | null;
  careers: number | null;
};

export function readSubfield(item: JsonObject): SubfieldItem {
  return {
    key: str(item, 'key'),
    name: str(item, 'name'),
    accent: strOrNull(item, 'accent'),
    careers: intOrNull(item, 'careers'),
  };
}
