import { str, type JsonObject } from '@/api/json_read';

// Which entries of the suggestions reply are the school's own changes to its
// courses, intakes and campuses; the rest are suggestions about its record.

/** True for a change of kind campus, intake or programme, or one that adds or removes something. */
export function isOwnChange(change: JsonObject): boolean {
  const kind = str(change, 'kind');
  const action = str(change, 'action');
  return (
    kind === 'campus' || kind === 'intake' || kind === 'programme' || action === 'add' || action === 'remove'
  );
}
