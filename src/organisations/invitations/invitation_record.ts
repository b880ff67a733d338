import { bool, idText, str, strOrNull, type JsonObject } from '@/api/json_read';

/** An invitation the member received to join an organisation's team. */
export type ReceivedInvitation = {
  readonly id: string;
  /** The organisation's name; null when the service sent none. */
  readonly organisation: string | null;
  /** "owner", "admin", "recruiter", or whatever role the service names. */
  readonly role: string;
  /** Only an invitation that fits the member's account can be accepted. */
  readonly fits: boolean;
  /** The kind of account the invitation needs, shown when it does not fit. */
  readonly account: string;
};

export function readInvitation(invitation: JsonObject): ReceivedInvitation {
  return {
    id: idText(invitation, 'id'),
    organisation: strOrNull(invitation, 'organisation'),
    role: str(invitation, 'role'),
    fits: bool(invitation, 'fits'),
    account: str(invitation, 'account'),
  };
}
