import { str, strOrNull, type JsonObject } from '@/api/json_read';

// The member's invite as "/me/invite" sends it: the service writes the code,
// the link, the words and the WhatsApp address; the app only shows and shares them.

export type InviteRecord = {
  readonly code: string;
  readonly link: string;
  readonly message: string;
  /** The chat address that carries the message; the WhatsApp button shows only with one. */
  readonly whatsapp: string | null;
  /** Someone has joined through the member's invites. */
  readonly joined: boolean;
  /** The service's sentence about those joins, or about none yet. */
  readonly joinedLine: string;
};

export function readInvite(invite: JsonObject): InviteRecord {
  return {
    code: str(invite, 'code'),
    link: str(invite, 'link'),
    message: str(invite, 'message'),
    whatsapp: strOrNull(invite, 'whatsapp'),
    joined: invite.joined !== undefined && invite.joined !== null,
    joinedLine: str(invite, 'joined_line'),
  };
}

/** The record, or null when the member may not invite. */
export const readInviteOrNone = (invite: JsonObject | null): InviteRecord | null =>
  invite === null ? null : readInvite(invite);

/** The link as the scan line prints it: without a leading "http://" or "https://". */
export function linkWithoutScheme(link: string): string {
  return link.replace(/^https?:\/\//i, '');
}
