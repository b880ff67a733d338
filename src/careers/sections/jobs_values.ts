import { maps, num, numOrNull, objOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';
import { roundHalfAway } from '@/engine/figure';

// What the jobs section reads of the career's "labour" map: the people in
// the work, the informal share and the demand plan's rows.

export type PeopleFigures = {
  /** Workers, as a whole number. */
  count: number;
  group: string;
  year: string;
  /** The share of women in percent as sent; null when the service gives none (0 is a share). */
  womenPercent: number | null;
  source: JsonObject;
};

export type InformalFigures = {
  /** The informal share as a whole percent. */
  percent: number;
  group: string;
  source: JsonObject;
};

export type JobsFigures = {
  country: string;
  people: PeopleFigures | null;
  informal: InformalFigures | null;
  demand: JsonObject[];
};

/** The jobs section's figures, or null when the record has none of its three parts. */
export function jobsFigures(record: JsonObject): JobsFigures | null {
  const labour = objOrNull(record, 'labour');
  const people = objOrNull(labour, 'people');
  const informal = objOrNull(labour, 'informal_percent');
  const demand = maps(labour, 'demand');
  if (people === null && informal === null && demand.length === 0) return null;
  return {
    country: str(objOrNull(labour, 'country'), 'name'),
    people:
      people === null
        ? null
        : {
            count: roundHalfAway(num(people, 'count')),
            group: str(objOrNull(people, 'group'), 'title'),
            year: scalarStr(objOrNull(people, 'source'), 'year'),
            womenPercent: numOrNull(people, 'women_percent'),
            source: objOrNull(people, 'source') ?? {},
          },
    informal:
      informal === null
        ? null
        : {
            percent: roundHalfAway(num(informal, 'value')),
            group: str(objOrNull(informal, 'group'), 'title'),
            source: objOrNull(informal, 'source') ?? {},
          },
    demand,
  };
}
