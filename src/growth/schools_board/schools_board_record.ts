import { int, maps, objOrNull, str, strOrNull, strs, type JsonObject } from '@/api/json_read';

// The schools board as the service ranks it, and the member's own school on
// it, read once from their replies.

/** A school's identity on the board: compared as the service sends it, a text or a number. */
export type SchoolKey = string | number;

export type BoardSchool = {
  readonly place: number;
  readonly school: string;
  readonly district: string | null;
  readonly key: SchoolKey | null;
  readonly shown: string;
};

export type SchoolsBoard = {
  readonly open: boolean;
  readonly opensLine: string;
  readonly weekLine: string;
  readonly regions: readonly string[];
  readonly rows: readonly BoardSchool[];
};

export type MySchool = {
  readonly key: SchoolKey | null;
  readonly line: string | null;
  /** Present while the member may still add a school code: the line under the code field. */
  readonly codeUntil: string | null;
};

function schoolKey(m: JsonObject, name: string): SchoolKey | null {
  const value = m[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function readSchoolsBoard(data: JsonObject): SchoolsBoard {
  return {
    open: data.open === true,
    opensLine: str(data, 'opens_line'),
    weekLine: str(data, 'week_line'),
    regions: strs(data, 'regions'),
    rows: maps(data, 'rows').map((row) => ({
      place: int(row, 'place'),
      school: str(row, 'school'),
      district: strOrNull(row, 'district'),
      key: schoolKey(row, 'key'),
      shown: str(row, 'shown'),
    })),
  };
}

export function readMySchool(data: JsonObject): MySchool {
  const later = objOrNull(data, 'code_later');
  return {
    key: schoolKey(data, 'key'),
    line: strOrNull(data, 'line'),
    codeUntil: later === null ? null : str(later, 'until_line'),
  };
}

/** Whether a row is the member's school: the member's key is known and the same. */
export function isMySchool(row: BoardSchool, mine: MySchool | null): boolean {
  return mine !== null && mine.key !== null && row.key === mine.key;
}

/** A row's second line: its district and, on the member's school, the words for it. */
export function schoolLine(row: BoardSchool, yourSchool: string | null): string {
  return [row.district, yourSchool].filter((part): part is string => part !== null).join(' · ');
}
