import { idText, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { workMaps } from '@/services/work_queries';

/** One member with a place in the session, and what the report sheet sends to name them. */
export type Joiner = { name: string; reportLabel: string; report: string };

/** A group guidance session as the professional who runs it sees it. */
export type ProGroup = {
  tile: JsonObject;
  title: string;
  whenLine: string;
  statusLabel: string;
  places: string;
  meet: JsonObject | null;
  joinersLine: string;
  joiners: Joiner[];
  ask: JsonObject | null;
  answered: string | null;
};

/** Reads the session; "joiners" must be a list of objects, or the whole reply fails. */
export function readProGroup(record: JsonObject): ProGroup {
  return {
    tile: objOrNull(record, 'tile') ?? {},
    title: str(record, 'title'),
    whenLine: str(record, 'when_line'),
    statusLabel: str(record, 'status_label'),
    places: str(record, 'places'),
    meet: objOrNull(record, 'meet'),
    joinersLine: str(record, 'joiners_line'),
    joiners: workMaps(record, 'joiners').map((j) => ({
      name: str(j, 'name'),
      reportLabel: str(j, 'report_label'),
      report: idText(j, 'report'),
    })),
    ask: objOrNull(record, 'ask'),
    answered: strOrNull(record, 'answered'),
  };
}
