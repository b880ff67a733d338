import {
  boolOrNull,
  int,
  listOrNull,
  maps,
  numOrNull,
  str,
  strOrNull,
  strs,
  type JsonObject,
} from '@/api/json_read';

// What the sources screen and the correction form read of the service's
// replies about gathered openings.

/** One outside source the service reads openings from. */
export type SourceRecord = {
  /** How it is read; "employer_boards" stands for every employer's own board at once. */
  how: string;
  name: string;
  /** Employers read, for the employer boards row. */
  employers: number;
  publisher: string | null;
  host: string | null;
  /** Open listings from this source; null when the reply left it out. */
  open: number | null;
};

export type SourcesRecord = {
  sources: readonly SourceRecord[];
  gatheredOpen: number | null;
  allOpen: number | null;
};

function readSource(source: JsonObject): SourceRecord {
  return {
    how: str(source, 'how'),
    name: str(source, 'name'),
    employers: int(source, 'employers'),
    publisher: strOrNull(source, 'publisher') || null,
    host: strOrNull(source, 'host') || null,
    open: numOrNull(source, 'open'),
  };
}

/** The "data" object of the sources reply. */
export function readSources(data: JsonObject): SourcesRecord {
  return {
    sources: maps(data, 'sources').map(readSource),
    gatheredOpen: numOrNull(data, 'gathered_open'),
    allOpen: numOrNull(data, 'all_open'),
  };
}

/** Only an explicit false turns the correction form off; anything else, or no settings yet, leaves it on. */
export function takedownFormOn(settings: JsonObject | undefined): boolean {
  return settings === undefined || boolOrNull(settings, 'takedown_form') !== false;
}

/** What the service says of a register entry: its name and the actions it offers for it. */
export type RegisterNaming = {
  label: string | null;
  /** Null when the reply carried no list. */
  actions: readonly string[] | null;
};

/** The "data" object of the about reply; entries of "actions" that are not texts are dropped. */
export function readNaming(data: JsonObject): RegisterNaming {
  return {
    label: strOrNull(data, 'label') || null,
    actions: listOrNull(data, 'actions') === null ? null : strs(data, 'actions'),
  };
}
