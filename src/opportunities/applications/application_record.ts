import { bool, idText, maps, str, strOrNull, type JsonObject } from '@/api/json_read';

// An application the member sent, as "/me/applications" lists it. Stages are
// the service's words: shown as they come, never interpreted.

export type StageEvent = {
  /** When the stage changed, an ISO 8601 date-time. */
  readonly at: string;
  readonly stage: string;
  readonly note: string | null;
};

export type ApplicationRecord = {
  readonly id: string;
  readonly title: string;
  readonly organiser: string;
  readonly stageLabel: string;
  readonly events: readonly StageEvent[];
  /** True while the member may still withdraw it. */
  readonly open: boolean;
};

export function readApplication(m: JsonObject): ApplicationRecord {
  return {
    id: idText(m, 'id'),
    title: str(m, 'title'),
    organiser: str(m, 'organiser'),
    stageLabel: str(m, 'stage_label'),
    events: maps(m, 'events').map((e) => ({
      at: str(e, 'at'),
      stage: str(e, 'stage'),
      note: strOrNull(e, 'note') || null,
    })),
    open: bool(m, 'open'),
  };
}
