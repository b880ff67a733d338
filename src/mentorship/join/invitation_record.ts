import { str, strOrNull, type JsonObject } from '@/api/json_read';

/** An invitation is open, already taken up, or over (any other state). */
export type InvitationState = 'open' | 'joined' | 'ended';

export type Invitation = {
  readonly state: InvitationState;
  readonly name: string | null;
  readonly by: string;
  /** The field of mentoring in lower case, or null when the service names none. */
  readonly field: string | null;
};

export function readInvitation(data: JsonObject): Invitation {
  const state = str(data, 'state');
  return {
    state: state === 'open' || state === 'joined' ? state : 'ended',
    name: strOrNull(data, 'name') || null,
    by: str(data, 'by'),
    field: strOrNull(data, 'field_name')?.toLowerCase() || null,
  };
}
