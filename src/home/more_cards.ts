import { objOrNull, strOrNull, type JsonObject } from '@/api/json_read';

// The "more" block's shortcut cards: which show, in order. The view draws them.

export type MoreCardKey =
  | 'opportunities'
  | 'jobs'
  | 'learning'
  | 'schools'
  | 'events'
  | 'dashboards'
  | 'organiserTools'
  | 'jobsAndListings'
  | 'candidates'
  | 'yourPage'
  | 'institutionListings'
  | 'programmes'
  | 'sponsorListings'
  | 'documents'
  | 'teamRun'
  | 'teamSee';

/** The person set, by account type. */
export function personCards(type: string, organiserPanel: boolean): MoreCardKey[] {
  if (type === 'government-user') return ['dashboards', 'learning', 'schools', 'events'];
  if (type === 'event-organiser') {
    // With the panel the organiser card higher up already leads there.
    return [...(organiserPanel ? [] : ['organiserTools' as const]), 'events', 'opportunities', 'schools'];
  }
  return ['opportunities', 'jobs', 'learning', 'schools'];
}

/** The organisation set, by the record's own "type" and whether "my_role" manages it. */
export function organisationCards(record: JsonObject): MoreCardKey[] {
  const type = strOrNull(record, 'type');
  const role = strOrNull(record, 'my_role');
  const manages = role === 'owner' || role === 'admin';
  const byType: MoreCardKey[] =
    type === 'employer'
      ? ['jobsAndListings', 'candidates']
      : type === 'institution'
        ? ['yourPage', 'institutionListings']
        : ['programmes', 'sponsorListings'];
  return [...byType, ...(manages ? ['documents' as const] : []), manages ? 'teamRun' : 'teamSee'];
}

/** The organisation record of an "/me/organisation" reply: its "data", or null when there is none or it is no record. */
export function organisationRecord(reply: JsonObject | undefined): JsonObject | null {
  return objOrNull(reply, 'data');
}
