import { num, objOrNull, str, strs, maps, type JsonObject } from '@/api/json_read';

// The taster's reply: a few interests questions, the thresholds for a lean,
// and the words for each interest type.

export type TasterItem = { code: string; text: string; type: string };

export type TasterRecord = {
  items: TasterItem[];
  stem: string;
  /** The choices of every question; a choice's number is its place from 1. */
  answers: string[];
  minSpread: number;
  minLevel: number;
  /** The kind keys of each type, in order. */
  kinds: ReadonlyMap<string, readonly string[]>;
  /** Each type's name. */
  types: ReadonlyMap<string, string>;
  nothingTitle: string;
  many: string;
};

export function readTaster(reply: JsonObject): TasterRecord {
  const kinds = objOrNull(reply, 'kinds');
  const types = objOrNull(reply, 'types');
  return {
    items: maps(reply, 'items').map((item) => ({
      code: str(item, 'code'),
      text: str(item, 'text'),
      type: str(item, 'type'),
    })),
    stem: str(reply, 'stem'),
    answers: strs(reply, 'answers'),
    minSpread: num(reply, 'min_spread'),
    minLevel: num(reply, 'min_level'),
    kinds: new Map(Object.keys(kinds ?? {}).map((type) => [type, strs(kinds, type)])),
    types: new Map(Object.keys(types ?? {}).map((type) => [type, str(types, type)])),
    nothingTitle: str(reply, 'nothing_title'),
    many: str(reply, 'many'),
  };
}
